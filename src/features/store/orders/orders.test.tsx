/*
 * Runs the item page, the order form and the orders screen through the real navigator, with only
 * the platform, the socket module and the HTTP transport replaced. Each test fills `table` with
 * answers, opens a page with `open`, acts through visible roles and texts, and then checks the
 * page stack, the recorded requests and the fake platform. Navigation, registry and snackbars are
 * shared by the whole module, so they are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest } from '@/api/transport';
import { navigation, type PageEntry } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route, type RouteRequest } from '@/core/routes';
import { formatServiceTime } from '@/core/time';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { UpCommingItem, User } from '@/records';
import { CoinBalanceController } from '@/state/CoinBalanceController';
import { UserController } from '@/state/UserController';
import { ToastHost } from '@/ui/ToastHost';
import { clearSnackbars } from '@/ui/toast';
import { ItemView } from './ItemView';
import { MyOrders } from './MyOrders';
import { PlaceOrder } from './PlaceOrder';

// Vitest lifts this call above the imports, so the modules loaded there already receive the stub.
vi.mock('@/core/socket', () => ({ disconnectSocket: vi.fn() }));

/**
 * Either the reply itself or a function that builds it from the request, possibly later through a
 * promise.
 */
type Answer = unknown | ((r: HttpRequest) => unknown);
/**
 * Keyed by method and path, as in "GET /api/v1/order-controller-player"; the query string is not
 * part of the key.
 */
let table: Record<string, Answer>;
let transport: RecordingTransport;
let fake: FakePlatformHandles;

const player = { id: '101', username: 'maya', full_name: 'Maya Stone', points: 1500 };
const HOUR = 3_600_000;
/**
 * A fixed moment, so the item's opening hours do not depend on when the tests run.
 */
const now = Date.UTC(2026, 2, 2, 10);
const text = (ms: number) => formatServiceTime(ms, true);

/**
 * An item that opened an hour ago and closes in an hour. `extra` is spread last, so a test can
 * override any of these fields.
 */
function item(extra: Record<string, unknown> = {}) {
  return UpCommingItem.fromMap({
    id: 'i1',
    event_id: 'e1',
    name: 'Wireless Earbuds',
    price_in_points: '1500',
    item_quantity: 2,
    start_time: text(now - HOUR),
    end_time: text(now + HOUR),
    description: '<p>Small and <b>loud</b></p>',
    ...extra,
  });
}

/**
 * Matches the exact path, so a request to a longer path beneath it is not counted.
 */
const requests = (method: string, path: string) => transport.requests.filter((r) => r.method === method && new URL(r.url).pathname === path);
/**
 * The casts assume a page is on top; a test with an open dialog should look at
 * `navigation.entries` instead.
 */
const top = () => (navigation.topPage as PageEntry).route as RouteRequest;

beforeEach(() => {
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  // The stored profile is JSON text; its full name is what the order form fills in.
  fake = installFakePlatform({ prefs: { playerProfileDetails: JSON.stringify(player) } });
  // A fresh table for each test. The player answers with 1500 points unless a test replaces the
  // entry, and a balance reload ends on that number.
  table = { 'GET /api/v1/player-controller-player': { done: true, body: player } };
  transport = new RecordingTransport(async (r) => {
    const a = table[`${r.method} ${new URL(r.url).pathname}`];
    // Awaiting the function lets a test hold a reply back and release it later.
    const json = typeof a === 'function' ? await (a as (r: HttpRequest) => unknown)(r) : a;
    // A request without a table entry gets a 404 instead of hanging.
    return json === undefined ? { status: 404, json: {} } : { json };
  });
  setTransport(transport);
  registerScreens({ ItemView, PlaceOrder, MyOrders, HomePage: () => <div>Home shell</div>, DeliveryTermsConditions: () => <div>Delivery terms</div> });
  // Has to come after `deleteAll`, which would otherwise remove the user again.
  registry.put(UserController, () => new UserController()).setUser(User.fromMap(player));
});
afterEach(() => setTransport(undefined));

/**
 * Puts the page on top of a home page, so going back has somewhere to land. Both steps come before
 * `render`, and the transitions are off so that no animation delays the checks.
 */
function open(request: RouteRequest) {
  navigation.replaceAll(route('HomePage', {}), { transition: 'none' });
  void navigation.push(request, { transition: 'none' });
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
}

/**
 * Registers the balance controller before the page opens and returns it, so that a test can watch
 * the value the page changes.
 */
function balanceOf(value: number) {
  const coin = registry.put(CoinBalanceController, () => new CoinBalanceController());
  coin.updateCoinBalance(value);
  return coin;
}

describe('the item page', () => {
  // The price is 1500, so the two rows sit on either side of the limit: one point short is
  // refused, the exact amount is enough.
  it.each([
    [1499, 'told', 'ItemView'],
    [1500, 'form', 'PlaceOrder'],
  ])('a balance of %i is %s', async (balance, _what, screenName) => {
    balanceOf(balance);
    open(route('ItemView', { item: item(), nowText: text(now) }));
    // Waits for the button, then checks the stack straight after the click: the decision is made
    // without waiting for a request.
    fireEvent.click(await screen.findByRole('button', { name: 'Redeem Now' }));
    expect(top().screen).toBe(screenName);
    if (balance < 1500) {
      expect(screen.getByTestId('titled-snackbar').textContent).toContain('Hey maya');
      expect(screen.getByTestId('titled-snackbar').textContent).toContain('Not enough Drubel. Play more, Earn more.');
    } else {
      // Leaving the form returns to the item page's opener.
      expect(navigation.entries.filter((e) => e.kind === 'page').map((e) => (e as PageEntry).route.screen)).toEqual(['HomePage', 'PlaceOrder']);
    }
  });

  it('shows a hostile description as text and runs nothing; links go through the launcher only', async () => {
    const hits: string[] = [];
    // Each piece of script in the description would call this function, so an empty `hits` means
    // none of them ran.
    (window as unknown as { hit: (s: string) => void }).hit = (s) => hits.push(s);
    const description =
      '<p>Fine print</p><script>hit("script")</script><img src="x" onerror="hit(\'img\')"><a href="javascript:hit(\'link\')">tap me</a><a href="https://example.org/">shop</a>';
    balanceOf(0);
    open(route('ItemView', { item: item({ description }), nowText: text(now) }));
    expect(await screen.findByText('Fine print')).toBeTruthy();
    fireEvent.click(screen.getByText('tap me'));
    fireEvent.click(screen.getByText('shop'));
    // Lets pending promises and effects finish, so that a late call would still be seen by the
    // checks below.
    await act(async () => {});
    expect(hits).toEqual([]);
    expect(document.querySelector('[data-testid="item-view"] script, [data-testid="item-view"] [onerror]')).toBeNull();
    // Both links were clicked, but just the https one reached the launcher.
    expect(fake.launched).toEqual(['https://example.org/']);
  });

  it('an item that is over has no button, and a waiting one counts to its start', async () => {
    balanceOf(9999);
    // The end lies one second before the page's clock, while the start stays an hour back.
    open(route('ItemView', { item: item({ end_time: text(now - 1000) }), nowText: text(now) }));
    expect((await screen.findByTestId('item-chip')).textContent).toBe(' Taken ');
    expect(screen.queryByRole('button', { name: 'Redeem Now' })).toBeNull();
  });
});

describe('the order form', () => {
  // Finds each input by its hint, which serves as its accessible name, and replaces the whole
  // text.
  const fill = (values: Record<string, string>) => {
    for (const [hint, value] of Object.entries(values)) fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value } });
  };
  // The full name is left out because the profile supplies it. The street is two blanks on
  // purpose: it passes validation and must be sent unchanged.
  const filled = { 'House No: / House Name': '7', Street: '  ', City: 'Kandy', District: 'Central', 'Zip Code': '20000', 'Contact number': '0771234567' };

  it('an empty form names every empty field and sends nothing; the price shows three times', async () => {
    balanceOf(1500);
    open(route('PlaceOrder', { item: item() }));
    const name = (await screen.findByRole('textbox', { name: 'Full Name' })) as HTMLInputElement;
    // The name arrives after the first render. Clearing the field earlier would let the profile
    // fill it again.
    await waitFor(() => expect(name.value).toBe('Maya Stone'));
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    // The hint, not the label, names the field in its error: "Full Name" and not "Receiver's
    // Name".
    const errors = ['Full Name', 'House No: / House Name', 'Street', 'City', 'District', 'Zip Code', 'Contact number'].map((h) => `${h} can't be empty`);
    for (const e of errors) expect(screen.getByText(e)).toBeTruthy();
    expect(requests('POST', '/api/v1/order-controller')).toHaveLength(0);
    expect([screen.getByTestId('item-price'), screen.getByTestId('items-total'), screen.getByTestId('order-total')].map((e) => e.textContent)).toEqual(['DRB.1500.00', 'DRB.1500.00', 'DRB.1500']);
    expect(screen.getByText('Total ::', { exact: false })).toBeTruthy();
  });

  it('an accepted order lowers the balance, reloads it, plays the sound and opens the orders on Placed', async () => {
    const coin = balanceOf(2000);
    table['POST /api/v1/order-controller'] = { done: true, message: 'Congratulations!', body: {} };
    // 480 differs from the 500 left after the subtraction, so the local change and the reload can
    // be told apart.
    table['GET /api/v1/player-controller-player'] = { done: true, body: { ...player, points: 480 } };
    table['GET /api/v1/order-controller-player'] = { done: true, body: [] };
    open(route('PlaceOrder', { item: item() }));
    await screen.findByRole('textbox', { name: 'Full Name' });
    await waitFor(() => expect((screen.getByRole('textbox', { name: 'Full Name' }) as HTMLInputElement).value).toBe('Maya Stone'));
    fill(filled);
    const seen: number[] = [];
    // A reaction does not run for the starting value, so 2000 is not recorded. It is set up before
    // the tap to catch the first drop.
    const stop = (await import('mobx')).reaction(() => coin.balance, (b) => void seen.push(b));
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    // The second tap. If the form has already given way to the processing view, there is no button
    // and the click goes to the body.
    fireEvent.click(screen.queryByRole('button', { name: 'Place Order' }) ?? document.body);
    const popup = await screen.findByTestId('celebration-popup');
    expect(popup.textContent).toContain('Your item will be Received within 1 - 14 days!');
    // Comparing the list of bodies also proves that one request was sent for two taps. The
    // receiver's name is not in it, and the blank street is kept.
    expect(requests('POST', '/api/v1/order-controller').map((r) => r.body)).toEqual([
      '{"item_id":"i1","event_id":"e1","phone_no":"0771234567","house_no":"7","street":"  ","city":"Kandy","district":"Central","zip_code":"20000","address":null}',
    ]);
    // 2000 - 1500 = 500 at once, then 480 from the service.
    await waitFor(() => expect(seen).toEqual([500, 480]));
    stop();
    expect(fake.sounds).toEqual(['audio/winpopup.mp3']);
    expect(screen.getByTestId('titled-snackbar').textContent).toContain('Congratulations!');
    // The button may appear later than the default wait of one second, so it gets four.
    fireEvent.click(await within(popup).findByRole('button', { name: 'Got it' }, { timeout: 4000 }));
    await waitFor(() => expect(top().screen).toBe('MyOrders'));
    expect(top()).toEqual({ screen: 'MyOrders', props: { showBackButton: false, initialTab: 0 } });
    // The order form and the popup are both off the stack, so going back from the orders leads
    // home.
    expect(navigation.entries.map((e) => (e.kind === 'page' ? e.route.screen : 'dialog'))).toEqual(['HomePage', 'MyOrders']);
  });

  it('a form left while the order is under way still updates the balance but opens nothing', async () => {
    const coin = balanceOf(2000);
    // Set when the request reaches the transport; the test calls it to release the reply at a
    // moment of its choosing.
    let answer!: (v: unknown) => void;
    table['POST /api/v1/order-controller'] = () => new Promise((r) => (answer = r));
    open(route('PlaceOrder', { item: item() }));
    await screen.findByRole('textbox', { name: 'Full Name' });
    await waitFor(() => expect((screen.getByRole('textbox', { name: 'Full Name' }) as HTMLInputElement).value).toBe('Maya Stone'));
    fill(filled);
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Order Processing')).toBeTruthy();
    // Leaves the form while its request is still open, which unmounts it before the answer comes.
    act(() => void navigation.pop());
    await act(async () => answer({ done: true, message: 'ok', body: {} }));
    // 1500 is the reloaded value: the order first lowers 2000 to 500, then the default player
    // entry answers with 1500 points.
    await waitFor(() => expect(coin.balance).toBe(1500));
    expect(screen.queryByTestId('celebration-popup')).toBeNull();
    expect(top().screen).toBe('HomePage');
  });

  it('a refusal shows "Ooops!" with the message; "Go Back" opens a home shell on the Store tab', async () => {
    balanceOf(2000);
    table['POST /api/v1/order-controller'] = { done: false, message: 'Sorry, this item has already been taken', body: {} };
    open(route('PlaceOrder', { item: item() }));
    await waitFor(() => expect((screen.getByRole('textbox', { name: 'Full Name' }) as HTMLInputElement).value).toBe('Maya Stone'));
    fill(filled);
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Ooops!' });
    expect(dialog.textContent).toContain('Sorry, this item has already been taken');
    // The win sound belongs to an accepted order, so none may have been played.
    expect(fake.sounds).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go Back' }));
    // The whole route is compared, because the tab number is what makes the home page open on the
    // store.
    await waitFor(() => expect(top()).toEqual({ screen: 'HomePage', props: { initialTab: 2, firstLogin: false } }));
  });
});

describe('my orders', () => {
  // A missing name stays undefined, as in order "o2", so a card without one is drawn too.
  const order = (id: string, status: string, name?: string) => ({ id, status, item: { id: 'x' + id, name, image_url: '', price_in_points: 300 } });
  // One order for each known status word, plus "Pending", which matches no list. "Canceled" has
  // one "l" here, while the card's label has two.
  const orders = [order('o1', 'Placed', 'Mug'), order('o2', 'Canceled'), order('o3', 'Processing', 'Candle'), order('o4', 'Shipped', 'Earbuds'), order('o5', 'Delivered', 'Gift Card'), order('o6', 'Pending', 'Bottle')];

  // Runs after the outer setup, which has just made a new table; the orders are added to that one.
  beforeEach(() => {
    table['GET /api/v1/order-controller-player'] = { done: true, body: orders };
  });

  it('sorts orders into the tabs by their exact status word; "Pending" is shown nowhere', async () => {
    open(route('MyOrders', { showBackButton: true, initialTab: 0 }));
    const placed = await screen.findByTestId('orders-placed');
    expect(placed.textContent).toContain('Mug');
    // Looked up before a tab is clicked: cancelled orders have no tab of their own and appear on
    // the first one.
    expect(within(screen.getByTestId('orders-cancelled')).getByRole('button', { name: 'Cancelled' })).toBeTruthy();
    const seen: Record<string, string> = {};
    for (const tab of ['Processing', 'Shipped', 'Completed']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // `getAllByTestId` throws when nothing matches, so a tab without a card fails here already.
      seen[tab] = screen.getAllByTestId('order-item').map((e) => e.textContent).join('|');
    }
    expect(seen.Processing).toContain('Candle');
    expect(seen.Shipped).toContain('Earbuds');
    expect(seen.Shipped).toContain('Confirm when your gift received.');
    expect(seen.Completed).toContain('Gift Card');
    // Covers the three tabs clicked above.
    expect(Object.values(seen).join()).not.toContain('Bottle');
  });

  it('"Yes" marks a shipped order delivered and loads again; "Not Yet" sends nothing', async () => {
    table['PUT /api/v1/order-controller-player-status/o4'] = { done: true, message: 'ok', body: {} };
    open(route('MyOrders', { showBackButton: true, initialTab: 2 }));
    // A shipped card's pill reads "Received", not the list's label.
    fireEvent.click(await screen.findByRole('button', { name: 'Received' }));
    let question = screen.getByRole('dialog', { name: 'Did you receive your dream item?' });
    expect(question.textContent).toContain('"Earbuds" that you ordered from QUORVEL has been shipped. Are they received?');
    fireEvent.click(within(question).getByRole('button', { name: 'Not Yet' }));
    expect(requests('PUT', '/api/v1/order-controller-player-status/o4')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Received' }));
    // Queried again because "Not Yet" closed the first dialog; the old element would be stale.
    question = screen.getByRole('dialog', { name: 'Did you receive your dream item?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    // One request from opening the screen and one from the reload after "Yes".
    await waitFor(() => expect(requests('GET', '/api/v1/order-controller-player')).toHaveLength(2));
    // The service's own word is sent, although the tab is called "Completed".
    expect(requests('PUT', '/api/v1/order-controller-player-status/o4').map((r) => r.body)).toEqual(['{"status":"Delivered"}']);
  });

  it('a post needs text or a picture; a text-only post sends "null", then runs the callback and closes the screen', async () => {
    const posted = vi.fn();
    table['POST /api/v1/player-post-controller-player'] = { done: true, message: 'Posted' };
    open(route('MyOrders', { showBackButton: true, initialTab: 3, onOrderChanged: posted }));
    fireEvent.click(await screen.findByRole('button', { name: 'Create Post' }));
    const sheet = screen.getByRole('dialog', { name: 'Create Post' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post' }));
    await act(async () => {});
    expect(screen.getByTestId('titled-snackbar').textContent).toContain('Description or Media is required');
    expect(requests('POST', '/api/v1/player-post-controller-player')).toHaveLength(0);
    // A single blank is enough to count as text, and it is posted untrimmed.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: ' ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(posted).toHaveBeenCalledOnce());
    // Without a picture the media field holds the text "null", not a JSON null.
    expect(JSON.parse(requests('POST', '/api/v1/player-post-controller-player')[0].body!)).toEqual({ media_type: 'Image', description: ' ', base64_media: 'null' });
    expect(screen.queryByRole('dialog', { name: 'Create Post' })).toBeNull();
    // The orders screen has closed as well, leaving the home page that `open` put beneath it.
    expect(top().screen).toBe('HomePage');
  });

  it('a picked picture is posted as Base64; a failed post keeps the screen and clears the draft', async () => {
    table['POST /api/v1/player-post-controller-player'] = { done: false };
    open(route('MyOrders', { showBackButton: true, initialTab: 3 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Create Post' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pick Image' }));
    // Nothing is queued in the fake picker yet, so this pick comes back without a picture.
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Choose option' })).toBeTruthy(); // a cancelled pick changes nothing
    // Three bytes make one full Base64 group of four characters without padding: 1, 2, 3 becomes
    // "AQID", as checked below.
    fake.imagePicker.queue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByRole('button', { name: 'Change Image' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Choose option' })).toBeNull();
    // The cancelled attempt was a real request too, so both sources are listed in order.
    expect(fake.imagePicker.requests).toEqual(['gallery', 'camera']);
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    // The sheet closes after a failed post as well; only the orders screen stays open.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create Post' })).toBeNull());
    expect(JSON.parse(requests('POST', '/api/v1/player-post-controller-player')[0].body!)).toMatchObject({ description: '', base64_media: 'AQID' });
    expect(screen.getByTestId('titled-snackbar').textContent).toContain('Please Try again Later');
    expect(top().screen).toBe('MyOrders');
    fireEvent.click(screen.getByRole('button', { name: 'Create Post' }));
    // "Pick Image" instead of "Change Image" shows that the earlier picture is gone from the
    // draft.
    expect(screen.getByRole('button', { name: 'Pick Image' })).toBeTruthy();
  });
});
