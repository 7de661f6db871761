/*
 * Builds the sample store and tells which phase an item is in. Redeem windows are offsets from one
 * `now`, so the mix of running, upcoming, sold-out and ended items is the same at each seeding.
 * Orders are built after the items because they copy the event id and price from them. The phase
 * is not stored: it follows from the units left and the window whenever it is asked for, so it
 * changes as the clock moves.
 */
import type { ServiceContext } from '../context';
import { worldOf } from './world';

export interface CategoryRow {
  id: string;
  name: string;
  image_url: string;
}

export interface ItemRow {
  id: string;
  item_category_id: string;
  name: string;
  description: string;
  image_url: string;
  /** Whole Drubel; sent as text in item lists and as a number inside orders. */
  price_in_points: number;
  /** Shop price in currency units, also text in item lists. */
  price: number;
  /** Units the event started with. */
  stock_amount: number;
  /** Units still to be redeemed. */
  item_quantity: number;
  event_id: string;
  start: Date;
  end: Date;
  created: Date;
}

/**
 * The sequence is not a progress scale: 'Canceled' sits between 'Placed' and 'Processing', so
 * comparing positions does not show how far an order is. `as const` keeps the literal strings,
 * from which OrderStatus is derived, so a new status added here widens the type too.
 */
export const ORDER_STATUSES = ['Pending', 'Placed', 'Canceled', 'Processing', 'Shipped', 'Delivered'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface OrderRow {
  id: string;
  item_id: string;
  player_id: string;
  event_id: string;
  points_paid: number;
  cash_paid: number;
  status: OrderStatus;
  qty: number;
  phone_no: string;
  house_no: string;
  street: string;
  city: string;
  district: string;
  zip_code: string;
  created: Date;
}

/**
 * An empty object is a real block: player 107 is seeded with {}. Look for the row itself and not
 * just for until.
 */
export interface RedeemBlockRow {
  /** Absent: blocked until further notice. */
  until?: Date;
}

export interface StoreWorld {
  categories: CategoryRow[];
  items: ItemRow[];
  orders: OrderRow[];
  /** Players whose redeeming is blocked, by id. */
  blocks: Map<string, RedeemBlockRow>;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Lines go into the paragraphs as markup without escaping, which is what lets i1 use a strong tag.
 * A literal < or & has to be written as an entity.
 */
const describe = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

export function seedStore(now: Date): StoreWorld {
  // Positive offsets lie in the future and negative ones in the past, so order ages are negated
  // before they are passed in.
  const at = (ms: number) => new Date(now.getTime() + ms);
  const item = (
    id: string,
    category: string,
    name: string,
    picture: string,
    points: number,
    price: number,
    stock: number,
    left: number,
    startIn: number,
    endIn: number,
    text: string[],
  ): ItemRow => ({
    id,
    item_category_id: category,
    name,
    description: describe(text),
    image_url: `/assets/images/e2-item-${picture}.svg`,
    price_in_points: points,
    price,
    stock_amount: stock,
    item_quantity: left,
    event_id: `ev-${id}`,
    start: at(startIn),
    end: at(endIn),
    created: at(startIn - 2 * DAY),
  });

  // Units left and window together decide the phase. i11 is taken with 0 left although its window
  // has 5 hours to run, and i12 is over with 3 left because it ended 2 hours ago. i14, at the end
  // of the list, is active, with 22 left and 20 hours to go.
  const items: ItemRow[] = [
    // Active now, in stock.
    item('i1', 'c1', 'Wireless Earbuds', 'earbuds', 900, 39.99, 10, 4, -2 * HOUR, 1 * DAY, [
      'Bluetooth 5.3 earbuds with a pocket charging case.',
      'Up to 24 hours of playback with the case. <strong>Colour: graphite.</strong>',
    ]),
    item('i2', 'c4', 'Coffee Shop Gift Card', 'giftcard', 300, 10, 25, 18, -5 * HOUR, 6 * HOUR, [
      'A gift card worth 10 for your favourite coffee place.',
    ]),
    item('i3', 'c2', 'Canvas Backpack', 'backpack', 1200, 49, 6, 2, -1 * DAY, 2 * DAY, [
      'Water-resistant canvas, padded laptop sleeve, two side pockets.',
    ]),
    item('i4', 'c3', 'Stainless Steel Water Bottle', 'bottle', 450, 18.5, 15, 9, -30 * 60_000, 3 * DAY, [
      'Keeps drinks cold for 24 hours and hot for 12.',
    ]),
    item('i5', 'c1', 'Fitness Band', 'band', 1100, 59.9, 5, 1, -3 * HOUR, 12 * HOUR, [
      'Heart rate, sleep and step tracking. One unit left!',
    ]),
    item('i6', 'c3', 'Scented Candle Set', 'candle', 350, 15, 12, 7, -6 * HOUR, 4 * DAY, [
      'Three soy candles: cedar, vanilla and sea salt.',
    ]),
    // Waiting for their start.
    item('i7', 'c1', 'Smart Speaker', 'speaker', 2400, 79, 4, 4, 3 * HOUR, 2 * DAY, [
      'Voice-controlled speaker with room-filling sound.',
    ]),
    item('i8', 'c2', 'Classic Sunglasses', 'sunglasses', 800, 29, 8, 8, 1 * DAY, 3 * DAY, [
      'Polarised lenses with UV400 protection.',
    ]),
    item('i9', 'c4', 'Movie Night Voucher', 'voucher', 500, 20, 20, 20, 2 * DAY + 5 * 60_000, 5 * DAY, [
      'Two cinema tickets and a large popcorn.',
    ]),
    // Taken: no units left.
    item('i10', 'c2', 'Leather Wallet', 'wallet', 700, 25, 5, 0, -2 * DAY, 1 * DAY, [
      'Slim bifold wallet in genuine leather.',
    ]),
    item('i11', 'c1', 'Portable Charger', 'charger', 600, 22, 10, 0, -1 * DAY, 5 * HOUR, [
      '10,000 mAh power bank with fast charging.',
    ]),
    // Timed out with units left.
    item('i12', 'c3', 'Ceramic Mug Duo', 'mug', 250, 12, 10, 3, -4 * DAY, -2 * HOUR, [
      'Two hand-glazed mugs, dishwasher safe.',
    ]),
    item('i13', 'c4', 'Bookstore Gift Card', 'giftcard', 400, 15, 15, 6, -5 * DAY, -1 * DAY, [
      'Spend it on novels, comics or cookbooks.',
    ]),
    item('i14', 'c2', 'Knitted Beanie', 'beanie', 200, 9.5, 30, 22, -8 * HOUR, 20 * HOUR, [
      'Soft merino beanie for chilly mornings.',
    ]),
  ];

  const order = (
    id: string,
    player: string,
    itemId: string,
    status: OrderStatus,
    ago: number,
    city: string,
  ): OrderRow => {
    // The `!` just quiets the type checker: an id that is not in the list gives undefined, and
    // reading event_id from it throws and stops the seeding. The items array therefore has to be
    // filled first.
    const it = items.find((i) => i.id === itemId)!;
    // points_paid is the item's price copied as a number, so o4 for i1 holds 900 and keeps it if
    // the item's price changes later.
    return {
      id,
      item_id: itemId,
      player_id: player,
      event_id: it.event_id,
      points_paid: it.price_in_points,
      cash_paid: 0,
      status,
      qty: 1,
      phone_no: '+1 555 0100',
      house_no: '12',
      street: 'Maple Street',
      city,
      district: 'Central',
      zip_code: '10001',
      created: at(-ago),
    };
  };

  return {
    categories: [
      { id: 'c1', name: 'Gadgets', image_url: '/assets/images/e2-category-gadgets.svg' },
      { id: 'c2', name: 'Fashion', image_url: '/assets/images/e2-category-fashion.svg' },
      { id: 'c3', name: 'Home & Kitchen', image_url: '/assets/images/e2-category-home.svg' },
      { id: 'c4', name: 'Gift Cards', image_url: '/assets/images/e2-category-giftcards.svg' },
    ],
    items,
    orders: [
      order('o1', '101', 'i2', 'Placed', 2 * HOUR, 'Springfield'),
      order('o2', '101', 'i14', 'Canceled', 3 * DAY, 'Springfield'),
      order('o3', '101', 'i6', 'Processing', 1 * DAY, 'Springfield'),
      order('o4', '101', 'i1', 'Shipped', 2 * DAY, 'Springfield'),
      order('o5', '101', 'i13', 'Delivered', 6 * DAY, 'Springfield'),
      order('o6', '101', 'i4', 'Pending', 20 * 60_000, 'Springfield'),
      order('o7', '102', 'i10', 'Delivered', 4 * DAY, 'Riverton'),
      order('o8', '103', 'i11', 'Shipped', 1 * DAY, 'Lakeside'),
      order('o9', '104', 'i3', 'Processing', 5 * HOUR, 'Hillview'),
    ],
    blocks: new Map<string, RedeemBlockRow>([
      ['104', { until: at(2 * DAY + 5 * 60_000) }],
      ['107', {}],
    ]),
  };
}

/** The store of this stand-in (see worldOf). */
export const storeWorld: (ctx: ServiceContext) => StoreWorld = worldOf(seedStore);

/** Where an item stands on the service clock. */
export function itemPhase(item: ItemRow, now: Date): 'waiting' | 'active' | 'over' | 'taken' {
  // Checked first, so an item without units is 'taken' whatever its window says, even before its
  // start or after its end.
  if (item.item_quantity <= 0) return 'taken';
  // The start is inclusive: at exactly that time this test is false and the item moves on to the
  // end check.
  if (item.start.getTime() > now.getTime()) return 'waiting';
  // The end is exclusive: with a window from 10:00 to 12:00, an item in stock is active at 10:00
  // and over at 12:00.
  if (item.end.getTime() > now.getTime()) return 'active';
  return 'over';
}
