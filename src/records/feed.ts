/*
 * Declares how the JSON answers about posts, comments, likes, categories, friend suggestions and
 * ads become typed records. Each table goes through `record` or `envelope`, which builds its
 * reader and registers it in `allReaders` while the module loads. A table embedded in another must
 * therefore be declared above it: replies come before comments, and comments before posts. The
 * exported types are inferred from the tables, so giving a field a default, or taking one away,
 * also changes whether callers see that member as optional.
 */
import {
  any,
  bool,
  envelope,
  EmptyBody,
  int,
  alwaysEmptyList,
  listOf,
  nested,
  optBody,
  rawList,
  record,
  reqListBody,
  text,
  textOrKey,
  type Field,
  type RecordDef,
  type RecordOf,
} from './kernel';
import { recordLog } from './log';
import { defaultPictures } from './pictures';
import type { QuizAnswerModel } from './play';

/**
 * An absent or null `body` stays undefined, while an object body reads as `{}` whatever keys it
 * holds. A list body fails the read at `PostLike.body`.
 */
export const PostLike = envelope('PostLike', optBody(EmptyBody));
export type PostLike = RecordOf<typeof PostLike>;

export const CreatePost = envelope('CreatePost', optBody(EmptyBody));
export type CreatePost = RecordOf<typeof CreatePost>;

export const BodyOfCategories = record('BodyOfCategories', 'fromJson', {
  id: text('id'),
  name: text('name'),
  imageUrl: text('image_url'),
});
/**
 * No field has a default, so every member is optional and a missing key reads as undefined.
 */
export type BodyOfCategories = RecordOf<typeof BodyOfCategories>;
/** The answer of a post deletion. */
export const GetItemCategories = envelope('GetItemCategories', reqListBody(BodyOfCategories));
/**
 * `body` is typed as possibly undefined, yet a completed read always holds a list: an absent or
 * null body raises at `GetItemCategories.body`, and an empty list passes.
 */
export type GetItemCategories = RecordOf<typeof GetItemCategories>;

export const BodyOfSubmitComment = record('BodyOfSubmitComment', 'fromJson', {
  playerId: text('player_id'),
  postId: text('post_id'),
  id: text('id'),
  dateCreated: text('date_created'),
});
export type BodyOfSubmitComment = RecordOf<typeof BodyOfSubmitComment>;

/**
 * The record sits one level below `body`: `{"body":{"create_player_post_comment":{"id":"7"}}}`
 * gives `body.id` as '7'. A missing body is accepted, but a body object without that inner key
 * fails at `SubmitComment.body.create_player_post_comment`.
 */
const SubmitCommentReader = envelope(
  'SubmitComment',
  nested('body', BodyOfSubmitComment, { optional: true, unwrap: 'create_player_post_comment' }),
);
/**
 * Taken from the inner reader because the exported constant is annotated with this type; inferring
 * it from that constant would be circular.
 */
export type SubmitComment = RecordOf<typeof SubmitCommentReader>;
// The comment answer is logged (development builds only) before it is read.
function readSubmitComment(map: unknown): SubmitComment {
  // This runs before the reader has tested `map`, so null, scalars and lists must get through here
  // without throwing; the reader then raises the proper error.
  const body = map !== null && typeof map === 'object' && Object.hasOwn(map, 'body') ? (map as { body: unknown }).body : undefined;
  // The absent case is spelled out because `JSON.stringify(undefined)` returns undefined, which
  // would be logged as that word instead of 'null'.
  recordLog('json body is ' + (body === undefined ? 'null' : JSON.stringify(body)));
  return SubmitCommentReader.fromJson(map);
}
/**
 * Both reader names must be replaced after the spread, or the copied ones would skip the log. The
 * entry in `allReaders` is still the inner reader, and embedding this record in another table
 * would use `compiled` directly, so neither of those paths logs.
 */
export const SubmitComment: RecordDef<SubmitComment> & { readonly fromJson: (map: unknown) => SubmitComment } = {
  ...SubmitCommentReader,
  read: readSubmitComment,
  fromJson: readSubmitComment,
};

/** A reply to a post comment. */
export const Comments = record('Comments', 'fromJson', {
  id: text('id'),
  playerId: text('player_id'),
  postId: text('post_id'),
  commentId: text('comment_id'),
  comment: text('comment'),
  dateCreated: text('date_created'),
  playerName: text('player_name'),
  is_brand_verified: bool('is_brand_verified', false),
  playerImage: text('player_image'),
});
/**
 * Only `is_brand_verified` is certain to be present; the other members have no default and may be
 * undefined.
 */
export type Comments = RecordOf<typeof Comments>;

/** A comment on a post, with its replies (newest first). */
export const CommentModel = record('CommentModel', 'fromMap', {
  sub_comment_count: int('sub_comment_count', 0),
  id: text('id', ''),
  player_id: text('player_id', ''),
  post_id: text('post_id', ''),
  comment_id: text('comment_id', ''),
  comment: text('comment', ''),
  date_created: text('date_created', ''),
  player_name: text('player_name', ''),
  is_brand_verified: bool('is_brand_verified', false),
  player_image: text('player_image', defaultPictures.avatar),
  comments: listOf('comments', Comments, 'new', { reverse: true }),
});
/**
 * Every field has a default or a new empty list, so no member is undefined after a read. Replies
 * are reversed by position, not sorted by date: `[r1, r2, r3]` is stored as `[r3, r2, r1]`.
 */
export type CommentModel = RecordOf<typeof CommentModel>;

/** A feed post. */
export const PostModel = record('PostModel', 'fromMap', {
  player_name: text('player_name', 'No Name'),
  player_image: text('player_image', defaultPictures.postAvatar),
  post_comments: listOf('post_comments', CommentModel, 'new', { reverse: true }),
  player_id: text('player_id', ''),
  type: text('type', ''),
  id: text('id', ''),
  date_created: text('date_created', ''),
  date_updated: text('date_updated', ''),
  description: text('description', ''),
  media_type: text('media_type', ''),
  media_url: text('media_url', ''),
  quiz_status: text('quiz_status', ''),
  end_time: text('end_time', ''),
  quiz: text('quiz', ''),
  drubel: text('drubel', ''),
  quiz_category: text('quiz_category', ''),
  quiz_level_id: text('quiz_level_id', ''),
  minus_drubel: text('minus_drubel', ''),
  isLike: bool('is_liked', false),
  is_brand_verified: bool('is_brand_verified', false),
  is_brand_acc: bool('is_brand_acc', false),
  originalUrl: text('original_url', ''),
  likes_count: int('post_likes_count', 0),
  comments_count: int('post_comments_count', 0),
  like_id: text('like_id', ''),
  itemName: text('item_name', ''),
  follow_status: text('follow_status', ''),
  quiz_answers: alwaysEmptyList<QuizAnswerModel>('quiz_answers'),
});
/**
 * Some members differ from their JSON key, as `isLike` reads `is_liked`, and error paths show the
 * key. The counts are taken as sent, so they need not equal the length of `post_comments`.
 * `quiz_answers` is a new empty list whatever the answer holds. One value of the wrong kind, even
 * deep inside a reply, fails the whole post.
 */
export type PostModel = RecordOf<typeof PostModel>;

export const PostLikeModel = record('PostLikeModel', 'fromMap', {
  id: text('id', ''),
  player_id: text('player_id', ''),
  post_id: text('post_id', ''),
  date_created: text('date_created', ''),
});
export type PostLikeModel = RecordOf<typeof PostLikeModel>;

/**
 * Builds and registers one page table, so each call needs its own name. The page list keeps the
 * order it arrived in, and an absent list stays undefined, which callers must tell apart from an
 * empty page.
 */
function commentPage<T>(name: string, def: RecordDef<T>) {
  return record(name, 'fromJson', {
    isCompleted: bool('is_completed'),
    comments: listOf('comments', def, 'empty') as Field<T[] | undefined>,
    commentCount: int('comment_count'),
  });
}

/**
 * Only the inner lists are turned round: a page `[c1, c2]` keeps its order, while replies `[r1,
 * r2]` inside `c1` come out as `[r2, r1]`.
 */
export const BodyOfPostCommentsModel = commentPage('BodyOfPostCommentsModel', CommentModel);
export type BodyOfPostCommentsModel = RecordOf<typeof BodyOfPostCommentsModel>;
/**
 * A failure inside the page is reported through the envelope's name, as in
 * `PostCommentsModel.body.comments[0].id`; the body record's own name does not appear.
 */
export const PostCommentsModel = envelope('PostCommentsModel', optBody(BodyOfPostCommentsModel));
export type PostCommentsModel = RecordOf<typeof PostCommentsModel>;

/**
 * These elements carry no nested replies, and their text members may be undefined, unlike those of
 * the comment page.
 */
export const BodyOfPostSubCommentsModel = commentPage('BodyOfPostSubCommentsModel', Comments);
export type BodyOfPostSubCommentsModel = RecordOf<typeof BodyOfPostSubCommentsModel>;
export const PostSubCommentsModel = envelope('PostSubCommentsModel', optBody(BodyOfPostSubCommentsModel));
export type PostSubCommentsModel = RecordOf<typeof PostSubCommentsModel>;

export const FriendSuggestionModel = record('FriendSuggestionModel', 'fromMap', {
  id: text('id', ''),
  username: text('username', ''),
  email: text('email', ''),
  points: int('points', 0),
  pointsByAnswers: int('points_by_answers', 0),
  pointsByInvites: int('points_by_invites', 0),
  fullName: text('full_name', ''),
  gender: text('gender', ''),
  dateOfBirth: text('date_of_birth', ''),
  address: text('address', ''),
  contactNo: text('contact_no', ''),
  profileImage: text('profile_image', defaultPictures.avatar),
  coverImage: text('cover_image', defaultPictures.cover),
  isBlocked: bool('is_blocked', false),
});
/**
 * The three point counts must arrive as JSON whole numbers; `"points": "10"` fails the record
 * instead of being converted.
 */
export type FriendSuggestionModel = RecordOf<typeof FriendSuggestionModel>;

/** The ad entry of the home feed ("normalAd" and "googleAd" items), as the feed mapper reads it. */
export const CampaignsModel = record('CampaignsModel', 'fromMap', {
  id: text('id'),
  campaignType: text('campaign_type'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  description: any('description'),
  sponsorName: textOrKey('sponsor_name', 'name'),
  media: rawList('media'),
  mediaType: any('media_type', ''),
  mediaUrl: any('media_url'),
  name: text('name'),
  placement: text('placement'),
  redirectUrl: text('redirect_url'),
  startDate: text('start_date'),
  text: text('text'),
  type: text('type', ''),
});
/**
 * `sponsorName` falls back to the `name` key, so `{"name": "Acme"}` fills both members with
 * 'Acme'. `media` is the same array the answer holds, with untested elements, and `description`,
 * `mediaType` and `mediaUrl` accept any kind, so callers must check those before use.
 */
export type CampaignsModel = RecordOf<typeof CampaignsModel>;
