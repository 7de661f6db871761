/*
 * Drives the page state without any rendering and checks both its fields and the requests it
 * sends. A recording transport answers item requests through a replaceable function and other
 * paths from a table, so a test can change or hold back an answer midway. Tests start from
 * `opened`, which runs the opening steps until the first page has ended. From there they cover
 * paging by scroll position, first-page loads and the redeem block.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { blockWaitText } from './blockWait';
import { ItemController } from './ItemController';
import { isItemEntry } from './storeEntries';
import { StorePageState } from './StorePageState';

const ITEMS = '/api/v1/item-controller-player-all';

/**
 * The times lie an hour on either side of the 10:00 service clock answered below, so the item is
 * in its running window.
 */
function item(id: string, category = 'c1') {
  return {
    type: 'item', id, item_category_id: category, name: `Item ${id}`, price_in_points: '100', item_quantity: 2,
    start_time: '2026-03-02 09:00:00.000Z', end_time: '2026-03-02 11:00:00.000Z',
  };
}
/**
 * The paging numbers matter beyond this answer: the next page request sends `currentCount` and
 * `remainCount` back to the service.
 */
function page(ids: string[], paging: { currentCount: number; isFinished: boolean; remainCount: number }, category = 'c1') {
  return { done: true, body: { otherItems: ids.map((id) => item(id, category)), waitingItems: [], ...paging } };
}

let transport: RecordingTransport;
/** Replies by path; an items request waits for `release` when `hold` is set. */
let itemsReply: (q: URLSearchParams) => Reply | Promise<Reply>;
/**
 * Replies for the paths other than items, looked up per request, so a test can replace one after
 * opening.
 */
let other: Record<string, Reply>;

/**
 * A promise's executor runs at once, so `resolve` is already set when the pair is returned; the
 * `!` only tells the compiler so.
 */
function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The query parameters of the item requests in the order they were sent, the newest last.
 */
const itemRequests = () =>
  transport.requests.filter((r: HttpRequest) => new URL(r.url).pathname === ITEMS).map((r) => new URL(r.url).searchParams);
/**
 * A zero timer fires after the promise steps already queued, so one call lets answers that are
 * ready work their way through the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Leaves out ad slots and keeps list order; it needs an opened state, since `items` is undefined
 * before.
 */
const names = (s: StorePageState) => s.items!.entries.filter(isItemEntry).map((e) => e.id);

beforeEach(() => {
  other = {
    '/api/v1/player-settings-controller-current-time': { json: { done: true, body: { current_time: '2026-03-02 10:00:00.000Z' } } },
    '/api/v1/player-controller-player-redeem': { json: { done: true, body: { is_blocked: false } } },
    '/api/v1/item-categories-controller-player': { json: { done: true, body: [] } },
    '/api/v1/order-controller-players': { json: { done: true, body: { count: 0, orders: [] } } },
    '/api/v1/popup-banners-controller-player': { json: { done: false } },
    '/api/v1/player-controller-player': { json: { done: true, body: { points: 10 } } },
  };
  // Unfinished by default, so a scroll far enough down may ask for another page.
  itemsReply = () => ({ json: page(['a', 'b'], { currentCount: 12, isFinished: false, remainCount: 30 }) });
  transport = new RecordingTransport((r) => {
    const url = new URL(r.url);
    // Calls whatever function is set at the moment of the request, which is how tests swap
    // replies.
    if (url.pathname === ITEMS) return itemsReply(url.searchParams);
    return other[url.pathname] ?? { status: 404, json: {} };
  });
  setTransport(transport);
});

/**
 * Waits at most five turns for the first page, then one more for the steps that follow it, such as
 * the winners request. A load that hangs fails here and not in the test's own assertions.
 */
async function opened(): Promise<StorePageState> {
  const s = new StorePageState();
  s.open();
  for (let i = 0; i < 5 && s.loading; i++) await settle();
  await settle();
  expect(s.loading).toBe(false);
  return s;
}

describe('next pages', () => {
  // scroll position, scroll extent, isFinished of the last answer, a next page in flight -> asked?
  const table: [string, number, number, boolean, boolean, boolean][] = [
    ['exactly a quarter', 250, 1000, false, false, false],
    ['one pixel past a quarter', 251, 1000, false, false, true],
    ['far down, but finished', 1000, 1000, true, false, false],
    ['far down, a next page in flight', 1000, 1000, false, true, false],
  ];
  // The limit is strict: with an extent of 1000 the quarter is 250, so 250 asks nothing and 251
  // asks.
  it.each(table)('%s', async (_name, pixels, extent, finished, inFlight, asked) => {
    itemsReply = () => ({ json: page(['a'], { currentCount: 12, isFinished: finished, remainCount: 30 }) });
    const s = await opened();
    // The first scroll sets `loadingMore`, and the reply that never comes keeps it set for the
    // scroll under test.
    if (inFlight) {
      const held = deferred();
      itemsReply = () => held.promise;
      s.scrollListener(1000, 1000);
      await settle();
    }
    // Counted after the held request has gone out, so only the scroll under test can add to it.
    const before = itemRequests().length;
    s.scrollListener(pixels, extent);
    await settle();
    expect(itemRequests().length - before).toBe(asked ? 1 : 0);
    if (asked) {
      // Offset 12 is `pageOffset` 0 plus a page of 12, while count 12 and remainCount 30 repeat
      // the last answer. Comparing the entries as a list checks the parameter order too.
      const q = itemRequests().at(-1)!;
      expect([...q.entries()]).toEqual([
        ['category', 'all'], ['count', '12'], ['limit', '12'], ['offset', '12'], ['version', '1.14.1'], ['remainCount', '30'],
      ]);
    }
  });

  it('asks nothing while a first page loads', async () => {
    const s = await opened();
    const held = deferred();
    itemsReply = () => held.promise;
    // Not awaited, because it cannot finish before the held reply is resolved at the end; until
    // then `busy` blocks the scroll.
    void s.changeCategory('c2');
    await settle();
    const before = itemRequests().length;
    s.scrollListener(1000, 1000);
    await settle();
    expect(itemRequests().length).toBe(before);
    held.resolve({ json: page([], { currentCount: 0, isFinished: true, remainCount: 0 }) });
  });

  it('moves the offset on only when a page was stored', async () => {
    const s = await opened();
    // A failed page must leave the offset at 0, otherwise the retry would skip twelve items.
    itemsReply = () => ({ status: 500, json: {} });
    s.scrollListener(1000, 1000);
    await settle();
    await settle();
    expect(s.loadingMore).toBe(false);
    expect(s.pageOffset).toBe(0);
    itemsReply = () => ({ json: page(['c'], { currentCount: 24, isFinished: false, remainCount: 18 }) });
    s.scrollListener(1000, 1000);
    await settle();
    await settle();
    // Both the failed request and the retry ask for offset 12; only the stored answer then moves
    // `pageOffset` from 0 to 12.
    expect(itemRequests().slice(-2).map((q) => q.get('offset'))).toEqual(['12', '12']);
    expect(s.pageOffset).toBe(12);
    expect(names(s)).toEqual(['a', 'b', 'c']);
    expect(registry.find(ItemController).currentCount).toBe(24);
  });

  it("drops a next page that answers after a category change", async () => {
    const s = await opened();
    const held = deferred();
    itemsReply = () => held.promise;
    // Starts a next page for "all"; the category changes before that page is answered.
    s.scrollListener(1000, 1000);
    itemsReply = () => ({ json: page(['n1', 'n2'], { currentCount: 2, isFinished: false, remainCount: 5 }, 'c2') });
    const change = s.changeCategory('c2');
    // The late answer carries an item and paging numbers of its own, which would show in the
    // checks below if it were stored.
    held.resolve({ json: page(['old'], { currentCount: 24, isFinished: false, remainCount: 99 }) });
    await change;
    await settle();
    expect(names(s)).toEqual(['n1', 'n2']);
    expect(s.pageOffset).toBe(0);
    // The dropped page must still release this flag, or no later scroll could ask for a page.
    expect(s.loadingMore).toBe(false);
    s.scrollListener(1000, 1000);
    await settle();
    const q = itemRequests().at(-1)!;
    // Count 2 and remainCount 5 come from the c2 answer, not the 24 and 99 of the dropped one, and
    // offset 12 shows that paging started again from 0.
    expect([q.get('category'), q.get('offset'), q.get('count'), q.get('remainCount')]).toEqual(['c2', '12', '2', '5']);
  });
});

describe('first pages', () => {
  it('keeps the service order and reads slots by type', async () => {
    itemsReply = () => ({
      json: { done: true, body: { otherItems: [item('a'), { type: 'normalAd' }, item('b'), { type: 'googleAd' }, {}], waitingItems: [], currentCount: 2, isFinished: true, remainCount: 0 } },
    });
    const s = await opened();
    // Items print their id and slots their type in brackets; the entry without a type stays in the
    // list as a slot with an empty type.
    expect(s.items!.entries.map((e) => (isItemEntry(e) ? e.id : `[${e.type}]`))).toEqual(['a', '[normalAd]', 'b', '[googleAd]', '[]']);
  });

  it('a failed first page ends with an empty list and the bar usable again', async () => {
    itemsReply = () => ({ status: 503, json: {} });
    const s = await opened();
    // The list is empty but defined, and both flags are cleared although the request failed.
    expect([s.loading, s.busy, s.items!.entries.length]).toEqual([false, false, 0]);
  });

  it('a refresh while a first page loads does nothing', async () => {
    const s = await opened();
    const held = deferred();
    itemsReply = () => held.promise;
    void s.changeCategory('c3');
    await settle();
    // Counts requests to all paths, since a refresh that got past the `busy` check would first ask
    // for the redeem block.
    const before = transport.requests.length;
    await s.refresh();
    await settle();
    expect(transport.requests.length).toBe(before);
    held.resolve({ json: page([], { currentCount: 0, isFinished: true, remainCount: 0 }) });
  });
});

describe('redeem block', () => {
  // Months count from zero in `Date.UTC`, so this is 2 March 2026, 10:00. `after` swaps the ISO
  // "T" for a blank to get the service's text form.
  const now = Date.UTC(2026, 2, 2, 10, 0, 0);
  const after = (s: number) => new Date(now + s * 1000).toISOString().replace('T', ' ');
  // For 93,600 seconds the hours are 26 % 24 = 2 and the minutes 1,560 % 60 = 0, so the minutes
  // part is left out. For 173,100 seconds the hours come to 48 % 24 = 0 and the minutes to 2,885 %
  // 60 = 5.
  it.each([
    [59, 'few seconds '],
    [-3600, 'few seconds '],
    [60, '1 Minutes '],
    [86_400, '1 Days '],
    [86_400 + 7_200, '1 Days 2 Hours '],
    [2 * 86_400 + 300, '2 Days 5 Minutes '],
  ])('%s s ahead reads "%s"', (seconds, text) => {
    expect(blockWaitText(after(seconds), now)).toBe(text);
  });

  it('reads "further notice " without a readable date, and the banner follows the answer', async () => {
    expect(blockWaitText('next week', now)).toBe('further notice ');
    // Blocked without a date: the state sets the same text itself and never calls the formatter.
    other['/api/v1/player-controller-player-redeem'] = { json: { done: true, body: { is_blocked: true } } };
    const s = await opened();
    expect([s.blocked, s.waitText]).toEqual([true, 'further notice ']);
    // An answer that is not `done` counts as no block, so it lifts the one set before.
    other['/api/v1/player-controller-player-redeem'] = { json: { done: false, message: 'Bad Request.' } };
    await s.getPurchaseBlock();
    expect(s.blocked).toBe(false);
  });
});
