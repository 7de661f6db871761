/*
 * Presses the friendship button under scripted service answers and checks its label, the requests
 * sent, the toast and the number of refreshes. The table covers one press for each starting
 * status, including declined and missing answers, all through pressWith. The remaining tests
 * render directly, because they need to change the props or hold the answer back while the spinner
 * shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/platform/fakes';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { FreiendStatusButton } from './FreiendStatusButton';
import { answering, calls, signedIn } from './testing';

const FC = '/api/v1/friendship-controller';
const ok: Reply = { json: { done: true, message: 'ok' } };

beforeEach(() => {
  installFakePlatform();
  registry.deleteAll();
  clearSnackbars();
  signedIn();
});
afterEach(() => setTransport(undefined));

/**
 * Presses once and lets the step settle; the same reply serves whichever of the three methods the
 * status leads to.
 */
async function pressWith(status: string, reply: Reply | 'no-answer', refresh = vi.fn(async () => undefined)) {
  // The casts let 'no-answer' pass as a Reply. PUT and DELETE carry the player's id after the
  // slash, while POST carries it in the body.
  const transport = answering({ [`POST ${FC}`]: reply as Reply, [`PUT ${FC}/`]: reply as Reply, [`DELETE ${FC}/`]: reply as Reply });
  render(<FreiendStatusButton playerId="7" status={status} refresh={refresh} />);
  // A received request shows two buttons, so the first one is taken.
  const buttons = screen.getAllByRole('button');
  await act(async () => {
    fireEvent.click(buttons[0]);
  });
  return { transport, refresh };
}

describe('friend status button', () => {
  // The columns are status, reply, label afterwards, requests sent, toast and refresh count. A
  // step the service took refreshes twice, once before the label changes and once at the end; a
  // declined one refreshes once. The empty status matches no step, so nothing is sent, yet the
  // final refresh still runs.
  it.each<[string, Reply | 'no-answer', string, string[], string | undefined, number]>([
    ['not a friend', ok, 'Requested', [`POST ${FC} {"friendship_id":"7"}`], undefined, 2],
    ['not a friend', { status: 400, json: {} }, 'Add Friend', [`POST ${FC} {"friendship_id":"7"}`], 'Bad Request.', 1],
    ['Friend', ok, 'Add Friend', [`DELETE ${FC}/7`], undefined, 2],
    ['friend', { json: { done: false, message: 'No friendship or request with this player' } }, 'Unfriend', [`DELETE ${FC}/7`], 'No friendship or request with this player', 1],
    ['friend', 'no-answer', 'Unfriend', [`DELETE ${FC}/7`], 'Something went wrong', 1],
    ['friend request sent', ok, 'Add Friend', [`DELETE ${FC}/7`], undefined, 2],
    ['FRIEND REQUEST RECEIVED', ok, 'Unfriend', [`PUT ${FC}/7 {"is_accepted":true}`], undefined, 2],
    ['', ok, '', [], undefined, 1],
  ])('%j answered %j reads %j', async (status, reply, label, sent, toast, refreshes) => {
    const { transport, refresh } = await pressWith(status, reply);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('button')[0].textContent).toBe(label);
    expect(calls(transport)).toEqual(sent);
    expect(snackbars.titled?.message).toBe(toast);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('colours follow the caller: red, green while a request waits; received shows two Confirm buttons', () => {
    const { rerender } = render(<FreiendStatusButton playerId="7" status="not a friend" refresh={async () => undefined} />);
    expect(screen.getByRole('button', { name: 'Add Friend' }).style.background).toBe('rgb(244, 67, 54)');
    rerender(<FreiendStatusButton playerId="7" status="friend request sent" refresh={async () => undefined} />);
    // The label stays the button's own; only the colour follows.
    expect(screen.getByRole('button', { name: 'Add Friend' }).style.background).toBe('rgb(76, 175, 80)');
    // The new key mounts a fresh button, which reads the status again; without it the kept state
    // would still give the label Add Friend.
    rerender(<FreiendStatusButton key="x" playerId="7" status="Friend Request Received" refresh={async () => undefined} />);
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(2);
  });

  it('shows the spinner while the step runs and clears it even when the refresh fails', async () => {
    // Filled in when the request is made, so it can be called only after the press.
    let release!: (r: Reply) => void;
    answering({ [`POST ${FC}`]: () => new Promise<Reply>((res) => (release = res)) });
    // Rejects on both calls: the first rejection keeps the label from advancing, the second is
    // caught as well, and the spinner is still cleared in the finally block.
    const refresh = vi.fn(async () => {
      throw new Error('reload failed');
    });
    render(<FreiendStatusButton playerId="7" status="not a friend" refresh={refresh} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => release(ok));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first reload failed, so the step did not finish.
    expect(screen.getByRole('button').textContent).toBe('Add Friend');
  });
});
