/*
 * Declares how answers about friends, player search and ad campaigns are read, along with the chat
 * documents. Inner records come first and are passed to the body and envelope records below them,
 * so one bad element deep inside fails the read of the whole answer. Few members have defaults;
 * the others are undefined when missing, and callers must allow for that. Picture defaults are
 * passed as functions, so the address is not fixed while the module loads.
 */
import { bool, envelope, int, listOf, notRead, optBody, rawList, record, reqListBody, text, textList, type RecordOf } from './kernel';
import { defaultPictures } from './pictures';

/** An accepted friend (an element of `body.friends` of the friends answer). */
export const FriendsModel = record('FriendsModel', 'fromMap', {
  friendshipId1: text('friendship_id_1'),
  friendshipId2: text('friendship_id_2'),
  date_created: text('date_created'),
  isAccepted: bool('is_accepted'),
  username: text('username'),
  profileImage: text('profile_image', defaultPictures.avatar),
  fullName: text('full_name'),
});
/**
 * Only profileImage is always filled; username, fullName and the rest can be undefined.
 */
export type FriendsModel = RecordOf<typeof FriendsModel>;

/** One pending friend request. */
export const AllFriends = record('AllFriends', 'fromJson', {
  friendshipId1: text('friendship_id_1'),
  friendshipId2: text('friendship_id_2'),
  isAccepted: bool('is_accepted'),
  dateCreated: text('date_created'),
  username: text('username'),
  fullName: text('full_name'),
  profileImage: text('profile_image'),
  id: text('id'),
});
/**
 * Unlike an accepted friend, a request gets no default picture, so the code that shows it must
 * supply one.
 */
export type AllFriends = RecordOf<typeof AllFriends>;

/**
 * The list is marked 'fail': a body that has a count but no friends fails the read, even for a
 * count of 0. An empty result has to arrive as friends: [].
 */
export const BodyOfFriends = record('BodyOfFriends', 'fromJson', {
  count: int('count'),
  friends: listOf('friends', AllFriends, 'fail'),
});
export type BodyOfFriends = RecordOf<typeof BodyOfFriends>;
/** The friend-requests answer. */
export const GetFriends = envelope('GetFriends', optBody(BodyOfFriends));
export type GetFriends = RecordOf<typeof GetFriends>;

/**
 * The friends are taken as a raw list with no element record, so nothing here vouches for the
 * shape of an entry.
 */
export const BodyOfAddFriend = record('BodyOfAddFriend', 'fromJson', { count: int('count'), friends: rawList('friends') });
export type BodyOfAddFriend = RecordOf<typeof BodyOfAddFriend>;
// The friend-request answer's message is never read.
export const AddFriend = record('AddFriend', 'fromJson', {
  done: bool('done'),
  body: optBody(BodyOfAddFriend),
  message: notRead<string>('message'),
});
/**
 * The type still has a message member, but reading leaves it empty: { done: true, message: 'sent'
 * } gives just { done: true }.
 */
export type AddFriend = RecordOf<typeof AddFriend>;

/**
 * A player found by search. The two pictures fall back to the avatar and the cover, so a hit of {}
 * can be shown, though without a name.
 */
export const Players = record('Players', 'fromJson', {
  id: text('id'),
  username: text('username'),
  email: text('email'),
  fullName: text('full_name'),
  facebookId: text('facebook_id'),
  googleToken: text('google_token'),
  profileImage: text('profile_image', defaultPictures.avatar),
  coverImage: text('cover_image', defaultPictures.cover),
  isActive: bool('is_active'),
  isBlocked: bool('is_blocked'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  points: int('points'),
  friendStatus: text('friend_status'),
});
export type Players = RecordOf<typeof Players>;

/**
 * As with friend requests, { count: 0 } without players fails instead of giving an empty result.
 */
export const BodyOfSearchPlayer = record('BodyOfSearchPlayer', 'fromJson', {
  count: int('count'),
  players: listOf('players', Players, 'fail'),
});
export type BodyOfSearchPlayer = RecordOf<typeof BodyOfSearchPlayer>;
/**
 * The body as a whole may be missing, but a body that is present must contain its list of players.
 */
export const SearchPlayer = envelope('SearchPlayer', optBody(BodyOfSearchPlayer));
export type SearchPlayer = RecordOf<typeof SearchPlayer>;

export const Media = record('Media', 'fromJson', {
  id: text('id'),
  adId: text('ad_id'),
  mediaType: text('media_type'),
  mediaUrl: text('media_url'),
  redirectUrl: text('redirect_url'),
  dateCreated: text('date_created'),
});
export type Media = RecordOf<typeof Media>;

/**
 * Every campaign must carry its media list. One element such as { id: '1' } without media fails
 * the whole answer, including the campaigns that were complete.
 */
export const BodyOfGetAds = record('BodyOfGetAds', 'fromJson', {
  id: text('id'),
  name: text('name'),
  redirectUrl: text('redirect_url'),
  placement: text('placement'),
  text: text('text'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  campaignType: text('campaign_type'),
  media: listOf('media', Media, 'fail'),
});
export type BodyOfGetAds = RecordOf<typeof BodyOfGetAds>;
/**
 * Here the body itself is required: [] is a valid answer without campaigns, a missing body is an
 * error.
 */
export const GetAds = envelope('GetAds', reqListBody(BodyOfGetAds));
export type GetAds = RecordOf<typeof GetAds>;

/** A chat conversation document; keys are matched exactly as stored, letter case included. */
export const CovercationModel = record('CovercationModel', 'fromJson', {
  id: text('id'),
  users: textList('users'),
  lastMessage: text('lastMessage'),
  lastMessageTime: text('lastMessageTime'),
  userlist: textList('userlist'),
  mylist: textList('mylist'),
  userProfileImage: text('userProfileImage'),
  UserProfileName: text('UserProfileName'),
  SenderCount: int('SenderCount'),
  ReciverCount: int('ReciverCount'),
  ReciverTyping: int('ReciverTyping'),
  SenderTyping: int('SenderTyping'),
  Senderblock: int('Senderblock'),
  ReciverBlock: int('ReciverBlock'),
  SenderhideTyping: int('SenderhideTyping'),
  ReciverhideTyping: int('ReciverhideTyping'),
  SenderhideSeen: int('SenderhideSeen'),
  ReciverhideSeen: int('ReciverhideSeen'),
  CreatedConvercation: int('CreatedConvercation'),
});
/**
 * The typing, block and hide members are numbers and not booleans, and are undefined when missing
 * or null. The two profile members differ in the case of their first letter, so {
 * UserProfileImage: 'x.jpg' } leaves userProfileImage empty.
 */
export type CovercationModel = RecordOf<typeof CovercationModel>;

/** A chat message document. */
export const MessageModel = record('MessageModel', 'fromJson', {
  ConId: text('ConId'),
  SenderName: text('SenderName'),
  SenderId: text('SenderId'),
  ReciveId: text('ReciveId'),
  Message: text('Message'),
  MessageTime: text('MessageTime'),
  ImageUrl: text('ImageUrl'),
  GiftUrl: text('GiftUrl'),
  Sender_Msg_Num: int('Sender_Msg_Num'),
  Reciver_Msg_Num: int('Reciver_Msg_Num'),
});
/**
 * No member has a default: { Message: 'hi' } gives an object with that single value, so check the
 * picture, gift and number members before use.
 */
export type MessageModel = RecordOf<typeof MessageModel>;
