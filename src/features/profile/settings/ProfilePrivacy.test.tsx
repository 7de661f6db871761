/*
 * Exercises the privacy page through its switches against a small in-memory service that remembers
 * what was sent. Each test opens the page with stored flags, flips switches by their accessible
 * names, and then compares either what the switches show or the exact bodies of the update
 * requests. The service can also be told to alter or refuse an update, which covers the two ways
 * an answer can differ from what the user asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/api/transport';
import { calls } from '@/features/social/testing';
import { ProfilePrivacy } from './ProfilePrivacy';
import { openPage, settle, toast, topScreen } from './settingsHarness';

const PRIVACY = '/api/v1/player-controller-player-privacy';
/**
 * Gives the states in a fixed order: private, hide answers, hide points. The expected arrays below
 * rely on that order.
 */
const switches = () =>
  ['Private Account', 'Hide answer count', 'Hide point count'].map((name) => screen.getByRole('switch', { name }).getAttribute('aria-checked') === 'true');

/**
 * Settling after the click lets the update and the read that follows it finish, so the assertions
 * see the final state.
 */
const flip = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('switch', { name })));
  await settle();
};

/** A service that stores what it is sent, except that it may refuse to hide the points. */
function service(start: Record<string, boolean>, { keepPoints = false, refuse = false } = {}) {
  // A copy, so an update never changes the object the test passed in; each opened page gets its
  // own store.
  let stored = { ...start };
  return {
    [`GET ${PRIVACY}`]: () => ({ json: { done: true, body: { id: '101', ...stored } } }),
    [`PUT ${PRIVACY}`]: (r: HttpRequest) => {
      if (refuse) return { json: { done: false, message: 'Privacy settings are locked' } };
      const sent = JSON.parse(String(r.body)) as Record<string, boolean>;
      // With `keepPoints` the points stay visible whatever was sent, so the next read differs from
      // what the page has just shown.
      stored = { ...sent, show_point_count: keepPoints ? true : sent.show_point_count };
      return { json: { done: true, message: 'Privacy settings updated' } };
    },
  };
}
const open = (start: Record<string, boolean>, opts?: Parameters<typeof service>[1]) => openPage(ProfilePrivacy, { answers: service(start, opts) });
/**
 * A recorded call reads as method, path and JSON body with single spaces between them, so cutting
 * off the prefix leaves just the body to parse.
 */
const sent = (all: string[]) => all.filter((c) => c.startsWith(`PUT ${PRIVACY}`)).map((c) => JSON.parse(c.slice(`PUT ${PRIVACY} `.length)));

describe('account privacy', () => {
  it.each<[Record<string, boolean>, boolean[]]>([
    [{ is_private: false, show_answer_count: true, show_point_count: true }, [false, false, false]],
    [{ is_private: true, show_answer_count: false, show_point_count: true }, [true, true, false]],
    // Absent flags are the service's defaults (public, counts shown), never "hidden".
    [{}, [false, false, false]],
  ])('opened on %j shows %j', async (stored, shown) => {
    await open(stored);
    expect(switches()).toEqual(shown);
  });

  it('"Private Account" on hides both counts and sends all three; off keeps the hide switches as they stand', async () => {
    const { transport } = await open({ is_private: false, show_answer_count: true, show_point_count: true });
    await flip('Private Account');
    expect(switches()).toEqual([true, true, true]);
    // The count was hidden along with the account, so this flip turns hiding off and the second
    // body carries `show_point_count: true`. Making the account public afterwards changes
    // `is_private` alone.
    await flip('Hide point count');
    await flip('Private Account');
    expect(sent(calls(transport))).toEqual([
      { is_private: true, show_answer_count: false, show_point_count: false },
      { is_private: true, show_answer_count: false, show_point_count: true },
      { is_private: false, show_answer_count: false, show_point_count: true },
    ]);
    expect(switches()).toEqual([false, true, false]);
  });

  it('after an accepted update the switches show what the service kept', async () => {
    await open({ is_private: false, show_answer_count: true, show_point_count: true }, { keepPoints: true });
    // The page sends `show_point_count: false`, the service keeps true, and the read after the
    // update moves the switch back to off.
    await flip('Hide point count');
    expect(switches()).toEqual([false, false, false]);
  });

  it('a refused update closes the page with the dark toast', async () => {
    await open({ is_private: false, show_answer_count: true, show_point_count: true }, { refuse: true });
    await flip('Hide answer count');
    // The privacy page has closed, which leaves the page beneath it on top.
    expect(topScreen()).toBe('Placeholder');
    expect(screen.queryByTestId('ProfilePrivacy')).toBeNull();
    expect(toast()).toEqual({ message: 'Privacy settings are locked', red: false });
  });
});
