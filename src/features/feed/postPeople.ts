import { formatServiceTime } from '@/core/time';
import { CommentModel, Comments, defaultPictures, type User } from '@/records';

/** Where a new comment's author picture falls back to when the player has none. */
export const commentFallbackPicture = (): string => defaultPictures.avatar();

interface Written {
  id: string;
  postId: string;
  text: string;
  /** The service's time of the comment, when its answer gave one. */
  dateCreated?: string;
  /** The comment replied to, for a reply. */
  parentId?: string;
}

function authorFields(player: User | undefined) {
  return {
    player_id: player?.id ?? '',
    player_name: player?.fullName || 'No Name',
    is_brand_verified: player?.page_verified ?? false,
    player_image: player?.profileImage || commentFallbackPicture(),
  };
}

const nowText = () => formatServiceTime(Date.now(), false);

/** The comment the player has just written, as the lists show it until the next load. */
export function newComment(player: User | undefined, w: Written): CommentModel {
  return CommentModel.fromMap({
    id: w.id,
    comment_id: w.id,
    post_id: w.postId,
    comment: w.text,
    date_created: w.dateCreated || nowText(),
    ...authorFields(player),
    comments: [],
    sub_comment_count: 0,
  });
}

/** The reply the player has just written. */
export function newReply(player: User | undefined, w: Written): Comments {
  return Comments.fromJson({
    id: w.id,
    comment_id: w.parentId ?? '',
    post_id: w.postId,
    comment: w.text,
    date_created: w.dateCreated || nowText(),
    ...authorFields(player),
  });
}
