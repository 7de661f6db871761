/*
 * Checks how a profile feed controller filters, counts, replaces and drops pages, using a fake
 * transport in place of the service. A test sets the answers, calls GetProfileFeed and then reads
 * the controller's entries, total and loading flag. Because the controller builds its API object
 * anew for each request, a test can swap the answers between two calls on the same controller. The
 * race test instead holds the replies and releases them in the opposite order. The last test
 * changes entries through the same operations the cards use.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/api/transport';
import { answering, signedIn } from '@/features/social/testing';
import { AnnounceComments, PostLikeModel } from '@/records';
import { UserController } from '@/state/UserController';
import { ProfileController } from './ProfileController';

const FEED = 'GET /api/v1//player-post-controller-player-friend-new/';
const post = (id: string) => ({ type: 'post', id, description: id });
/**
 * The total defaults to the number of items; passing another count, such as 40 for five items,
 * shows that the two are read separately.
 */
const page = (items: unknown[], count = items.length): Reply => ({ json: { done: true, body: { posts: items, count } } });
const ids = (c: ProfileController) => c.profileFeed.map((e) => `${e.type}:${e.model.id}`);

/** Answers each feed request only when the test releases it, in any order. */
function held() {
  // Resolvers are stored in the order the requests arrive, so waiting[0] answers the earliest
  // request.
  const waiting: ((r: Reply) => void)[] = [];
  const transport = answering({ [FEED]: () => new Promise<Reply>((res) => waiting.push(res)) });
  return { waiting, transport };
}
/**
 * A zero timeout runs after the pending promise callbacks, which gives started requests time to
 * reach the transport.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('profile feed controller', () => {
  it('keeps posts and announcements only, in order, with the service total; wishes come newest first', async () => {
    const c = new ProfileController(signedIn());
    answering({
      [FEED]: page(
        [
          post('p1'),
          { type: 'item', id: 'i1' },
          { type: 'normalAd', id: 'ad1' },
          { type: 'announcement', id: 'a1', announcement_comments: [{ id: 'w1' }, { id: 'w2' }], announcement_likes: [{ id: 'l1' }, { id: 'l2' }] },
          { type: 'Post', id: 'p2' },
        ],
        40,
      ),
    });
    await c.GetProfileFeed(0, '7');
    // The item and the ad are left out, and so is p2, because the type must be exactly 'post' and
    // 'Post' differs in its capital.
    expect(ids(c)).toEqual(['post:p1', 'announcement:a1']);
    expect(c.feedCount).toBe(40);
    // The check on the type narrows the union before the announcement's fields are read. Wishes
    // come out reversed, w2 before w1, while likes keep the order received.
    const a = c.profileFeed[1];
    expect(a.type === 'announcement' && [a.model.announcement_comments?.map((w) => w.id), a.model.announcement_likes?.map((l) => l.id)]).toEqual([
      ['w2', 'w1'],
      ['l1', 'l2'],
    ]);
    expect(c.loading).toBe(false);
  });

  // Each row answers a second load at offset 0. The controller clears its list after the checks on
  // done, body, posts and count have passed, so the first four rows keep p1 and a total of 1. The
  // string '3' fails as a count although it looks like a number.
  it.each<[string, Reply, string[], number]>([
    ['done false', { json: { done: false, message: 'No' } }, ['post:p1'], 1],
    ['no done', { json: { body: { posts: [], count: 0 } } }, ['post:p1'], 1],
    ['a failed request', { status: 500, json: {} }, ['post:p1'], 1],
    ['count not whole', { json: { done: true, body: { posts: [], count: '3' } } }, ['post:p1'], 1],
    ['an empty first page', page([], 0), [], 0],
  ])('a first page answered with %s leaves %j', async (_name, reply, left, count) => {
    const c = new ProfileController(signedIn());
    answering({ [FEED]: page([post('p1')]) });
    await c.GetProfileFeed(0, '7');
    answering({ [FEED]: reply });
    await c.GetProfileFeed(0, '7');
    expect([ids(c), c.feedCount, c.loading]).toEqual([left, count, false]);
  });

  it('an item that cannot be read ends the page there; the entries before it stay', async () => {
    const c = new ProfileController(signedIn());
    // The like count 'many' makes reading p2 throw, which leaves the loop before p3 is reached; p1
    // was already appended.
    answering({ [FEED]: page([post('p1'), { type: 'post', id: 'p2', post_likes_count: 'many' }, post('p3')], 3) });
    await c.GetProfileFeed(0, '7');
    expect([ids(c), c.loading]).toEqual([['post:p1'], false]);
  });

  it('a next page that answers after a newer first page is dropped', async () => {
    const c = new ProfileController(signedIn());
    const { waiting } = held();
    // This call starts generation 1, since player '7' differs from the initial undefined; the
    // refresh below starts generation 2.
    const next = c.GetProfileFeed(10, '7');
    const refresh = c.GetProfileFeed(0, '7');
    await tick();
    expect(c.loading).toBe(true);
    waiting[1](page([post('p1'), post('p2')], 12));
    await refresh;
    // The late answer still carries generation 1, so the controller returns before it touches the
    // list.
    waiting[0](page([post('old11'), post('old12')], 12));
    await next;
    expect([ids(c), c.loading]).toEqual([['post:p1', 'post:p2'], false]);
  });

  it('asks nothing before the signed-in player is loaded', async () => {
    const { transport } = held();
    // With no user loaded the controller throws inside its try block, before a request is made,
    // and the finally block brings loading back to false.
    const c = new ProfileController(new UserController());
    await c.GetProfileFeed(0, undefined);
    expect([transport.requests.length, c.loading]).toEqual([0, false]);
  });

  it('mirrors find the card\'s record by id after a refresh has moved it; a reply to a wish counts only when just sent', async () => {
    const c = new ProfileController(signedIn());
    const wish = { type: 'announcement', id: 'a1', announcement_comments: [{ id: 'w1', sub_comment_count: 0 }] };
    answering({ [FEED]: page([post('p1'), wish]) });
    await c.GetProfileFeed(0, '7');
    // These hold the positions from the first page. After the refresh p1 sits at index 2 and index
    // 0 belongs to p0, so a lookup by position alone would like the wrong post.
    const cardOfP1 = { index: 0, id: 'p1' };
    const cardOfA1 = { index: 1, id: 'a1' };
    answering({ [FEED]: page([post('p0'), wish, post('p1')]) });
    await c.GetProfileFeed(0, '7');

    c.entries.addLike(cardOfP1, PostLikeModel.fromMap({ id: 'L1' }));
    // The last argument marks a reply as just sent: r1 raises the count from 0 to 1, while r2
    // joins the list and leaves the count at 1.
    c.entries.addReplyAnnounceComment(cardOfA1, 'w1', AnnounceComments.fromJson({ id: 'r1' }), true);
    c.entries.addReplyAnnounceComment(cardOfA1, 'w1', AnnounceComments.fromJson({ id: 'r2' }), false);
    const [p0, a1, p1] = c.profileFeed.map((e) => e.model as never as Record<string, unknown>);
    expect([p0.isLike, p1.isLike, p1.like_id]).toEqual([false, true, 'L1']);
    expect(a1.announcement_comments).toMatchObject([{ id: 'w1', subCommentCount: 1, comments: [{ id: 'r1' }, { id: 'r2' }] }]);
  });
});
