/*
 * Drives the state objects behind the post card, the composer and the comments page against a test
 * service started once for all tests. Before each test the service, registry, toasts and platform
 * fakes are reset, the demo player logs in and the request log is cleared, so a test counts only
 * its own requests. The helpers singleCard and homeCard build a card over a one-entry list or the
 * home feed, and sent reads back what the service received. Failures are arranged with
 * controls.failNext just before the action under test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../service/server';
import { standinControls, type StandinControls } from '../../../service/testing/controls';
import { Api } from '@/api/Api';
import { setTransport } from '@/api/transport';
import { NodeTransport } from '@/api/transport/node';
import { registry } from '@/core/registry';
import { platform } from '@/platform';
import { setServiceBaseUrl } from '@/platform/config';
import { updatePlayerPref } from '@/platform/playerPref';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import type { PostModel } from '@/records';
import { putUserController } from '@/state/UserController';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { CommentPageState } from './CommentPageState';
import { ComposerState } from './ComposerState';
import { putFeedController } from './FeedController';
import { FeedEntries } from './feedEntries';
import { PostCardState, reportReasons, type PostSetting } from './PostCardState';
import { commentsText, getShortForm, likesText, viewAllText } from './postCounts';
import { handOn, postShareText } from './postShare';

// The post card's, the composer's and the comments page's work against the stand-in, answering and failing.

let standin: Standin;
let controls: StandinControls;
/**
 * A new temporary directory for each test, so files the transport keeps do not carry over;
 * afterEach removes it.
 */
let documentsDir: string;
let fake: FakePlatformHandles;

beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true, demo: false });
  controls = standinControls(standin.url);
  // The address is known only once the service runs, so this has to follow startStandin.
  setServiceBaseUrl(standin.url);
});
afterAll(async () => {
  setTransport(undefined);
  await standin.close();
});
beforeEach(async () => {
  fake = installFakePlatform();
  // Undoes what the previous test wrote, since the fixed post ids and counts below rely on the
  // starting data.
  await controls.reset();
  documentsDir = await mkdtemp(join(tmpdir(), 'quorvel-posts-'));
  setTransport(new NodeTransport({ documentsDir }));
  // Drops controllers registered by the previous test, so that a feed or player loaded there is
  // not met again here.
  registry.deleteAll();
  clearSnackbars();
  // Needs the transport set above. Checking the answer here makes a failed login show up at once
  // instead of as odd failures later.
  expect(await new Api().loginApi('demo', 'Demo@1234')).toMatchObject({ done: true });
  // Loads the player whose name, "Demo Player", the comment and report tests expect to see.
  await putUserController().setCurrentUser();
  // Comes last, so that the login and the player's loading are not among the requests a test
  // counts.
  await controls.clearRequests();
});
afterEach(async () => {
  await rm(documentsDir, { recursive: true, force: true });
});

/** Requests of one kind since the last clear, with their JSON bodies and query values. */
async function sent(method: string, path: string) {
  return (await controls.requests())
    .filter((r) => r.method === method && new URL(r.url, 'http://x').pathname.startsWith(path))
    .map((r) => ({
      path: new URL(r.url, 'http://x').pathname,
      query: Object.fromEntries(new URL(r.url, 'http://x').searchParams),
      body: typeof r.body === 'string' && r.body !== '' ? JSON.parse(r.body) : r.body,
    }));
}

/** A post's card as the single post screen holds it (its own one-entry list). */
async function singleCard(postId: string) {
  const list = new FeedEntries();
  list.replace([{ type: 'post', model: await new Api().getPostsByPostId(postId) }]);
  // The card gets functions, not values, so it looks up the entry anew each time and sees a model
  // that was replaced in the list.
  const card = new PostCardState('single', list, () => ({ index: 0, id: postId }), () => list.list[0].model as PostModel);
  // post is a function for the same reason: a model taken once could be out of date after the next
  // action.
  return { list, card, post: () => card.post };
}

/** A post's card in the home feed, at the index the feed has it. */
async function homeCard(postId: string, setting: PostSetting = 'home') {
  const feed = putFeedController();
  await feed.fetchDataFromApi();
  const index = feed.feedList.findIndex((e) => e.type === 'post' && e.model.id === postId);
  // Fails here, with a clear reason, when the post is not in the part of the feed that was loaded.
  expect(index).toBeGreaterThanOrEqual(0);
  // The index is fixed when the card is made, while the model is read from the feed at each call.
  // After a removal the same index can therefore point at another entry.
  const card = new PostCardState(setting, feed.entries, () => ({ index, id: postId }), () => feed.feedList[index].model as PostModel);
  return { feed, card };
}

/**
 * The titled toast's message, or undefined when none is showing.
 */
const redToast = () => snackbars.titled?.message;

describe('counters', () => {
  // The unit is chosen before rounding, so 999,999 divides to 999.999 and prints as 1000.0K rather
  // than 1.0M. From 1e12 on no range applies and the text is empty.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000_000, '2.5B'],
    [1e12, ''],
  ])('%d in short form is %j', (n, short) => {
    expect(getShortForm(n)).toBe(short);
  });

  it('writes likes short, comments in full, and the link to all comments from two on', () => {
    expect(likesText(1500)).toBe('1.5K Likes');
    expect(commentsText(1500)).toBe('1500 Comments');
    expect(viewAllText(1)).toBeUndefined();
    expect(viewAllText(2)).toBe('View all 2 comments ...');
  });
});

describe('likes', () => {
  it('a like is shown once the service took it, and the next tap removes exactly that like', async () => {
    const { card, post } = await singleCard('204');
    expect([post().isLike, post().likes_count]).toEqual([false, 1]);
    // Both taps start before the first answer arrives; the second must send nothing, hence the
    // single POST checked below.
    await Promise.all([card.postReact(), card.postReact()]);
    const [like] = await sent('POST', '/api/v1/post-likes-controller');
    expect(like.body).toEqual({ post_id: '204' });
    expect((await sent('POST', '/api/v1/post-likes-controller')).length).toBe(1);
    expect([post().isLike, post().likes_count]).toEqual([true, 2]);
    // The id comes with the accepted like. Without it the next tap could not name the like to
    // remove, so it must not be empty.
    const likeId = post().like_id;
    expect(likeId).not.toBe('');
    await card.postReact();
    expect((await sent('DELETE', '/api/v1/post-likes-controller/')).map((r) => r.path)).toEqual([`/api/v1/post-likes-controller/${likeId}`]);
    expect([post().isLike, post().likes_count, card.likeInProgress]).toEqual([false, 1, false]);
  });

  // The last column is both the starting state and the expected one: post 204 is not liked and has
  // 1 like, post 202 is liked through like l1 and has 3.
  it.each([
    ['a like', '204', 'POST', '/api/v1/post-likes-controller', [false, 1]],
    ['an unlike', '202', 'DELETE', '/api/v1/post-likes-controller/l1', [true, 3]],
  ] as const)('%s the service refuses changes nothing shown and says so', async (_name, postId, method, path, shown) => {
    const { card, post } = await singleCard(postId);
    await controls.failNext({ path, method, status: 500 });
    await card.postReact();
    expect([post().isLike, post().likes_count]).toEqual(shown);
    // The flag has to be freed after a failure too, or the button would ignore later taps.
    expect(card.likeInProgress).toBe(false);
    expect(redToast()).toBe('Something went wrong');
  });

  it('in the home feed the entry itself changes, so the card shows the like at once', async () => {
    const { feed, card } = await homeCard('204');
    await card.postReact();
    // Looked up in the feed again, not through the card, to show that the shared list itself has
    // changed.
    const entry = feed.feedList.find((e) => e.type === 'post' && e.model.id === '204')!;
    expect([(entry.model as PostModel).isLike, (entry.model as PostModel).likes_count]).toEqual([true, 2]);
  });
});

describe('the quick comment', () => {
  it('"Nice" goes as a comment on the post, once however often it is sent, and names the player last', async () => {
    const { card, post } = await singleCard('204');
    card.setCommentText('Nice');
    // Sent twice at once, as by a quick double tap; one request must result. Its comment_id is
    // null because the comment answers no other one, whereas a reply carries its parent's id.
    await Promise.all([card.submitComment(), card.submitComment()]);
    expect((await sent('POST', '/api/v1/post-comments-controller')).map((r) => r.body)).toEqual([
      { post_id: '204', comment: 'Nice', comment_id: null },
    ]);
    const last = post().post_comments.at(-1)!;
    // The count rises from 15 to 16 and the field is emptied once the comment is accepted.
    expect([last.player_name, last.comment, post().comments_count, card.commentText]).toEqual(['Demo Player', 'Nice', 16, '']);
  });

  it('sends nothing for an empty field, but blanks are words', async () => {
    const { card } = await singleCard('204');
    // The field is still empty, so the call must end before any request is made.
    await card.submitComment();
    expect(await sent('POST', '/api/v1/post-comments-controller')).toEqual([]);
    // The check for emptiness does not trim, so three blanks are sent exactly as typed.
    card.setCommentText('   ');
    await card.submitComment();
    // The stand-in refuses a comment of blanks; the field keeps them.
    expect((await sent('POST', '/api/v1/post-comments-controller')).map((r) => r.body.comment)).toEqual(['   ']);
    expect(card.commentText).toBe('   ');
  });

  it('a comment the service refuses keeps its text, adds nothing and frees the send icon', async () => {
    const { card, post } = await singleCard('204');
    await controls.failNext({ path: '/api/v1/post-comments-controller', method: 'POST', status: 503 });
    card.setCommentText('Nice');
    await card.submitComment();
    // The post counts 15 comments but carries only one, so both numbers are checked to show that
    // neither moved.
    expect([card.commentText, card.commentSending, post().comments_count, post().post_comments.length]).toEqual(['Nice', false, 15, 1]);
    expect(redToast()).toBe('Something went wrong');
  });
});

describe('post actions', () => {
  it('reason 8 is reported as a banned post; the thanks show only when the service took it', async () => {
    const { card } = await singleCard('204');
    // The list counts from 0, so the eighth reason has index 7. This one is filed under the
    // subject 'Banned'.
    expect(reportReasons[7]).toBe('Suicide or self injury');
    expect(await card.report(reportReasons[7])).toBe(true);
    expect((await sent('POST', '/api/v1/disputes-controller')).map((r) => r.body)).toEqual([
      { type: 'Post', description: 'Suicide or self injury', subject: 'Banned', post_id: '204' },
    ]);
    expect(snackbars.titled).toMatchObject({ title: 'Hey Demo Player', message: 'Post reported succesfully' });
    // Removes the thanks, so that the toast checked next can only come from the second report.
    clearSnackbars();
    // A second report of the same post is refused with the service's reason.
    expect(await card.report(reportReasons[0])).toBe(false);
    expect(snackbars.titled).toMatchObject({ message: 'You have already reported this post' });
  });

  it('a deletion leaves the home feed only once the service confirmed it', async () => {
    // The test writes its own post, because a player may delete only their own. 'null' is the text
    // sent when there is no picture.
    const created = await new Api().createPost('to be deleted', 'Image', 'null');
    expect(created.done).toBe(true);
    // The service's answer is only checked for done here, so the new id is found through the feed
    // by its description.
    const { feed, card } = await homeCard(await ownPostId('to be deleted'));
    // Kept before the deletion, because afterwards the card's index may lead to a different post.
    const id = card.post.id;
    // Only the next matching request fails, so the second deletePost below gets through.
    await controls.failNext({ path: `/api/v1/player-post-controller-player/${id}`, method: 'DELETE', status: 500 });
    expect(await card.deletePost()).toBe(false);
    expect(feed.feedList.some((e) => e.model.id === id)).toBe(true);
    expect(redToast()).toBe('Something went wrong');
    expect(await card.deletePost()).toBe(true);
    expect(feed.feedList.some((e) => e.model.id === id)).toBe(false);
    // Asks the service directly, to show that the post is gone there and not just from the list on
    // screen.
    await expect(new Api().getPostsByPostId(id)).rejects.toMatchObject({ status: 404 });
  });

  it('another player cannot delete or edit a post; the card says so and keeps it', async () => {
    const { card, post } = await singleCard('204');
    // Post 204 belongs to someone else, so both actions must resolve false and leave its text
    // alone.
    expect(await card.deletePost()).toBe(false);
    expect(await card.updatePost('mine now', null)).toBe(false);
    expect(post().description).toBe('Who else is stuck on level 12 of Felitrix?');
  });

  it('following a brand author hides the chip on all its posts in the home feed; a refusal brings it back', async () => {
    const { feed, card } = await homeCard('203');
    // The author's other post, further down the feed.
    while (!feed.feedList.some((e) => e.model.id === '209')) await feed.loadNextPage();
    // The follow status of each loaded post by player 109, read anew at every call.
    const chips = () => feed.feedList.filter((e) => e.type === 'post' && e.model.player_id === '109').map((e) => (e.model as PostModel).follow_status);
    expect(card.showsFollow).toBe(true);
    await controls.failNext({ path: '/api/v1/friendship-controller', method: 'POST', status: 503 });
    await card.updateFriendStatus();
    // After the refusal all of the author's posts are back to 'not follow', not just the one that
    // was tapped.
    expect(chips().every((s) => s === 'not follow')).toBe(true);
    expect(redToast()).toBe('Something went wrong');
    await card.updateFriendStatus();
    expect((await sent('POST', '/api/v1/friendship-controller')).at(-1)!.body).toEqual({ friendship_id: '109' });
    // every is also true for an empty list, so the length check makes sure there really are
    // several posts to compare.
    expect(chips().length).toBeGreaterThan(1);
    expect(chips().every((s) => s === 'follow')).toBe(true);
    expect(card.showsFollow).toBe(false);
  });

  it('an edit of a text post sends no picture and the empty address, then reloads the feed', async () => {
    const { card } = await singleCard('206');
    expect(await card.updatePost('Quiz streak: six in a row.', null)).toBe(true);
    const [edit] = await sent('PUT', '/api/v1/player-post-controller-player/206');
    expect(edit.body).toEqual({ base64_media: null, media_type: 'Image', description: 'Quiz streak: six in a row.', media_url: '', original_url: '', is_archived: false });
    // A request with offset 0 is the feed's first page, which shows that the reload took place.
    expect((await sent('GET', '/api/v1/player-post-controller-player')).some((r) => r.query.offset === '0')).toBe(true);
  });
});

/**
 * Finds the id of a post by its exact description in a freshly loaded feed. The text must
 * therefore be unique, and a post that is not on the loaded page makes the test throw.
 */
async function ownPostId(description: string): Promise<string> {
  const feed = putFeedController();
  await feed.fetchDataFromApi();
  const mine = feed.feedList.find((e) => e.type === 'post' && e.model.description === description);
  return mine!.model.id as string;
}

describe('share and send', () => {
  // Only 'sendText' puts the picture first, and only when there is one. An empty address keeps its
  // place in the usual order, which leaves four line breaks between the description and the link.
  it.each([
    ['share', 'D', '', 'D\n\n\n\nDownload Link => L'],
    ['share', 'D', 'M', 'D\n\nM\n\nDownload Link => L'],
    ['sendIcon', 'D', 'M', 'D\n\nM\n\nDownload Link => L'],
    ['sendText', 'D', 'M', 'M\n\nD\n\nDownload Link => L'],
    ['sendText', 'D', '', 'D\n\n\n\nDownload Link => L'],
  ] as const)('%s of %j with picture %j', (start, d, m, text) => {
    expect(postShareText(start, d, m, 'L')).toBe(text);
  });

  it('hands the text with the invite link on after the wait, and a browser without a sheet copies it', async () => {
    // The share text takes its invite link from this stored profile; without a token the link
    // would be empty.
    await updatePlayerPref('playerProfileDetails', { invite_token: 'demo-invite-7f3a' });
    const { card } = await singleCard('204');
    // Switched on only after the card has loaded, so that just the wait inside share runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      // Not awaited yet, so the busy flags can be seen while both shares are waiting. The two
      // groups have separate flags and may run side by side.
      const sharing = card.share('share');
      const sending = card.share('sendIcon');
      expect([card.sharing, card.sending]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(2000);
      await Promise.all([sharing, sending]);
    } finally {
      // In finally, so that a failed check does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
    const text = `Who else is stuck on level 12 of Felitrix?\n\n\n\nDownload Link => ${standin.url}/invite/demo-invite-7f3a`;
    expect(fake.shared).toEqual([
      { channel: 'sheet', text },
      { channel: 'whatsapp', text },
    ]);
    expect([card.sharing, card.sending]).toEqual([false, false]);

    // One false answer stands for a browser without a share sheet and sends handOn to the
    // clipboard, which still counts as handed on.
    vi.spyOn(platform.share, 'share').mockResolvedValueOnce(false);
    expect(await handOn('share', text)).toBe(true);
    expect(fake.copied).toEqual([text]);
  });
});

describe('the composer', () => {
  it('refuses a post with nothing, sends a text-only post with the media text "null" and once only', async () => {
    const composer = new ComposerState(putFeedController());
    expect(await composer.createNewPost()).toBe(false);
    expect(redToast()).toBe('Description or Media is required');
    // The refusal happens before any request goes out.
    expect(await sent('POST', '/api/v1/player-post-controller-player')).toEqual([]);
    composer.setText('Hello from the lake');
    // The second call starts while the first is still sending, so it resolves false and adds no
    // second post.
    const [first, second] = await Promise.all([composer.createNewPost(), composer.createNewPost()]);
    expect([first, second]).toEqual([true, false]);
    expect((await sent('POST', '/api/v1/player-post-controller-player')).map((r) => r.body)).toEqual([
      { media_type: 'Image', description: 'Hello from the lake', base64_media: 'null' },
    ]);
    expect(composer.text).toBe('');
  });

  it('keeps the words and the picture of a post the service refused', async () => {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    const composer = new ComposerState(putFeedController());
    // The composer cuts at 400 characters: 450 typed leave 400.
    composer.setText('x'.repeat(450));
    expect(composer.text).toHaveLength(400);
    // Each queued answer serves one pick. The cancelled pick must return false and leave no
    // picture behind.
    fake.imagePicker.queue('cancel');
    expect(await composer.choosePicture(true)).toBe(false);
    expect(composer.picture).toBeUndefined();
    fake.imagePicker.queue(new Blob([png], { type: 'image/png' }));
    expect(await composer.choosePicture(true)).toBe(true);
    // Cropped freely: no fixed frame.
    expect(fake.cropper.requests.map((r) => r.aspect)).toEqual([undefined]);
    // A 401 shows its own message, not the general 'Something went wrong'.
    await controls.failNext({ path: '/api/v1/player-post-controller-player', method: 'POST', status: 401 });
    expect(await composer.createNewPost()).toBe(false);
    expect(redToast()).toBe('Unauthorized.');
    // Words and picture are both kept, so the player can send the same post again without redoing
    // anything.
    expect([composer.text.length, composer.picture?.base64]).toEqual([400, png.toString('base64')]);
    // A picture without words goes with an empty description.
    composer.setText('');
    expect(await composer.createNewPost()).toBe(true);
    // The refused attempt is in the log too, so the first request is skipped and the second one
    // read.
    const [, posted] = await sent('POST', '/api/v1/player-post-controller-player');
    expect(posted.body).toEqual({ media_type: 'Image', description: '', base64_media: png.toString('base64') });
    expect(composer.picture).toBeUndefined();
  });
});

describe('the comments page', () => {
  async function page(postId: string) {
    const { list, post } = await singleCard(postId);
    // The page works on the same one-entry list as singleCard, so post() shows what the page
    // changes.
    const state = new CommentPageState({ postId, commentCount: post().comments_count, post: post(), index: 0, isHomeFeed: false, entries: list });
    return { state, post };
  }

  it('pages on from the one comment carried, with the last answer\'s count, until told it is complete', async () => {
    const { state, post } = await page('204');
    // open starts loading without returning something to wait for, hence the polling on
    // pageLoading.
    state.open();
    await expect.poll(() => state.pageLoading).toBe(false);
    // The distance left is 1500 - 1000 - 505 = -5, so the view is at the bottom and the next page
    // is due.
    state.scrolled({ scrollTop: 1000, scrollHeight: 1500, clientHeight: 505 });
    await expect.poll(async () => (await sent('GET', '/api/v1/player-post-controller-player-comments/204')).length).toBe(2);
    await expect.poll(() => state.pageLoading).toBe(false);
    const asked = (await sent('GET', '/api/v1/player-post-controller-player-comments/204')).map((r) => r.query);
    // The post carries one comment, so paging starts at offset 1 and goes on at 1 + 10 = 11. The
    // comment_count of the second request is the count from the first answer.
    expect(asked).toEqual([
      { offset: '1', limit: '10', comment_count: '1' },
      { offset: '11', limit: '10', comment_count: '10' },
    ]);
    expect([state.completed, post().post_comments.length, post().comments_count]).toEqual([true, 15, 15]);
    // The same scroll position again: once the list is complete it must not start another load.
    state.scrolled({ scrollTop: 1000, scrollHeight: 1500, clientHeight: 505 });
    expect(state.pageLoading).toBe(false);
  });

  it('asks for nothing when the post carries all its comments', async () => {
    const { state } = await page('201');
    state.open();
    expect(state.pageLoading).toBe(false);
    expect(await sent('GET', '/api/v1/player-post-controller-player-comments/')).toEqual([]);
  });

  it('pages a comment\'s replies by its own id, from the three it came with', async () => {
    const { state, post } = await page('204');
    // Comment c7 is not among those the post carries, so pages are loaded until it appears.
    while (!post().post_comments.some((c) => c.id === 'c7')) await state.loadMoreComments();
    await controls.clearRequests();
    const c7 = () => post().post_comments.find((c) => c.id === 'c7')!;
    expect([c7().comments?.length, c7().sub_comment_count]).toEqual([3, 5]);
    // Called twice at once; only one request may go out, or the same replies could be added twice.
    await Promise.all([state.loadReplies(c7()), state.loadReplies(c7())]);
    expect((await sent('GET', '/api/v1/player-post-controller-player-sub-comments/')).map((r) => [r.path, r.query])).toEqual([
      ['/api/v1/player-post-controller-player-sub-comments/c7', { offset: '3', limit: '10', comment_count: '3' }],
    ]);
    // The offset moves on by the limit, 3 + 10 = 13, while the count becomes 5, the replies now
    // held. Paging is kept per comment, so c8 is still at its start.
    expect([c7().comments?.length, state.pagingOf('c7'), state.pagingOf('c8')]).toEqual([5, { offset: 13, count: 5 }, { offset: 3, count: 3 }]);
  });

  it('writes a comment and a reply once each, and deletes them only when the service confirms', async () => {
    const { state, post } = await page('201');
    state.setCommentText('Enjoy them!');
    await Promise.all([state.submitComment(), state.submitComment()]);
    expect((await sent('POST', '/api/v1/post-comments-controller')).length).toBe(1);
    const mine = post().post_comments.at(-1)!;
    expect([mine.comment, post().comments_count, state.sending, state.commentSending]).toEqual(['Enjoy them!', 2, false, false]);

    // Read anew at each use, because an added or removed reply may replace the comment's object.
    const c5 = () => post().post_comments.find((c) => c.id === 'c5')!;
    state.startReply('c5');
    state.setReplyText('Thanks!');
    await state.submitReplyComment();
    // The reply goes to the same address as a comment; the id in comment_id is what ties it to c5.
    expect((await sent('POST', '/api/v1/post-comments-controller')).at(-1)!.body).toEqual({ post_id: '201', comment: 'Thanks!', comment_id: 'c5' });
    // The empty string means no comment: neither a reply being written nor one being sent.
    expect([c5().comments?.at(-1)?.comment, c5().sub_comment_count, state.replyingTo, state.replyInProgress]).toEqual(['Thanks!', 2, '', '']);

    await controls.failNext({ path: `/api/v1/post-comments-controller/${mine.id}`, method: 'DELETE', status: 500 });
    // This first attempt meets the arranged refusal, so the comment must still be there before the
    // second one removes it.
    await state.deleteComment(mine);
    expect(post().post_comments.some((c) => c.id === mine.id)).toBe(true);
    await state.deleteComment(mine);
    expect([post().post_comments.some((c) => c.id === mine.id), post().comments_count]).toEqual([false, 1]);
    const reply = c5().comments!.at(-1)!;
    // With a second argument the reply is deleted and the comment c5 stays; its reply count drops
    // from 2 to 1.
    await state.deleteComment(c5(), reply);
    expect([c5().comments?.some((r) => r.id === reply.id), c5().sub_comment_count]).toEqual([false, 1]);
  });

  it('a refused reply keeps its text and frees the send controls', async () => {
    const { state } = await page('201');
    state.startReply('c5');
    state.setReplyText('Thanks!');
    // Here the service gives no answer at all, unlike the error statuses used in the other tests.
    await controls.failNext({ path: '/api/v1/post-comments-controller', method: 'POST', mode: 'no-answer' });
    await state.submitReplyComment();
    // replyingTo stays on c5 along with the text, so the same reply can be sent again, while both
    // busy markers are cleared.
    expect([state.replyText, state.replyingTo, state.sending, state.replyInProgress]).toEqual(['Thanks!', 'c5', false, '']);
  });
});
