import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import { formatServiceTime } from '@/core/time';
import {
  defaultPictures,
  type AnnounceCommentModel,
  type AnnounceComments,
  type BodyOfSubmitWish,
  type SubmitWish,
  type User,
} from '@/records';
import { UserController } from '@/state/UserController';
import { messageToastRed } from '@/ui/toast';

/** The longest wish or reply the fields take. */
export const WISH_MAX_LENGTH = 100;
export const FALLBACK_FAILURE = 'Something went wrong';

/** The device's local date and time in the service's text form, for a wish the answer left undated. */
export function localNowText(): string {
  return formatServiceTime(Date.now(), false);
}

/** The signed-in player, when one is loaded. */
export function signedInPlayer(): User | undefined {
  return registry.isRegistered(UserController) ? registry.find(UserController).user : undefined;
}

/**
 * Sends a wish (or, with `parent`, a reply to that wish): the created one when the service took it,
 * else undefined after telling the player. An empty text is not sent.
 */
export async function sendWish(
  announcementId: string,
  text: string,
  parent?: string,
): Promise<BodyOfSubmitWish | undefined> {
  if (text.trim() === '') {
    devLog('form not validated');
    return undefined;
  }
  const answer = await new Api().createWish(
    announcementId,
    text,
    parent === undefined ? {} : { commentId: parent },
  );
  const body = acceptedWish(answer);
  if (!body) showFailure(answer);
  return body;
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
