/*
 * Declares how store answers are read: server time, purchases, items, orders, recent winners and
 * the offers catalogue. Small records are nested in larger ones and finally in an answer with
 * done, body and message, so they are declared from the inside out. Answers are written with an
 * envelope where its usual form fits and by hand where the body is required or the message is
 * treated differently. The same key can be text in one record and a number in another, so a field
 * must not be copied between tables without checking its kind.
 */
import {
  any,
  bool,
  checkOnly,
  envelope,
  EmptyBody,
  int,
  listOf,
  nested,
  notRead,
  optBody,
  rawObject,
  record,
  reqBody,
  reqListBody,
  text,
  textList,
  yesNoList,
  type RecordOf,
} from './kernel';

export const BodyOfCurrentTime = record('BodyOfCurrentTime', 'fromJson', { currentTime: text('current_time') });
export type BodyOfCurrentTime = RecordOf<typeof BodyOfCurrentTime>;
/**
 * The body is optional, so both it and currentTime inside it can be undefined; callers need a
 * fallback for the clock.
 */
export const CurrentTime = envelope('CurrentTime', optBody(BodyOfCurrentTime));
export type CurrentTime = RecordOf<typeof CurrentTime>;

export const BodyOfRedeemBlock = record('BodyOfRedeemBlock', 'fromJson', {
  blockDate: text('block_date'),
  isBlocked: bool('is_blocked'),
});
export type BodyOfRedeemBlock = RecordOf<typeof BodyOfRedeemBlock>;
/**
 * Without a body there is no isBlocked at all, which is not the same as an explicit false.
 */
export const RedeemBlock = envelope('RedeemBlock', optBody(BodyOfRedeemBlock));
export type RedeemBlock = RecordOf<typeof RedeemBlock>;

/**
 * No member of the body is of interest here; callers go by the members around it.
 */
export const PurchaseItem = envelope('PurchaseItem', optBody(EmptyBody));
export type PurchaseItem = RecordOf<typeof PurchaseItem>;

/** The generic done/message reply of order-status and friend-request changes. */
export const RequestResponse = envelope('RequestResponse', optBody(EmptyBody));
export type RequestResponse = RecordOf<typeof RequestResponse>;

/**
 * No defaults: a category without a picture has an undefined imageUrl.
 */
export const NewCategoryModel = record('NewCategoryModel', 'fromMap', {
  id: text('id'),
  name: text('name'),
  imageUrl: text('image_url'),
});
export type NewCategoryModel = RecordOf<typeof NewCategoryModel>;

/** A store item of the item lists. */
export const UpCommingItem = record('UpCommingItem', 'fromMap', {
  id: text('id', ''),
  type: text('type', ''),
  itemCategoryId: text('item_category_id', ''),
  stockAmount: int('stock_amount', 0),
  priceInPoints: text('price_in_points', ''),
  price: text('price', '0.0'),
  name: text('name', ''),
  description: text('description', ''),
  dateCreated: text('date_created', ''),
  dateUpdated: text('date_updated', ''),
  startTime: text('start_time', ''),
  server_time: text('server_time', ''),
  endTime: text('end_time', ''),
  eventId: text('event_id', ''),
  itemQuantity: int('item_quantity', 0),
  imageUrl: text('image_url', ''),
  _thumbnail: checkOnly('thumbnail_url', 'text'),
  _waitingStart: checkOnly('waiting_start_time', 'text'),
  _waitingEnd: checkOnly('waiting_end_time', 'text'),
});
/**
 * Both prices are text, and the number 5 or 2500 in their place fails the read, while stockAmount
 * must be a number, so '3' fails too. The entries with a leading underscore are there for their
 * check: a thumbnail_url of 1 fails the item although no other member uses that key.
 */
export type UpCommingItem = RecordOf<typeof UpCommingItem>;

/**
 * The same item as a home-feed "item" entry carries it: no defaults, and `type` stays empty.
 * Its type fits where an `UpCommingItem` with empty members is allowed.
 */
export const FeedUpCommingItem = record('FeedUpCommingItem', 'fromMap', {
  id: text('id'),
  itemCategoryId: text('item_category_id'),
  imageUrl: text('image_url'),
  stockAmount: int('stock_amount'),
  priceInPoints: text('price_in_points'),
  price: text('price'),
  name: text('name'),
  description: text('description'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  startTime: text('start_time'),
  server_time: text('server_time'),
  endTime: text('end_time'),
  eventId: text('event_id'),
  itemQuantity: int('item_quantity'),
  _thumb: checkOnly('thumb_url', 'text'),
  _waitingStart: checkOnly('waiting_start_time', 'text'),
  _waitingEnd: checkOnly('waiting_end_time', 'text'),
});
/**
 * The table does not read type, so { type: 'item', name: 'Mug' } gives an object without that key.
 * The optional member is added to the type by hand so that code written for UpCommingItem can
 * still ask for it.
 */
export type FeedUpCommingItem = RecordOf<typeof FeedUpCommingItem> & { type?: string };

/** A slot of the item list that holds no item. */
export const StoreBanner2 = record('StoreBanner2', 'fromMap', { type: text('type', '') });
/**
 * An ad slot gives its type, such as 'googleAd'; a slot without one gives an empty text and never
 * undefined.
 */
export type StoreBanner2 = RecordOf<typeof StoreBanner2>;

/**
 * Prices are numbers in this record, while UpCommingItem has them as text. An item that reads well
 * in an order can therefore fail as a store item, and the other way round.
 */
export const ItemOfOrders = record('ItemOfOrders', 'fromJson', {
  id: text('id'),
  stockAmount: int('stock_amount'),
  priceInPoints: int('price_in_points'),
  price: int('price'),
  name: text('name'),
  imageUrl: text('image_url'),
  itemCategoryId: text('item_category_id'),
  description: text('description'),
});
export type ItemOfOrders = RecordOf<typeof ItemOfOrders>;

/**
 * The nested item is required. An order of { id: '1' } fails, and with it the whole list of
 * orders, whereas the other members may be missing.
 */
export const BodyOFOrders = record('BodyOFOrders', 'fromJson', {
  id: text('id'),
  itemId: text('item_id'),
  playerId: text('player_id'),
  pointsPaid: int('points_paid'),
  cashPaid: int('cash_paid'),
  status: text('status'),
  qty: int('qty'),
  item: nested('item', ItemOfOrders),
});
export type BodyOFOrders = RecordOf<typeof BodyOFOrders>;

// The orders answer's message is never read.
export const Orders = record('Orders', 'fromJson', {
  done: bool('done'),
  body: reqListBody(BodyOFOrders),
  message: notRead<string>('message'),
});
/**
 * The body must be a list: [] means no orders, while a missing body or {} fails the read. The
 * message stays empty even when one was sent.
 */
export type Orders = RecordOf<typeof Orders>;

export const ItemOfResentWinners = record('ItemOfResentWinners', 'fromJson', {
  id: text('id'),
  name: text('name'),
  imageUrl: text('image_url'),
});
export type ItemOfResentWinners = RecordOf<typeof ItemOfResentWinners>;

/**
 * The two pictures are checked differently: profile_image must be text, but cover_image is passed
 * on as it comes, so 7 stays the number 7. Check its kind before using it as an address.
 */
export const Player = record('Player', 'fromJson', {
  id: text('id'),
  username: text('username'),
  email: text('email'),
  fullName: text('full_name'),
  profileImage: text('profile_image'),
  coverImage: any('cover_image'),
});
export type Player = RecordOf<typeof Player>;

/**
 * Both the item and the player must be present, though each may be an empty object: { item: {} }
 * fails because the player is missing. One such order fails the whole answer.
 */
export const Order = record('Order', 'fromJson', {
  id: text('id'),
  itemId: text('item_id'),
  playerId: text('player_id'),
  pointsPaid: int('points_paid'),
  cashPaid: int('cash_paid'),
  phoneNo: text('phone_no'),
  address: text('address'),
  qty: int('qty'),
  item: nested('item', ItemOfResentWinners),
  player: nested('player', Player),
});
export type Order = RecordOf<typeof Order>;

/**
 * A count of 0 does not excuse a missing list; an answer without winners has to send orders: [].
 */
export const BodyOfResentWinners = record('BodyOfResentWinners', 'fromJson', {
  count: int('count'),
  orders: listOf('orders', Order, 'fail'),
});
export type BodyOfResentWinners = RecordOf<typeof BodyOfResentWinners>;

/**
 * Written out by hand because the body is required and the message may be of any kind, for example
 * the number 42. Callers must not treat that message as text unchecked.
 */
export const ResentWinners = record('ResentWinners', 'fromJson', {
  done: bool('done'),
  body: reqBody(BodyOfResentWinners),
  message: any('message'),
});
export type ResentWinners = RecordOf<typeof ResentWinners>;

/** One document of the offers catalogue (cloud documents carry no defaults). */
export const TradoroModel = record('TradoroModel', 'fromJson', {
  ConId: text('ConId'),
  ItemNameList: textList('ItemNameList'),
  ItemPriceList: textList('ItemPriceList'),
  ItemDescriptionList: textList('ItemDescriptionList'),
  ItemImageList: textList('ItemImageList'),
  ItemReviewLink: textList('ItemReviewLink'),
  RedeamPointList: textList('RedeamPointList'),
  ColorVisible: yesNoList('ColorVisible'),
  WeightVisible: yesNoList('WeightVisible'),
  SizeVisible: yesNoList('SizeVisible'),
  ColorList: rawObject('ColorList'),
  SizeList: rawObject('SizeList'),
  _weightList: checkOnly('WeightList', 'object'),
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
 * Missing lists are undefined and not empty. Elements are checked one by one: ['a', 1] fails as a
 * list of names, and ['true'] fails for ColorVisible because text is not accepted as a flag.
 * WeightList must be an object when present, so even an empty list there fails the document.
 */
export type TradoroModel = RecordOf<typeof TradoroModel>;
