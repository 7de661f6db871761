/*
 * Checks the record readers on small hand-made answers, all reached through the index module. A
 * first table lists answers that must throw, groups by subject then check defaults, list order and
 * dropped members, and a last table sends page bodies through pageEntries. The log sink is state
 * shared by the whole module, so two hooks swap it around each test. Expectations with
 * toMatchObject ignore members they do not name, and toEqual ignores members that are undefined,
 * so a few checks ask for undefined or for the key itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AddFriend,
  AnnounceCommentModel,
  AnnouncementComments,
  AnnouncementSubComments,
  AnouncementModel,
  BodyOfPopUpData,
  BodyOfSingleAnnouncement,
  CampaignsModel,
  CommentModel,
  CovercationModel,
  defaultPictures,
  FeedUpCommingItem,
  FriendsModel,
  FriendSuggestionModel,
  GameToken,
  GetAds,
  GetItemCategories,
  NewQuizModel,
  NotificationModel,
  notificationFriendPicture,
  Orders,
  Player,
  PlaySectionData,
  PostCommentsModel,
  PostModel,
  PostSubCommentsModel,
  RecordReadError,
  ResentWinners,
  SearchPlayer,
  setRecordLogSink,
  SingleAnnouncement,
  StoreBanner2,
  SubmitAnswer,
  SubmitComment,
  SubmitWish,
  SupportReplyModel,
  TradoroModel,
  UnReadNotiCount,
  UpCommingItem,
  MessageModel,
  pageEntries,
} from './index';

// Mutes the log for each test. A test that wants the lines installs its own collector afterwards,
// which replaces this one.
beforeEach(() => setRecordLogSink(() => {}));
// Puts the default sink back, so a collector from one test cannot go on receiving the lines of a
// later one.
afterEach(() => setRecordLogSink(undefined));

/**
 * A missing list gives undefined and not [], so an expected [] also proves that the list exists.
 */
const ids = (list: { id?: string }[] | undefined) => list?.map((x) => x.id);
/**
 * items('a', 'b') gives [{ id: 'a' }, { id: 'b' }]. With all other keys missing, these elements
 * suit only records that require nothing more.
 */
const items = (...names: string[]) => names.map((id) => ({ id }));

// Each row is an answer that a Part says must fail its read.
describe.each([
  ['UpCommingItem price as a number', UpCommingItem, { price: 5 }],
  ['UpCommingItem price_in_points as a number', UpCommingItem, { price_in_points: 2500 }],
  ['UpCommingItem stock_amount as text', UpCommingItem, { stock_amount: '3' }],
  ['UpCommingItem thumbnail_url as a number', UpCommingItem, { thumbnail_url: 1 }],
  ['feed item waiting_end_time as a number', FeedUpCommingItem, { waiting_end_time: 1 }],
  ['Orders without a body', Orders, { done: true }],
  ['Orders with an object body', Orders, { body: {} }],
  ['an order without its item', Orders, { body: [{ id: '1' }] }],
  ['ResentWinners without a body', ResentWinners, { done: true }],
  ['ResentWinners without orders', ResentWinners, { body: { count: 0 } }],
  ['a winner order without its player', ResentWinners, { body: { orders: [{ item: {} }] } }],
  ['Player profile_image as a number', Player, { profile_image: 1 }],
  ['a catalogue document with a number in ItemNameList', TradoroModel, { ItemNameList: ['a', 1] }],
  ['a catalogue document with text in ColorVisible', TradoroModel, { ColorVisible: ['true'] }],
  ['a catalogue document whose WeightList is a list', TradoroModel, { WeightList: [] }],
  ['a post whose likes count is text', PostModel, { post_likes_count: '3' }],
  ['a post with one bad reply deep inside', PostModel, { post_comments: [{ comments: [{ id: 7 }] }] }],
  ['a post deletion answer with an object body', GetItemCategories, { body: {} }],
  ['a post deletion answer without a body', GetItemCategories, { done: true }],
  ['a comment answer without create_player_post_comment', SubmitComment, { body: {} }],
  ['a conversation whose users holds a number', CovercationModel, { users: ['a', 2] }],
  ['a search answer without players', SearchPlayer, { body: { count: 0 } }],
  ['a campaign without media', GetAds, { body: [{ id: '1' }] }],
  ['an unread count given as a number', UnReadNotiCount, { body: { count: 3 } }],
  ['a notification whose friend is text', NotificationModel, { friend: 'x' }],
  ['a quiz choice with is_correct_answer as text', NewQuizModel, { quiz_answers: [{ is_correct_answer: 'true' }] }],
  ['a quiz whose answers are an object', NewQuizModel, { quiz_answers: {} }],
  ['a game token whose points are text', GameToken, { body: { points: '5' } }],
  ['a single announcement whose likes count is a number', SingleAnnouncement, { body: { likes_count: 1 } }],
  ['a wish answer without create_player_announcement_comment', SubmitWish, { body: {} }],
  ['a reply page with a text element', AnnouncementSubComments, { body: { comments: [{}, 'x'] } }],
])('%s', (_name, reader, map) => {
  // Calls read because the rows mix records whose named entry is fromMap with others that use
  // fromJson. The error class is checked too, so a plain TypeError from a broken reader would not
  // pass as a refused answer.
  it('fails its read', () => expect(() => reader.read(map)).toThrow(RecordReadError));
});

describe('store records', () => {
  it('fills item defaults and keeps text prices as text', () => {
    // The two price members have different defaults: price falls back to '0.0', priceInPoints to
    // an empty text.
    expect(UpCommingItem.fromMap({})).toMatchObject({ id: '', price: '0.0', priceInPoints: '', stockAmount: 0, itemQuantity: 0, server_time: '' });
    // An explicit null counts as missing and takes the default as well.
    expect(UpCommingItem.fromMap({ price: null }).price).toBe('0.0');
    // The text is kept as sent; turning it into a number would lose the last zero of '12.50'.
    expect(UpCommingItem.fromMap({ price: '12.50' }).price).toBe('12.50');
    const feed = FeedUpCommingItem.fromMap({ type: 'item', name: 'Mug' });
    expect(feed.name).toBe('Mug');
    // The feed variant has no '0.0' to fall back on, so a missing price stays empty.
    expect(feed.price).toBeUndefined();
    // Asks for the key itself, because a check for undefined would also pass if the member existed
    // with an empty value. The type sent as 'item' must not appear at all.
    expect('type' in feed).toBe(false);
  });

  it('reads banner slots, order lists and any-kind members', () => {
    expect(StoreBanner2.fromMap({ type: 'googleAd' }).type).toBe('googleAd');
    expect(StoreBanner2.fromMap({}).type).toBe('');
    // The message 'x' was sent and is still absent from the result, which shows that it is
    // dropped. The empty list passes although the body is required.
    expect(Orders.fromJson({ body: [], message: 'x' })).toEqual({ body: [] });
    // This message accepts any kind of value, so 42 comes back as the number and not as text.
    expect(ResentWinners.fromJson({ body: { orders: [] }, message: 42 }).message).toBe(42);
    // A number passes for cover_image, while the same kind of value in profile_image is one of the
    // failing rows above.
    expect(Player.fromJson({ cover_image: 7 }).coverImage).toBe(7);
    // Catalogue lists have no default, so a missing one is undefined and callers must check before
    // they loop over it.
    expect(TradoroModel.fromJson({ ConId: '123' }).ItemNameList).toBeUndefined();
  });
});

describe('feed records', () => {
  it('reads an empty post item as the No Name post with the post avatar', () => {
    const p = PostModel.fromMap({});
    // A post with nothing in it must still be displayable: it has a name, a picture, zero counts
    // and real empty lists.
    expect(p).toMatchObject({ player_name: 'No Name', player_image: defaultPictures.postAvatar(), player_id: '', isLike: false, likes_count: 0, comments_count: 0, post_comments: [], quiz_answers: [] });
  });

  it('reverses post comments and their replies, but not the comment pages', () => {
    // comment('c1') builds a comment c1 with the replies c1a and c1b, so each id shows which
    // parent and position it came from.
    const comment = (id: string) => ({ id, comments: items(id + 'a', id + 'b') });
    const p = PostModel.fromMap({ post_comments: [comment('c1'), comment('c2'), comment('c3')] });
    // Three comments are used so that a full reversal differs from merely swapping two neighbours.
    expect(ids(p.post_comments)).toEqual(['c3', 'c2', 'c1']);
    // After the reversal the first comment is c3, and its own replies are reversed too: c3a, c3b
    // becomes c3b, c3a.
    expect(ids(p.post_comments[0].comments)).toEqual(['c3b', 'c3a']);
    const page = PostCommentsModel.fromJson({ body: { comments: [comment('c1'), comment('c2')] } }).body!;
    // The page keeps the order in which its comments were sent.
    expect(ids(page.comments)).toEqual(['c1', 'c2']);
    // Only the outer list of a page keeps its order; the replies inside each comment are still
    // reversed.
    expect(ids(page.comments![0].comments)).toEqual(['c1b', 'c1a']);
    // Replies fetched as a page of their own are not reversed, unlike replies nested in a comment.
    expect(PostSubCommentsModel.fromJson({ body: { comments: items('r1', 'r2') } }).body!.comments!.map((r) => r.id)).toEqual(['r1', 'r2']);
    // A page without its list gives undefined here. Turning that into an empty list is left to
    // pageEntries.
    expect(PostCommentsModel.fromJson({ body: {} }).body!.comments).toBeUndefined();
  });

  it('fills comment and suggestion pictures and the campaign sponsor', () => {
    // The picture is compared with the result of the function and not with a fixed address,
    // because the address depends on the configured base URL.
    expect(CommentModel.fromMap({}).player_image).toBe(defaultPictures.avatar());
    expect(FriendSuggestionModel.fromMap({})).toMatchObject({ isBlocked: false, profileImage: defaultPictures.avatar(), coverImage: defaultPictures.cover() });
    // The sponsor name is filled from the key name, so 'Acme' must turn up under sponsorName.
    expect(CampaignsModel.fromMap({ name: 'Acme' })).toMatchObject({ sponsorName: 'Acme', mediaType: '', type: '' });
  });

  it('logs the comment answer body before reading it', () => {
    const lines: string[] = [];
    // Replaces the muted sink of the hook for this test only; the hook that runs afterwards
    // removes it.
    setRecordLogSink((l) => lines.push(l));
    const r = SubmitComment.fromJson({ done: true, body: { create_player_post_comment: { id: '9' } } });
    // The reader lifts the created comment out of create_player_post_comment, so its id sits
    // directly on the body.
    expect(r.body!.id).toBe('9');
    // Exactly one line is expected, and it holds the body alone: done is not part of it.
    expect(lines).toEqual(['json body is {"create_player_post_comment":{"id":"9"}}']);
  });
});

describe('social and chat records', () => {
  it('reads friends, search hits and chat documents with their few defaults', () => {
    expect(FriendsModel.fromMap({})).toMatchObject({ profileImage: defaultPictures.avatar() });
    // Only the picture has a default among the members checked here; a missing username stays
    // undefined.
    expect(FriendsModel.fromMap({}).username).toBeUndefined();
    // One empty player is enough: the list is required, but the members of its elements are not.
    const hit = SearchPlayer.fromJson({ body: { players: [{}] } }).body!.players[0];
    expect(hit.coverImage).toBe(defaultPictures.cover());
    // The text 'sent' must not reach the result, because the reader skips this message.
    expect(AddFriend.fromJson({ done: true, message: 'sent' })).toEqual({ done: true });
    expect(GetAds.fromJson({ body: [] }).body).toEqual([]);
    // The key with a capital U does not match userProfileImage, and a null number is read as
    // empty, so nothing is left.
    expect(CovercationModel.fromJson({ UserProfileImage: 'x.jpg', SenderhideSeen: null })).toEqual({});
    expect(MessageModel.fromJson({ Message: 'hi' })).toEqual({ Message: 'hi' });
  });
});

describe('support, notification and play records', () => {
  it('reads notifications with new empty objects and checks the friend picture at use', () => {
    // The friend is null and the item is missing, which covers both ways an object can be absent.
    const n = NotificationModel.fromMap({ notification: 'Tom liked your post', friend: null });
    // The result member is spelled notificaiton although the key that is read is notification;
    // both spellings matter.
    expect(n).toMatchObject({ notificaiton: 'Tom liked your post', is_read: false, friend: {}, item: {} });
    expect(notificationFriendPicture(n)).toBe(defaultPictures.avatar());
    // A friend whose picture is the number 3 does not fail the read. The kind is checked only when
    // the picture is asked for, and the avatar is returned instead.
    expect(notificationFriendPicture(NotificationModel.fromMap({ friend: { profile_image: 3 } }))).toBe(defaultPictures.avatar());
    expect(notificationFriendPicture(NotificationModel.fromMap({ friend: { profile_image: 'p.jpg' } }))).toBe('p.jpg');
  });

  it('keeps absent list bodies apart from empty ones', () => {
    expect(SupportReplyModel.fromJson({}).body).toBeUndefined();
    expect(SupportReplyModel.fromJson({ body: [] }).body).toEqual([]);
    expect(PlaySectionData.fromJson({}).body).toBeUndefined();
    expect(PlaySectionData.fromJson({ body: [] }).body).toEqual([]);
    // This count is text, so callers must convert it before calculating; the number 3 is refused
    // in the table above.
    expect(UnReadNotiCount.fromJson({ body: { count: '3' } }).body!.count).toBe('3');
    expect(BodyOfPopUpData.fromJson({ id: '1' }).imageUrl).toBeUndefined();
  });

  it('reads an empty quiz with empty answer flags and choices in array order', () => {
    const q = NewQuizModel.fromMap({});
    expect(q).toMatchObject({ id: '', points: 0, minusPoints: 0, quizAnswers: [] });
    // Empty flags mean the answer state was not sent, which is different from false.
    expect([q.is_answered, q.is_correct, q.isCorrectAnswer]).toEqual([undefined, undefined, undefined]);
    // A null list becomes an empty one here, unlike the list bodies in the test above, which stay
    // undefined when absent.
    expect(NewQuizModel.fromMap({ quiz_answers: null }).quizAnswers).toEqual([]);
    // Quiz choices keep the order sent, unlike the comments of a post.
    expect(ids(NewQuizModel.fromMap({ quiz_answers: items('a', 'b') }).quizAnswers)).toEqual(['a', 'b']);
    expect(SubmitAnswer.fromJson({ body: {} }).body!.status).toBeUndefined();
  });
});

describe('announcement records', () => {
  it('reverses wishes and their replies but keeps likes in order', () => {
    const wish = (id: string) => ({ id, comments: items(id + 'a', id + 'b') });
    // Wishes and likes are read from one announcement, so the test shows that the reversal applies
    // to the wishes and leaves the likes alone.
    const a = AnouncementModel.fromMap({ announcement_comments: [wish('w1'), wish('w2'), wish('w3')], announcement_likes: items('l1', 'l2') });
    expect(ids(a.announcement_comments)).toEqual(['w3', 'w2', 'w1']);
    expect(ids(a.announcement_comments[0].comments)).toEqual(['w3b', 'w3a']);
    expect(ids(a.announcement_likes)).toEqual(['l1', 'l2']);
    const empty = AnouncementModel.fromMap({});
    expect(empty.announcement_comments).toEqual([]);
    // The list falls back to [] but the count does not fall back to 0, so the two must not be
    // assumed to agree.
    expect(empty.commentsCount).toBeUndefined();
  });

  it('holds single-announcement counts as text and keeps its lists in order', () => {
    const s = BodyOfSingleAnnouncement.fromJson({ likes_count: '4', announcement_comments: [{ id: 'w1', comments: items('r1', 'r2') }, { id: 'w2' }] });
    // The count stays the text '4'; the number 1 in the same place fails the read.
    expect(s.likesCount).toBe('4');
    expect(s.likeId).toBe('');
    // An absent list stays undefined in this record, while likeId just above falls back to an
    // empty text.
    expect(s.announcementLikes).toBeUndefined();
    expect(ids(s.announcementComments)).toEqual(['w1', 'w2']);
    // Neither the wishes nor their replies are reversed here, in contrast to the same lists read
    // through AnouncementModel.
    expect(ids(s.announcementComments![0].comments)).toEqual(['r1', 'r2']);
    // Wishes of a single announcement get no default picture; the next check shows that
    // AnnounceCommentModel does fill one.
    expect(s.announcementComments![0].playerImage).toBeUndefined();
    expect(AnnounceCommentModel.fromMap({}).player_image).toBe(defaultPictures.avatar());
  });

  it('gives wish pages a zero count and reply pages none', () => {
    // An empty wish page gets a count of 0 and an empty message, but still no list, since toEqual
    // would report an extra one.
    expect(AnnouncementComments.fromJson({ body: {} })).toEqual({ body: { commentCount: 0 }, message: '' });
    expect(AnnouncementSubComments.fromJson({ body: {} }).body!.commentCount).toBeUndefined();
  });

  it('never fails a wish page: it logs and keeps what was read before the failure', () => {
    const lines: string[] = [];
    setRecordLogSink((l) => lines.push(l));
    // The second wish is text, so the read breaks at index 1. By then done has been read, while
    // the body is unfinished and the message has not been reached.
    const r = AnnouncementComments.fromJson({ done: true, body: { comments: [{ id: 'w1' }, 'w2'] }, message: 'ok' });
    expect(r.done).toBe(true);
    // The good wish w1 is given up together with the body: a page is kept whole or not at all.
    expect(r.body).toBeUndefined();
    expect(r.message).toBeUndefined();
    expect(lines).toHaveLength(1);
    // The line names the path down to the element, so the bad entry can be found from the log
    // alone.
    expect(lines[0]).toContain('AnnouncementComments.body.comments[1]');
    // Even an answer that is no object gives an empty result instead of an error.
    expect(AnnouncementComments.fromJson('not an object')).toEqual({});
  });

  it('leaves is_brand_verified of a new wish empty', () => {
    const w = SubmitWish.fromJson({ body: { create_player_announcement_comment: { id: '8' } } });
    // The created wish is lifted out of its wrapper key, in the same way as a new comment.
    expect(w.body).toEqual({ id: '8' });
    expect(w.body!.is_brand_verified).toBeUndefined();
  });
});

// Pages reach their callers without a body, a list or a count; paging on them must stay numeric.
describe.each([
  ['a comment page without a body', () => PostCommentsModel.fromJson({ done: true }).body, [], 0],
  ['a reply page without its list or count', () => PostSubCommentsModel.fromJson({ body: {} }).body, [], 0],
  ['a wish page that failed its read', () => AnnouncementComments.fromJson({ done: true, body: { comments: ['x'] } }).body, [], 0],
  ['a reply page as sent', () => AnnouncementSubComments.fromJson({ body: { comments: items('r1'), comment_count: 4 } }).body, ['r1'], 4],
])('%s', (_name, body, expectedIds, count) => {
  it('gives its entries and a whole-number count', () => {
    // The rows hold functions, so each answer is read inside the test, after the hook has muted
    // the log. The failed wish page would otherwise write its line while the table is being built.
    const page = pageEntries<{ id?: string }>(body());
    expect(ids(page.comments)).toEqual(expectedIds);
    // toBe(0) would fail for undefined as well as for NaN, the two values that would break paging.
    expect(page.commentCount).toBe(count);
  });
});
