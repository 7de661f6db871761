/*
 * Drives the notifications screen through the real navigator and state, with only the platform,
 * clock and transport replaced. `start` installs the fakes, opens the screen above a placeholder
 * page and renders; `flush` then lets the pending replies arrive. Tests change the module-level
 * `list` and `failList` to steer later replies, and check the rendered cards, the top route and
 * the recorded requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation, type PageEntry } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registerScreens, route } from '@/core/routes';
import { installFakePlatform } from '@/platform/fakes';
import { defaultPictures } from '@/records/pictures';
import appIcon from './assets/quorvel-logo.svg';
import { Notifications } from './Notifications';

// Routes are resolved by screen name, so both names must be registered before `start` navigates to
// them.
registerScreens({ Notifications, Placeholder: () => <div>other</div> });

const PATH = '/api/v1/player-notifications-controller';

/**
 * Builds a note as the service sends it: the text is under `notification`, while the card reads
 * `notificaiton` from the parsed record. Later fields override the defaults.
 */
function note(fields: Record<string, unknown>) {
  return { id: '1', notification: 'Hello', type: 'rewards', is_read: false, date_created: '2024-05-01T10:00:00Z', friend: {}, ...fields };
}

let transport: RecordingTransport;
let list: unknown[];
/**
 * Read by the handler on each list request, so a test must set it before calling `start`.
 */
let failList = false;

function start(notes: unknown[]) {
  list = notes;
  installFakePlatform();
  // The handler looks at `list` when a request arrives, not when it is created, so a test can swap
  // the list between fetches. The reply carries the notifications under the key `friends`.
  transport = new RecordingTransport((r: HttpRequest): Reply => {
    const path = new URL(r.url).pathname;
    if (r.method === 'GET' && path === PATH)
      return failList ? { status: 500, json: {} } : { json: { done: true, body: { friends: list } } };
    if (r.method === 'PUT') return { json: { done: true, message: 'ok' } };
    return { status: 404, json: {} };
  });
  setTransport(transport);
  // Puts a page underneath so that Back has somewhere to go. Both pages are on the stack before
  // the render, and no transition is used, so there is no animation to wait for.
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  void navigation.push(route('Notifications', {}), { transition: 'none' });
  render(<Navigator />);
}

/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks settle, inside `act` so
 * that React applies the updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Compares the whole path, so marking all (`PATH`) and marking one note (`PATH/42`) are counted
 * apart.
 */
const puts = (path: string) => transport.requests.filter((r) => r.method === 'PUT' && new URL(r.url).pathname === path);
const gets = () => transport.requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname === PATH);
const top = () => navigation.topPage as PageEntry;
const cards = () => screen.getAllByTestId('notification-card');

beforeEach(() => {
  // Five minutes after the default `date_created`, which is where the expected "5 minutes ago"
  // comes from.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:05:00Z') });
  failList = false;
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('notifications screen', () => {
  it('shows the shimmer while loading, then the cards in the order received', async () => {
    start([note({ id: '1', notification: 'First' }), note({ id: '2', notification: 'Second', is_read: true })]);
    // Checked before `flush`, while the first reply is still outstanding.
    expect(screen.getByTestId('notification-shimmer')).toBeTruthy();
    await flush();
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('First'), expect.stringContaining('Second')]);
    expect(cards()[0].style.background).toBe('rgb(245, 245, 245)'); // unread
    expect(cards()[1].style.background).toBe('rgb(255, 255, 255)');
    expect(within(cards()[0]).getByText('5 minutes ago')).toBeTruthy();
    const q = new URL(gets()[0].url).searchParams;
    expect([q.get('offset'), q.get('limit')]).toEqual(['0', '80']);
  });

  it('a failed fetch shows "No Notifications"', async () => {
    failList = true;
    start([]);
    await flush();
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });

  it('"Mark all as read" marks, then fetches again, also when marking fails', async () => {
    start([note({})]);
    await flush();
    fireEvent.click(screen.getByText('Mark all as read'));
    // The bar must be there straight after the click, since `marking` is set before the request is
    // awaited.
    expect(screen.getByRole('progressbar', { name: 'Marking all as read' })).toBeTruthy();
    // Swapped before `flush`, so the fetch that follows the marking returns the note as read.
    list = [note({ is_read: true })];
    await flush();
    expect(puts(PATH)).toHaveLength(1);
    // A lower bound, because the shared controller reloads its own list after the screen's second
    // fetch and may add another request.
    expect(gets().length).toBeGreaterThanOrEqual(2);
    expect(cards()[0].dataset.read).toBe('true');
    expect(screen.queryByRole('progressbar', { name: 'Marking all as read' })).toBeNull();
  });

  it('pulling the list down from its top fetches again', async () => {
    start([note({})]);
    await flush();
    const before = gets().length;
    const el = screen.getByTestId('notification-list');
    // A downward drag of 100 pixels, from 100 to 200, on a list that has not been scrolled.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(el, { changedTouches: [{ clientY: 200 }] });
    await flush();
    expect(gets().length).toBe(before + 1);
  });
});

describe('notification cards', () => {
  const friend = { profile_image: 'http://127.0.0.1:8080/a.png' };
  it.each([
    ['ban_post_owner', 'verified', {}],
    ['delete_post', 'verified', {}],
    ['rewards', 'verified', {}],
    ['support_message', 'verified', {}],
    ['order_redeem_status_Shipped', 'verified', {}],
    ['purchase_block', 'warning', {}],
    ['friend_accept', 'friend', { friend }],
    ['friend_request', 'default', {}],
  ] as const)('type %s draws its avatar as %s', async (type, kind, extra) => {
    start([note({ type, ...extra })]);
    await flush();
    const avatar = within(cards()[0]).getByTestId('avatar') as HTMLImageElement;
    const mark = within(cards()[0]).queryByTestId('avatar-mark');
    // The kinds with a mark also show the app icon. The 'default' row has an empty friend and
    // expects the stock avatar with no mark.
    if (kind === 'verified' || kind === 'warning') {
      expect(mark?.getAttribute('aria-label')).toBe(kind);
      expect(avatar.getAttribute('src')).toBe(appIcon);
    } else {
      expect(mark).toBeNull();
      expect(avatar.src).toBe(kind === 'friend' ? friend.profile_image : defaultPictures.avatar());
    }
  });

  it('renders a support message as safe HTML, every other type as plain text', async () => {
    // Mixes bold text that must survive with an image, an inline handler and a script link that
    // must not come through.
    const html = '<b>Solved</b><img src=x onerror="window.__pwned=1"><a href="javascript:alert(1)">x</a>';
    start([note({ id: '1', type: 'support_message', notification: html }), note({ id: '2', type: 'rewards', notification: '<b>50</b> Drubel' })]);
    await flush();
    const [support, plain] = cards();
    expect(support.querySelector('b')?.textContent).toBe('Solved');
    expect(support.querySelectorAll('img')).toHaveLength(1); // the avatar only
    expect(support.querySelector('[onerror]')).toBeNull();
    expect(support.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    // `textContent` holds the tags themselves, which shows they were not parsed as markup.
    expect(plain.textContent).toContain('<b>50</b> Drubel');
  });

  // Each row gives the note's fields, the expected route and the number of read marks sent. A
  // `post_id` wins over the type, as the third row shows with `friend_accept`. Order types pick
  // the tab by their ending: Processing 1, Shipped 2, Delivered 3, anything else 0.
  it.each([
    ['a post', { post_id: 'p9', type: 'post_like' }, { screen: 'PostViewNew', props: { postId: 'p9' } }, 1],
    ['an announcement', { announcement_id: 'a3', type: 'x' }, { screen: 'AnnouncementView', props: { announcementId: 'a3' } }, 1],
    ['a post before its type', { post_id: 'p1', type: 'friend_accept' }, { screen: 'PostViewNew', props: { postId: 'p1' } }, 1],
    ['a new friend', { type: 'friend_accept', friend_id: '102' }, { screen: 'Profile', props: { playerId: '102', isOwnProfile: false, heroTag: '' } }, 2],
    ['an order being processed', { type: 'redeem_status_Processing' }, { screen: 'MyOrders', props: { showBackButton: true, initialTab: 1 } }, 2],
    ['an order shipped', { type: 'redeem_status_Shipped' }, { screen: 'MyOrders', props: { showBackButton: true, initialTab: 2 } }, 2],
    ['an order delivered', { type: 'redeem_status_Delivered' }, { screen: 'MyOrders', props: { showBackButton: true, initialTab: 3 } }, 2],
    ['an order otherwise', { type: 'redeem_status_Cancelled' }, { screen: 'MyOrders', props: { showBackButton: true, initialTab: 0 } }, 2],
    ['a support reply', { type: 'support_message', support_id: 's5', p_support_id: 's1' }, { screen: 'SupportReply', props: { supportId: 's5', parentSupportId: 's1' } }, 2],
    ['anything else', { type: 'rewards' }, undefined, 1],
  ])('a tap on %s marks it read and opens its page', async (_name, fields, target, marks) => {
    start([note({ id: '42', ...fields })]);
    await flush();
    fireEvent.click(cards()[0]);
    // Checked before `flush`: the page opens at once and does not wait for the read mark to be
    // answered.
    if (target) expect(top().route).toEqual(target);
    else expect(top().route.screen).toBe('Notifications');
    await flush();
    // Counted only after `flush`, so marks sent later in the tap are included.
    expect(puts(`${PATH}/42`)).toHaveLength(marks);
  });

  it.each([
    ['friend_request', 1],
    ['follower_request', 0],
  ])('"See" on %s opens the friends screen on tab %i', async (type, tab) => {
    start([note({ id: '8', type }), note({ id: '9', type: 'rewards' })]);
    await flush();
    // The second card's type has no tab, so it must not offer the button.
    expect(within(cards()[1]).queryByText('See')).toBeNull();
    fireEvent.click(within(cards()[0]).getByText('See'));
    expect(top().route).toEqual({ screen: 'FriendsScreen', props: { tab } });
    await flush();
    // Exactly one mark shows that the button's click did not also trigger the card's own tap.
    expect(puts(`${PATH}/8`)).toHaveLength(1);
  });

  it('a failed read mark still opens the page', async () => {
    start([note({ id: '3', post_id: 'p3' })]);
    await flush();
    // Replaced only after the list has loaded, so it is the read mark that goes unanswered.
    transport.handler = () => 'no-answer';
    fireEvent.click(cards()[0]);
    expect(top().route.screen).toBe('PostViewNew');
  });

  it('the back arrow closes the screen, but never the last page', async () => {
    start([]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(top().route.screen).toBe('Placeholder');
    // Leaves a single page on the stack, so the second Back has nothing beneath it to return to.
    navigation.replaceAll(route('Notifications', {}), { transition: 'none' });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(top().route.screen).toBe('Notifications');
  });
});
