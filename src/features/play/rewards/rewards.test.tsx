/*
 * Runs the daily reward check, the celebration popups and the home shell against a recording
 * transport, a fake platform and fake timers. A test installs canned answers with `serve`, puts a
 * starting page on `navigation`, renders the navigator through `mount`, then moves the clock with
 * `advance`. Results are read from the page stack, the popup's DOM, the recorded sounds and the
 * recorded requests. Navigation, registry, transport and shell hooks are module-wide state, so
 * they are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation, type PageEntry } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import { HomePage } from '@/features/shell/HomePage';
import { setImagePreloader } from '@/features/shell/imagePreload';
import { resetShellHooks, setShellHooks } from '@/features/shell/shellHooks';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { CoinBalanceController, putCoinBalanceController } from '@/state/CoinBalanceController';
import { CelebrationPopupAni } from './CelebrationPopupAni';
import { dailyNet, DailyRewardService } from './DailyRewardService';
import { showFirstLoginPopup } from './firstLogin';

// Vitest hoists this above the imports, so the shell loads the stub and no socket is opened.
vi.mock('@/features/shell/shellSocket', () => ({ initSocket: vi.fn() }));

const DAILY = 'GET /api/v1/player-controller-player-config';
const PROFILE = 'GET /api/v1/player-controller-player';
const BANNER = 'GET /api/v1/popup-banners-controller-player';

/**
 * The union collapses to `unknown`, which is why `serve` casts a function value before calling it.
 */
type Answers = Record<string, unknown | ((r: HttpRequest) => Reply)>;
let transport: RecordingTransport;
let fake: FakePlatformHandles;
let answers: Answers;

/**
 * Entries in `extra` are spread last and replace a default with the same key, so a test names just
 * the answers it cares about.
 */
function serve(extra: Answers) {
  answers = {
    'GET /auth/verify': { done: true, body: { is_verified: true, is_blocked: false }, message: 'ok' },
    [PROFILE]: { done: true, body: { id: '101', username: 'maya', points: 100 }, message: 'ok' },
    'GET /public/app-logo': { done: true, body: { logo_url: '' } },
    'GET /api/v1/player-notifications-controller-unread': { done: true, body: { count: '0' } },
    [BANNER]: { done: true, message: 'Banner', body: { id: '71', image_url: 'http://127.0.0.1/b.png' } },
    'GET /api/v1/player-controller-player-point': { done: true, body: { join_points: 50 } },
    [DAILY]: { done: true, body: { plus_points: 0, minus_points: 0 } },
    ...extra,
  };
  transport = new RecordingTransport((r) => {
    // The key is method plus path, so a query string plays no part. `answers` is read at request
    // time, which lets a test swap an entry midway and have the next request see it.
    const a = answers[`${r.method} ${new URL(r.url).pathname}`];
    if (typeof a === 'function') return (a as (r: HttpRequest) => Reply)(r);
    // A path without an entry gets a 404 rather than an exception, so an unexpected request does
    // not stop a test by itself.
    return a === undefined ? { status: 404, json: { done: false } } : { json: a };
  });
  setTransport(transport);
}

const requests = (key: string) => transport.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === key);
/**
 * Moves the fake clock inside `act`, so state set by timers and promises is rendered before the
 * next assertion. `advance(0)` lets pending replies settle without spending any of a delay.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Leaves out dialog entries, so an open popup does not change the page count.
 */
const pages = () => navigation.entries.filter((e): e is PageEntry => e.kind === 'page');
const popup = () => screen.queryByTestId('celebration-popup');

function mount() {
  render(<Navigator />);
}

beforeEach(() => {
  // Fake timers come first, so that the delays and tweens started later in a test run on the
  // controlled clock.
  vi.useFakeTimers();
  navigation.reset();
  registry.deleteAll();
  fake = installFakePlatform({ prefs: { playerProfileDetails: JSON.stringify({ id: '101', username: 'maya' }) } });
  setImagePreloader(async () => undefined);
  registerScreens({
    HomePage,
    MainSplashScreen: () => <div>Splash</div>,
    MyOrders: () => <div>Orders</div>,
    NewLoginScreen: () => <div>Login</div>,
  });
});
afterEach(() => {
  setTransport(undefined);
  setImagePreloader();
  resetShellHooks();
  vi.useRealTimers();
});

describe('the day\u2019s amount', () => {
  // Zero and undefined must stay apart: 5 - 5 gives 0, which completes the check, while a missing,
  // string or fractional field gives undefined, which ends it without `onDone`.
  it.each([
    [{ body: { plus_points: 10, minus_points: 0 } }, 10],
    [{ body: { plus_points: 5, minus_points: 5 } }, 0],
    [{ body: { plus_points: 0, minus_points: 20 } }, -20],
    [{ body: { plus_points: 3, minus_points: 8 } }, -5],
    [{ body: { plus_points: 10 } }, undefined],
    [{ body: { plus_points: '10', minus_points: 0 } }, undefined],
    [{ body: { plus_points: 1.5, minus_points: 0 } }, undefined],
    [{ done: true }, undefined],
    [{ error: 'Service Unavailable.' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (answer, net) => {
    expect(dailyNet(answer)).toBe(net);
  });
});

describe('the daily check', () => {
  // `shown` holds the amount line and then the button label; an empty list means that neither
  // popup nor sound may appear. `doneAtOnce` is true just for a net of zero, since the other rows
  // either wait for the button or never complete.
  type Row = { name: string; reply: unknown; shown: string[]; sound?: string; doneAtOnce: boolean };
  const rows: Row[] = [
    { name: 'a reward', reply: { done: true, body: { plus_points: 10, minus_points: 0 } }, shown: ['+ 10', 'Claim'], sound: 'audio/winpopup.mp3', doneAtOnce: false },
    { name: 'a loss', reply: { done: true, body: { plus_points: 0, minus_points: 20 } }, shown: [' -20', 'Got it'], sound: 'audio/losepopup.wav', doneAtOnce: false },
    { name: 'nothing due', reply: { done: true, body: { plus_points: 5, minus_points: 5 } }, shown: [], doneAtOnce: true },
    { name: 'an answer without minus points', reply: { done: true, body: { plus_points: 5 } }, shown: [], doneAtOnce: false },
    { name: 'a failed request', reply: () => ({ status: 503, json: {} }), shown: [], doneAtOnce: false },
  ];

  it.each(rows)('$name', async (row) => {
    serve({ [DAILY]: row.reply });
    navigation.replaceAll(route('MainSplashScreen', {}), { transition: 'none' });
    mount();
    const onDone = vi.fn();
    void DailyRewardService.dailyRewardController({ isCurrent: () => true, coinBalance: putCoinBalanceController(), onDone });
    await advance(0);
    expect(onDone).toHaveBeenCalledTimes(row.doneAtOnce ? 1 : 0);
    // One millisecond short of the 1000 ms popup delay, so the next step of 1 ms pins the exact
    // moment the popup opens.
    await advance(999);
    expect(popup()).toBeNull();
    await advance(1);
    if (row.shown.length === 0) {
      await advance(3000);
      expect(popup()).toBeNull();
      expect(fake.sounds).toEqual([]);
      return;
    }
    expect(screen.getByTestId('celebration-amount').textContent).toBe(row.shown[0]);
    expect(fake.sounds).toEqual([row.sound]);
    // Longer than the slower growth of the two, 1200 ms for a loss, so the button has replaced the
    // empty space in both cases.
    await advance(1300);
    expect(screen.getByRole('button', { name: row.shown[1] })).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a shell that has gone during the second shows no popup', async () => {
    serve({ [DAILY]: { done: true, body: { plus_points: 10, minus_points: 0 } } });
    navigation.replaceAll(route('MainSplashScreen', {}), { transition: 'none' });
    mount();
    let current = true;
    void DailyRewardService.dailyRewardController({ isCurrent: () => current, coinBalance: putCoinBalanceController(), onDone: vi.fn() });
    await advance(500);
    // The service asks `isCurrent` twice, before and after its delay. The first answer was true,
    // so it is the second one, at 1000 ms, that must stop the popup.
    current = false;
    await advance(2000);
    expect(popup()).toBeNull();
    expect(fake.sounds).toEqual([]);
  });
});

describe('the popups', () => {
  // Opens a daily popup directly, without the service's delay. `viaRegistry` picks how the page
  // below was opened, which decides whether the button replaces it. The profile answer carries 130
  // points, so a balance re-read from the service differs from the locally computed one.
  async function openDaily(amount: number, opts: { viaRegistry: boolean }) {
    serve({ [PROFILE]: { done: true, body: { id: '101', points: 130 } } });
    if (opts.viaRegistry) navigation.off(route('HomePage', { initialTab: 3 }), { transition: 'none' });
    else navigation.replaceAll(route('MainSplashScreen', {}), { transition: 'none' });
    mount();
    const balance = putCoinBalanceController();
    await advance(0);
    const seen: string[] = [];
    const stop = reaction(() => balance.balance, (b) => seen.push(`balance ${b}`));
    // Records the page stack at the moment of completion, which shows that the new shell was in
    // place before `onDone` ran.
    const onDone = vi.fn(() => seen.push(`done, ${pages().length} page ${pages()[0].route.screen}`));
    if (amount > 0) CelebrationPopupAni.DailyRewardPopUp(amount, onDone, balance);
    else CelebrationPopupAni.DailyRewardLostPopUp(amount, onDone, balance);
    return { seen, onDone, stop, balance, firstPage: pages()[0] };
  }

  it('the button shows once the picture spans the screen, and a tap outside does nothing', async () => {
    serve({});
    navigation.replaceAll(route('MainSplashScreen', {}), { transition: 'none' });
    mount();
    CelebrationPopupAni.DailyRewardLostPopUp(-20, vi.fn(), putCoinBalanceController());
    // With `growTo` 1 the picture spans the screen only when the tween reaches 1, at about 1200
    // ms, so the button is absent at 1150 ms and present at 1250 ms.
    await advance(1150);
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    await advance(100);
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(popup()).not.toBeNull();
  });

  it('"Claim" on a shell opened from the splash: closed, a new shell on Home, the balance raised, re-read, then the completion', async () => {
    const h = await openDaily(10, { viaRegistry: false });
    // Fixes the starting balance at 100, then clears the log so that this change is not counted as
    // one of the button's steps.
    h.balance.updateCoinBalance(100);
    h.seen.length = 0;
    await advance(700);
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await advance(0);
    await advance(0);
    expect(popup()).toBeNull();
    // 100 + 10 gives 110 at once. `onInit` is not awaited, so the completion is logged before the
    // reply brings 130.
    expect(h.seen).toEqual(['balance 110', 'done, 1 page HomePage', 'balance 130']);
    expect(pages()[0]).toMatchObject({ routeName: '/HomePage', route: { props: { initialTab: 0 } } });
    h.stop();
  });

  it('"Got it" on a shell opened through the registry keeps that shell on its tab and lowers the balance', async () => {
    const h = await openDaily(-20, { viaRegistry: true });
    h.balance.updateCoinBalance(100);
    h.seen.length = 0;
    await advance(1300);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await advance(0);
    await advance(0);
    expect(h.seen).toEqual(['balance 80', 'done, 1 page HomePage', 'balance 130']);
    // Compares identity, not content: `navigation.off` must keep the very same entry, so its tab
    // stays 3 instead of becoming 0.
    expect(pages()[0]).toBe(h.firstPage);
    expect(h.firstPage.route.props).toEqual({ initialTab: 3 });
    h.stop();
  });

  it('the back action closes a daily popup without its steps', async () => {
    const h = await openDaily(10, { viaRegistry: false });
    await advance(700);
    h.seen.length = 0;
    // Closing this way does not resolve with true, so `afterDaily` returns before navigating,
    // changing the balance or calling `onDone`.
    act(() => void navigation.handleBack());
    await advance(0);
    expect(popup()).toBeNull();
    expect(h.onDone).not.toHaveBeenCalled();
    expect(h.seen).toEqual([]);
    expect(pages()[0]).toBe(h.firstPage);
    h.stop();
  });

  // Unlike the daily popups, this one ignores how it was closed, so both ways must lead to the
  // same page.
  it.each([
    ['"Got it"', () => fireEvent.click(screen.getByRole('button', { name: 'Got it' }))],
    ['the back action', () => void navigation.handleBack()],
  ])('the item-won popup closed by %s gives way to the orders page', async (_, closeIt) => {
    serve({});
    navigation.replaceAll(route('MainSplashScreen', {}), { transition: 'none' });
    mount();
    CelebrationPopupAni.WonItemPopUp();
    await advance(0);
    expect(screen.getByText('Your item will be Received within 1 - 14 days!')).toBeTruthy();
    // The picture grows to eight screens wide, so it spans the screen early on.
    await advance(100);
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    act(closeIt);
    await advance(0);
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).toMatchObject({ routeName: '/MyOrders', route: { screen: 'MyOrders', props: { showBackButton: false, initialTab: 0 } } });
    expect(screen.getByText('Orders')).toBeTruthy();
  });
});

describe('the home shell with its reward steps', () => {
  beforeEach(() => {
    setShellHooks({
      // These are the real steps, so a shell mounted below makes its own daily request; the outer
      // `afterEach` removes the hooks again.
      dailyRewardCheck: (args) => void DailyRewardService.dailyRewardController(args),
      showFirstLoginPopup,
    });
  });

  it('"Claim" on the first-login popup within 5 s leaves one daily check and one banner', async () => {
    serve({});
    navigation.replaceAll(route('HomePage', { initialTab: 2, firstLogin: true }), { transition: 'none' });
    mount();
    await advance(0);
    await advance(0);
    // The 50 comes from `join_points` in the default answers.
    expect(screen.getByTestId('celebration-amount').textContent).toBe('+ 50');
    expect(fake.sounds).toEqual(['audio/winpopup.mp3']);
    await advance(700);
    const before = registry.find(CoinBalanceController).balance;
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await advance(0);
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).toMatchObject({ routeName: '/HomePage', route: { props: { initialTab: 0, firstLogin: false } } });
    // The first-login button only navigates; it adds nothing to the balance locally.
    expect(registry.find(CoinBalanceController).balance).toBe(before);

    await advance(15_000);
    expect(requests(DAILY)).toHaveLength(1);
    expect(requests(BANNER)).toHaveLength(1);
    expect(transport.requests.filter((r) => r.method === 'PUT' && r.url.includes('/popup-banners-controller-player/71'))).toHaveLength(1);
  });

  it('a daily "Claim" from a shell the splash opened: one new shell, which checks again; the old one shows no banner', async () => {
    serve({ [DAILY]: { done: true, body: { plus_points: 10, minus_points: 0 } } });
    navigation.replaceAll(route('HomePage', {}), { transition: 'none' });
    mount();
    await advance(6700);
    // Swapped before the click, so the new shell's check nets 0 - 0 = 0 and completes without a
    // second popup.
    answers[DAILY] = { done: true, body: { plus_points: 0, minus_points: 0 } };
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    await advance(0);
    expect(pages()).toHaveLength(1);
    expect(requests(BANNER)).toHaveLength(0);
    await advance(6000);
    expect(requests(DAILY)).toHaveLength(2);
    expect(requests(BANNER)).toHaveLength(1);
    expect(popup()).toBeNull();
  });
});
