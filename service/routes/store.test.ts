/*
 * Exercises the store over HTTP: item list, categories, redeem block, orders and recent winners.
 * Each test starts with a fresh login for the demo player, and others sign in where a second
 * player or a special state is needed. The helpers fetch items and build orders from them, so most
 * tests read the state, act, then read it again through the API. The seeded ids, such as items i1
 * to i12 and order o4, carry meanings that the expectations depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Client } from '../testing/client';
import { standinForFile } from '../testing/harness';
import { CurrentTime, NewCategoryModel, Orders, PurchaseItem, RedeemBlock, RequestResponse, ResentWinners, StoreBanner2, UpCommingItem } from '@/records';

const s = standinForFile();
/**
 * Replaced before each test, so a session does not carry over from one test to the next.
 */
let demo: Client;
// After the harness re-seeds, so every test starts with fresh sessions.
beforeEach(async () => {
  demo = await s.login();
});

/**
 * Asks the service each time, so a value read before an order can be compared with one read after
 * it.
 */
const balance = async (c: Client) => (await c.get('/api/v1/player-controller-player')).body.body.points as number;
/**
 * Returns the whole answer, so the lists sit one level down, under its body.
 */
const items = async (c: Client, query: string) => (await c.get(`/api/v1/item-controller-player-all?${query}`)).body;
/**
 * Asks for up to 50 entries in one page, so tests can find an item by id without paging. Ads share
 * the list with the items and are filtered out.
 */
const allItems = async (c: Client) => {
  const page = await items(c, 'category=all&count=0&limit=50&offset=0&version=1.14.1&remainCount=0');
  return (page.body.otherItems as any[]).filter((e) => e.type === 'item');
};
/**
 * Builds a valid order from a listed item, whose event_id has to go with it. extra is spread last,
 * so a test can spoil a single field and leave the rest valid.
 */
const order = (item: any, extra: Record<string, unknown> = {}) => ({
  item_id: item.id,
  event_id: item.event_id,
  phone_no: '+1 555 0199',
  house_no: '4',
  street: 'Elm Road',
  city: 'Springfield',
  district: 'North',
  zip_code: '10002',
  address: null,
  ...extra,
});
/** Life-cycle state the way the app labels an item. */
const phase = (e: any, now: string) =>
  e.item_quantity <= 0 ? 'taken' : e.start_time > now ? 'waiting' : e.end_time > now ? 'active' : 'over';

it('refuses every store operation without a session', async () => {
  const calls: [string, string][] = [
    ['GET', '/api/v1/player-settings-controller-current-time'],
    ['GET', '/api/v1/item-controller-player-all?category=all'],
    ['GET', '/api/v1/item-categories-controller-player'],
    ['GET', '/api/v1/player-controller-player-redeem'],
    ['POST', '/api/v1/order-controller'],
    ['GET', '/api/v1/order-controller-player?status=all'],
    ['PUT', '/api/v1/order-controller-player-status/o4'],
    ['GET', '/api/v1/order-controller-players?offset=0&limit=10'],
  ];
  // Compares the full list, so a route that answers anything but 401 shows up by its method and
  // path.
  expect(await s.signedOut(calls)).toEqual(calls.map(([method, path]) => [method, path, 401]));
});

it('tells the service time in the service form', async () => {
  const res = await demo.get('/api/v1/player-settings-controller-current-time');
  expect(res.body.done).toBe(true);
  // Every part has a fixed width, which is why the phase helper can compare two times as plain
  // text.
  expect(res.body.body.current_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
});

it('lists the categories with absolute picture addresses', async () => {
  const res = await demo.get('/api/v1/item-categories-controller-player');
  expect(res.body.body.length).toBeGreaterThan(1);
  for (const c of res.body.body) {
    // toEqual also fails on additional fields, so this pins the exact shape of a category.
    expect(c).toEqual({ id: expect.any(String), name: expect.any(String), image_url: expect.stringMatching(/^http:\/\/.+\/assets\/images\/e2-/) });
  }
});

describe('item list', () => {
  it('pages by 12 with ad slots, paging values and every life-cycle state', async () => {
    const first = await items(demo, 'category=all&count=0&limit=12&offset=0&version=1.14.1&remainCount=0');
    const body = first.body;
    const shown = body.otherItems.filter((e: any) => e.type === 'item');
    // Ads do not count towards the limit: twelve items are expected besides the ad entries.
    expect(shown).toHaveLength(12);
    expect(body.otherItems.some((e: any) => e.type === 'normalAd')).toBe(true);
    expect(body.otherItems.some((e: any) => e.type === 'googleAd')).toBe(true);
    expect(body).toMatchObject({ currentCount: 12, isFinished: false });
    expect(body.remainCount).toBeGreaterThan(0);
    // Kinds the app reads strictly: prices are text, counts whole numbers.
    for (const e of shown) {
      expect(typeof e.price_in_points).toBe('string');
      expect(typeof e.price).toBe('string');
      expect(Number.isInteger(e.stock_amount) && Number.isInteger(e.item_quantity)).toBe(true);
    }
    expect(body.waitingItems.length).toBeGreaterThan(0);

    // Passes the first page's remainCount back, with count and offset both moved on by 12.
    const second = await items(demo, `category=all&count=12&limit=12&offset=12&version=1.14.1&remainCount=${body.remainCount}`);
    const rest = second.body.otherItems.filter((e: any) => e.type === 'item');
    // The number announced by the first page must be exactly what the second one delivers.
    expect(rest.length).toBe(body.remainCount);
    // Waiting items come with the first page and are not repeated on this one.
    expect(second.body).toMatchObject({ isFinished: true, remainCount: 0, waitingItems: [] });
    // Counts distinct ids over both pages; an item listed twice would make the set smaller than 12
    // plus the rest.
    expect(new Set([...shown, ...rest].map((e: any) => e.id)).size).toBe(12 + rest.length);

    // The service's own clock is used to judge the phases, since tests can shift it away from the
    // machine's time.
    const now = (await demo.get('/api/v1/player-settings-controller-current-time')).body.body.current_time;
    const phases = new Set([...shown, ...rest].map((e: any) => phase(e, now)));
    // The seeded items must cover all four phases. Sorting makes the order in which they were
    // found irrelevant.
    expect([...phases].sort()).toEqual(['active', 'over', 'taken', 'waiting']);
  });

  it('filters by category and refuses unknown categories and malformed paging', async () => {
    const gadgets = await items(demo, 'category=c1&count=0&limit=12&offset=0&version=1.14.1&remainCount=0');
    const only = gadgets.body.otherItems.filter((e: any) => e.type === 'item');
    expect(only.length).toBeGreaterThan(0);
    expect(only.every((e: any) => e.item_category_id === 'c1')).toBe(true);
    // An unknown category, a negative offset and a limit that is not a number. Any error status is
    // accepted, but done must be false.
    for (const query of ['category=nope&offset=0&limit=12', 'category=all&offset=-1&limit=12', 'category=all&offset=0&limit=abc']) {
      const res = await demo.get(`/api/v1/item-controller-player-all?${query}`);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body.done).toBe(false);
    }
  });
});

it('reports the redeem block per player', async () => {
  expect((await demo.get('/api/v1/player-controller-player-redeem')).body.body).toEqual({ is_blocked: false });
  const nadia = await s.login('nadia', 'Nadia@1234');
  const dated = (await nadia.get('/api/v1/player-controller-player-redeem')).body.body;
  // A block with an end carries block_date; the one on theo below has no end, and the field is
  // missing altogether.
  expect(dated).toEqual({ is_blocked: true, block_date: expect.stringMatching(/Z$/) });
  const theo = await s.login('theo', 'Theo@1234');
  expect((await theo.get('/api/v1/player-controller-player-redeem')).body.body).toEqual({ is_blocked: true });
});

it("the redeem-block switch blocks and unblocks a player's redeeming", async () => {
  const redeem = async () => (await demo.get('/api/v1/player-controller-player-redeem')).body.body;
  // Fetched before the block is set and used for both orders below, so the block is what differs
  // between the refusal and the success.
  const active = (await allItems(demo)).find((e) => e.id === 'i4');
  // until_ms counts from now on the service clock: 3,600,000 ms is one hour.
  expect((await s.control('redeem-block', { player_id: '101', blocked: true, until_ms: 3_600_000 })).status).toBe(200);
  expect(await redeem()).toEqual({ is_blocked: true, block_date: expect.stringMatching(/Z$/) });
  const refused = await demo.post('/api/v1/order-controller', order(active));
  expect(refused.body).toMatchObject({ done: false, message: expect.stringContaining('blocked') });
  // One millisecond past the hour, so the block has run out without being switched off.
  await s.control('clock', { shift_ms: 3_600_001 });
  expect(await redeem()).toEqual({ is_blocked: false });

  // Without until_ms the block has no end date and lasts until it is lifted by hand.
  await s.control('redeem-block', { player_id: '101', blocked: true });
  expect(await redeem()).toEqual({ is_blocked: true });
  await s.control('redeem-block', { player_id: '101', blocked: false });
  // Shows that lifting the block really allows redeeming again, beyond what the status route
  // reports.
  expect((await demo.post('/api/v1/order-controller', order(active))).body.done).toBe(true);

  // An unknown player, a blocked value that is not a boolean and a negative duration.
  const bad: [unknown, number][] = [
    [{ player_id: 'nobody', blocked: true }, 404],
    [{ player_id: '101', blocked: 'yes' }, 400],
    [{ player_id: '101', blocked: true, until_ms: -5 }, 400],
  ];
  for (const [body, status] of bad) expect((await s.control('redeem-block', body)).status).toBe(status);
});

describe('redeeming', () => {
  it('takes the Drubel and one unit, and places the order', async () => {
    const item = (await allItems(demo)).find((e) => e.id === 'i1');
    const before = await balance(demo);
    const res = await demo.post('/api/v1/order-controller', order(item));
    expect(res.body).toMatchObject({ done: true, body: {} });
    // The item list sends prices as text, hence the conversion before subtracting.
    expect(await balance(demo)).toBe(before - Number(item.price_in_points));
    const after = (await allItems(demo)).find((e) => e.id === 'i1');
    expect(after.item_quantity).toBe(item.item_quantity - 1);
    const orders = (await demo.get('/api/v1/order-controller-player?status=all')).body.body;
    // The new order is expected at the front of the list. points_paid is a number here, although
    // the listed price was text.
    expect(orders[0]).toMatchObject({ item_id: 'i1', status: 'Placed', points_paid: Number(item.price_in_points), qty: 1 });
  });

  it('sells the last unit only once', async () => {
    const item = (await allItems(demo)).find((e) => e.id === 'i5'); // one unit left
    const amara = await s.login('amara', 'Amara@1234');
    // Both orders are sent before either answer is awaited, so they compete for the same unit.
    const [a, b] = await Promise.all([demo.post('/api/v1/order-controller', order(item)), amara.post('/api/v1/order-controller', order(item))]);
    // Either player may win. After sorting, false comes first, so the check holds whoever got the
    // unit.
    expect([a.body.done, b.body.done].sort()).toEqual([false, true]);
  });

  it('takes stock and Drubel together: 50 orders sent at once never oversell or overspend', async () => {
    const all = await allItems(demo);
    const lastUnit = all.find((e) => e.id === 'i5'); // one left, 1100 of 2500 Drubel
    // Starts 50 orders from the same player at once. A gap between checking and taking the stock
    // or the balance would let too many succeed.
    const sell = (item: any) => Promise.all(Array.from({ length: 50 }, () => demo.post('/api/v1/order-controller', order(item))));
    const first = await sell(lastUnit);
    // The balance would cover two at 1100, so it is the stock of one that limits this round.
    expect(first.filter((r) => r.body.done === true)).toHaveLength(1);
    // 1400 Drubel left buys three bottles at 450, though nine are in stock.
    const bottles = all.find((e) => e.id === 'i4');
    const second = await sell(bottles);
    // Here the balance is the limit: three bottles cost 1350 of the 1400 left, and a fourth would
    // need 1800.
    expect(second.filter((r) => r.body.done === true)).toHaveLength(3);
    // 2500 - 1100 - 1350 leaves 50, so the refused orders must not have taken anything.
    expect(await balance(demo)).toBe(2500 - 1100 - 3 * 450);
    const after = await allItems(demo);
    expect([after.find((e) => e.id === 'i5').item_quantity, after.find((e) => e.id === 'i4').item_quantity]).toEqual([0, bottles.item_quantity - 3]);
  });

  // Each row gives a label, the player, the item and the wording expected. The item or the player
  // is picked so that one particular rule stops the order.
  it.each([
    ['a waiting item', 'demo', 'i7', /not open/],
    ['a taken item', 'demo', 'i10', /taken/],
    ['a timed-out item', 'demo', 'i12', /Time's up/],
    ['too few Drubel', 'lina', 'i1', /enough Drubel/],
    ['a blocked player', 'nadia', 'i2', /blocked/],
  ])('refuses %s with a message and changes nothing', async (_, who, id, message) => {
    // demo is already signed in by beforeEach; the other two need a login of their own.
    const c = who === 'demo' ? demo : await s.login(who, who === 'lina' ? 'Lina@1234' : 'Nadia@1234');
    const item = (await allItems(c)).find((e) => e.id === id);
    const before = await balance(c);
    const res = await c.post('/api/v1/order-controller', order(item));
    // A refusal by the store's rules is a normal answer with done false. Malformed orders, tested
    // below, get an error status instead.
    expect(res.status).toBe(200);
    expect(res.body.done).toBe(false);
    expect(res.body.message).toMatch(message);
    // The refusal must leave both sides alone: the player's Drubel here and the item's stock in
    // the next check.
    expect(await balance(c)).toBe(before);
    expect((await allItems(c)).find((e) => e.id === id).item_quantity).toBe(item.item_quantity);
  });

  it('refuses malformed orders', async () => {
    const item = (await allItems(demo)).find((e) => e.id === 'i1');
    // A phone number of spaces alone, a city that is not text, an event that does not match the
    // item, an unknown item, and a body that is not an object. The unknown item is the one case
    // that gives 404.
    const cases: [unknown, number][] = [
      [order(item, { phone_no: '  ' }), 400],
      [order(item, { city: 5 }), 400],
      [order(item, { event_id: 'ev-other' }), 400],
      [order(item, { item_id: 'missing' }), 404],
      ['not json', 400],
    ];
    for (const [body, status] of cases) {
      const res = await demo.post('/api/v1/order-controller', body);
      expect(res.status).toBe(status);
      expect(res.body.done).toBe(false);
    }
  });
});

describe('orders', () => {
  it('lists the player’s orders in every status with whole-number prices', async () => {
    const res = await demo.get('/api/v1/order-controller-player?status=all');
    const statuses = new Set(res.body.body.map((o: any) => o.status));
    // Inside this loop s is a status name and hides the service handle of the same name.
    for (const s of ['Placed', 'Canceled', 'Processing', 'Shipped', 'Delivered']) expect(statuses.has(s)).toBe(true);
    for (const o of res.body.body) {
      expect(o.player_id).toBe('101');
      // Orders carry prices as whole numbers, unlike the item list, where they are text.
      expect(Number.isInteger(o.item.price_in_points) && Number.isInteger(o.item.price)).toBe(true);
    }
    expect((await demo.get('/api/v1/order-controller-player?status=Lost')).status).toBe(400);
  });

  it('lets only the owner mark a shipped order delivered', async () => {
    const amara = await s.login('amara', 'Amara@1234');
    // In turn: another player's order, an order that is not in the shipped state, a status the
    // player may not set, and an order that does not exist.
    const cases: [Client, string, unknown, number][] = [
      [amara, 'o4', { status: 'Delivered' }, 403],
      [demo, 'o1', { status: 'Delivered' }, 409],
      [demo, 'o4', { status: 'Canceled' }, 400],
      [demo, 'nope', { status: 'Delivered' }, 404],
    ];
    // Two of these refusals aim at o4 and must leave it shipped, or the successful change below
    // would fail.
    for (const [c, id, body, status] of cases) {
      expect((await c.put(`/api/v1/order-controller-player-status/${id}`, body)).status).toBe(status);
    }
    const ok = await demo.put('/api/v1/order-controller-player-status/o4', { status: 'Delivered' });
    expect(ok.body.done).toBe(true);
    const o4 = (await demo.get('/api/v1/order-controller-player?status=all')).body.body.find((o: any) => o.id === 'o4');
    expect(o4.status).toBe('Delivered');
    // Once delivered, the order is no longer in the shipped state, so a repeat is a conflict and
    // not a silent success.
    expect((await demo.put('/api/v1/order-controller-player-status/o4', { status: 'Delivered' })).status).toBe(409);
  });
});

it('lists recent winners without their contact details', async () => {
  const res = await demo.get('/api/v1/order-controller-players?offset=0&limit=10');
  expect(res.body.done).toBe(true);
  expect(res.body.body.count).toBeGreaterThan(0);
  for (const o of res.body.body.orders) {
    // An exact match, so no price or stock figure can slip into the public list along with the
    // item.
    expect(o.item).toEqual({ id: expect.any(String), name: expect.any(String), image_url: expect.any(String) });
    expect(o.player.id).toBe(o.player_id);
    // This list shows other players' orders, so the phone number, address and email must be
    // absent, not merely empty.
    expect(o).not.toHaveProperty('phone_no');
    expect(o).not.toHaveProperty('address');
    expect(o.player).not.toHaveProperty('email');
  }
  expect((await demo.get('/api/v1/order-controller-players?offset=0&limit=x')).status).toBe(400);
});

// Feeds real answers to the app's own record readers. There is no expect here: the test fails when
// a read throws.
it("answers in the shapes the app's readers accept", async () => {
  const get = async (path: string) => (await demo.get(path)).body;
  CurrentTime.read(await get('/api/v1/player-settings-controller-current-time'));
  RedeemBlock.read(await get('/api/v1/player-controller-player-redeem'));
  for (const c of (await get('/api/v1/item-categories-controller-player')).body) NewCategoryModel.read(c);
  const page = (await get('/api/v1/item-controller-player-all?category=all&count=0&limit=50&offset=0&remainCount=0')).body;
  // Both lists may mix items with ads, and the two kinds have different readers, so the type
  // decides.
  for (const e of [...page.otherItems, ...page.waitingItems]) (e.type === 'item' ? UpCommingItem : StoreBanner2).read(e);
  // Picked from the page just read, so the order is built from what the service itself sent.
  const item = page.otherItems.find((e: any) => e.id === 'i2');
  PurchaseItem.read((await demo.post('/api/v1/order-controller', order(item))).body);
  Orders.read(await get('/api/v1/order-controller-player?status=all'));
  // Uses o4 because it is seeded as shipped, the state in which its owner can mark it delivered.
  RequestResponse.read((await demo.put('/api/v1/order-controller-player-status/o4', { status: 'Delivered' })).body);
  ResentWinners.read(await get('/api/v1/order-controller-players?offset=0&limit=10'));
});
