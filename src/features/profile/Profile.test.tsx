/*
 * Tests the whole profile page inside a real Navigator, with a fake transport, fake platform and
 * fake clock. start sets up the answers and the bottom page, open pushes a profile on top, and
 * flush lets the requests and redraws settle; a test calls them in that order and then reads the
 * page or the recorded requests. The second group goes on through choose, which taps a camera
 * button and a source, to check what is cropped, sent and shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { answering, calls, signedIn } from '@/features/social/testing';
import { snackbars } from '@/ui/toast';
import { Profile } from './Profile';

// The navigator finds its screens by route name, so the two used here are registered before any
// test pushes them.
registerScreens({ Profile, Placeholder: ({ title }) => <div>{title}</div> });

/**
 * The double slash belongs to the address as the page requests it; the expected calls below
 * compare against it literally.
 */
const FEED = '/api/v1//player-post-controller-player-friend-new/';
const post = (id: string, author: string) => ({ type: 'post', id, player_id: author, player_name: 'P' + author, description: 'post ' + id, post_likes_count: 1 });
/**
 * The given fields come last in the body, so a test can replace the default friend status.
 */
const profileOf = (id: string, fields: Record<string, unknown> = {}) => ({ done: true, body: { id, username: 'u' + id, full_name: 'Player ' + id, friend_status: 'not a friend', ...fields } });

let fake: FakePlatformHandles;
/**
 * Posts by the player id that ends the feed address. An id without an entry is answered with an
 * empty list and a count of 0.
 */
let feeds: Record<string, unknown[]>;

/**
 * Pushes on top of the current page, without a transition, so the new page need not wait for an
 * animation. An empty playerId stands for a profile opened without an id.
 */
function open(playerId: string, isOwnProfile = false) {
  void navigation.push(route('Profile', { playerId, isOwnProfile, heroTag: '' }), { transition: 'none' });
}

/**
 * The extra answers are spread last, so one with the same key replaces the default. Call this
 * before open: it resets the navigation stack and would drop a page already pushed. The transport
 * is returned so that a test can read the requests afterwards.
 */
function start(extra: Record<string, Reply | ((r: HttpRequest) => Reply | Promise<Reply>)> = {}) {
  const transport = answering({
    [`GET ${FEED}`]: (r) => {
      // The last path segment is the id: an address ending in /7 looks up feeds['7'], and the
      // 'null' of an own profile finds no entry.
      const id = new URL(r.url).pathname.split('/').pop()!;
      const all = feeds[id] ?? [];
      // Pages of ten, with the count of the whole list beside them: for 12 posts, offset 10 gives
      // the last two and a count of 12.
      const offset = Number(new URL(r.url).searchParams.get('offset'));
      return { json: { done: true, body: { posts: all.slice(offset, offset + 10), count: all.length } } };
    },
    'GET /api/v1/player-controller-player-other/': (r) => ({ json: profileOf(new URL(r.url).pathname.split('/').pop()!) }),
    ...extra,
  });
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  render(<Navigator />);
  return transport;
}

/**
 * Advancing by 0 ms runs the timers that are already due and lets settled promises continue; act
 * makes React apply the resulting updates before the test reads the page.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

// The fake clock goes in first, so timers set by later steps are under the test's control. The
// empty description and cover are there to bring out the defaults, and 1500 points to show that
// the own counter does not shorten them.
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  signedIn({ description: '', cover_image: '', points: 1500, total_friends: 3 });
  feeds = {};
});
// Transport and clock are replaced for the whole module, so both are put back or they would
// outlast the test.
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('profile page', () => {
  it('a profile opened over another has its own list, and closing it leaves the one below as it was', async () => {
    feeds['7'] = [post('a1', '7'), post('a2', '7')];
    feeds['8'] = [post('b1', '8')];
    const transport = start();
    open('7');
    await flush();
    // A function rather than a stored list, because the number of mounted pages changes as
    // profiles open and close. The page below stays mounted and comes first.
    const pages = () => screen.getAllByTestId('Profile');
    expect(within(pages()[0]).getAllByTestId('post-card').map((c) => c.getAttribute('data-post-id'))).toEqual(['a1', 'a2']);

    open('8');
    await flush();
    expect(within(pages()[1]).getAllByTestId('post-card').map((c) => c.getAttribute('data-post-id'))).toEqual(['b1']);
    // One feed request for each page: opening the second did not make the first ask again.
    expect(calls(transport).filter((c) => c.includes('friend-new'))).toEqual([
      `GET ${FEED}7`,
      `GET ${FEED}8`,
    ]);
    expect(transport.requests.filter((r) => r.url.includes('friend-new')).map((r) => new URL(r.url).search)).toEqual([
      '?offset=0&limit=10&type=friend',
      '?offset=0&limit=10&type=friend',
    ]);

    act(() => void navigation.pop());
    await flush();
    expect(pages()).toHaveLength(1);
    // No feed answer is needed for this: the list was kept by the page's own controller while the
    // other page lay over it.
    expect(within(pages()[0]).getAllByTestId('post-card').map((c) => c.getAttribute('data-post-id'))).toEqual(['a1', 'a2']);
  });

  it('the own profile sends "null" and "friend", shows the defaults and "No posts Available" for an empty answer', async () => {
    const transport = start();
    open('', true);
    await flush();
    // The empty id reaches the address as the word 'null', and the type is 'friend' although the
    // page is the player's own.
    expect(transport.requests.filter((r) => r.url.includes('friend-new')).map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      `${FEED}null?offset=0&limit=10&type=friend`,
    ]);
    expect(screen.getByText('No posts Available')).toBeTruthy();
    expect(screen.getByTestId('bio').textContent).toBe("On a first-time visit to New Orleans, there's so much to see and do. ");
    expect(screen.getByTestId('counter-Drubel').textContent).toBe('1500Drubel');
    expect(screen.getByTestId('own-cover').getAttribute('data-url')).toMatch(/\/assets\/images\/no_cover\.png$/);
  });

  it('a brand account\'s own profile: its page name with the badge, no shortcuts or counters, still "Edit"', async () => {
    // Removes the player signed in by beforeEach, so that the brand account takes over.
    registry.deleteAll();
    signedIn({ is_brand_acc: true, page_verified: true, full_name: 'Brew Co' });
    start();
    open('', true);
    await flush();
    // The space at the end separates the name from the badge, which adds no text of its own.
    expect(screen.getByTestId('page-name').textContent).toBe('Brew Co ');
    expect(screen.getByRole('img', { name: 'Verified' })).toBeTruthy();
    expect(screen.queryByTestId('counter-Posts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Orders' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('the own profile opened with the own id asks with "player"', async () => {
    const transport = start();
    open('101', true);
    await flush();
    // 101 is the signed-in player's id, and that match turns the type from 'friend' to 'player'.
    expect(transport.requests.filter((r) => r.url.includes('friend-new')).map((r) => new URL(r.url).search)).toEqual(['?offset=0&limit=10&type=player']);
    expect(screen.getByTestId('own-profile-header')).toBeTruthy();
  });

  it('a refused profile fetch ends the placeholder and says why', async () => {
    start({ 'GET /api/v1/player-controller-player-other/': { status: 503, json: {} } });
    open('7');
    await flush();
    expect(screen.queryByTestId('shimmer-profile')).toBeNull();
    expect(snackbars.titled?.message).toBe('Service Unavailable.');
    // The posts come from a separate request, which still succeeds; the failed profile must not
    // hold the list back.
    expect(screen.getByText('No posts Available')).toBeTruthy();
  });

  it('a friend status change reloads the profile, with the placeholder until it is back', async () => {
    // Each profile fetch takes the next status from the front. Once both are used, shift gives
    // undefined, so a third fetch carries no status.
    const statuses = ['not a friend', 'friend request sent'];
    const transport = start({
      'POST /api/v1/friendship-controller': { json: { done: true } },
      'GET /api/v1/player-controller-player-other/': () => ({ json: profileOf('7', { friend_status: statuses.shift() }) }),
    });
    open('7');
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Friend' })));
    await flush();
    expect(calls(transport).filter((c) => c.includes('player-other'))).toHaveLength(3);
    expect(screen.queryByTestId('shimmer-profile')).toBeNull();
  });
});

describe('picture upload', () => {
  // The expected Base64 further down is computed from this same array, so the two cannot drift
  // apart.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const jpeg = new Blob([bytes], { type: 'image/jpeg' });

  // Goes from the own header through the dialog to the upload. The picture has to be queued in the
  // fake picker before the call. It returns once the given answer has been handled, or with the
  // upload still running if that answer is a promise not yet settled.
  async function choose(kind: 'Change picture' | 'Change cover', source: 'Gallery' | 'Camera', answer: Reply | (() => Promise<Reply>)) {
    const transport = start({ 'PUT /api/v1/player-controller-player-images': answer, 'GET /api/v1/player-controller-player': { json: { done: true, body: { id: '101' } } } });
    open('', true);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: kind }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: source })));
    // The picture is read as a data address on a timer of the reader's own.
    await act(() => vi.advanceTimersByTimeAsync(20));
    await flush();
    return transport;
  }

  it('the picture goes square as plain Base64, then shows at once; the dialog closes', async () => {
    fake.imagePicker.queue(jpeg);
    const transport = await choose('Change picture', 'Gallery', { json: { done: true, body: { url: 'http://pics/new.jpg' } } });
    expect(fake.imagePicker.requests).toEqual(['gallery']);
    expect(fake.cropper.requests.map((r) => r.aspect)).toEqual([1]);
    // The body must hold bare Base64: the prefix of the data address that the picture is read as
    // has to be cut off first.
    expect(calls(transport).find((c) => c.startsWith('PUT'))).toBe(
      `PUT /api/v1/player-controller-player-images {"type":"profile","profile_image":"${Buffer.from(bytes).toString('base64')}"}`,
    );
    // The address shown is the one from the upload's answer, not the local picture.
    expect(screen.getByTestId('own-picture').getAttribute('data-url')).toBe('http://pics/new.jpg');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the cover goes 3:2 from the camera; a refused upload closes the dialog and changes nothing', async () => {
    fake.imagePicker.queue(jpeg);
    const transport = await choose('Change cover', 'Camera', { status: 400, json: {} });
    expect(fake.imagePicker.requests).toEqual(['camera']);
    expect(fake.cropper.requests.map((r) => r.aspect)).toEqual([3 / 2]);
    expect(calls(transport).find((c) => c.startsWith('PUT'))).toContain('{"type":"cover","cover_image":"');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('own-cover').getAttribute('data-url')).toMatch(/no_cover\.png$/);
  });

  it('leaving the picker or the cropper sends nothing and keeps the choices open', async () => {
    fake.imagePicker.queue(jpeg);
    // The first try gets a picture and is cancelled in the cropper. The later Camera tap finds no
    // queued picture, which covers leaving the picker.
    fake.cropper.queue('cancel');
    const transport = await choose('Change picture', 'Gallery', { json: { done: true } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    expect(calls(transport).some((c) => c.startsWith('PUT'))).toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Choose option' })).toBeTruthy();
  });

  it('shows "Uploading" while the upload runs, and closes once it has ended', async () => {
    fake.imagePicker.queue(jpeg);
    // The promise hands its resolve function out, so the test decides when the upload ends. The
    // exclamation mark is needed because TypeScript cannot see that the executor assigns it.
    let release!: (r: Reply) => void;
    await choose('Change picture', 'Gallery', () => new Promise<Reply>((r) => (release = r)));
    expect(screen.getByRole('alertdialog', { name: 'Uploading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    // The refusal is in the body here rather than in an error status, and it has to close the
    // dialog too.
    release({ json: { done: false, message: 'No' } });
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
