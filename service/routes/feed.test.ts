/*
 * Checks the feed over HTTP as two signed-in players see it: listing, posting, editing, reporting,
 * liking and commenting, with the refusals for each. Both clients sign in again before every test,
 * and the expectations rest on seeded ids and counts, such as post 204 starting with one like.
 * Player 101 is demo, a friend of the private player 104, while amara is not, so comparing their
 * answers shows the privacy rules. The last cases fetch every picture the demo data points at and
 * pass live answers through the readers from the records module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Client } from '../testing/client';
import { standinForFile } from '../testing/harness';
import { AnouncementModel, CampaignsModel, CreatePost, FeedUpCommingItem, GetAds, GetItemCategories, PostCommentsModel, PostLike, PostLikeModel, PostModel, PostSubCommentsModel, SubmitComment } from '@/records';

const s = standinForFile();
/**
 * Assigned before each test, so no case inherits a client from the one before it.
 */
let demo: Client;
let amara: Client;
// After the harness re-seeds, so every test starts with fresh sessions.
beforeEach(async () => {
  demo = await s.login();
  amara = await s.login('amara', 'Amara@1234');
});

/**
 * Base of most paths here: a slash and an id address one post, while the suffixes -comments and
 * -sub-comments lead to its discussion.
 */
const PP = '/api/v1/player-post-controller-player';
/**
 * Only offset and limit vary; the other query values are fixed, so differences between answers
 * come from paging or from the player.
 */
const home = (c: Client, offset: number, limit = 10) =>
  c.get(`${PP}?offset=${offset}&limit=${limit}&timestamp=2025-03-04%2010:00:00.000&is_finish_posts=false&post_count=0&remainCount=0&version=1.14.1`);
/**
 * The id 'null' asks for the signed-in player's own feed. The double slash is part of the path
 * being tested.
 */
const profile = (c: Client, id: string, type = 'friend', offset = 0) =>
  c.get(`/api/v1//player-post-controller-player-friend-new/${id}?offset=${offset}&limit=10&type=${type}`);
/**
 * Gives just the post itself. Cases that expect a refusal call get directly, because they need the
 * status.
 */
const post = async (c: Client, id: string) => (await c.get(`${PP}/${id}?version=1.14.1`)).body.body;
// A 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

it('refuses every feed operation without a session', async () => {
  const calls: [string, string][] = [
    ['GET', `${PP}?offset=0&limit=10`],
    ['GET', '/api/v1//player-post-controller-player-friend-new/null?offset=0&limit=10&type=friend'],
    ['POST', PP],
    ['PUT', `${PP}/201`],
    ['DELETE', `${PP}/201`],
    ['GET', `${PP}/201`],
    ['POST', '/api/v1/disputes-controller'],
    ['POST', '/api/v1/post-likes-controller'],
    ['DELETE', '/api/v1/post-likes-controller/l1'],
    ['POST', '/api/v1/post-comments-controller'],
    ['DELETE', '/api/v1/post-comments-controller/c1'],
    ['GET', `${PP}-comments/201?offset=0&limit=10&comment_count=1`],
    ['GET', `${PP}-sub-comments/c1?offset=0&limit=10&comment_count=3`],
    ['GET', '/api/v1/campaign-controller-player?offset=0&limit=10&placement=Feed&campaign_type=Banner'],
  ];
  // Comparing whole triples makes a failure show which route let the call through and with what
  // status.
  expect(await s.signedOut(calls)).toEqual(calls.map(([method, path]) => [method, path, 401]));
});

describe('home feed', () => {
  it('pages every entry kind with its paging values', async () => {
    const first = (await home(demo, 0)).body.body;
    expect(first.result).toHaveLength(10);
    expect(first).toMatchObject({ is_finish_posts: false, post_count: expect.any(Number), remainCount: expect.any(Number) });
    // Starts where the first page ended and asks for 50, enough to reach the end, so the two pages
    // together make the whole feed.
    const second = (await home(demo, 10, 50)).body.body;
    expect(second).toMatchObject({ is_finish_posts: true, remainCount: 0 });
    const all = [...first.result, ...second.result];
    expect(new Set(all.map((e: any) => e.type))).toEqual(new Set(['post', 'announcement', 'item', 'normalAd', 'googleAd']));
    // post_count covers posts in the whole feed, not on the page, and leaves out announcements,
    // items and ads.
    expect(all.filter((e: any) => e.type === 'post')).toHaveLength(first.post_count);
    // remainCount is what follows the current page: a feed of 24 entries would report 14 after the
    // first ten.
    expect(first.remainCount).toBe(second.result.length);

    const liked = all.find((e: any) => e.id === '202');
    expect(liked).toMatchObject({ is_liked: true, like_id: 'l1', post_likes_count: 3, post_comments_count: 2 });
    // A comment in the feed carries at most three of its replies; the rest come from the
    // sub-comments route.
    expect(liked.post_comments[0].comments.length).toBeLessThanOrEqual(3);
    expect(all.find((e: any) => e.id === '213')).toBeUndefined(); // banned author
    const item = all.find((e: any) => e.type === 'item');
    expect(typeof item.thumb_url).toBe('string');
  });

  it("shows a private player's posts to friends only", async () => {
    // One page of 50 is meant to hold the whole feed; otherwise a missing 104 might only mean it
    // was on a later page.
    const ids = async (c: Client) => ((await home(c, 0, 50)).body.body.result as any[]).map((e) => e.player_id);
    expect(await ids(demo)).toContain('104');
    expect(await ids(amara)).not.toContain('104');
  });

  it('refuses malformed paging', async () => {
    expect((await home(demo, -1)).status).toBe(400);
    // The limit has a ceiling: 50 is accepted elsewhere in these tests, 500 is refused rather than
    // cut down.
    expect((await demo.get(`${PP}?offset=0&limit=500`)).status).toBe(400);
  });
});

describe('profile feed', () => {
  it('reads the id "null" as the signed-in player, announcements included', async () => {
    const own = (await profile(demo, 'null')).body.body;
    expect(own.posts.length).toBe(own.count);
    expect(own.posts.every((e: any) => e.player_id === '101')).toBe(true);
    expect(own.posts.map((e: any) => e.type)).toEqual(expect.arrayContaining(['post', 'announcement']));
    // The player's own id with type 'player' must give exactly the same answer as 'null' with type
    // 'friend'.
    expect((await profile(demo, '101', 'player')).body.body).toEqual(own);
    expect((await profile(demo, '102')).body.body.posts.every((e: any) => e.player_id === '102')).toBe(true);
  });

  it('refuses private, unknown and malformed requests', async () => {
    // A private profile answers 403 to a player who is not a friend, whereas reading a single post
    // of that player answers 404.
    expect((await profile(amara, '104')).status).toBe(403);
    expect((await profile(demo, '104')).status).toBe(200);
    expect((await profile(demo, '999')).status).toBe(404);
    expect((await profile(demo, '110')).status).toBe(404);
    // An unknown type is refused before it could be taken for one of the two used above.
    expect((await profile(demo, 'null', 'everyone')).status).toBe(400);
  });
});

describe('posts', () => {
  it('creates text and picture posts, newest first on the profile', async () => {
    // The text 'null', not a JSON null, is how a new post says it has no picture.
    const text = await demo.post(PP, { media_type: 'Image', description: 'Hello feed', base64_media: 'null' });
    expect(text.body).toMatchObject({ done: true, message: expect.any(String) });
    // A picture alone is enough: the description may be empty here, though the same text without a
    // picture is refused.
    const pic = await demo.post(PP, { media_type: 'Image', description: '', base64_media: PNG });
    expect(pic.body.done).toBe(true);
    // Relies on newest first: the picture post was made last, so it comes out ahead of the text
    // post.
    const [newest, older] = (await profile(demo, 'null')).body.body.posts;
    expect(newest.media_url).toMatch(/\/uploads\//);
    expect(older).toMatchObject({ description: 'Hello feed', media_url: '' });
    // Fetching the address proves that the upload is really served, not just named in the record.
    expect((await fetch(newest.media_url)).status).toBe(200);
  });

  // Blank text counts as nothing to post, and a missing description is refused as well. The long
  // row uses 1001 characters.
  it.each([
    ['nothing to post', { media_type: 'Image', description: '   ', base64_media: 'null' }],
    ['an unreadable picture', { media_type: 'Image', description: 'x', base64_media: '%%%not-base64' }],
    ['a post too long', { media_type: 'Image', description: 'x'.repeat(1001), base64_media: 'null' }],
    ['no description', { media_type: 'Image', base64_media: 'null' }],
  ])('refuses %s', async (_, body) => {
    const res = await demo.post(PP, body);
    expect(res.status).toBe(400);
    expect(res.body.done).toBe(false);
  });

  it('lets only the author edit, keeping the stored picture', async () => {
    // Keeps the picture address from before the edit, for comparison afterwards.
    const before = await post(demo, '201');
    const edit = { base64_media: null, media_type: 'Image', description: 'Edited', media_url: 'https://evil.example/x.png', original_url: '', is_archived: false };
    expect((await amara.put(`${PP}/201`, edit)).status).toBe(403);
    expect((await demo.put(`${PP}/nope`, edit)).status).toBe(404);
    expect((await demo.put(`${PP}/201`, edit)).body.done).toBe(true);
    // The text changed but the address sent with the edit was not stored: the post still has its
    // earlier picture.
    expect(await post(demo, '201')).toMatchObject({ description: 'Edited', media_url: before.media_url });
    // An empty media_url does count, and removes the picture. So in an edit the field tells keep
    // from clear; it does not set a new address.
    await demo.put(`${PP}/201`, { ...edit, media_url: '' });
    expect((await post(demo, '201')).media_url).toBe('');
  });

  it('lets only the author delete', async () => {
    // Must come before the author's delete: once the post is gone, the answer would be 404 whoever
    // asks.
    expect((await amara.del(`${PP}/201`)).status).toBe(403);
    const res = await demo.del(`${PP}/201`);
    expect(res.body).toEqual({ done: true, message: expect.any(String), body: [] });
    expect((await demo.get(`${PP}/201`)).status).toBe(404);
    expect((await demo.del(`${PP}/201`)).status).toBe(404);
  });

  it('reads one post by id, hiding what the player may not see', async () => {
    // Post 205 belongs to the private player 104, and demo may read it as a friend.
    expect(await post(demo, '205')).toMatchObject({ id: '205', player_id: '104', is_liked: false, like_id: '' });
    // A hidden post answers 404, the same as one that does not exist, so the reply does not tell
    // the two apart.
    expect((await amara.get(`${PP}/205`)).status).toBe(404);
    expect((await demo.get(`${PP}/213`)).status).toBe(404);
  });

  it('takes one report per player and post', async () => {
    const report = { type: 'Post', description: 'Spam', subject: 'Banned', post_id: '202' };
    expect((await demo.post('/api/v1/disputes-controller', report)).body.done).toBe(true);
    // A repeated report is told by done: false in the body, so the case looks there and not at the
    // status.
    expect((await demo.post('/api/v1/disputes-controller', report)).body).toMatchObject({ done: false, message: expect.any(String) });
    expect((await amara.post('/api/v1/disputes-controller', report)).body.done).toBe(false); // own post
    // These two rows change one field each: a wrong type is malformed input, 400, while an unknown
    // post is 404.
    expect((await demo.post('/api/v1/disputes-controller', { ...report, type: 'User' })).status).toBe(400);
    expect((await demo.post('/api/v1/disputes-controller', { ...report, post_id: 'nope' })).status).toBe(404);
  });
});

describe('likes', () => {
  it('likes once, unlikes only its own like, and notifies the author', async () => {
    const like = await demo.post('/api/v1/post-likes-controller', { post_id: '204' });
    expect(like.body.body).toEqual({ id: expect.any(String), player_id: '101', post_id: '204', date_created: expect.any(String) });
    // The like id from the answer must also show on the post, because a client needs it to take
    // the like back. The count goes from 1 to 2.
    expect(await post(demo, '204')).toMatchObject({ is_liked: true, like_id: like.body.body.id, post_likes_count: 2 });
    // A second like is a conflict and does not return the first one again.
    expect((await demo.post('/api/v1/post-likes-controller', { post_id: '204' })).status).toBe(409);
    // The id must be text: the number 204 is not converted.
    expect((await demo.post('/api/v1/post-likes-controller', { post_id: 204 })).status).toBe(400);
    // Signs in as kasun, who receives the notification for post 204; friend_id in it names the
    // player who liked.
    const kasun = await s.login('kasun', 'Kasun@1234');
    const notes = (await kasun.get('/api/v1/player-notifications-controller?offset=0&limit=80&version=1.14.1')).body.body.friends;
    expect(notes.some((n: any) => n.type === 'post_like' && n.post_id === '204' && n.friend_id === '101')).toBe(true);

    // Tried while the like still exists, so the 403 is about ownership.
    expect((await amara.del(`/api/v1/post-likes-controller/${like.body.body.id}`)).status).toBe(403);
    expect((await demo.del(`/api/v1/post-likes-controller/${like.body.body.id}`)).body.done).toBe(true);
    // Back to the seeded count of 1, with an empty like_id, so the like left no trace on the post.
    expect(await post(demo, '204')).toMatchObject({ is_liked: false, like_id: '', post_likes_count: 1 });
    expect((await demo.del(`/api/v1/post-likes-controller/${like.body.body.id}`)).status).toBe(404);
  });
});

describe('comments', () => {
  it('adds comments and replies; a reply to a reply joins its thread', async () => {
    const top = await demo.post('/api/v1/post-comments-controller', { post_id: '203', comment: 'Nice!', comment_id: null });
    // The new comment sits one level deeper in the answer than other created records, such as
    // likes.
    const made = top.body.body.create_player_post_comment;
    expect(made).toMatchObject({ id: expect.any(String), player_id: '101', post_id: '203', date_created: expect.any(String) });
    const reply = await amara.post('/api/v1/post-comments-controller', { post_id: '203', comment: 'Agreed', comment_id: made.id });
    const deeper = await demo.post('/api/v1/post-comments-controller', {
      post_id: '203',
      comment: 'Me too',
      comment_id: reply.body.body.create_player_post_comment.id,
    });
    // The parent sent was the reply, but the stored parent is the top comment, so threads stay two
    // levels deep.
    expect(deeper.body.body.create_player_post_comment.comment_id).toBe(made.id);
    // Three comments were just written, yet the count is 2, so replies are not counted in it.
    expect((await post(demo, '203')).post_comments_count).toBe(2);
  });

  // The third row names a real comment, c1, but under a different post; it is answered as not
  // found, so a thread cannot span posts. A numeric parent is malformed and gets 400.
  it.each([
    ['an empty comment', { post_id: '203', comment: ' ', comment_id: null }, 400],
    ['an unknown post', { post_id: 'nope', comment: 'x', comment_id: null }, 404],
    ['a parent on another post', { post_id: '203', comment: 'x', comment_id: 'c1' }, 404],
    ['a numeric parent', { post_id: '203', comment: 'x', comment_id: 7 }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await demo.post('/api/v1/post-comments-controller', body)).status).toBe(status);
  });

  it('pages comments and replies newest first', async () => {
    const page = async (path: string) => (await demo.get(path)).body.body;
    const first = await page(`${PP}-comments/204?offset=0&limit=10&comment_count=1`);
    // Here comment_count is the number of comments on this page, not the total: the 15 on post 204
    // come as 10 and then 5.
    expect(first).toMatchObject({ is_completed: false, comment_count: 10 });
    expect(first.comments[0].date_created >= first.comments[9].date_created).toBe(true);
    const rest = await page(`${PP}-comments/204?offset=10&limit=10&comment_count=11`);
    expect(rest).toMatchObject({ is_completed: true, comment_count: 5 });
    // The pages are joined first, so the case does not depend on which of them holds c7.
    const thread = [...first.comments, ...rest.comments].find((c: any) => c.id === 'c7');
    expect(thread).toMatchObject({ sub_comment_count: 5 });
    expect(thread.comments).toHaveLength(3);
    // Offset 3 skips the replies already shown inside the thread, leaving the other 2 of its 5.
    const more = await page(`${PP}-sub-comments/c7?offset=3&limit=10&comment_count=3`);
    expect(more).toMatchObject({ is_completed: true, comment_count: 2 });
    expect((await demo.get(`${PP}-comments/nope?offset=0&limit=10`)).status).toBe(404);
    expect((await demo.get(`${PP}-sub-comments/c2?offset=0&limit=10`)).status).toBe(404); // a reply has no replies
  });

  it('lets only the writer delete a comment, with its replies', async () => {
    expect((await amara.del('/api/v1/post-comments-controller/c1')).status).toBe(403);
    expect((await demo.del('/api/v1/post-comments-controller/c1')).body.done).toBe(true);
    // With its top comment gone, the whole thread answers 404 and not an empty list.
    expect((await demo.get(`${PP}-sub-comments/c1?offset=0&limit=10`)).status).toBe(404);
    // The seeded count for post 202 is 2, so removing c1 takes off exactly one.
    expect((await post(demo, '202')).post_comments_count).toBe(1);
    expect((await demo.del('/api/v1/post-comments-controller/c1')).status).toBe(404);
  });
});

it('lists feed banner campaigns', async () => {
  const res = await demo.get('/api/v1/campaign-controller-player?offset=0&limit=10&placement=Feed&campaign_type=Banner');
  expect(res.body.body.length).toBeGreaterThan(0);
  for (const ad of res.body.body) expect(Array.isArray(ad.media)).toBe(true);
  // A placement with no campaigns gives an empty list, not an error; an offset that is no number
  // is refused in the next call.
  expect((await demo.get('/api/v1/campaign-controller-player?offset=0&limit=10&placement=Store&campaign_type=Banner')).body.body).toEqual([]);
  expect((await demo.get('/api/v1/campaign-controller-player?offset=x&limit=10')).status).toBe(400);
});

it('serves every picture the demo feed and store point at', async () => {
  const feed = (await home(demo, 0, 50)).body.body.result as any[];
  const store = (await demo.get('/api/v1/item-controller-player-all?category=all&offset=0&limit=50')).body.body.otherItems as any[];
  const games = (await demo.get('/api/v1/play-controller?version=1.14.1')).body.body as any[];
  // The set fetches a shared picture once. The filter drops entries without a picture, such as
  // text posts, whose media_url is empty.
  const urls = new Set<string>(
    [...feed.map((e) => e.media_url), ...store.map((e) => e.image_url), ...games.map((g) => g.image_url)].filter(
      (u): u is string => typeof u === 'string' && u !== '',
    ),
  );
  // Guards the loop below: with an empty set it would check nothing and still pass.
  expect(urls.size).toBeGreaterThan(10);
  // Comparing the address together with the status puts the broken address in the failure message.
  for (const url of urls) expect([url, (await fetch(url)).status]).toEqual([url, 200]);
});

it("answers in the shapes the app's readers accept", async () => {
  // Picks a reader by the entry's type; both ad kinds share one. A type missing here makes the
  // lookup undefined and fails the case, so a new feed kind needs an entry.
  const readers: Record<string, { read: (m: unknown) => unknown }> = {
    post: PostModel,
    announcement: AnouncementModel,
    item: FeedUpCommingItem,
    normalAd: CampaignsModel,
    googleAd: CampaignsModel,
  };
  // There is no expect in this case: it passes when none of the readers throws.
  for (const e of (await home(demo, 0, 50)).body.body.result) readers[e.type].read(e);
  // The player's own feed mixes posts with announcements, so it goes through the same table.
  for (const e of (await profile(demo, 'null')).body.body.posts) readers[e.type].read(e);
  PostModel.read(await post(demo, '202'));
  CreatePost.read((await demo.post(PP, { media_type: 'Image', description: 'Hi', base64_media: 'null' })).body);
  // The like is made first because its id is needed for the unlike whose answer is read below.
  const like = (await demo.post('/api/v1/post-likes-controller', { post_id: '204' })).body.body;
  PostLikeModel.read(like);
  PostLike.read((await demo.del(`/api/v1/post-likes-controller/${like.id}`)).body);
  SubmitComment.read((await demo.post('/api/v1/post-comments-controller', { post_id: '204', comment: 'x', comment_id: null })).body);
  PostCommentsModel.read((await demo.get(`${PP}-comments/204?offset=0&limit=10&comment_count=1`)).body);
  PostSubCommentsModel.read((await demo.get(`${PP}-sub-comments/c7?offset=0&limit=10&comment_count=3`)).body);
  GetAds.read((await demo.get('/api/v1/campaign-controller-player?offset=0&limit=10&placement=Feed&campaign_type=Banner')).body);
  // A delete answers with done, a message and an empty list as its body, and that is the shape
  // handed to this reader.
  GetItemCategories.read((await demo.del(`${PP}/206`)).body);
});
