/*
 * Exercises the edit hub as an opened page, with a harness supplying the service answers, the
 * signed-in player and the stored preferences. The first group covers the completion figure, the
 * header and the navigation from the rows. The second follows an account deletion from the dialog
 * through refusal, cancelling, success and failure, looking at the requests sent, the toast, the
 * remaining pages and the preferences. A captured developer log lets the deletion tests also
 * confirm that the typed password was never written there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { registerSocketFinalClose } from '@/core/socketCloser';
import { calls } from '@/features/social/testing';
import { held, openPage, pageNames, press, settle, toast, type Answers } from '../settings/settingsHarness';
import { EditProfile } from './EditProfile';

const DELETE = 'POST /api/v1/player-controller-player-delete';
const LOGOUT = 'GET /auth/logout';
/**
 * Seeded preferences, so the deletion tests can tell a full wipe from nothing having been removed.
 */
const stored = { playerProfileDetails: '{"id":"101"}', search: '{"search":["sam"]}', token: '{"token":"push-1"}' };
/**
 * The same nine keys appear in the empty and the full record, which lets a row start from one and
 * override just the fields it is about.
 */
const empty = { email: '', profile_image: '', cover_image: '', city: '', district: '', contact_no: '', address: '', date_of_birth: '', street: '' };
const full = { email: 'd@x.io', profile_image: 'p.png', cover_image: 'c.png', city: 'Kandy', district: 'Central', contact_no: '077', address: 'Home', date_of_birth: '1990/5/7', street: 'Hill St' };

/**
 * User fields given by a test are spread after the default email and therefore win over it.
 */
const open = (answers: Answers = {}, user: Record<string, unknown> = {}) =>
  openPage(EditProfile, { answers, user: { email: 'demo@example.com', ...user }, platform: { prefs: stored } });
/**
 * Uses a query that gives null when there is no match, because several tests assert that the
 * dialog is absent.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: 'Delete your Account' });
const password = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * The async act lets React finish the update before the test goes on to read the field.
 */
const typePassword = (text: string) => act(async () => void fireEvent.change(password(), { target: { value: text } }));
const completion = () => screen.getByText(/% completed$/).textContent;

let socketClosed: ReturnType<typeof vi.fn<() => void>>;
let log: string[];
/**
 * Does nothing until beforeEach replaces it with the function that undoes the log capture.
 */
let restoreLog = () => undefined as void;
beforeEach(() => {
  socketClosed = vi.fn<() => void>();
  registerSocketFinalClose(socketClosed);
  log = [];
  restoreLog = setDevLogSink((line) => log.push(line));
});
afterEach(() => {
  restoreLog();
  // Puts the real clock back, so a replaced one can't carry over into the next test.
  vi.useRealTimers();
});

describe('edit hub', () => {
  // The rows pin down the weights: contact number and city together give 30, and leaving out both
  // pictures costs 20, from 100 to 80.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fully filled record', full, '100% completed'],
    ['a record with nothing filled', empty, '0% completed'],
    ['contact number and city only', { ...empty, contact_no: '077', city: 'Kandy' }, '30% completed'],
    ['everything but the two pictures', { ...full, profile_image: '', cover_image: '' }, '80% completed'],
  ])('%s reads %j', async (_, user, text) => {
    await open({}, user);
    expect(completion()).toBe(text);
  });

  it('keeps its figure while it lives, though the player changes', async () => {
    await open({}, empty);
    const users = registry.find((await import('@/state/UserController')).UserController);
    // Filling these two fields would read 30% on a newly opened hub. The open one stays at 0%
    // because it computes its figure once, in a state initialiser.
    act(() => users.setUser({ ...users.user!, city: 'Kandy', contactNo: '077' }));
    await settle();
    expect(completion()).toBe('0% completed');
  });

  it('shows the default cover for an empty one, a brand page with its badge, and opens each row and the search', async () => {
    await open({}, { cover_image: '', is_brand_acc: true, page_verified: true, full_name: 'Brew Co', username: 'brew' });
    expect((screen.getByAltText('Cover') as HTMLImageElement).src).toMatch(/\/assets\/images\/no_cover\.png$/);
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByTestId('user-location').textContent).toBe('@brew');
    // Collects the screen each row opens. Going back after every press returns to the hub, where
    // the next row can be pressed.
    const opened = [];
    for (const row of ['My Information', 'Delivery Information', 'Privacy Settings', 'Convert to Brand Page']) {
      await press(row);
      opened.push(navigation.topPage?.route.screen);
      act(() => void navigation.back());
    }
    await press('Search');
    // The search route is compared with its props, since the hub must ask for the plain variant.
    expect([...opened, navigation.topPage?.route]).toEqual(['MyInformation', 'DeleveryInformation', 'ProfilePrivacy', 'ConvertToPage', { screen: 'PlayerSearch', props: { plain: true } }]);
  });
});

describe('account deletion', () => {
  it('an empty field sends an empty password; a refusal shows the red toast and gives the field back', async () => {
    // The refusal is held back so the progress state can be observed before the answer arrives.
    const refusal = held({ json: { done: false, message: 'The password is incorrect' } });
    const { transport } = await open({ [DELETE]: refusal.answer });
    await press('Delete your Account');
    await press('Request to Delete');
    expect(screen.getByRole('progressbar', { name: 'Deleting' })).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    refusal.release();
    await settle();
    // The empty password is sent as it is: the dialog doesn't check the field, and the refusal
    // comes from the service.
    expect(calls(transport)).toContain(`${DELETE} {"username":"demo","email":"demo@example.com","password":""}`);
    expect(toast()).toEqual({ message: 'The password is incorrect', red: true });
    expect(dialog()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request to Delete' })).toBeTruthy();
    // A refused deletion must stop the sequence before the logout request.
    expect(calls(transport)).not.toContain(LOGOUT);
  });

  it('keeps the typed password through showing it and closing by a tap outside; "Cancel" empties it', async () => {
    await open();
    await press('Delete your Account');
    await typePassword('Secret@1');
    await press('Show Password');
    expect(password().type).toBe('text');
    // Closes the dialog without going through its Cancel handler, so nothing clears the password.
    act(() => void navigation.closeTopDialog());
    await press('Delete your Account');
    // Both the text and its visibility survive, because they belong to the hub's state and not to
    // the dialog.
    expect([password().value, password().type]).toEqual(['Secret@1', 'text']);
    await press('Cancel');
    expect(dialog()).toBeNull();
    await press('Delete your Account');
    expect(password().value).toBe('');
  });

  it('an accepted deletion logs out and forgets everything: only the splash remains', async () => {
    const { fake, transport } = await open({
      [DELETE]: { json: { done: true, message: 'Account deleted' } },
      [LOGOUT]: { json: { done: true, message: 'Logged out successfully' } },
      'DELETE /api/v1/player-device-token': { json: { done: true } },
    });
    await press('Delete your Account');
    await typePassword('Secret@1');
    await press('Request to Delete');
    // The longer wait covers the chain of deletion, logout and local clean-up that follows a
    // single press.
    await settle(100);
    // Cuts the JSON body off each recorded call and keeps the two account requests, so the
    // comparison is about their order: deletion, then logout.
    expect(calls(transport).filter((c) => c.startsWith(DELETE) || c.startsWith(LOGOUT)).map((c) => c.split(' {')[0])).toEqual([DELETE, LOGOUT]);
    expect(pageNames()).toEqual([{ screen: 'MainSplashScreen', props: {} }]);
    expect(navigation.entries.some((e) => e.kind === 'dialog')).toBe(false);
    // Not one key may remain, including the seeded search history and push token.
    expect([...fake.prefs.keys()]).toEqual([]);
    expect(registry.isRegistered((await import('@/state/UserController')).UserController)).toBe(false);
    expect(socketClosed).toHaveBeenCalled();
    expect(log.join('\n')).not.toContain('Secret@1');
  });

  // The last column says whether the dialog is still open with its field once the failure has been
  // reported: false after an accepted deletion whose logout fails, true when the deletion request
  // itself fails.
  it.each<[string, Answers, string, boolean]>([
    ['the logout is refused after the deletion', { [DELETE]: { json: { done: true } }, [LOGOUT]: { status: 401, json: {} } }, 'Unauthorized.', false],
    ['the service cannot be reached', { [DELETE]: () => { throw new Error('socket hang up'); } }, 'Something went wrong', true],
  ])('when %s the progress ends and the red toast says why; nothing is removed', async (_, answers, message, fieldBack) => {
    const { fake } = await open(answers);
    await press('Delete your Account');
    await typePassword('Secret@1');
    await press('Request to Delete');
    await settle(100);
    expect(toast()).toEqual({ message, red: true });
    // A refusal gives the field back at once; after an accepted deletion the progress dialog closes.
    expect(dialog() !== null).toBe(fieldBack);
    expect(fake.prefs.get('playerProfileDetails')).toBe('{"id":"101"}');
    // In the logout case the dialog has closed, so it is opened again to reach the field. The
    // password is still there, since only Cancel empties it.
    if (!fieldBack) await press('Delete your Account');
    expect(password().value).toBe('Secret@1');
    expect(log.join('\n')).not.toContain('Secret@1');
  });
});
