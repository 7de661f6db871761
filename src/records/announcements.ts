/*
 * Declares the readers for announcements, their likes, the wishes on them and the replies to those
 * wishes. The same data arrives in several shapes: inside a feed, as a single announcement, as a
 * page of wishes or replies, and as the answer to a new wish. The shapes differ in member
 * spelling, defaults and list order, so a record from one cannot simply stand in for another.
 * Inner readers come before the outer ones that use them, because the tables are built as the
 * module loads. The page of wishes keeps a partial result when its read fails.
 */
import { any, bool, envelope, int, listOf, nested, optBody, rawList, record, text, type RecordOf } from './kernel';
import { defaultPictures } from './pictures';

// A reply to a wish has the same keys wherever it comes: inside a feed announcement or a single one.
const replyKeys = {
  id: text('id'),
  playerId: text('player_id'),
  announcementId: text('announcement_id'),
  commentId: text('comment_id'),
  comment: text('comment'),
  dateCreated: text('date_created'),
  playerName: text('player_name'),
  playerImage: text('player_image'),
  is_brand_verified: bool('is_brand_verified', false),
};

/** A reply to a wish. */
export const AnnounceComments = record('AnnounceComments', 'fromJson', replyKeys);
/**
 * The key table is shared, so a key added to `replyKeys` also reaches `SingleComments` and
 * `SingleAnnouncementComments`. `BodyOfSubmitWish` lists its keys itself and has to be changed
 * separately.
 */
export type AnnounceComments = RecordOf<typeof AnnounceComments>;

/** A wish on an announcement, with its replies (newest first). */
export const AnnounceCommentModel = record('AnnounceCommentModel', 'fromMap', {
  id: text('id', ''),
  subCommentCount: int('sub_comment_count', 0),
  player_id: text('player_id', ''),
  announcement_id: text('announcement_id', ''),
  comment_id: text('comment_id', ''),
  comment: text('comment', ''),
  date_created: text('date_created', ''),
  player_name: text('player_name', ''),
  is_brand_verified: bool('is_brand_verified', false),
  player_image: text('player_image', defaultPictures.avatar),
  comments: listOf('comments', AnnounceComments, 'new', { reverse: true }),
});
/**
 * A wish spells its members as the answer does (`player_name`), while the replies in its
 * `comments` use `playerName`; code that draws both has to handle both spellings. The replies are
 * turned round on reading: 1, 2, 3 in the answer becomes 3, 2, 1 here.
 */
export type AnnounceCommentModel = RecordOf<typeof AnnounceCommentModel>;

/**
 * Absent texts become '' here, whereas `SingleAnnouncementLikes` reads the same four keys in camel
 * case and leaves them undefined.
 */
export const AnnounceLikeModel = record('AnnounceLikeModel', 'fromMap', {
  id: text('id', ''),
  player_id: text('player_id', ''),
  announcement_id: text('announcement_id', ''),
  date_created: text('date_created', ''),
});
export type AnnounceLikeModel = RecordOf<typeof AnnounceLikeModel>;

/** An announcement of a feed ("announcement" items), as both feed mappers read it. */
export const AnouncementModel = record('AnouncementModel', 'fromMap', {
  campaignType: any('campaign_type'),
  id: text('id'),
  playerId: text('player_id'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  description: text('description'),
  endDate: text('end_date'),
  media: rawList('media'),
  mediaType: text('media_type'),
  mediaUrl: text('media_url'),
  name: text('name'),
  placement: any('placement'),
  redirectUrl: any('redirect_url'),
  startDate: text('start_date'),
  text: any('text'),
  type: text('type'),
  commentsCount: int('comments_count'),
  likesCount: int('likes_count'),
  isliked: bool('is_liked'),
  playerImage: text('player_image'),
  PlayerName: text('player_name'),
  ItemName: text('item_name'),
  announcement_comments: listOf('announcement_comments', AnnounceCommentModel, 'new', { reverse: true }),
  announcement_likes: listOf('announcement_likes', AnnounceLikeModel, 'new'),
});
/**
 * The counts are whole numbers here but text in `BodyOfSingleAnnouncement`. The wishes are
 * reversed, and so are the replies inside each wish, while the likes keep the order of the answer.
 */
export type AnouncementModel = RecordOf<typeof AnouncementModel>;

/** A reply inside a wish of a single announcement. */
export const SingleComments = record('SingleComments', 'fromJson', replyKeys);
export type SingleComments = RecordOf<typeof SingleComments>;

/**
 * A wish is a reply's keys plus its own `comments`. No reversal is asked for at either level, so
 * the order can differ from that of the same wishes in a feed.
 */
export const SingleAnnouncementComments = record('SingleAnnouncementComments', 'fromJson', {
  ...replyKeys,
  comments: listOf('comments', SingleComments, 'empty'),
});
export type SingleAnnouncementComments = RecordOf<typeof SingleAnnouncementComments>;

export const SingleAnnouncementLikes = record('SingleAnnouncementLikes', 'fromJson', {
  id: text('id'),
  playerId: text('player_id'),
  announcementId: text('announcement_id'),
  dateCreated: text('date_created'),
});
export type SingleAnnouncementLikes = RecordOf<typeof SingleAnnouncementLikes>;

/** One announcement by its id; its counts travel and stay as text. */
export const BodyOfSingleAnnouncement = record('BodyOfSingleAnnouncement', 'fromJson', {
  playerName: text('player_name'),
  playerImage: text('player_image'),
  announcementComments: listOf('announcement_comments', SingleAnnouncementComments, 'empty'),
  announcementLikes: listOf('announcement_likes', SingleAnnouncementLikes, 'empty'),
  isLiked: bool('is_liked'),
  playerId: text('player_id'),
  type: text('type'),
  id: text('id'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  description: text('description'),
  mediaType: text('media_type'),
  mediaUrl: text('media_url'),
  thumbUrl: text('thumb_url'),
  originalUrl: text('original_url'),
  orderBy: text('order_by'),
  itemName: text('item_name'),
  likesCount: text('likes_count'),
  commentsCount: text('comments_count'),
  likeId: text('like_id', ''),
});
/**
 * Turn `likesCount` and `commentsCount` into numbers before arithmetic: '9' + 1 gives '91', and
 * '10' sorts before '9' as text. `likeId` is '' when absent while the other texts are undefined,
 * so a check against undefined misses it.
 */
export type BodyOfSingleAnnouncement = RecordOf<typeof BodyOfSingleAnnouncement>;
export const SingleAnnouncement = envelope('SingleAnnouncement', optBody(BodyOfSingleAnnouncement));
export type SingleAnnouncement = RecordOf<typeof SingleAnnouncement>;

/**
 * The page itself keeps the order of the answer, but every wish is read by the feed's
 * `AnnounceCommentModel`, so the replies inside it are reversed. An absent `isCompleted` is
 * undefined, which is not the same as a false that says more pages follow.
 */
export const BodyOfAnnouncementComments = record('BodyOfAnnouncementComments', 'fromJson', {
  isCompleted: bool('is_completed'),
  comments: listOf('comments', AnnounceCommentModel, 'empty'),
  commentCount: int('comment_count', 0),
});
export type BodyOfAnnouncementComments = RecordOf<typeof BodyOfAnnouncementComments>;

/**
 * One page of wishes. This reader never fails: a failed read is logged and the record keeps what
 * was read before the failure (the body only when it was read whole).
 */
export const AnnouncementComments = record(
  'AnnouncementComments',
  'fromJson',
  { done: bool('done'), body: optBody(BodyOfAnnouncementComments), message: text('message', '') },
  { keepPartialOnFailure: true },
);
// After a failed read the message may be empty too.
export type AnnouncementComments = Omit<RecordOf<typeof AnnouncementComments>, 'message'> & { message?: string };

/**
 * Replies use the same reader as those nested in a feed wish, so their members match, but this
 * list is not reversed. Bring the orders into line before joining the two. `commentCount` has no
 * default here, unlike on the page of wishes.
 */
export const BodyOfAnnouncementSubComments = record('BodyOfAnnouncementSubComments', 'fromJson', {
  isCompleted: bool('is_completed'),
  comments: listOf('comments', AnnounceComments, 'empty'),
  commentCount: int('comment_count'),
});
export type BodyOfAnnouncementSubComments = RecordOf<typeof BodyOfAnnouncementSubComments>;
/**
 * Does not keep partial results as `AnnouncementComments` does: a field of the wrong type throws,
 * so the caller has to catch it.
 */
export const AnnouncementSubComments = envelope('AnnouncementSubComments', optBody(BodyOfAnnouncementSubComments));
export type AnnouncementSubComments = RecordOf<typeof AnnouncementSubComments>;

/** The wish or reply just created: the keys of a reply, all without a default. */
export const BodyOfSubmitWish = record('BodyOfSubmitWish', 'fromJson', {
  id: text('id'),
  playerId: text('player_id'),
  announcementId: text('announcement_id'),
  commentId: text('comment_id'),
  comment: text('comment'),
  dateCreated: text('date_created'),
  playerName: text('player_name'),
  playerImage: text('player_image'),
  is_brand_verified: bool('is_brand_verified'),
});
/**
 * `is_brand_verified` may be undefined here but falls back to false in `AnnounceComments`, so give
 * it a value before adding the new entry to a list of replies.
 */
export type BodyOfSubmitWish = RecordOf<typeof BodyOfSubmitWish>;
/**
 * The service wraps the new entry in one more object, which the reader removes:
 * {"body":{"create_player_announcement_comment":{"id":"7"}}} gives `body.id` '7'.
 */
export const SubmitWish = envelope(
  'SubmitWish',
  nested('body', BodyOfSubmitWish, { optional: true, unwrap: 'create_player_announcement_comment' }),
);
export type SubmitWish = RecordOf<typeof SubmitWish>;
