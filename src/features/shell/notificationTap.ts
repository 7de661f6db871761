import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { route, type RouteRequest } from '@/core/routes';
import type { NotificationModel } from '@/records';
import type { NotificationController } from '@/state/NotificationController';

/** Types drawn with the app's icon and the blue verified mark. */
const verifiedTypes = new Set(['ban_post_owner', 'delete_post', 'rewards', 'support_message']);

export type AvatarKind = 'verified' | 'warning' | 'friend';

export function avatarKind(type: string): AvatarKind {
  if (verifiedTypes.has(type) || type.includes('redeem_status')) return 'verified';
  if (type.includes('purchase_block')) return 'warning';
  return 'friend';
}

/** My orders' status tab for a "redeem_status" notification. */
export function ordersTab(type: string): number {
  if (type.includes('Processing')) return 1;
  if (type.includes('Shipped')) return 2;
  if (type.includes('Delivered')) return 3;
  return 0;
}

/** The page a card opens, by the first rule that matches; `markAgain` rules mark it read a second time. */
export function cardTarget(n: NotificationModel): { target: RouteRequest; markAgain: boolean } | undefined {
  if (n.post_id !== '') return { target: route('PostViewNew', { postId: n.post_id }), markAgain: false };
  if (n.announcement_id !== '')
    return { target: route('AnnouncementView', { announcementId: n.announcement_id }), markAgain: false };
  if (n.type === 'friend_accept')
    return { target: route('Profile', { playerId: n.friend_id, isOwnProfile: false, heroTag: '' }), markAgain: true };
  if (n.type.includes('redeem_status'))
    return { target: route('MyOrders', { showBackButton: true, initialTab: ordersTab(n.type) }), markAgain: true };
  if (n.type === 'support_message')
    return { target: route('SupportReply', { supportId: n.support_id, parentSupportId: n.p_support_id }), markAgain: true };
  return undefined;
}

/** Whether the card carries the "See" button, and the friends tab it opens. */
export function seeTab(type: string): number | undefined {
  if (type === 'friend_request') return 1;
  if (type === 'follower_request') return 0;
  return undefined;
}

/** Marks the notification read and reloads the controller's list; neither is awaited nor reported. */
function markRead(n: NotificationModel, controller: NotificationController): void {
  new Api().updateNotifications(n.id).catch((error: unknown) => devLog(`read mark failed: ${String(error)}`));
  controller.setNotificationList().catch((error: unknown) => devLog(`notification reload failed: ${String(error)}`));
}

/** A tap on a card: the read mark, then the page it is about (pushed over the current screen). */
export function tapCard(n: NotificationModel, controller: NotificationController): void {
  markRead(n, controller);
  const found = cardTarget(n);
  if (!found) return;
  if (found.markAgain) markRead(n, controller);
  void DefaultRouter.defaultRouter(found.target);
}

/** A tap on "See": the read mark, then the friend requests or the friends list. */
export function tapSee(n: NotificationModel, controller: NotificationController): void {
  const tab = seeTab(n.type);
  if (tab === undefined) return;
  markRead(n, controller);
  void DefaultRouter.defaultRouter(route('FriendsScreen', { tab }));
}
