/*
 * Checks what the feed draws from fixed server replies: which rows get a suggestion strip, what an
 * empty first page shows, and how suggestion and store-item cards behave. A test hands `answer` a
 * table of replies, which a recording transport serves to the code under test. `pageState` fetches
 * a feed from those replies and `renderRows` draws its entries, while other tests render the page
 * or a card directly. The transport, registry and image cache are shared by the whole module, so
 * they are set up anew before each test. Replies have to be in place before anything that fetches
 * is rendered or called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { MemoryCacheStore, ImageCache, setImageCache } from '@/platform/imageCache';
import { installFakePlatform } from '@/platform/fakes';
import { defaultPictures, FeedUpCommingItem, FriendSuggestionModel, User } from '@/records';
import { putUserController } from '@/state/UserController';
import { ActiveItem } from './ActiveItem';
import { FeedPage, FeedRow } from './FeedPage';
import { FeedPageState } from './FeedPageState';
import { FriendSuggesionCard } from './FriendSuggesionCard';

type Answers = Record<string, unknown | ((r: HttpRequest) => Reply)>;
let transport: RecordingTransport;

/**
 * Installs a new transport with only these answers: a second call in a test drops the earlier
 * table and the requests recorded so far.
 */
function answer(answers: Answers) {
  transport = new RecordingTransport((r) => {
    // The key is method and path alone, so one entry answers a request whatever its query says.
    const a = answers[`${r.method} ${new URL(r.url).pathname}`];
    if (typeof a === 'function') return (a as (r: HttpRequest) => Reply)(r);
    // A request with no entry gets a 404 rather than an exception, so a test need only list the
    // replies it depends on.
    return a === undefined ? { status: 404, json: { done: false } } : { json: a };
  });
  setTransport(transport);
}

const FEED = 'GET /api/v1/player-post-controller-player';
/**
 * A first page that is also the last: nothing remains and the posts are marked finished, whatever
 * the number of entries.
 */
const feedPage = (result: unknown[]) => ({ done: true, body: { result, post_count: result.length, remainCount: 0, is_finish_posts: true } });
const post = (i: number) => ({ type: 'post', id: `p${i}`, player_id: 'a', description: `post ${i}` });
const suggestions = [
  { id: 's1', full_name: 'Christopher J', username: 'chris' },
  { id: 's2', full_name: 'zoe', username: 'zoe', profile_image: 'https://pictures.test/zoe.png' },
];

beforeEach(() => {
  installFakePlatform();
  // Controllers registered by an earlier test would otherwise carry their player over into this
  // one.
  registry.deleteAll();
  // Every picture loaded through this cache is the same one-byte blob, kept in memory, so the
  // picture address in `suggestions` needs no network.
  setImageCache(new ImageCache(new MemoryCacheStore(), async () => new Blob(['x'])));
  answer({ [FEED]: feedPage([]) });
});
afterEach(() => {
  setTransport(undefined);
  setImageCache(undefined);
  // Only the countdown test fakes the timers, but restoring them here also covers a run where it
  // fails halfway.
  vi.useRealTimers();
});

/** A page state whose player is loaded, with the feed's entries and the suggestions in place. */
async function pageState(opts: { brand?: boolean; result: unknown[] }) {
  answer({ [FEED]: feedPage(opts.result) });
  const player = putUserController();
  // The brand flag is set before the page state exists and fetches, so it holds for both steps.
  player.setUser(User.fromMap({ id: 'me', is_brand_acc: opts.brand ?? false }));
  const state = new FeedPageState();
  await state.feed.fetchDataFromApi();
  act(() => {
    state.suggestions = suggestions.map((s) => FriendSuggestionModel.fromMap(s));
  });
  return state;
}

/**
 * Draws every entry straight through `FeedRow`, without the scrolling list, so no row is left out
 * for being off screen. The test id carries the row's index, which the strip checks read back.
 */
function renderRows(state: FeedPageState) {
  return render(
    <>
      {state.feed.feedList.map((entry, i) => (
        <div key={i} data-testid={`row-${i}`}>
          <FeedRow entry={entry} index={i} state={state} />
        </div>
      ))}
    </>,
  );
}

describe('the feed page', () => {
  it('puts suggestions above posts 10 and 20 (reversed there), never above 0 or a store item', async () => {
    const result = Array.from({ length: 31 }, (_, i) => (i === 30 ? { type: 'item', id: 'i1', end_time: '2030-01-01 00:00:00' } : post(i)));
    // Row 10 would get a strip if it held a post. With the item there, strips are left at 20 and
    // 30 only.
    [result[10], result[30]] = [result[30], result[10]]; // the item sits at 10, a post at 30
    const state = await pageState({ result });
    renderRows(state);
    const strips = screen.getAllByTestId('suggestion-strip');
    expect(strips.map((s) => s.closest('[data-testid^=row-]')!.getAttribute('data-testid'))).toEqual(['row-20', 'row-30']);
    // The order alternates: the strip at 20 is reversed, so zoe comes before chris, and the one at
    // 30 is not.
    expect(strips.map((s) => s.getAttribute('data-reversed'))).toEqual(['true', 'false']);
    expect(within(strips[0]).getAllByTestId('suggestion-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('@zoe'),
      expect.stringContaining('@chris'),
    ]);
    expect(screen.getAllByTestId('feed-item')).toHaveLength(1);
  });

  it('shows a brand account no suggestions and no store items', async () => {
    // With 25 posts, rows 10 and 20 would both carry a strip for an ordinary player, so finding
    // none is down to the brand flag.
    const result = [...Array.from({ length: 25 }, (_, i) => post(i)), { type: 'item', id: 'i1' }];
    const state = await pageState({ brand: true, result });
    renderRows(state);
    expect(screen.queryAllByTestId('suggestion-strip')).toHaveLength(0);
    expect(screen.queryAllByTestId('feed-item')).toHaveLength(0);
    expect(screen.getAllByTestId('post-card')).toHaveLength(25);
  });

  it('shows exactly six placeholders and no prompt while the first page is empty', async () => {
    answer({ [FEED]: feedPage([]) });
    render(<FeedPage />);
    // Lets the promises already under way settle inside `act`, so the checks see the page after
    // its empty reply.
    await act(async () => undefined);
    expect(screen.getAllByTestId('post-placeholder')).toHaveLength(6);
    expect(screen.queryByTestId('composer-prompt')).toBeNull();
  });

  it('has the style sheets of the cards that come further down from the start, so none goes in while the list scrolls', async () => {
    render(<FeedPage />);
    await act(async () => undefined);
    // The feed is empty here, so no suggestion or store-item card has been drawn that could have
    // brought its own sheet.
    const sheets = [...document.head.querySelectorAll('style[data-href]')].map((s) => s.getAttribute('data-href'));
    expect(sheets).toEqual(expect.arrayContaining(['qv-sugg', 'qv-countdown-cell', 'qv-dots']));
  });

  it('works out the icon looks of the cards that come further down, so a strip or an announcement adds no style rule', async () => {
    // Modules of their own: no card drawn by another test has made these looks already.
    vi.resetModules();
    // All four are imported after the reset, so they share one fresh set of modules. An import
    // from the top of the file would bring the old ones, with looks already made.
    const page = await import('./FeedPage');
    const card = await import('./FriendSuggesionCard');
    const header = await import('./announce/AnnouncementHeader');
    const likes = await import('./announce/LikeRow');
    render(<page.FeedPage />);
    // Real time has to pass here, as the looks may be worked out in tasks after the first render.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The document outlives the module reset, so sheets from earlier module copies may still be in
    // the head; the newest is the last.
    const looks = () => [...document.head.querySelectorAll('style[data-drawings]')].at(-1) as HTMLStyleElement;
    const sheet = looks();
    const rules = sheet.sheet!.cssRules.length;
    render(
      <>
        <card.FriendSuggesionCard player={FriendSuggestionModel.fromMap(suggestions[0])} onRemoved={() => undefined} />
        <header.AnnouncementHeader dateUpdated={undefined} />
        {[true, false].map((liked) => (
          <likes.LikeRow key={String(liked)} liked={liked} pulse={false} onPulseEnd={() => undefined} onToggle={() => undefined} likes={1} />
        ))}
      </>,
    );
    // Proves the card really uses a drawn look; without it, an unchanged rule count would say
    // nothing.
    expect(screen.getByRole('button', { name: 'Remove suggestion' }).querySelector('[class^="qv-drawn-"]')).not.toBeNull();
    expect([looks(), sheet.sheet!.cssRules.length]).toEqual([sheet, rules]);
  });
});

describe('a friend suggestion', () => {
  it('shows the letter tile without a picture, the status button once loaded, and leaves every strip on removal', async () => {
    answer({
      'GET /api/v1/player-controller-player-other/s1': { done: true, body: { id: 's1', friend_status: 'not a friend' } },
      'GET /api/v1/player-controller-player-other/s2': 'no-answer',
      'PUT /api/v1/friendship-controller-remove/s1': { done: true },
      'PUT /api/v1/friendship-controller-remove/s2': { done: false },
      [FEED]: feedPage([]),
    });
    const [chris, zoe] = suggestions.map((s) => FriendSuggestionModel.fromMap(s));
    // A suggestion without a picture still gets a default address, so a missing value can't be
    // what tells the card to show the letter tile.
    expect(chris.profileImage).toBe(defaultPictures.avatar());
    const removed = vi.fn();
    render(
      <>
        <FriendSuggesionCard player={chris} onRemoved={removed} />
        <FriendSuggesionCard player={zoe} onRemoved={removed} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('suggestion-card');
    expect(within(first).getByTestId('letter-tile').textContent).toBe('C');
    expect(first.textContent).toContain('Christopher .@chris');
    expect(within(second).queryByTestId('letter-tile')).toBeNull();
    expect(await within(first).findByRole('button', { name: 'Add Friend' })).toBeTruthy();
    expect(within(second).getByTestId('status-slot').textContent).toBe('');

    // The refused removal is clicked first, so its request is already out when the accepted one is
    // reported.
    fireEvent.click(within(second).getByRole('button', { name: 'Remove suggestion' }));
    fireEvent.click(within(first).getByRole('button', { name: 'Remove suggestion' }));
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    const put = transport.requests.filter((r) => r.method === 'PUT').map((r) => new URL(r.url).pathname);
    // Both requests went out, so the single `onRemoved` call comes from the differing replies and
    // not from a click that did nothing.
    expect(put).toEqual(['/api/v1/friendship-controller-remove/s2', '/api/v1/friendship-controller-remove/s1']);
  });

  it('is removed from the page list, so both strips lose it', async () => {
    const state = await pageState({ result: Array.from({ length: 21 }, (_, i) => post(i)) });
    renderRows(state);
    // 21 posts give strips at rows 10 and 20, with two cards each.
    expect(screen.getAllByTestId('suggestion-card')).toHaveLength(4);
    act(() => state.removeSuggestion('s1'));
    expect(screen.getAllByTestId('suggestion-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('@zoe'),
      expect.stringContaining('@zoe'),
    ]);
  });
});

describe('the feed store-item card', () => {
  const cells = () => screen.getAllByTestId('cell-number').map((c) => [c.textContent, c.style.color]);
  const seconds = () => screen.getAllByTestId('cell-number')[3].textContent;

  it('counts 3, 2, 1, 0 on the service time it came with, then shows red "00" and stops', async () => {
    // Faked before the card is rendered, so the timer it starts is one the test can advance.
    vi.useFakeTimers();
    const item = FeedUpCommingItem.fromMap({
      type: 'item',
      server_time: '2023-05-01 10:00:00.000',
      start_time: '2023-05-01 09:00:00.000',
      end_time: '2023-05-01 10:00:03.000',
      stock_amount: 3,
      item_quantity: 3,
    });
    render(<ActiveItem item={item} />);
    const shown = [seconds()];
    for (let i = 0; i < 5; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      shown.push(seconds());
    }
    // Three seconds lie between server and end time. Ticks one to three give 2, 1 and 0, the
    // fourth turns to "00", and the fifth changes nothing.
    expect(shown).toEqual(['3', '2', '1', '0', '00', '00']);
    expect(new Set(cells().map(([, color]) => color))).toEqual(new Set(['rgb(244, 67, 54)']));
    expect(screen.getByTestId('item-chip').textContent).toBe('Timeup');
    expect(vi.getTimerCount()).toBe(0);
    // The record carries the card's time on, for the item page.
    expect(item.server_time).toBe('2023-05-01 10:00:04.000');
  });
});
