/*
 * Serves the in-app store over HTTP: browsing items, redeeming one for points, following one's own
 * orders and showing recent winners. Each handler first asks ctx.requirePlayer for the caller and
 * stops when there is none. Items, categories, orders and blocks come from storeWorld(ctx), and
 * the order routes change those rows in place, so a change shows in the next read. A redeemed item
 * becomes an order with status Placed; it has to reach Shipped outside these routes before its
 * player can turn it into Delivered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { itemPhase, storeWorld, type ItemRow, type OrderRow, ORDER_STATUSES } from '../seed/store';
import { isObject, newestFirst, overlongText, PAGE_LIMIT_MAX, pageQuery, refuse, wholeQuery, type Json } from './http';

/** An ad slot follows every this many items in the store list. */
const AD_EVERY = 4;

/** Items in store order: what can be redeemed now first, then upcoming, then gone. */
function storeOrder(items: ItemRow[], now: Date): ItemRow[] {
  // A lower rank comes first, and the phase is worked out against the caller's now, so one item
  // can change rank between two requests.
  const rank = { active: 0, waiting: 1, taken: 2, over: 3 } as const;
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order.
  return [...items].sort((a, b) => {
    const d = rank[itemPhase(a, now)] - rank[itemPhase(b, now)];
    if (d !== 0) return d;
    // Within one phase the item that ends soonest comes first: of two active items ending at 14:00
    // and 18:00, the 14:00 one leads.
    return a.end.getTime() - b.end.getTime();
  });
}

/**
 * Turns a row into the shape of the item list. Both prices go out as text here, so 12.5 becomes
 * "12.50". The waiting period is derived, not stored: it covers the 24 hours before the start, so
 * an item starting on 10 May at 12:00 waits from 9 May at 12:00.
 */
export function itemMap(ctx: ServiceContext, request: FastifyRequest, item: ItemRow): Json {
  const text = ctx.clock.text;
  return {
    id: item.id,
    type: 'item',
    item_category_id: item.item_category_id,
    stock_amount: item.stock_amount,
    price_in_points: String(item.price_in_points),
    price: item.price.toFixed(2),
    name: item.name,
    description: item.description,
    date_created: text(item.created),
    date_updated: text(item.created),
    start_time: text(item.start),
    server_time: text(ctx.clock.now()),
    end_time: text(item.end),
    event_id: item.event_id,
    item_quantity: item.item_quantity,
    image_url: ctx.urlFor(request, item.image_url),
    thumbnail_url: ctx.urlFor(request, item.image_url),
    waiting_start_time: text(new Date(item.start.getTime() - 86_400_000)),
    waiting_end_time: text(item.start),
  };
}

/**
 * Describes an order's item even when that item is gone from the store: the points then come from
 * what the order paid, and the rest falls back to 0 or empty text. Unlike itemMap, prices are
 * numbers here and the cash price is rounded to a whole one, so 12.5 becomes 13.
 */
function orderItemMap(ctx: ServiceContext, request: FastifyRequest, item: ItemRow | undefined, order: OrderRow): Json {
  return {
    id: order.item_id,
    stock_amount: item?.stock_amount ?? 0,
    price_in_points: item?.price_in_points ?? order.points_paid,
    price: Math.round(item?.price ?? 0),
    name: item?.name ?? '',
    image_url: item ? ctx.urlFor(request, item.image_url) : '',
    item_category_id: item?.item_category_id ?? '',
    description: item?.description ?? '',
  };
}

/**
 * Fields that must be present as text in an order, checked in this sequence, so the first bad one
 * names the refusal. The address is handled apart because it may be null or absent.
 */
const ORDER_TEXT_KEYS = ['item_id', 'event_id', 'phone_no', 'house_no', 'street', 'city', 'district', 'zip_code'] as const;

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  storeWorld(ctx);

  app.get('/api/v1/player-settings-controller-current-time', async (request, reply) => {
    // Returning reply tells Fastify that the answer goes out through it and not through a returned
    // value.
    if (!ctx.requirePlayer(request, reply)) return reply;
    return { done: true, message: 'Current time', body: { current_time: ctx.clock.text() } };
  });

  app.get('/api/v1/item-categories-controller-player', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const body = storeWorld(ctx).categories.map((c) => ({ id: c.id, name: c.name, image_url: ctx.urlFor(request, c.image_url) }));
    return { done: true, message: 'Categories', body };
  });

  app.get('/api/v1/item-controller-player-all', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const q = request.query as Record<string, unknown>;
    // An absent or empty category means the whole store, and so does a repeated one, which arrives
    // as an array and not as text.
    const category = typeof q.category === 'string' && q.category !== '' ? q.category : 'all';
    const paging = pageQuery(request, reply, 12);
    if (!paging) return reply;
    const { offset, limit } = paging;
    const world = storeWorld(ctx);
    if (category !== 'all' && !world.categories.some((c) => c.id === category)) {
      return refuse(reply, 404, 'Category not found');
    }
    // One instant serves both the sorting and the waiting list, so an item cannot change phase
    // halfway through an answer.
    const now = ctx.clock.now();
    const all = storeOrder(
      world.items.filter((i) => category === 'all' || i.item_category_id === category),
      now,
    );
    // Paging runs over the sorted items before ads are mixed in, so ads never use up offset or
    // limit. An offset past the end gives an empty page.
    const page = all.slice(offset, offset + limit);
    const otherItems: Json[] = [];
    page.forEach((item, i) => {
      otherItems.push(itemMap(ctx, request, item));
      // The position counts from the start of the whole list, which keeps ads in the same places
      // whatever the page size. With offset 12 the fourth item is position 16; 16 / 4 is 4, an
      // even number, so a googleAd follows. Position 4 gives 1, an odd number, so a normalAd
      // follows.
      const position = offset + i + 1;
      if (position % AD_EVERY === 0) otherItems.push({ type: (position / AD_EVERY) % 2 === 1 ? 'normalAd' : 'googleAd' });
    });
    // Taken from the full list and not from the page, so the first page carries every waiting item
    // of the category, and one of them may also stand in otherItems. Later pages send an empty
    // list.
    const waitingItems = offset === 0 ? all.filter((i) => itemPhase(i, now) === 'waiting').map((i) => itemMap(ctx, request, i)) : [];
    // Items covered up to the end of this page, ads left out. With 30 items, offset 12 and limit
    // 12 it is 24 and 6 remain. An offset of 40 gives 40, which is why remainCount is held at 0 or
    // above.
    const currentCount = offset + page.length;
    return {
      done: true,
      message: 'Items',
      body: {
        otherItems,
        waitingItems,
        currentCount,
        isFinished: currentCount >= all.length,
        remainCount: Math.max(0, all.length - currentCount),
      },
    };
  });

  app.get('/api/v1/player-controller-player-redeem', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const block = activeBlock(ctx, player.id);
    if (!block) return { done: true, message: 'Redeem open', body: { is_blocked: false } };
    // A block without an end date is reported without block_date, so a client has to cope with
    // that key being absent.
    return {
      done: true,
      message: 'Redeem blocked',
      body: block.until ? { is_blocked: true, block_date: ctx.clock.text(block.until) } : { is_blocked: true },
    };
  });

  // Places an order in three stages: the shape of the body, then the item and its event, then the
  // business rules. Nothing is changed until all checks have passed, since taking the points is
  // itself the last check.
  app.post('/api/v1/order-controller', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, 'The order needs a JSON object');
    for (const key of ORDER_TEXT_KEYS) {
      if (typeof body[key] !== 'string') return refuse(reply, 400, `${key} must be text`);
    }
    if (body.address !== undefined && body.address !== null && typeof body.address !== 'string') {
      return refuse(reply, 400, 'address must be text or null');
    }
    // Length is measured on the text as sent, before trimming, so padding spaces count too.
    const long = overlongText(body, [...ORDER_TEXT_KEYS, 'address']);
    if (long) return refuse(reply, 400, long);
    // The cast to string holds because the loop above has refused any other type. Trimming comes
    // before the phone check, so a number made only of spaces counts as missing.
    const fields = Object.fromEntries(ORDER_TEXT_KEYS.map((k) => [k, (body[k] as string).trim()])) as Record<
      (typeof ORDER_TEXT_KEYS)[number],
      string
    >;
    if (fields.phone_no === '') return refuse(reply, 400, 'A contact number is needed for the delivery');
    const world = storeWorld(ctx);
    const item = world.items.find((i) => i.id === fields.item_id);
    if (!item) return refuse(reply, 404, 'Item not found');
    if (item.event_id !== fields.event_id) return refuse(reply, 400, 'This item is not part of that event');

    // Business refusals answer 200 with done false so the app shows the message.
    const no = (message: string) => ({ done: false, message, body: {} });
    if (activeBlock(ctx, player.id)) return no('Redeeming is blocked for your account right now');
    // After the three refusals below, active is the only phase left. Nothing is awaited from here
    // until the order is stored, so no other request can run in between.
    const phase = itemPhase(item, ctx.clock.now());
    if (phase === 'taken') return no('Sorry, this item has already been taken');
    if (phase === 'waiting') return no('This item is not open for redeeming yet');
    if (phase === 'over') return no("Time's up, this item can no longer be redeemed");
    // The cheap comparison runs first, and adjustPoints is called only when it passes. That call
    // takes the points and can still refuse, so a new check belongs above this line; below it, a
    // refusal would leave the player charged without an order.
    if (player.points < item.price_in_points || !ctx.adjustPoints(player.id, -item.price_in_points)) {
      return no("You don't have enough Drubel to redeem this item");
    }
    item.item_quantity -= 1;
    // The price paid is copied into the order, so its history does not depend on the item's later
    // price.
    const order: OrderRow = {
      id: ctx.newId(),
      item_id: item.id,
      player_id: player.id,
      event_id: item.event_id,
      points_paid: item.price_in_points,
      cash_paid: 0,
      status: 'Placed',
      qty: 1,
      phone_no: fields.phone_no,
      house_no: fields.house_no,
      street: fields.street,
      city: fields.city,
      district: fields.district,
      zip_code: fields.zip_code,
      created: ctx.clock.now(),
    };
    world.orders.push(order);
    return { done: true, message: `Congratulations! You redeemed ${item.name}`, body: {} };
  });

  app.get('/api/v1/order-controller-player', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    // Only an absent status means all orders. A value outside ORDER_STATUSES gets a 400 instead of
    // an empty list, and so does a repeated parameter, which arrives as an array.
    const status = (request.query as Record<string, unknown>).status ?? 'all';
    if (status !== 'all' && !(ORDER_STATUSES as readonly unknown[]).includes(status)) {
      return refuse(reply, 400, 'Unknown order status');
    }
    const world = storeWorld(ctx);
    const mine = world.orders.filter((o) => o.player_id === player.id && (status === 'all' || o.status === status));
    const body = newestFirst(mine).map((o) => ({
      id: o.id,
      item_id: o.item_id,
      player_id: o.player_id,
      points_paid: o.points_paid,
      cash_paid: o.cash_paid,
      status: o.status,
      qty: o.qty,
      item: orderItemMap(ctx, request, world.items.find((i) => i.id === o.item_id), o),
    }));
    return { done: true, message: 'Orders', body };
  });

  app.put('/api/v1/order-controller-player-status/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const { id } = request.params as { id: string };
    const body = request.body;
    // Delivered is the one status a player may set; the other changes are not open to this route.
    if (!isObject(body) || body.status !== 'Delivered') return refuse(reply, 400, 'status must be "Delivered"');
    const order = storeWorld(ctx).orders.find((o) => o.id === id);
    if (!order) return refuse(reply, 404, 'Order not found');
    if (order.player_id !== player.id) return refuse(reply, 403, 'This order belongs to another player');
    // Repeating the call also ends here with a 409, because the first one has already moved the
    // order on from Shipped.
    if (order.status !== 'Shipped') return refuse(reply, 409, 'Only a shipped order can be marked as received');
    order.status = 'Delivered';
    return { done: true, message: 'Order marked as delivered', body: {} };
  });

  app.get('/api/v1/order-controller-players', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const q = request.query as Record<string, unknown>;
    const offset = wholeQuery(q.offset, 0);
    const limit = wholeQuery(q.limit, 10);
    // A limit that is too large is refused, not cut down to the maximum.
    if (offset === undefined || limit === undefined || limit > PAGE_LIMIT_MAX) {
      return refuse(reply, 400, 'offset and limit must be whole numbers (limit up to 50)');
    }
    const world = storeWorld(ctx);
    // Orders of players who no longer exist are dropped here, and the non-null lookup of the
    // player below depends on that. The count sent back is the length of this list before paging.
    const won = newestFirst(
      world.orders.filter((o) => o.status !== 'Pending' && o.status !== 'Canceled' && ctx.players.has(o.player_id)),
    );
    // Winners are shown to everyone: no phone numbers, addresses or e-mails of theirs leave the service.
    const orders = won.slice(offset, offset + limit).map((o) => {
      const item = world.items.find((i) => i.id === o.item_id);
      const p = ctx.players.get(o.player_id)!;
      return {
        id: o.id,
        item_id: o.item_id,
        player_id: o.player_id,
        points_paid: o.points_paid,
        cash_paid: o.cash_paid,
        qty: o.qty,
        item: { id: o.item_id, name: item?.name ?? '', image_url: item ? ctx.urlFor(request, item.image_url) : '' },
        player: {
          id: p.id,
          username: p.username,
          full_name: p.full_name,
          profile_image: ctx.urlFor(request, p.profile_image),
          cover_image: ctx.urlFor(request, p.cover_image),
        },
      };
    });
    return { done: true, message: 'Recent winners', body: { count: won.length, orders } };
  });
}

/**
 * Gives the player's block only while it is in force; both the redeem check and the order route
 * rely on it. A block without an end date stays in force, and one whose end equals the present
 * moment is already over. Expired entries are ignored, not removed.
 */
function activeBlock(ctx: ServiceContext, playerId: string) {
  const block = storeWorld(ctx).blocks.get(playerId);
  if (!block) return undefined;
  if (block.until && block.until.getTime() <= ctx.clock.now().getTime()) return undefined;
  return block;
}
