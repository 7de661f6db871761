import { formatServiceTime } from '@/core/time';
import {
  defaultPictures,
  type AnnounceCommentModel,
  type AnnounceComments,
  type BodyOfSubmitWish,
  type SubmitWish,
  type User,
} from '@/records';
import { messageToastRed } from '@/ui/toast';

/** The longest wish or reply the fields take. */
export const WISH_MAX_LENGTH = 100;
export const FALLBACK_FAILURE = 'Something went wrong';

/** The device's local date and time in the service's text form, for a wish the answer left undated. */
export function localNowText(): string {
  return formatServiceTime(Date.now(), false);
}

/** The created wish, when the service accepted it. */
export function acceptedWish(answer: SubmitWish | undefined): BodyOfSubmitWish | undefined {
  return answer?.done === true ? answer.body : undefined;
}

/** Tells the player that a send or a load did not go through. */
export function showFailure(answer: { message?: unknown } | undefined): void {
  const message =
    typeof answer?.message === 'string' && answer.message !== '' ? answer.message : FALLBACK_FAILURE;
  void messageToastRed(message);
}

/** The wish just sent, as the lists hold it; `verified` differs by where it was sent from. */
export function localWish(
  body: BodyOfSubmitWish,
  text: string,
  announcementId: string,
  user: User | undefined,
  verified: boolean,
): AnnounceCommentModel {
  return {
    id: body.id ?? '',
    subCommentCount: 0,
    comments: [],
    player_id: user?.id ?? '',
    announcement_id: announcementId,
    comment_id: body.commentId ?? '',
    comment: text,
    date_created: body.dateCreated ?? localNowText(),
    player_name: user?.fullName || 'No Name',
    player_image: user?.profileImage || defaultPictures.avatar(),
    is_brand_verified: verified,
  };
}

/** The reply just sent, as a wish holds it. */
export function localReply(
  body: BodyOfSubmitWish,
  text: string,
  announcementId: string,
  user: User | undefined,
): AnnounceComments {
  return {
    id: body.id,
    playerId: user?.id,
    announcementId,
    commentId: body.commentId,
    comment: text,
    dateCreated: body.dateCreated ?? localNowText(),
    playerName: user?.fullName || 'No Name',
    playerImage: user?.profileImage || defaultPictures.avatar(),
    is_brand_verified: body.is_brand_verified ?? false,
  };
}
