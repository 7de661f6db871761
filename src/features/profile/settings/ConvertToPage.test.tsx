/*
 * Runs the brand page conversion against canned answers and checks the requests sent, the overlay,
 * the toast and the navigation stack. The open helper supplies a successful category list and
 * profile, and each test overrides the answers it is about. A held answer is used where the state
 * during the request matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { calls } from '@/features/social/testing';
import { defaultPictures } from '@/records/pictures';
import { ConvertToPage } from './ConvertToPage';
import { held, openPage, pageNames, press, settle, toast, type Answers } from './settingsHarness';

/**
 * Method and path form the key of a canned answer. A recorded call with a body has the JSON after
 * it, which is why these are matched with startsWith or completed with the body.
 */
const BRAND = 'PUT /api/v1/player-controller-player-brand';
const PROFILE = 'GET /api/v1/player-controller-player';
const categories = {
  json: { done: true, body: [{ id: '1', category: 'Food & Drink' }, { id: '2', category: 'Fashion' }] },
};
/**
 * The test's answers are spread last, so one with the same key replaces the default and the others
 * stay in force.
 */
const open = (answers: Answers = {}, user: Record<string, unknown> = {}) =>
  openPage(ConvertToPage, {
    answers: { 'GET /api/v1/brandcategories-controller': categories, [PROFILE]: { json: { done: true, body: { id: '101', is_brand_acc: true } } }, ...answers },
    user,
  });
/**
 * The click runs inside act, so the new choice is rendered before the next step reads the page.
 */
const choose = (name: string) => act(async () => fireEvent.click(screen.getByRole('radio', { name })));

describe('brand page conversion', () => {
  it('"Convert" without a choice says so and sends nothing; the empty picture is the service default', async () => {
    const { transport } = await open({}, { profile_image: '' });
    // The stored picture is an empty string, not a missing one, and still has to lead to the
    // default avatar.
    expect(screen.getByTestId('ConvertToPage').querySelector('img')?.getAttribute('src')).toBe(defaultPictures.avatar());
    await press('Convert');
    // The red flag tells the two toast kinds apart; this page uses the one that is not red for its
    // refusals too.
    expect(toast()).toEqual({ message: 'Select your page category', red: false });
    expect(calls(transport).some((c) => c.startsWith(BRAND))).toBe(false);
  });

  it('sends only the chosen id, reloads the player before the welcome, and "OK" opens a new home shell in its place', async () => {
    // The answer waits for release(), so the overlay can be seen while the conversion is still
    // under way.
    const reply = held({ json: { done: true, message: 'Your account is now a brand page' } });
    const { transport } = await open({ [BRAND]: reply.answer });
    // Two picks in a row: the second must replace the first, so the body below carries id "2"
    // alone.
    await choose('Food & Drink');
    await choose('Fashion');
    await press('Convert');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    reply.release();
    await settle();
    const sent = calls(transport);
    // Comparing the whole filtered list also proves that the conversion was sent once.
    expect(sent.filter((c) => c.startsWith(BRAND))).toEqual([`${BRAND} {"brand_category_id":"2"}`]);
    // The stored profile and the current player are both fetched after the conversion, before the welcome.
    expect(sent.slice(sent.indexOf(`${BRAND} {"brand_category_id":"2"}`) + 1)).toEqual([PROFILE, PROFILE]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Welcome to Brand Page!' }).textContent).toContain('Now you can work with brand page with Quorvel');
    await press('OK');
    // HomePage stands where the page stood and "below" is kept, so the page was replaced and the
    // rest of the stack left alone.
    expect(pageNames()).toEqual([
      { screen: 'Placeholder', props: { title: 'below' } },
      { screen: 'HomePage', props: { initialTab: 0, firstLogin: false } },
    ]);
    expect(navigation.entries.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it.each<[string, Answers[string], string]>([
    ['refused', { json: { done: false, message: 'This account is a brand page already' } }, 'This account is a brand page already'],
    ['failed', { status: 503, json: {} }, 'Service Unavailable.'],
  ])('a %s conversion keeps the page and the choice, the overlay gone', async (_, answer, message) => {
    // The 503 reply has an empty body, so its message is made on the way to the page, which shows
    // it just as it shows a refusal.
    await open({ [BRAND]: answer });
    await choose('Fashion');
    await press('Convert');
    expect(toast()).toEqual({ message, red: false });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect((screen.getByRole('radio', { name: 'Fashion' }) as HTMLInputElement).checked).toBe(true);
    // The overlay and the welcome are both dialog entries, so an empty list means that the first
    // is closed and the second never opened.
    expect(navigation.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it('a failed category list shows its message and leaves nothing to choose', async () => {
    // A refused list also ends the loading state, so the page is drawn with an empty group.
    await open({ 'GET /api/v1/brandcategories-controller': { status: 400, json: {} } });
    expect(toast()?.message).toBe('Bad Request.');
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
