/*
 * Drives the whole Play page through the real navigator, with fakes for ads, catalogue and web
 * view and a transport that answers from canned data. A test calls start, flushes so the player
 * and list arrive, then fires ad events or clicks and reads the screen, the requests and the
 * navigation stack. Timers are faked, so pending work moves on only when a test flushes. Most tap
 * tests first fail the ad loads, which lets a tap go straight to the token call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import type { TestAdsAdapter } from '@/platform/ads';
import type { FakeCatalogue } from '@/platform/catalogue';
import type { FakeWebView } from '@/platform/webView';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import { TradoroProvider, TradoroProviderContext } from '@/state/TradoroProvider';
import { ToastHost } from '@/ui/ToastHost';
import { clearSnackbars } from '@/ui/toast';
import { OffersWebPage } from './OffersWebPage';
import { PlayPage } from './PlayPage';

const base = 'https://svc.test';
const entry = (id: string, name: string, type: string, more: object = {}) => ({ id, name, type, game_url: `${base}/games/${id}`, version: '1.0', ...more });
/**
 * Order matters here: the unknown type promo ends the visible list, so Wavrunel after it stays
 * hidden although its type is known. Mystery stands for a game with neither artwork nor a
 * confirmation, and Astrovik carries the divisor that must reach the game address.
 */
const playList = [
  entry('g1', 'Candelith', 'Level'),
  entry('g2', 'Astrovik', 'Score', { score_equals_to: 10 }),
  entry('q', 'Quiz Games', 'quiz'),
  entry('g4', 'Felitrix', 'Level'),
  entry('g9', 'Mystery', 'Score'),
  entry('x', 'Later', 'promo'),
  entry('g3', 'Wavrunel', 'Score'),
];

let transport: RecordingTransport;
let ads: TestAdsAdapter;
let catalogue: FakeCatalogue;
let webView: FakeWebView;
/**
 * Looked up when the token request comes in, so a test can swap the answer without building a new
 * transport.
 */
let tokenAnswer: (r: HttpRequest) => unknown;

registerScreens({
  // The stub prints the address it was given, which lets tests compare the full game address as
  // text.
  WebGameView: ({ gameUrl }) => <div data-testid="web-game">{gameUrl}</div>,
  QuizGames: () => <div>Quiz list</div>,
  OffersWebPage,
  // The page is wrapped in its provider here because the offers banner reads that context.
  HomePage: () => (
    <TradoroProviderContext.Provider value={new TradoroProvider()}>
      <PlayPage />
    </TradoroProviderContext.Provider>
  ),
});

/**
 * Fakes, service address and transport are set before the render, since the page sends its
 * requests and asks for an ad as soon as it mounts. A profile passed in replaces the default
 * whole, so fields left out are absent.
 */
function start(profile: object = { id: '101', username: 'demo', points: 2500, is_brand_acc: false }) {
  // A signed-in player is stored, so the player loads as it does after a sign-in.
  ({ ads, catalogue, webView } = installFakePlatform({ prefs: { playerProfileDetails: JSON.stringify({ id: '101' }) } }));
  setServiceBaseUrl(base);
  transport = new RecordingTransport((r) => {
    const path = new URL(r.url).pathname;
    if (path === '/api/v1/player-controller-player') return { json: { done: true, body: profile } };
    if (path === '/api/v1/play-controller') return { json: { done: true, body: playList } };
    if (path === '/api/v1/fs-game-controller') return tokenAnswer(r) as never;
    // Any other path gets a 404, so a stray request ends as a failed call and does not reach a
    // network.
    return { status: 404, json: { done: false } };
  });
  setTransport(transport);
  // The stack holds the page before the navigator is first drawn.
  navigation.replaceAll(route('HomePage', {}), { transition: 'none' });
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
}

/**
 * Moves the fake clock 10 ms inside act, so due timers and promise callbacks run and React applies
 * their updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));
const tokenCalls = () => transport.requests.filter((r) => new URL(r.url).pathname === '/api/v1/fs-game-controller');
const tiles = () => screen.queryAllByTestId('play-tile');
/**
 * The spinner is a dialog entry on the navigation stack. Any entry of that kind counts, so false
 * also means no other such dialog was left behind.
 */
const spinnerShown = () => navigation.entries.some((e) => e.kind === 'dialog');

async function failAllLoads() {
  // Three matches the gate's limit of failed loads in a row. The flush after each failure lets the
  // gate request the next ad, which the following round then fails.
  for (let i = 0; i < 3; i++) {
    ads.fireInterstitialFailed();
    await flush();
  }
}

async function tapTile(name: string) {
  // The tile's accessible name is the entry's name, so the list needs distinct names.
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

// Navigation, registry and snackbars are shared by the tests in this module, so each one starts by
// emptying them. The token answer goes back to a success, as some tests replace it.
beforeEach(() => {
  vi.useFakeTimers();
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  tokenAnswer = () => ({ json: { done: true, body: { token: 'tok1', points: 20 } } });
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('play page', () => {
  it('refuses a brand account the whole section, whatever the list holds', async () => {
    start({ id: '7', username: 'brand', is_brand_acc: true });
    await flush();
    expect(screen.getByText("You don't have access for this section")).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    // The refusal is returned before the banner is drawn, so no catalogue query is made either.
    expect(catalogue.made).toBe(0);
  });

  it('ends the visible list at an unknown entry type, and fades the tiles while the first ad loads', async () => {
    start();
    await flush();
    // Seven entries give five tiles: the sixth has the unknown type and cuts off the seventh as
    // well.
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['Candelith', 'Astrovik', 'Quiz Games', 'Felitrix', 'Mystery']);
    expect(tiles()[0].style.opacity).toBe('0.5');
    await tapTile('Candelith');
    // The first ad is still loading, so the gate ignores the tap and no token is requested.
    expect(tokenCalls()).toHaveLength(0);
    await failAllLoads();
    expect(tiles()[0].style.opacity).toBe('1');
  });

  it('after three failed loads a tap asks for the token with no ad and opens a Level game at its address', async () => {
    start();
    await flush();
    await failAllLoads();
    await tapTile('Candelith');
    expect(ads.interstitials.every((i) => i.state !== 'showing')).toBe(true);
    expect(tokenCalls().map((r) => JSON.parse(String(r.body)))).toEqual([{ game_id: 'g1', type: 'Level' }]);
    // The address is the entry's own game address followed by the token from the answer and the
    // service base.
    expect(screen.getByTestId('web-game').textContent).toBe(`${base}/games/g1?game_token=tok1&base_url=${base}`);
    // Two page entries, the Play page and the game, show that the spinner is gone from the stack.
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('a shown ad leads on only once dismissed, and a new load starts', async () => {
    start();
    await flush();
    ads.fireInterstitialLoaded();
    await flush();
    await tapTile('Candelith');
    expect(spinnerShown()).toBe(true);
    // While the ad is on screen the spinner is already open, yet the token call has to wait for
    // the dismissal.
    expect(tokenCalls()).toHaveLength(0);
    ads.fireInterstitialDismissed();
    await flush();
    expect(tokenCalls()).toHaveLength(1);
    // One is the ad just dismissed, the other its replacement.
    expect(ads.interstitials).toHaveLength(2);
  });

  it('a score game opens only after its yes, with the score divisor; no closes popup and spinner', async () => {
    start();
    await flush();
    await failAllLoads();
    await tapTile('Astrovik');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await flush();
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The gate stays failed, so the second tap also needs no ad and shows that answering no left
    // the page usable.
    await tapTile('Astrovik');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    // The divisor of 10 comes from the entry's score_equals_to and is added as the last parameter.
    expect(screen.getByTestId('web-game').textContent).toBe(`${base}/games/g2?game_token=tok1&base_url=${base}&score_divide_by=10`);
    expect(spinnerShown()).toBe(false);
  });

  // Each row gives a token answer, the game tapped and the toast text expected; undefined means
  // that no toast text is checked.
  it.each([
    ['a refusal, after the not-enough popup closes', () => ({ json: { done: false, message: 'You need 3000 Drubel' } }), 'Felitrix', undefined],
    ['a failed call, with the red toast', () => ({ status: 500, json: { done: false } }), 'Candelith', 'Something went wrong'],
    ['a dropped connection, with the red toast', () => 'no-answer', 'Candelith', 'Something went wrong'],
    ['an answer without done, with its message', () => ({ json: { message: 'Try later' } }), 'Candelith', 'Try later'],
    ['a refusal for a game without artwork', () => ({ json: { done: false } }), 'Mystery', undefined],
    ['a score game without a confirmation', () => ({ json: { done: true, body: { token: 't' } } }), 'Mystery', undefined],
  ])('leaves no spinner on %s', async (_name, answer, game, toast) => {
    tokenAnswer = answer;
    start();
    await flush();
    await failAllLoads();
    await tapTile(game);
    // Only some rows open a popup, so the query must accept finding none; where there is one, the
    // spinner is judged after it is closed.
    const close = screen.queryByRole('button', { name: 'Close' });
    if (close) fireEvent.click(close);
    await flush();
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByTestId('web-game')).toBeNull();
    if (toast) expect(screen.getByTestId('titled-snackbar').textContent).toContain(toast);
  });

  it('the quiz tile leaves the quiz list alone on the stack', async () => {
    start();
    await flush();
    await failAllLoads();
    await tapTile('Quiz Games');
    // The Play page itself is gone from the stack, not merely covered by the quiz list.
    expect(navigation.entries.map((e) => (e.kind === 'page' ? e.route.screen : e.kind))).toEqual(['QuizGames']);
  });

  it.each([
    ['shows the newest document', [{ ItemNameList: ['show', `${base}/a.png`, `${base}/offers`] }], true],
    ['hides the banner when the first name is empty', [{ ItemNameList: ['', `${base}/a.png`, `${base}/offers`] }], false],
    ['hides it for an empty catalogue', [], false],
    ['hides it when the list names no picture', [{ ItemNameList: ['show'] }], false],
  ])('offers banner %s', async (_name, docs, shown) => {
    start();
    await flush();
    catalogue.emit(docs);
    await flush();
    expect(screen.queryByTestId('offers-banner') !== null).toBe(shown);
    // The banner stays mounted when it draws nothing, so new documents reach the same query and
    // the count stays at 1.
    expect(catalogue.made).toBe(1);
  });

  it('offers banner shows the query error in its place, the list still there', async () => {
    start();
    await flush();
    act(() => catalogue.fail(new Error('offline')));
    // The error takes only the banner's place; the list comes from a separate request and keeps
    // its tiles.
    expect(screen.getByText('Error: offline')).toBeTruthy();
    expect(tiles().length).toBeGreaterThan(0);
  });

  // The log expected in a row also says whether the page should be on screen: an empty one means
  // that the address was refused before anything was pushed.
  it.each([
    ['its page in the web view', `${base}/offers`, ['open', `load ${base}/offers`]],
    ['a plain http page too', 'http://offers.example/week', ['open', 'load http://offers.example/week']],
    ['no page into the video site', 'https://www.youtube.com/watch?v=x', []],
    ['no page for a script address', 'javascript:alert(1)', []],
  ])('a tap on the offers banner opens %s', async (_name, pageUrl, log) => {
    start();
    await flush();
    act(() => catalogue.emit([{ ItemNameList: ['show', `${base}/a.png`, pageUrl] }]));
    fireEvent.click(screen.getByTestId('offers-banner'));
    await flush();
    expect(webView.log).toEqual(log);
    expect(screen.queryByTestId('offers-web-page') !== null).toBe(log.length > 0);
  });
});
