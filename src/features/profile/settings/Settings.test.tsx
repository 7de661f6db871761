/*
 * Drives the Menu tab and the logout through the rendered page, with canned service answers and a
 * fake platform whose stored entries and restarts can be counted. The first group covers the
 * header, the rows and the late banner. The second follows the logout sheet through cancel, drag,
 * success, refusal and a repeated tap, and checks each time what was kept or removed. Where the
 * moment before the answer matters, `held` keeps the reply back until the test releases it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { registerSocketFinalClose } from '@/core/socketCloser';
import { UserController } from '@/state/UserController';
import { calls } from '@/features/social/testing';
import { setImagePreloader } from '@/features/shell/imagePreload';
import { Settings } from './Settings';
import { held, openPage, pageNames, press, settle, toast, topScreen, type Answers } from './settingsHarness';

const Menu = () => <Settings unreadCount="3" />;
/**
 * Three entries, so a store size of 3 in the logout tests means nothing was removed and 0 means
 * all of it was.
 */
const stored = { playerProfileDetails: '{"id":"101"}', token: '{"token":"push-1"}', search: '["sam"]' };
const loggedOut = { json: { done: true, message: 'Logged out successfully' } };
let socketClosed: ReturnType<typeof vi.fn<() => void>>;

/**
 * `answers` is spread last, so a test can replace the default profile reply as well as add others.
 */
const open = (answers: Answers = {}, user: Record<string, unknown> = {}) =>
  openPage(Menu, { answers: { 'GET /api/v1/player-controller-player': { json: { done: true, body: { id: '101' } } }, ...answers }, user, platform: { prefs: stored } });
const back = () => act(() => void navigation.back());
const sheet = () => screen.queryByTestId('logout-sheet');

// A fresh spy for every test, so the count of socket closes starts at zero.
beforeEach(() => {
  socketClosed = vi.fn<() => void>();
  registerSocketFinalClose(socketClosed);
});
afterEach(() => vi.useRealTimers());

describe('Menu tab', () => {
  // The header keeps ten characters: "Christopher Lee" is cut to "Christophe", while "Sam Lee"
  // with its seven stays whole. An empty name stays empty and does not fall back to the username.
  it.each([
    ['Sam Lee', 'Sam Lee'],
    ['Amara', 'Amara'],
    ['Christopher Lee', 'Christophe'],
    ['', ''],
  ])('the header shows %j as %j', async (fullName, shown) => {
    await open({}, { full_name: fullName, username: 'sam' });
    expect(screen.getByTestId('profile-name').textContent).toBe(shown);
    expect(screen.getByTestId('user-location').textContent).toBe('@sam');
  });

  it('lists the eight rows in order, each opening its page over the tab; the header opens the own profile', async () => {
    const { transport } = await open();
    // The stored profile is refreshed and the latest banner asked for on entry.
    expect(calls(transport)).toEqual(expect.arrayContaining(['GET /api/v1/player-controller-player', 'GET /api/v1/popup-banners-controller-player']));
    const rows = ['Change Password', 'Connect', 'Contact Support', 'About Us', 'Privacy Policy', 'Terms & Conditions', 'Delivery Terms & Conditions', 'Log out'];
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The page has other buttons too, such as the header and the bell, so the list is narrowed to
    // the known titles; comparing what is left still checks that each is present once and in
    // order.
    expect(buttons.filter((t) => rows.includes(t ?? ''))).toEqual(rows);
    const opened = [];
    // "Log out" is left out because it opens a sheet, not a page.
    for (const row of rows.slice(0, -1)) {
      await press(row);
      opened.push(navigation.topPage?.route);
      await back();
    }
    expect(opened).toEqual([
      { screen: 'LoginAndSecurity', props: {} },
      { screen: 'ConnectPage', props: {} },
      { screen: 'SupportPage', props: { supportId: '' } },
      { screen: 'AboutUsScreen', props: {} },
      { screen: 'PrivacyPolicy', props: {} },
      { screen: 'TermsConditions', props: {} },
      { screen: 'DeliveryTermsConditions', props: {} },
    ]);
    await press('My profile');
    expect(navigation.topPage?.route).toEqual({ screen: 'Profile', props: { playerId: '', isOwnProfile: true, heroTag: '' } });
    await back();
    await press('Notifications');
    expect(topScreen()).toBe('Notifications');
  });

  it('shows the latest banner once its picture has loaded, unless the tab was left meanwhile', async () => {
    const banner = { json: { done: true, body: { id: '71', image_url: 'https://cdn.example/b.png' } } };
    // Both cases share one test, so the page is unmounted and the navigation reset at the end of
    // each pass; otherwise the second would start on top of the first.
    for (const leave of [false, true]) {
      let loaded = () => undefined as void;
      // The picture's promise stays open until `loaded` is called, which gives the test time to
      // leave the tab in between.
      setImagePreloader(() => new Promise<void>((r) => (loaded = r)));
      const { transport } = await open({ 'GET /api/v1/popup-banners-controller-player': banner });
      if (leave) await act(() => void navigation.pop());
      await act(async () => loaded());
      await settle();
      expect(screen.queryByTestId('popup-banner') !== null).toBe(!leave);
      // The update for banner 71 is expected only when the banner was really shown, so leaving the
      // tab early must not send it.
      expect(calls(transport).some((c) => c.startsWith('PUT /api/v1/popup-banners-controller-player/71'))).toBe(!leave);
      cleanup();
      navigation.reset();
    }
  });
});

describe('logout', () => {
  it('"Cancel" closes the sheet and the next "Log out" asks again', async () => {
    const { transport } = await open();
    await press('Log out');
    expect(within(sheet()!).getByText('Are you sure you want to Logout ?')).toBeTruthy();
    await press('Cancel');
    expect(sheet()).toBeNull();
    await press('Log out');
    expect(within(sheet()!).getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(calls(transport)).not.toContain('GET /auth/logout');
  });

  it('dragging the sheet down closes it without logging out', async () => {
    const { transport } = await open();
    await press('Log out');
    // A drag of 40 is below `dragToCloseMin` (60) and leaves the sheet open; the next one of 100
    // closes it.
    await act(async () => {
      fireEvent.pointerDown(sheet()!, { clientY: 600 });
      fireEvent.pointerUp(sheet()!, { clientY: 640 });
    });
    expect(sheet()).not.toBeNull();
    await act(async () => {
      fireEvent.pointerDown(sheet()!, { clientY: 600 });
      fireEvent.pointerUp(sheet()!, { clientY: 700 });
    });
    expect(sheet()).toBeNull();
    expect(calls(transport)).not.toContain('GET /auth/logout');
  });

  it('shows "Logging out..." at once; once the service agrees nothing is left and the splash is the only page', async () => {
    const reply = held(loggedOut);
    const { fake } = await open({ 'GET /auth/logout': reply.answer });
    await press('Log out');
    await press('Logout');
    expect(within(sheet()!).getByText('Logging out...')).toBeTruthy();
    expect(within(sheet()!).queryByRole('button')).toBeNull();
    // While the reply is held back all three entries are still there: nothing may be removed
    // before the service agrees.
    expect(fake.prefs.size).toBe(3);
    reply.release();
    await settle();
    expect(fake.prefs.size).toBe(0);
    expect(registry.isRegistered(UserController)).toBe(false);
    expect(socketClosed).toHaveBeenCalledOnce();
    expect(fake.restarts).toBe(1);
    expect(navigation.entries).toHaveLength(1);
    expect(pageNames()).toEqual([{ screen: 'MainSplashScreen', props: {} }]);
    expect(screen.getByText('Splash')).toBeTruthy();
  });

  // The first case carries the service's own message. The second has neither `done` nor a message,
  // only status 503, and still must count as a refusal with a readable text.
  it.each<[string, Answers['x']]>([
    ['refused', { json: { done: false, message: 'Session could not be ended' } }],
    ['without done', { status: 503, json: {} }],
  ])('a %s logout keeps everything, closes "Logging out..." and says why', async (_, answer) => {
    const { fake } = await open({ 'GET /auth/logout': answer });
    await press('Log out');
    await press('Logout');
    expect(sheet()).toBeNull();
    expect(toast()).toEqual({ message: _ === 'refused' ? 'Session could not be ended' : 'Service Unavailable.', red: true });
    // A refusal must leave no trace: the stored data is complete, the app has not restarted and
    // the socket has not been closed.
    expect(fake.prefs.size).toBe(3);
    expect(fake.restarts).toBe(0);
    expect(socketClosed).not.toHaveBeenCalled();
    expect(topScreen()).toBe('Placeholder');
    // The row asks again rather than showing a dead "Logging out...".
    await press('Log out');
    expect(within(sheet()!).getByText('Are you sure you want to Logout ?')).toBeTruthy();
  });

  it('a second "Log out" while one runs shows only "Logging out..."', async () => {
    const reply = held(loggedOut);
    const { transport } = await open({ 'GET /auth/logout': reply.answer });
    await press('Log out');
    await press('Logout');
    // Back takes down the "Logging out..." sheet but does not stop the request, so the page still
    // knows that a logout is running.
    await back();
    await press('Log out');
    expect(within(sheet()!).getByText('Logging out...')).toBeTruthy();
    reply.release();
    await settle();
    // The sheet opened the second time has no "Logout" button, so no second request can start.
    expect(calls(transport).filter((c) => c === 'GET /auth/logout')).toHaveLength(1);
  });
});
