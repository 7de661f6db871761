/*
 * Runs the home shell inside the real navigator and toast host, over a fake platform, a recording
 * transport and fake timers. `start` builds this setting and opens the shell; a test then moves
 * time with `advance` and reads the result from the screen, the recorded requests, the snackbars
 * or the hooks it has set. `transport` and `push` are replaced by each `start`, so a test that
 * starts twice looks at the later pair. The cases go from the entry steps through the view and the
 * popup banners to push messages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import { installFakePlatform, type FakePlatformOptions } from '@/platform/fakes';
import type { FakePush } from '@/platform/push/fake';
import { User } from '@/records';
import { CoinBalanceController } from '@/state/CoinBalanceController';
import { UserController } from '@/state/UserController';
import { ToastHost } from '@/ui/ToastHost';
import { snackbars } from '@/ui/toast';
import { HomePage } from './HomePage';
import { banMessage, banTitle } from './HomeShellState';
import { setImagePreloader } from './imagePreload';
import { Notifications } from './Notifications';
import { setShellHooks } from './shellHooks';
import { currentShell } from './shellStack';
import { initSocket } from './shellSocket';

// Vitest lifts this call above the imports, so the shell gets the mock too. The tests count its
// calls and hand socket banners to the shell themselves.
vi.mock('./shellSocket', () => ({ initSocket: vi.fn() }));

// The login screen and the placeholder are stubs with just enough text to show that navigation
// arrived there.
registerScreens({
  HomePage,
  Notifications,
  NewLoginScreen: () => <div>Login screen</div>,
  Placeholder: ({ title }) => <div>Placeholder {title}</div>,
});

/**
 * Keyed by method and path, such as "GET /auth/verify". A plain value is the JSON body of the
 * reply; a function returns the whole reply and so can set the status.
 */
type Answers = Record<string, unknown | ((r: HttpRequest) => Reply)>;
/**
 * A verified player with 1200 points and no popup banner. A test overrides only the answers it is
 * about.
 */
const baseAnswers: Answers = {
  'GET /auth/verify': { done: true, body: { is_verified: true, is_blocked: false }, message: 'ok' },
  'GET /api/v1/player-controller-player': { done: true, body: { id: '101', points: 1200 }, message: 'ok' },
  'GET /public/app-logo': { done: true, body: { logo_url: '' } },
  'GET /api/v1/player-notifications-controller': { done: true, body: { friends: [] } },
  'GET /api/v1/player-notifications-controller-unread': { done: true, body: { count: '7' } },
  'GET /api/v1/popup-banners-controller-player': { done: false, message: 'none' },
  'GET /api/v1/player-controller-player-point': { done: true, body: { join_points: 50 } },
};

let transport: RecordingTransport;
let push: FakePush;

/**
 * The order matters: the fakes and the transport must be in place before the shell is rendered,
 * because its entry steps use them at once.
 */
function start(opts: { props?: { initialTab?: number; firstLogin?: boolean }; answers?: Answers; platform?: FakePlatformOptions } = {}) {
  push = installFakePlatform({ pushToken: 'push-token-1', ...opts.platform }).push;
  // An override replaces the whole answer under its key; the bodies are not merged.
  const answers = { ...baseAnswers, ...opts.answers };
  transport = new RecordingTransport((r) => {
    // The query is left out of the key, so one answer serves a path whatever its parameters are.
    const key = `${r.method} ${new URL(r.url).pathname}`;
    const a = answers[key];
    if (typeof a === 'function') return (a as (r: HttpRequest) => Reply)(r);
    // A path without an answer gets a 404 that says `done: false`, so the request still completes.
    return a === undefined ? { status: 404, json: { done: false } } : { json: a };
  });
  setTransport(transport);
  navigation.replaceAll(route('HomePage', opts.props ?? {}), { transition: 'none' });
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
}

/**
 * Reads `transport` when called, so after a second `start` only the requests of that start are
 * counted.
 */
const requests = (method: string, path: string) =>
  transport.requests.filter((r) => r.method === method && new URL(r.url).pathname === path);
/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to carry the
 * entry requests through. `act` applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tab = (label: string) => screen.getByRole('tab', { name: label });

// The preloader resolves at once, so no test waits for a real image unless it sets its own. The
// socket mock belongs to the module, so its call count must be cleared for each test.
beforeEach(() => {
  vi.useFakeTimers();
  setImagePreloader(async () => undefined);
  vi.mocked(initSocket).mockClear();
});

// The transport and the preloader are set for the whole module and would otherwise carry over into
// the next test.
afterEach(() => {
  setTransport(undefined);
  setImagePreloader();
  vi.useRealTimers();
});

describe('home shell entry', () => {
  it('sets up push, checks the player with the push token, and starts the socket and daily check at 5 s', async () => {
    const daily = vi.fn();
    setShellHooks({ dailyRewardCheck: daily });
    start({ platform: { os: 'ios' } });
    await advance(0);
    expect(push.permissionRequests).toBe(1);
    expect(push.listeners).toBe(1);
    const [check] = requests('GET', '/auth/verify');
    expect(Object.fromEntries(new URL(check.url).searchParams)).toEqual({
      version: '1.14.1',
      device_id: 'fake-device-id',
      token: 'push-token-1',
      platform: 'ios',
    });
    expect(requests('GET', '/api/v1/player-controller-player').length).toBeGreaterThan(0); // the balance

    // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5 s.
    await advance(4999);
    expect(initSocket).not.toHaveBeenCalled();
    expect(daily).not.toHaveBeenCalled();
    await advance(1);
    expect(initSocket).toHaveBeenCalledTimes(1);
    expect(daily).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same controller object, so a reward added by the check would reach the
    // balance on screen.
    expect(daily.mock.calls[0][0].coinBalance).toBe(registry.find(CoinBalanceController));

    // The check's completion shows the latest banner.
    expect(requests('GET', '/api/v1/popup-banners-controller-player')).toHaveLength(0);
    // The mock never calls `onDone` itself, so the test does, which shows that the banner request
    // waits for the check to finish.
    await act(async () => daily.mock.calls[0][0].onDone());
    expect(requests('GET', '/api/v1/popup-banners-controller-player')).toHaveLength(1);
  });

  it('sends the token "null" and an empty device id when neither can be read', async () => {
    // The fake holds the device id back until the test rejects it below.
    start({ platform: { holdDeviceId: true } });
    // `start` creates the fake, so the token can only be cleared afterwards; the login check has
    // not read it yet.
    push.token = undefined;
    await advance(0);
    window.__quorvelTest?.handles?.rejectDeviceId(new Error('no id'));
    await advance(0);
    // A missing token is sent as the four letters "null", while a missing device id is sent as an
    // empty value.
    const q = new URL(requests('GET', '/auth/verify')[0].url).searchParams;
    expect([q.get('device_id'), q.get('token')]).toEqual(['', 'null']);
  });

  it('sends a blocked account to the login screen with the ban snackbar, and drops the delayed steps', async () => {
    const daily = vi.fn();
    setShellHooks({ dailyRewardCheck: daily });
    let answer!: (r: Reply) => void;
    // The cast lets a promise pass as a reply, so the test decides when the login check is
    // answered.
    start({ answers: { 'GET /auth/verify': () => new Promise<Reply>((r) => (answer = r)) as unknown as Reply } });
    await advance(0);
    answer({ json: { done: true, body: { is_blocked: true }, message: 'ok' } });
    await advance(0);
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(snackbars.titled).toMatchObject({ title: banTitle, message: banMessage, durationMs: 3000 });
    // Testing Library trims the text it finds on the page, so the expected title has to be trimmed
    // as well.
    expect(screen.getByText(banTitle.trim())).toBeTruthy();
    // Goes past the 5 s mark, where the socket and the daily check would have started.
    await advance(6000);
    expect(initSocket).not.toHaveBeenCalled();
    expect(daily).not.toHaveBeenCalled();
  });

  it('shows the loading animation alone while blocked', async () => {
    // The login screen replaces the shell at once; hold that replacement to see the blocked view.
    const replaceTop = vi.spyOn(navigation, 'replaceTop').mockImplementation(() => undefined);
    start({ answers: { 'GET /auth/verify': { done: true, body: { is_blocked: true } } } });
    await advance(0);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('main-app-bar')).toBeNull();
    // The spy sits on the shared navigation object; left in place, it would turn later
    // replacements into no-ops.
    replaceTop.mockRestore();
  });

  it('answers a login check without done with the red toast and stays usable', async () => {
    // Put in the registry before the shell opens, so the username is there when the toast's title
    // is made.
    registry.put(UserController, () => {
      const c = new UserController();
      c.setUser(User.fromMap({ id: '101', username: 'demo' }));
      return c;
    });
    start({ answers: { 'GET /auth/verify': { message: 'Server busy' } } });
    await advance(0);
    expect(snackbars.titled).toMatchObject({ title: 'Hey demo', message: 'Server busy' });
    expect(tab('Home')).toBeTruthy();
  });

  it('after a registration shows the first-login popup with the points as text; a failed fetch shows none', async () => {
    const popup = vi.fn();
    setShellHooks({ showFirstLoginPopup: popup });
    start({ props: { firstLogin: true } });
    await advance(0);
    expect(popup).toHaveBeenCalledTimes(1);
    // The server sends the number 50, and the popup receives it as a string.
    expect(popup.mock.calls[0][0].points).toBe('50');

    // Navigation, registry and call count are all emptied, so the second entry in this test begins
    // like a first one.
    navigation.reset();
    registry.deleteAll();
    popup.mockClear();
    start({ props: { firstLogin: true }, answers: { 'GET /api/v1/player-controller-player-point': () => ({ status: 500, json: {} }) } });
    await advance(0);
    expect(popup).not.toHaveBeenCalled();
  });

  // The first shell lives 3 s and the time then runs to 6 s, past its 5 s mark. The second shell
  // gets a full 5 s of its own, so the single socket start is its doing, while each shell sends
  // its own login check.
  it('a shell replaced before 5 s never starts the socket; the new shell runs its own steps', async () => {
    start();
    await advance(3000);
    navigation.replaceTop(route('NewLoginScreen', {}));
    await advance(3000);
    expect(initSocket).not.toHaveBeenCalled();
    navigation.replaceTop(route('HomePage', { initialTab: 1 }));
    await advance(5000);
    expect(initSocket).toHaveBeenCalledTimes(1);
    expect(requests('GET', '/auth/verify')).toHaveLength(2);
  });
});

describe('home shell view', () => {
  it('opens on the given tab: Store shows white with its icon in orange', async () => {
    start({ props: { initialTab: 2 } });
    await advance(0);
    expect(tab('Store').getAttribute('aria-selected')).toBe('true');
    expect(tab('Store').dataset.color).toBe('#FF530D');
    expect(tab('Home').dataset.color).toBe('#9E9E9E');
    // The DOM reports a style colour in rgb form, while the data attribute keeps the hex text as
    // written.
    expect(screen.getByTestId('home-page').style.background).toBe('rgb(255, 255, 255)');
    fireEvent.click(tab('Play'));
    expect(screen.getByTestId('home-page').style.background).toBe('rgb(245, 245, 245)');
    expect(screen.getByTestId('tab-placeholder-Play')).toBeTruthy();
  });

  it("the Notification tab's back arrow goes to the Home tab of the same shell", async () => {
    start({ props: { initialTab: 4 } });
    await advance(0);
    fireEvent.click(within(screen.getByTestId('Notifications')).getByRole('button', { name: 'Back' }));
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    // Still one page entry, so the arrow switched the tab and neither pushed nor replaced a page.
    expect(navigation.entries.filter((e) => e.kind === 'page')).toHaveLength(1);
  });

  it('each tab switch opens the entered page anew, also when it is still fading out', async () => {
    let mounts = 0;
    function PlayPage() {
      // A state initialiser runs once per mount, so `mounts` counts mounts and not renders, and
      // each instance keeps its own number.
      const [n] = useState(() => ++mounts);
      return <div data-testid="play-page">mount {n}</div>;
    }
    setShellHooks({ tabPages: { 1: PlayPage } });
    start({ props: { initialTab: 1 } });
    await advance(0);
    expect(mounts).toBe(1);
    fireEvent.click(tab('Store'));
    await advance(100); // Play is still fading out
    fireEvent.click(tab('Play'));
    expect(mounts).toBe(2);
    // By now the fade is over, and only the second instance may be left on the page.
    await advance(500);
    expect(screen.getAllByTestId('play-page').map((e) => e.textContent)).toEqual(['mount 2']);
  });

  it.each([
    ['', false],
    ['0', false],
    ['7', true],
  ])('an unread count of "%s" shows a badge: %s', async (count, shown) => {
    // No player loads, so the app bar shows the bell.
    start({ answers: { 'GET /api/v1/player-controller-player': () => ({ status: 500, json: {} }) } });
    await advance(0);
    // Sets the count directly on the shell after its entry has settled, so the case does not rest
    // on the server's count. The cast is needed because the setter is not on the type that
    // `currentShell` gives.
    act(() => (currentShell() as unknown as { setUnreadCount(c: string): void }).setUnreadCount(count));
    const badges = screen.queryAllByTestId('unread-badge');
    // No player loaded: the bell shows too, with the same count.
    expect(badges).toHaveLength(shown ? 2 : 0);
    if (shown) expect(within(tab('Notification')).getByText('7')).toBeTruthy();
  });

  it('the app bar: a regular player sees the balance counting up to 1,250; a brand account only the search', async () => {
    const users = registry.put(UserController, () => new UserController());
    act(() => users.setUser(User.fromMap({ id: '101', username: 'demo' })));
    start();
    // Longer than the 1.5 s count, so the first balance has come to rest.
    await advance(2000);
    expect(screen.getByTestId('balance').textContent).toBe('1,200');
    act(() => registry.find(CoinBalanceController).updateCoinBalance(1250));
    // 700 of 1500 ms is t of about 0.47, so the display is near 1,223. The later 900 ms bring the
    // total to 1600 ms, past the end of the count.
    await advance(700);
    const mid = Number(screen.getByTestId('balance').textContent!.replace(',', ''));
    expect(mid).toBeGreaterThan(1200);
    expect(mid).toBeLessThan(1250);
    await advance(900);
    expect(screen.getByTestId('balance').textContent).toBe('1,250');
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();

    // The user changes while the shell is open, so this also checks that the app bar follows the
    // controller without a new entry.
    act(() => users.setUser(User.fromMap({ id: '109', is_brand_acc: true })));
    expect(screen.queryByTestId('balance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search players' })).toBeTruthy();
  });

  it('back shows the exit dialog; "No" leaves the shell as it was', async () => {
    const exitApp = vi.fn();
    setShellHooks({ exitApp });
    start({ props: { initialTab: 3 } });
    await advance(0);
    act(() => void navigation.handleBack());
    expect(screen.getByText('Do you want to exit from this application ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(/Do you want to exit/)).toBeNull();
    expect(tab('Chat').getAttribute('aria-selected')).toBe('true');
    // Going back a second time opens the dialog again, which shows that "No" did not use up the
    // shell's back handling.
    act(() => void navigation.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('popup banners', () => {
  // The form the shell takes, with `imageUrl`; the server's answers further down spell it
  // `image_url`.
  const banner = { id: '71', imageUrl: 'http://127.0.0.1:8080/b.png' };
  // Marking a banner as seen is a PUT on its id, so the number of these requests is the number of
  // marks.
  const seen = () => requests('PUT', '/api/v1/popup-banners-controller-player/71');

  it('a socket banner shows 20 s later and is marked seen then; a tap outside does not close it, "X" does', async () => {
    start();
    await advance(0);
    act(() => currentShell()!.schedulePopupBanner(banner));
    // One millisecond short of 20 s: neither the popup nor the mark may come early.
    await advance(19_999);
    expect(screen.queryByTestId('popup-banner')).toBeNull();
    expect(seen()).toHaveLength(0);
    await advance(1);
    expect(screen.getByTestId('popup-banner')).toBeTruthy();
    expect(seen()).toHaveLength(1);
    // Both usual ways out of a dialog, a tap on the barrier and the back action, must leave the
    // banner open.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void navigation.handleBack());
    expect(screen.getByTestId('popup-banner')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close banner' }));
    expect(screen.queryByTestId('popup-banner')).toBeNull();
  });

  // Each row gives the server's answer and the preloader's behaviour. In the `javascript:` row the
  // preloader succeeds, so the refusal must come from the address itself.
  it.each([
    ['done false', { done: false, message: 'none' }, async () => undefined],
    ['no body', { done: true, message: 'none' }, async () => undefined],
    ['an image that fails', { done: true, body: { id: '71', image_url: 'http://127.0.0.1:8080/b.png' } }, async () => Promise.reject(new Error('404'))],
    ['a javascript: address', { done: true, body: { id: '71', image_url: 'javascript:alert(1)' } }, async () => undefined],
  ])('the latest banner with %s shows and marks nothing', async (_name, answer, preload) => {
    setImagePreloader(preload);
    // This check finishes at once, so the banner request goes out at the 5 s mark.
    setShellHooks({ dailyRewardCheck: ({ onDone }) => onDone() });
    start({ answers: { 'GET /api/v1/popup-banners-controller-player': answer } });
    await advance(5000);
    // Proves that the banner was asked for; without it, a missing popup could simply mean that no
    // request was made.
    expect(requests('GET', '/api/v1/popup-banners-controller-player')).toHaveLength(1);
    expect(screen.queryByTestId('popup-banner')).toBeNull();
    expect(seen()).toHaveLength(0);
  });

  it('the latest banner shows once its image has loaded, and is marked seen at that moment', async () => {
    // Assigned only when the shell calls the preloader, so the test can call it only after the 5 s
    // have passed.
    let loaded!: () => void;
    setImagePreloader(() => new Promise<void>((r) => (loaded = r)));
    start({ answers: { 'GET /api/v1/popup-banners-controller-player': { done: true, body: { id: '71', image_url: banner.imageUrl } } } });
    await advance(5000);
    expect(screen.queryByTestId('popup-banner')).toBeNull();
    expect(seen()).toHaveLength(0);
    await act(async () => loaded());
    expect(screen.getByTestId('popup-banner')).toBeTruthy();
    expect(seen()).toHaveLength(1);
  });

  it('a socket banner for a shell that has gone is not shown', async () => {
    start();
    await advance(0);
    // The banner is scheduled while the shell is open and falls due after it has been replaced; 21
    // s goes past its 20 s delay.
    act(() => currentShell()!.schedulePopupBanner(banner));
    act(() => navigation.replaceTop(route('NewLoginScreen', {})));
    await advance(21_000);
    expect(screen.queryByTestId('popup-banner')).toBeNull();
  });
});

describe('push messages', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('a foreground message on %s shows the 7-second snackbar: %s', async (os, shown) => {
    start({ platform: { os } });
    await advance(0);
    // Hands a message to the listener that the shell registered on entry, as if it came while the
    // app was open.
    act(() => push.deliver({ title: 'Quiz time', body: 'A new quiz is live' }));
    if (!shown) {
      expect(snackbars.titled).toBeUndefined();
      return;
    }
    expect(snackbars.titled).toMatchObject({ title: 'Quiz time', message: 'A new quiz is live', durationMs: 7000 });
    // Still there at 6.9 s and gone at 7.1 s, which brackets the 7 s duration.
    await advance(6900);
    expect(snackbars.titled).toBeDefined();
    await advance(200);
    expect(snackbars.titled).toBeUndefined();
  });

  it('a refused permission changes nothing, and a second shell adds no second listener', async () => {
    start({ platform: { os: 'android' } });
    // Set after `start`, which creates the fake, but before `advance(0)` lets the entry steps go
    // on.
    push.refusePermission = true;
    await advance(0);
    // Pushed and not replaced, so both shells are on the stack. Each asks for permission and sends
    // its own login check, but the listener and the background handler are registered once.
    act(() => void navigation.push(route('HomePage', { initialTab: 0 })));
    await advance(0);
    expect(push.permissionRequests).toBe(2);
    expect(push.listeners).toBe(1);
    expect(push.backgroundHandlers).toHaveLength(1);
    expect(requests('GET', '/auth/verify')).toHaveLength(2);
  });
});
