/*
 * Covers announcements, their likes and their wishes, which are comments that can have replies.
 * Two signed-in players, demo and amara, act on seeded announcements, and the effect is read back
 * through the single announcement, the feed or the paged lists. Several tests change counts of the
 * same announcement, so they rely on fresh data and sessions before each one. The last test hands
 * real answers to the app's own readers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Client } from '../testing/client';
import { standinForFile } from '../testing/harness';
import { AnnounceLikeModel, AnnouncementComments, AnnouncementSubComments, SingleAnnouncement, SubmitWish } from '@/records';

const s = standinForFile();
let demo: Client;
let amara: Client;
// After the harness re-seeds, so every test starts with fresh sessions.
beforeEach(async () => {
  demo = await s.login();
  amara = await s.login('amara', 'Amara@1234');
});

/**
 * Reads as the given player, since `is_liked` and `like_id` depend on who asks.
 */
const one = async (c: Client, id: string) => (await c.get(`/api/v1/announcements-controller-player/${id}?version=1.14.1`)).body.body;
/**
 * Looks in the first 50 feed entries and gives `undefined` if the announcement is not among them.
 * The type is compared too, as the feed mixes several kinds of entry.
 */
const feedEntry = async (c: Client, id: string) => {
  const res = await c.get('/api/v1/player-post-controller-player?offset=0&limit=50');
  return (res.body.body.result as any[]).find((e) => e.type === 'announcement' && e.id === id);
};
/**
 * Used for sending and deleting; the paged lists have paths of their own.
 */
const WISHES = '/api/v1/announcement-comments-controller';

it('refuses every announcement operation without a session', async () => {
  const calls: [string, string][] = [
    ['GET', '/api/v1/announcements-controller-player/301'],
    ['POST', '/api/v1/announcement-likes-controller'],
    ['DELETE', '/api/v1/announcement-likes-controller/301'],
    ['POST', WISHES],
    ['DELETE', `${WISHES}/w1`],
    ['GET', '/api/v1/player-post-controller-player-announcement-comments/302?offset=0&limit=10'],
    ['GET', '/api/v1/player-post-controller-player-announcement-sub-comments/w1?offset=0&limit=10'],
  ];
  // The whole list is compared at once, so a failure shows every route that answered something
  // other than 401.
  expect(await s.signedOut(calls)).toEqual(calls.map(([method, path]) => [method, path, 401]));
});

it('reads one announcement with text counts, and the feed form with whole numbers', async () => {
  const single = await one(demo, '302');
  // Counts are texts in this form, and `like_id` is an empty text as long as the reader has not
  // liked it.
  expect(single).toMatchObject({ id: '302', likes_count: '2', is_liked: false, like_id: '', player_id: '102' });
  expect(single.comments_count).toMatch(/^\d+$/);
  // A reply is nested in its wish, so w1 brings its one reply along.
  expect(single.announcement_comments.find((w: any) => w.id === 'w1').comments).toHaveLength(1);
  const entry = await feedEntry(demo, '302');
  // The same announcement in the feed carries numbers, so the text count is converted before the
  // two are compared.
  expect(entry).toMatchObject({ name: 'Purchase item', likes_count: 2, comments_count: Number(single.comments_count), is_liked: false });
  expect(entry.announcement_likes).toHaveLength(2);
  expect((await demo.get('/api/v1/announcements-controller-player/nope')).status).toBe(404);
});

it('seeds every call to action', async () => {
  const res = await demo.get('/api/v1/player-post-controller-player?offset=0&limit=50');
  const actions = (res.body.body.result as any[]).filter((e) => e.type === 'announcement').map((e) => e.redirect_url);
  // Order and further entries do not matter here. The last pattern stands for an action that opens
  // a web address instead of a named page.
  expect(actions).toEqual(expect.arrayContaining(['PLAY', 'STORE', 'CONNECT', 'TERMS_AND_CONDITIONS', expect.stringMatching(/^https:/)]));
});

describe('likes', () => {
  it('likes once and removes the like by announcement id', async () => {
    const like = await demo.post('/api/v1/announcement-likes-controller', { announcement_id: '302' });
    expect(like.body.body).toEqual({ id: expect.any(String), player_id: '101', announcement_id: '302', date_created: expect.any(String) });
    // The seed has two likes, so demo's makes three, and `like_id` must be the id just handed out.
    expect(await one(demo, '302')).toMatchObject({ likes_count: '3', is_liked: true, like_id: like.body.body.id });
    // A second like is a conflict and does not work as a toggle; taking it back needs the DELETE
    // below.
    expect((await demo.post('/api/v1/announcement-likes-controller', { announcement_id: '302' })).status).toBe(409);

    // The path carries the announcement's id, not the like's, and the answer returns the like that
    // was removed.
    const removed = await demo.del('/api/v1/announcement-likes-controller/302');
    expect(removed.body.body).toEqual(like.body.body);
    expect(await one(demo, '302')).toMatchObject({ likes_count: '2', is_liked: false });
    // With the like gone there is nothing left to remove, so repeating the call gives 404.
    expect((await demo.del('/api/v1/announcement-likes-controller/302')).status).toBe(404);
  });

  it('refuses malformed and unknown likes', async () => {
    // A number is malformed even though announcement 302 exists; the id must be sent as text.
    expect((await demo.post('/api/v1/announcement-likes-controller', { announcement_id: 302 })).status).toBe(400);
    expect((await demo.post('/api/v1/announcement-likes-controller', { announcement_id: 'nope' })).status).toBe(404);
    expect((await demo.del('/api/v1/announcement-likes-controller/nope')).status).toBe(404);
  });
});

describe('wishes', () => {
  it('sends wishes and replies; a reply to a reply joins its thread', async () => {
    const before = Number((await one(demo, '303')).comments_count);
    const wish = await demo.post(WISHES, { announcement_id: '303', comment: 'Hooray!', comment_id: null });
    const made = wish.body.body.create_player_announcement_comment;
    expect(made).toMatchObject({ id: expect.any(String), announcement_id: '303', player_id: '101', comment: 'Hooray!', is_brand_verified: false });
    expect(typeof made.player_name).toBe('string');
    const reply = await amara.post(WISHES, { announcement_id: '303', comment: 'Yes!', comment_id: made.id });
    // Answers amara's reply, not the wish, so it starts one level deeper than threads go.
    const deeper = await demo.post(WISHES, { announcement_id: '303', comment: ':)', comment_id: reply.body.body.create_player_announcement_comment.id });
    // The parent is moved up to the wish, which keeps threads two levels deep.
    expect(deeper.body.body.create_player_announcement_comment.comment_id).toBe(made.id);
    // Three comments were sent but the count rises by one, because replies are not included.
    expect(Number((await one(demo, '303')).comments_count)).toBe(before + 1);
  });

  // In the last case w1 exists but belongs to announcement 302, so it cannot be a parent under 303
  // and counts as not found.
  it.each([
    ['an empty wish', { announcement_id: '303', comment: '', comment_id: null }, 400],
    ['a wish too long', { announcement_id: '303', comment: 'x'.repeat(501), comment_id: null }, 400],
    ['an unknown announcement', { announcement_id: 'nope', comment: 'x', comment_id: null }, 404],
    ['a parent on another announcement', { announcement_id: '303', comment: 'x', comment_id: 'w1' }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await demo.post(WISHES, body)).status).toBe(status);
  });

  it('pages wishes and replies newest first', async () => {
    const page = async (path: string) => (await demo.get(path)).body.body;
    const first = await page('/api/v1/player-post-controller-player-announcement-comments/302?offset=0&limit=10&comment_count=1');
    // `comment_count` is the size of this page, not the total: ten are returned while
    // `is_completed` says that more follow.
    expect(first).toMatchObject({ is_completed: false, comment_count: 10 });
    // The dates are compared as texts, which works as long as their format sorts in order of time.
    expect(first.comments[0].date_created >= first.comments[9].date_created).toBe(true);
    // Starts where the first page ended and must reach the end of the list.
    const rest = await page('/api/v1/player-post-controller-player-announcement-comments/302?offset=10&limit=10&comment_count=11');
    expect(rest.is_completed).toBe(true);
    expect(rest.comment_count).toBe(rest.comments.length);
    const replies = await page('/api/v1/player-post-controller-player-announcement-sub-comments/w2?offset=0&limit=10&comment_count=0');
    expect(replies).toMatchObject({ is_completed: true, comment_count: 1, comments: [{ id: 'w5', comment_id: 'w2' }] });
    expect((await demo.get('/api/v1/player-post-controller-player-announcement-comments/302?offset=0&limit=0')).status).toBe(400);
    // w5 is itself a reply, as the check above shows, and a reply has no list of its own.
    expect((await demo.get('/api/v1/player-post-controller-player-announcement-sub-comments/w5?offset=0&limit=10')).status).toBe(404);
  });

  it('lets only the writer delete a wish, with its replies', async () => {
    // Amara did not write w1, so she gets 403 and the wish is still there for demo to delete.
    expect((await amara.del(`${WISHES}/w1`)).status).toBe(403);
    expect((await demo.del(`${WISHES}/w1`)).body.done).toBe(true);
    const left = (await one(demo, '302')).announcement_comments.map((w: any) => w.id);
    expect(left).not.toContain('w1');
    expect((await amara.del(`${WISHES}/w3`)).status).toBe(404); // the reply went with its wish
  });
});

it("answers in the shapes the app's readers accept", async () => {
  // A reader throws when the shape is wrong, so these calls need no `expect`. It gets the whole
  // answer here, while the like reader below gets the inner `body`.
  for (const id of ['301', '302', '303', '307']) SingleAnnouncement.read((await demo.get(`/api/v1/announcements-controller-player/${id}`)).body);
  AnnounceLikeModel.read((await demo.post('/api/v1/announcement-likes-controller', { announcement_id: '304' })).body.body);
  // Needs the like made just before; the removal must answer with a record of the same shape.
  AnnounceLikeModel.read((await demo.del('/api/v1/announcement-likes-controller/304')).body.body);
  SubmitWish.read((await demo.post(WISHES, { announcement_id: '304', comment: 'Yay', comment_id: null })).body);
  // This reader never throws, so check that it read the whole page.
  const page = AnnouncementComments.read((await demo.get('/api/v1/player-post-controller-player-announcement-comments/302?offset=0&limit=10')).body);
  // Announcement 302 has more than ten wishes, so a full page of ten is expected.
  expect(page.body?.comments).toHaveLength(10);
  AnnouncementSubComments.read((await demo.get('/api/v1/player-post-controller-player-announcement-sub-comments/w1?offset=0&limit=10')).body);
});
