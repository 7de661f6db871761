/*
 * Runs the web game page under the app's navigator, with a recording transport, a fake platform
 * and fake timers, and checks the web view calls, service requests, page stack and balance that
 * follow. start() rebuilds the shared transport, webView and balance and opens the game over a
 * home page, so tests read these only after calling it. Navigation, registry and snackbars outlive
 * a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route, type RouteRequest } from '@/core/routes';
import { platform } from '@/platform';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import type { FakeWebView } from '@/platform/webView';
import { CoinBalanceController } from '@/state/CoinBalanceController';
import { putUserController } from '@/state/UserController';
import { ToastHost } from '@/ui/ToastHost';
import { clearSnackbars } from '@/ui/toast';
import { WebGameView } from './WebGameView';

const base = 'https://svc.test';
const gameOrigin = 'https://games.test';
const url = `${gameOrigin}/astrovik?game_token=t1&base_url=${base}&score_divide_by=10`;
const astrovik = { id: 'g2', name: 'Astrovik', type: 'Score', version: '1.0' };

let transport: RecordingTransport;
let webView: FakeWebView;
/**
 * Looked up when the points request arrives, so a test may replace it at any time before it closes
 * the game.
 */
let pointsAnswer: (r: HttpRequest) => Reply;
let balance: CoinBalanceController;

registerScreens({
  WebGameView,
  // Prints its tab, so a test can see which props reached the rendered home page and not only the
  // stack.
  HomePage: ({ initialTab }) => <div data-testid="home">tab {initialTab}</div>,
});

/**
 * Platform, transport and controllers are set before the render, since the pages use them as soon
 * as they mount. Given prefs are spread last, so they add to the signed-in player or replace it.
 */
async function start(gameData: object = astrovik, gameUrl = url, prefs: Record<string, string> = {}) {
  // A signed-in player is stored, so the player loads (toasts show only then).
  ({ webView } = installFakePlatform({ prefs: { playerProfileDetails: JSON.stringify({ id: '101' }), ...prefs } }));
  setServiceBaseUrl(base);
  transport = new RecordingTransport((r) => {
    const path = new URL(r.url).pathname;
    if (path === '/api/v1/player-controller-player') return { json: { done: true, body: { id: '101', points: 1175 } } };
    if (path.startsWith('/api/v1/fs-game-controller-points/')) return pointsAnswer(r);
    return { status: 404, json: { done: false } };
  });
  setTransport(transport);
  putUserController();
  balance = new CoinBalanceController();
  // 1200 differs from the 1175 the service answers, so a test can tell the local sum (1200 + 7 =
  // 1207) from the value fetched later.
  balance.updateCoinBalance(1200);
  navigation.replaceAll(route('HomePage', {}), { transition: 'none' });
  const view = render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
  await flush();
  // The void keeps any promise from act, which would otherwise expect to be awaited.
  act(() => void navigation.push(route('WebGameView', { coinBalanceController: balance, gameData, gameUrl })));
  await flush();
  return view;
}

/**
 * Fake time stands still by itself: advancing it 10 ms asynchronously also lets promise callbacks
 * run, and act applies the React updates they cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));
/**
 * Bottom to top: the screen name for a page, the bare kind (such as 'dialog') for anything else.
 */
const screens = () => navigation.entries.map((e) => (e.kind === 'page' ? (e.route as RouteRequest).screen : e.kind));
const pointCalls = () => transport.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/v1/fs-game-controller-points/'));

/**
 * The flush carries closeGame past its awaited points request, so the spinner is gone and the
 * popup or toast is up on return.
 */
async function tapClose() {
  fireEvent.click(screen.getByRole('button', { name: 'Close game' }));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  pointsAnswer = () => ({ json: { done: true, message: 'Earned points', body: { points: 7 } } });
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('web game host', () => {
  it('clears the game origin before the first load and on a new version, never for the same one', async () => {
    const opened: string[][] = [];
    let prefs: Record<string, string> = {};
    // Each start() installs a fresh platform, so the stored version is carried by hand from one
    // opening to the next through prefs.
    for (const version of ['1.0', '1.0', '1.1']) {
      const view = await start({ ...astrovik, version }, url, prefs);
      // Copied before the unmount, which closes the view and would add to the log.
      opened.push(webView.log.slice());
      prefs = { 'Astrovik+previousVersion': (await platform.preferences.get('Astrovik+previousVersion')) ?? '' };
      view.unmount();
      navigation.reset();
    }
    expect(opened).toEqual([
      ['open', `clear ${gameOrigin}`, `load ${url}`],
      ['open', `load ${url}`],
      ['open', `clear ${gameOrigin}`, `load ${url}`],
    ]);
    // The preference holds JSON text, hence the quotes inside the string.
    expect(prefs).toEqual({ 'Astrovik+previousVersion': '"1.1"' });
    expect(webView.options).toEqual([{ background: 'black' }]);
  });

  it('opens no game address that is not https, and clears and stores nothing for it', async () => {
    await start(astrovik, 'http://games.example/astrovik?game_token=t1');
    // The view opens before the address is checked, so 'open' alone shows that neither a clear nor
    // a load followed.
    expect(webView.log).toEqual(['open']);
    expect(await platform.preferences.get('Astrovik+previousVersion')).toBeNull();
    expect(screen.getByTestId('titled-snackbar').textContent).toContain('Something went wrong');
  });

  it('the close button asks the points of the game type, and the popup collects them into the balance', async () => {
    await start();
    await tapClose();
    expect(pointCalls().map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /api/v1/fs-game-controller-points/Score']);
    const popup = screen.getByRole('dialog', { name: 'Astrovik earned Drubel' });
    expect(screen.getByTestId('earned-points').textContent).toBe('7');
    // Only the popup lies over the game: the spinner has gone, and a tap on the artwork does nothing.
    expect(screens()).toEqual(['HomePage', 'WebGameView', 'dialog']);
    fireEvent.click(popup.querySelector('img')!);
    expect(screens()).toEqual(['HomePage', 'WebGameView', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Read before any flush: the sum 1200 + 7 is set synchronously, while the service's answer is
    // still pending.
    expect(balance.balance).toBe(1207);
    // Collecting replaces only the top page, so the home page that lay under the game stays below
    // the new one.
    expect(screens()).toEqual(['HomePage', 'HomePage']);
    expect((navigation.topPage!.route as RouteRequest<'HomePage'>).props).toEqual({ initialTab: 1, firstLogin: false });
    await flush();
    // The reload started by onInit has now answered, and the service's 1175 replaces the local
    // 1207.
    expect(balance.balance).toBe(1175);
    expect(webView.log.at(-1)).toBe('close');
  });

  // The last column is the expected toast. Mystery does earn points but has no artwork, so neither
  // popup nor toast appears. The failed and dropped calls yield no message and fall back to the
  // default text, while the last case shows the service's own.
  it.each([
    ['a game without a popup', { ...astrovik, name: 'Mystery' }, () => ({ json: { done: true, body: { points: 7 } } }), undefined],
    ['a failed call', astrovik, () => ({ status: 503, json: { done: false } }), 'Something went wrong'],
    ['a dropped connection', astrovik, () => 'no-answer' as unknown as Reply, 'Something went wrong'],
    ['an answer without points', astrovik, () => ({ json: { done: false, message: 'No round was played' } }), 'No round was played'],
  ])('after the close button on %s the spinner closes and the game stays', async (_case, game, answer, toast) => {
    pointsAnswer = answer;
    await start(game);
    await tapClose();
    expect(screens()).toEqual(['HomePage', 'WebGameView']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The web view stepped aside for the spinner only.
    expect(webView.log.slice(-2)).toEqual(['hide', 'show']);
    if (toast) expect(screen.getByTestId('titled-snackbar').textContent).toContain(toast);
    else expect(screen.queryByTestId('titled-snackbar')).toBeNull();
  });

  it('back asks first: "No" keeps the game, "Yes" leaves a lone home shell on the Play tab without asking the points', async () => {
    await start();
    act(() => void navigation.handleBack());
    // The query has no trailing space although the question does, because Testing Library trims
    // the text it matches.
    expect(screen.getByText('Do you want to exit from this Game ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await flush();
    expect(screens()).toEqual(['HomePage', 'WebGameView']);

    act(() => void navigation.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    // Unlike collecting, which leaves two home pages, this way out replaces the whole stack.
    expect(screens()).toEqual(['HomePage']);
    expect((navigation.topPage!.route as RouteRequest<'HomePage'>).props).toEqual({ initialTab: 1, firstLogin: false });
    expect(screen.getByTestId('home').textContent).toBe('tab 1');
    expect(pointCalls()).toHaveLength(0);
    expect(balance.balance).toBe(1200);
  });
});
