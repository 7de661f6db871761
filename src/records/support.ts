/*
 * Declares the records for support requests, notifications and popup banners, each as a runtime
 * value plus a type of the same name taken from it, so one import serves both uses. Most pair a
 * body record, which maps properties to payload keys, with an envelope around it.
 * `NotificationModel` has no envelope here and is built through `fromMap` instead of `fromJson`.
 * `notificationFriendPicture` then checks the one nested value that the record leaves raw.
 */
import { bool, envelope, EmptyBody, isText, optBody, optListBody, rawObject, record, text, type RecordOf } from './kernel';
import { defaultPictures } from './pictures';

export const SendSupport = envelope('SendSupport', optBody(EmptyBody));
export type SendSupport = RecordOf<typeof SendSupport>;

export const BodyOfSupportReply = record('BodyOfSupportReply', 'fromJson', {
  id: text('id'),
  playerId: text('player_id'),
  resolvedBy: text('resolved_by'),
  name: text('name'),
  imageUrl: text('image_url'),
  contactNo: text('contact_no'),
  subject: text('subject'),
  comment: text('comment'),
  isResolved: bool('is_resolved'),
  resolvedDate: text('resolved_date'),
  supportId: text('support_id'),
  startedBy: text('started_by'),
  player: text('player'),
  playerImage: text('player_image'),
  dateCreated: text('date_created'),
});
export type BodyOfSupportReply = RecordOf<typeof BodyOfSupportReply>;
export const SupportReplyModel = envelope('SupportReplyModel', optListBody(BodyOfSupportReply));
export type SupportReplyModel = RecordOf<typeof SupportReplyModel>;

export const ReadNotification = envelope('ReadNotification', optBody(EmptyBody));
export type ReadNotification = RecordOf<typeof ReadNotification>;

/**
 * `count` is text, so it needs parsing before it is compared or added: as strings, '10' sorts
 * before '9'.
 */
export const BodyOfUnReadNotiCount = record('BodyOfUnReadNotiCount', 'fromJson', { count: text('count') });
export type BodyOfUnReadNotiCount = RecordOf<typeof BodyOfUnReadNotiCount>;
export const UnReadNotiCount = envelope('UnReadNotiCount', optBody(BodyOfUnReadNotiCount));
export type UnReadNotiCount = RecordOf<typeof UnReadNotiCount>;

/** The latest popup banner; also the payload of the socket event "new-popup-banners". */
export const BodyOfPopUpData = record('BodyOfPopUpData', 'fromJson', { id: text('id'), imageUrl: text('image_url') });
export type BodyOfPopUpData = RecordOf<typeof BodyOfPopUpData>;
export const PopUpData = envelope('PopUpData', optBody(BodyOfPopUpData));
export type PopUpData = RecordOf<typeof PopUpData>;

/**
 * Property names equal their payload keys except `notificaiton`, which reads the key
 * `notification`. `friend` and `item` stay raw objects, so code that uses them must check the type
 * of each value inside.
 */
export const NotificationModel = record('NotificationModel', 'fromMap', {
  id: text('id', ''),
  notificaiton: text('notification', ''),
  type: text('type', ''),
  item_id: text('item_id', ''),
  friend_id: text('friend_id', ''),
  player_id: text('player_id', ''),
  is_read: bool('is_read', false),
  date_created: text('date_created', ''),
  date_updated: text('date_updated', ''),
  friend: rawObject('friend', { emptyWhenAbsent: true }),
  item: rawObject('item', { emptyWhenAbsent: true }),
  post_id: text('post_id', ''),
  announcement_id: text('announcement_id', ''),
  support_id: text('support_id', ''),
  p_support_id: text('p_support_id', ''),
});
export type NotificationModel = RecordOf<typeof NotificationModel>;

/**
 * The other player's picture of a notification. `friend` is held unchecked, so its
 * `profile_image` is tested here: anything but non-empty text gives the default avatar.
 */
export function notificationFriendPicture(n: NotificationModel): string {
  // `Object.hasOwn` throws on null or undefined, so `friend` has to be an object even when the
  // payload had none. With `{ profile_image: 7 }` the number fails `isText` and the avatar is
  // returned.
  const v = Object.hasOwn(n.friend, 'profile_image') ? n.friend.profile_image : undefined;
  return isText(v) && v !== '' ? v : defaultPictures.avatar();
}
