/*
 * Lists a player's notifications, counts the unread ones and marks one or all of them read. The
 * handlers require a session and touch only rows whose player_id is the caller's. The list, the
 * count and the mark-all route go through own, which returns the stored row objects, so setting a
 * flag on them changes the shared state in core.notifications directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { NotificationRow, ServiceContext } from '../context';
import { asCore, type Core } from '../core';
import { DEFAULT_AVATAR } from '../views';
import { intQuery, notFound } from './http';

const PATH = '/api/v1/player-notifications-controller';

function view(core: Core, request: FastifyRequest, n: NotificationRow) {
  // The friend's details are looked up at read time, so a changed name or picture shows on old
  // notifications too. Without a known player, the friend value stored on the row is sent instead.
  const friend = n.friend_id ? core.players.get(n.friend_id) : undefined;
  return {
    ...n,
    friend: friend
      ? {
          id: friend.id,
          username: friend.username,
          full_name: friend.full_name,
          profile_image: core.urlFor(request, friend.profile_image || DEFAULT_AVATAR),
        }
      : n.friend,
  };
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);
  // filter makes a new array, so the sort leaves the stored order alone. Dates are compared as
  // text, latest first, and rows with equal dates keep their stored order.
  const own = (playerId: string) =>
    core.notifications
      .filter((n) => n.player_id === playerId)
      .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : 0));

  app.get(PATH, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const offset = intQuery(request, reply, 'offset', 0, 1_000_000);
    if (offset === undefined) return reply;
    const limit = intQuery(request, reply, 'limit', 80, 200);
    if (limit === undefined) return reply;
    const page = own(me.id).slice(offset, offset + limit);
    // count is the size of this page, not the total: 5 rows with offset 4 and limit 80 give 1.
    return {
      done: true,
      message: 'Notifications',
      body: { count: page.length, friends: page.map((n) => view(core, request, n)) },
    };
  });

  app.put(PATH, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const now = core.clock.text();
    for (const n of own(me.id)) {
      // Rows already read are skipped so that they keep their earlier date_updated.
      if (!n.is_read) {
        n.is_read = true;
        n.date_updated = now;
      }
    }
    return { done: true, message: 'All notifications marked read' };
  });

  app.put(`${PATH}/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    // Id and owner are matched together, so another player's notification gets the same 404 as an
    // unknown id.
    const n = core.notifications.find((x) => x.id === id && x.player_id === me.id);
    if (!n) return notFound(reply, 'No such notification');
    n.is_read = true;
    n.date_updated = core.clock.text();
    return { done: true, message: 'Notification marked read' };
  });

  app.get(`${PATH}-unread`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const count = own(me.id).filter((n) => !n.is_read).length;
    // The count goes out as text, so three unread rows give "3".
    return { done: true, message: 'Unread notifications', body: { count: String(count) } };
  });
}
