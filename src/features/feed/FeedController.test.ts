/*
 * Drives a real FeedController against a recording transport and checks three things: how a page's
 * items become entries, how paging values travel between answers and requests, and how later
 * likes, comments and follows change the loaded entries. Each test sets `answer` before the call
 * that should receive it and may swap it between calls to play a sequence of pages. Results are
 * read from the controller's list and fields, and from the query of the recorded requests. The
 * first page has to be loaded before a next page or a change to an entry can have any effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { postMessageTask } from '@/core/messageTask';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/platform/fakes';
import { ImageCache, MemoryCacheStore, setImageCache } from '@/platform/imageCache';
import { AnnounceCommentModel, CommentModel, Comments, PostLikeModel } from '@/records';
import { FeedController } from './FeedController';
import type { FeedEntry } from './feedEntries';

/**
 * `extra` is spread last, so a test can replace the default author, as the follow test does with
 * player_id.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({ type: 'post', id, player_id: 'p' + id, ...extra });
/**
 * A readable answer with more pages to come. `paging` overrides the three values inside the body,
 * which the controller stores and sends back with its next request.
 */
const page = (result: unknown[], paging: Record<string, unknown> = {}) => ({
  done: true,
  body: { result, post_count: 40, remainCount: 30, is_finish_posts: false, ...paging },
});

let transport: RecordingTransport;
let answer: (r: HttpRequest) => Reply | Promise<Reply>;

beforeEach(() => {
  installFakePlatform();
  // The FeedController constructor registers a quiz list and keeps one that is already there, so
  // an emptied registry stops one test's list from reaching the next.
  registry.deleteAll();
  answer = () => ({ json: page([]) });
  // The arrow looks up `answer` on each request, so assigning a new function mid-test takes effect
  // from the next request on. Passing `answer` itself would fix the default for the whole test.
  transport = new RecordingTransport((r) => answer(r));
  setTransport(transport);
});
afterEach(() => setTransport(undefined));

const query = (r: HttpRequest | undefined) => Object.fromEntries(new URL(r!.url).searchParams);
const kinds = (c: FeedController) => c.feedList.map((e) => `${e.type}:${String(e.model.id)}`);

describe('mapping a page into entries', () => {
  // Two kinds of bad item differ here. An item of unknown type gives no entry and the mapping goes
  // on, while an unreadable field throws and ends it. mapItems hands over its entries in a finally
  // block, so post 1 stays although posts after the bad item are lost.
  it.each<[string, unknown[], string[]]>([
    ['keeps the service order of every known kind', [post('1'), { type: 'announcement', id: 'a1' }, { type: 'item', id: 'i1', thumb_url: 'x' }, { type: 'normalAd', id: 'n1' }, { type: 'googleAd', id: 'g1' }], ['post:1', 'announcement:a1', 'item:i1', 'normalAd:n1', 'googleAd:g1']],
    ['skips other words, other cases and absent types', [post('1'), { type: 'Post', id: '2' }, { type: 'quiz', id: '3' }, { id: '4' }, post('5')], ['post:1', 'post:5']],
    ['stops at an item whose thumb_url is not text, keeping what came before', [post('1'), { type: 'item', id: 'i1', thumb_url: 7 }, post('2')], ['post:1']],
    ['stops at a post whose count is text', [post('1'), post('2', { post_likes_count: '3' }), post('3')], ['post:1']],
  ])('%s', async (_name, result, expected) => {
    answer = () => ({ json: page(result) });
    const c = new FeedController();
    await c.fetchDataFromApi();
    expect(kinds(c)).toEqual(expected);
  });

  it('shows a post or an announcement once per id over all pages; other entries, and those without an id, each time', async () => {
    const c = new FeedController();
    answer = () => ({ json: page([post('1'), { type: 'announcement', id: 'a1' }, post(''), { type: 'normalAd', id: 'n1' }]) });
    await c.fetchDataFromApi();
    // Ids are compared within one type: announcement "1" appears although post "1" is already
    // shown, while a1 is left out as a repeat. Post 2 comes twice in this same page and is shown
    // once.
    answer = () => ({
      json: page([post('1'), { type: 'announcement', id: '1' }, { type: 'announcement', id: 'a1' }, post(''), { type: 'normalAd', id: 'n1' }, post('2'), post('2')]),
    });
    await c.loadNextPage();
    expect(kinds(c)).toEqual(['post:1', 'announcement:a1', 'post:', 'normalAd:n1', 'announcement:1', 'post:', 'normalAd:n1', 'post:2']);
  });

  it("fetches the pictures of every page's posts ahead of their cards, each address once", async () => {
    // The pictures of the pages before this test are fetched in later tasks: those go first.
    await new Promise<void>((resolve) => postMessageTask(resolve));
    const downloads: string[] = [];
    // The cache must be in place before the first page loads, because mapItems queues the picture
    // fetches as soon as the entries are appended. The downloader notes each address before it
    // returns a small blob.
    setImageCache(new ImageCache(new MemoryCacheStore(), async (url) => (downloads.push(url), new Blob(['x']))));
    try {
      const pictured = (id: string, media_type: string, media_url: string) =>
        post(id, { player_image: 'https://p.test/author.png', media_type, media_url });
      answer = () => ({ json: page([pictured('1', 'Image', 'https://p.test/1.png'), { type: 'item', id: 'i1', thumb_url: 'https://p.test/i.png' }]) });
      const c = new FeedController();
      await c.fetchDataFromApi();
      answer = () => ({ json: page([pictured('2', 'video', 'https://p.test/2.mp4'), pictured('3', 'image', 'https://p.test/3.png')]) });
      await c.loadNextPage();
      await vi.waitFor(() => expect(downloads.length).toBeGreaterThanOrEqual(3));
      // A second download of an address would come a moment later.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The shared author picture is downloaded once for three posts. "Image" and "image" both
      // count as pictures; the video's address and the item's thumb_url are not fetched ahead.
      expect(downloads.sort()).toEqual(['https://p.test/1.png', 'https://p.test/3.png', 'https://p.test/author.png']);
    } finally {
      setImageCache(undefined);
    }
  });

  it('holds an announcement\'s wishes last first, and none when the key is absent', async () => {
    answer = () => ({
      json: page([
        { type: 'announcement', id: 'a1', announcement_comments: [{ id: 'w1' }, { id: 'w2' }] },
        { type: 'announcement', id: 'a2' },
      ]),
    });
    const c = new FeedController();
    await c.fetchDataFromApi();
    const [a1, a2] = c.feedList as Extract<FeedEntry, { type: 'announcement' }>[];
    expect(a1.model.announcement_comments?.map((w) => w.id)).toEqual(['w2', 'w1']);
    expect(a2.model.announcement_comments).toEqual([]);
  });
});

describe('paging', () => {
  it('sends the stored paging values back and keeps the offset in the controller', async () => {
    const c = new FeedController();
    answer = () => ({ json: page([post('1')]) });
    await c.fetchDataFromApi();
    // Nothing has been stored yet, so the first request carries the controller's initial zeros and
    // false.
    expect(query(transport.last)).toMatchObject({ offset: '0', limit: '10', post_count: '0', remainCount: '0', is_finish_posts: 'false', version: '1.14.1' });
    answer = () => ({ json: page([post('2')], { remainCount: 20 }) });
    await c.loadNextPage();
    // 40 and 30 come from the first answer; the offset is the controller's own 0 + 10.
    expect(query(transport.last)).toMatchObject({ offset: '10', post_count: '40', remainCount: '30' });
    expect(c.offset).toBe(10);
    await c.loadNextPage();
    expect(query(transport.last)).toMatchObject({ offset: '20', remainCount: '20' });
  });

  // Each row gives the reply, what feedReload returns and the offset afterwards. feedReload never
  // moves the offset itself, so loadNextPage runs with the same reply to show whether the page
  // counts. In the first row post 9 comes twice, and the second page still moves the offset from 0
  // to 10.
  it.each<[string, Reply, boolean, number]>([
    ['a page with entries moves on', { json: page([post('9')]) }, true, 10],
    ['done false is not counted', { json: { done: false, message: 'later' } }, false, 0],
    ['an empty page is not counted', { json: page([]) }, false, 0],
    ['a dropped connection is not counted', 'no-answer', false, 0],
    ['an answer without done is not counted', { json: { message: 'x' } }, false, 0],
    ['a failing item is not counted', { json: page([{ type: 'item', thumb_url: 1 }]) }, false, 0],
  ])('%s', async (_name, reply, result, offset) => {
    const c = new FeedController();
    answer = () => ({ json: page([post('1')]) });
    await c.fetchDataFromApi();
    answer = () => reply;
    expect(await c.feedReload(10)).toBe(result);
    await c.loadNextPage();
    expect(c.offset).toBe(offset);
  });

  it('first page: true only for an empty page; done false keeps the paging values', async () => {
    const c = new FeedController();
    answer = () => ({ json: page([], { post_count: 0, remainCount: 0, is_finish_posts: true }) });
    expect(await c.fetchDataFromApi()).toBe(true);
    expect([c.feedList.length, c.isFinished]).toEqual([0, true]);
    answer = () => ({ json: { done: false } });
    expect(await c.fetchDataFromApi()).toBe(false);
    // A refused answer returns before storePaging, so the true from the empty page survives.
    expect(c.isFinished).toBe(true);
  });

  it('asks nothing while finished, and one request for two quick ends', async () => {
    const c = new FeedController();
    answer = () => ({ json: page([post('1')]) });
    await c.fetchDataFromApi();
    const before = transport.requests.length;
    let release!: () => void;
    answer = () => new Promise<Reply>((r) => (release = () => r({ json: page([post('2')], { is_finish_posts: true }) })));
    const a = c.loadNextPage();
    // The first call sets loadingNext before its first await, so this one sees the flag and
    // returns without a request.
    const b = c.loadNextPage();
    // `release` is assigned only once the transport asks for its answer, so calling it earlier
    // would fail.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await Promise.all([a, b]);
    expect(transport.requests.length - before).toBe(1);
    await c.loadNextPage();
    expect(transport.requests.length - before).toBe(1);
  });

  it('asks for no next page while no first page is shown', async () => {
    const c = new FeedController();
    await c.loadNextPage();
    expect(transport.requests).toHaveLength(0);
  });

  it('drops a next page begun before a refresh, and never shows a post twice', async () => {
    const c = new FeedController();
    answer = () => ({ json: page([post('1'), post('2')]) });
    await c.fetchDataFromApi();
    let release!: () => void;
    answer = () => new Promise<Reply>((r) => (release = () => r({ json: page([post('3')]) })));
    const next = c.loadNextPage();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    answer = () => ({ json: page([post('1'), post('4'), post('1')]) });
    // The refresh raises the generation and resets offset and loadingNext at once. When post 3
    // then arrives, feedReload sees the older number and drops it, and loadNextPage leaves without
    // touching the offset or the flag.
    const refreshed = c.refresh();
    release();
    await Promise.all([next, refreshed]);
    expect(kinds(c)).toEqual(['post:1', 'post:4']);
    expect([c.offset, c.loadingNext]).toEqual([0, false]);
  });
});

describe('mirrors', () => {
  async function loaded(result: unknown[]) {
    answer = () => ({ json: page(result) });
    const c = new FeedController();
    await c.fetchDataFromApi();
    return c;
  }
  const model = (c: FeedController, i: number) => c.feedList[i].model as never as Record<string, unknown>;

  it('finds the entry by id when the list has moved, and skips a record that is gone', async () => {
    const c = await loaded([post('1', { post_likes_count: 2 }), post('2')]);
    // The index points at post 2 but the id names post 1. The id decides, so post 1 goes from 2
    // likes to 3.
    c.entries.addLike({ index: 1, id: '1' }, PostLikeModel.fromMap({ id: 'L1' }));
    expect(model(c, 0)).toMatchObject({ likes_count: 3, isLike: true, like_id: 'L1' });
    expect(model(c, 1)).toMatchObject({ likes_count: 0, isLike: false });
    const before = c.feedList.map((e) => e.model);
    c.entries.addLike({ index: 0, id: 'gone' }, PostLikeModel.fromMap({ id: 'L2' }));
    // With no id to search for, an index past the end of the list must change nothing either.
    c.entries.addLike({ index: 9, id: undefined }, PostLikeModel.fromMap({ id: 'L3' }));
    expect(c.feedList.map((e) => e.model)).toEqual(before);
  });

  it('keeps counts at 0 or above and carries what it does not change', async () => {
    const c = await loaded([post('1', { post_likes_count: 0, post_comments_count: 1, is_liked: true, like_id: 'L', post_comments: [{ id: 'c1', comments: [{ id: 'r1' }], sub_comment_count: 0 }] })]);
    const ref = { index: 0, id: '1' };
    c.entries.removeComment(ref, 'c1');
    expect(model(c, 0)).toMatchObject({ comments_count: 0, isLike: true, like_id: 'L', post_comments: [] });
    c.entries.removeLike(ref);
    // The count is already 0, so this second removal would give a negative number without the
    // floor.
    c.entries.removeLike(ref);
    expect(model(c, 0)).toMatchObject({ likes_count: 0, isLike: false, like_id: '' });
    c.entries.addComment(ref, CommentModel.fromMap({ id: 'c2' }));
    // The reply goes under c2, which therefore has to be added first.
    c.entries.addReplyComment(ref, 'c2', Comments.fromJson({ id: 'r2' }));
    c.entries.removeReplyComment(ref, 'c2', 'r2');
    expect(model(c, 0)).toMatchObject({ comments_count: 1, post_comments: [{ id: 'c2', sub_comment_count: 0, comments: [] }] });
  });

  it('counts a sent wish and not a loaded one; removing wishes and replies floors at 0', async () => {
    const c = await loaded([{ type: 'announcement', id: 'a', comments_count: 1, announcement_comments: [{ id: 'w1', comments: [{ id: 'r1' }] }] }]);
    const ref = { index: 0, id: 'a' };
    // The last argument marks a wish that was loaded rather than sent: true leaves the count at 1,
    // and false below raises it to 2.
    c.entries.addAnnounceComment(ref, AnnounceCommentModel.fromMap({ id: 'w2' }), true);
    expect(model(c, 0)).toMatchObject({ commentsCount: 1 });
    c.entries.addAnnounceComment(ref, AnnounceCommentModel.fromMap({ id: 'w3' }), false);
    expect(model(c, 0)).toMatchObject({ commentsCount: 2 });
    c.entries.removeReplyAnnounceComment(ref, 'w1', 'r1');
    c.entries.removeAnnounceComment(ref, 'w1');
    c.entries.removeAnnounceComment(ref, 'w2');
    // This is the third wish removed from a count of 2, so only the floor keeps it at 0.
    c.entries.removeAnnounceComment(ref, 'w3');
    expect(model(c, 0)).toMatchObject({ commentsCount: 0, announcement_comments: [] });
  });

  it('follow marks every loaded post of that author', async () => {
    const c = await loaded([post('1', { player_id: 'A' }), post('2', { player_id: 'B' }), post('3', { player_id: 'A' })]);
    // The reference names post 3 alone; post 1 is marked because it shares author A, and B's post
    // keeps its empty status.
    c.entries.followPage({ index: 2, id: '3' });
    expect(c.feedList.map((e) => (e.model as { follow_status?: string }).follow_status)).toEqual(['follow', '', 'follow']);
  });
});
