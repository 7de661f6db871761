/*
 * Serves the friendship routes and the player search. Friends and pending requests are rows of the
 * same list, core.friendships, told apart by is_accepted: a request is stored as pending, then the
 * addressee's answer either sets the flag or drops the row. The friend lists, the suggestions and
 * the handlers that send, answer or end a friendship read those rows, while dismissed suggestions
 * are kept per player. Handlers settle the session first, then the input, and return at once when
 * a helper has already sent a refusal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlayerRow, ServiceContext } from '../context';
import { asCore, type Core, type FriendshipRow } from '../core';
import { linkFriends, unlinkFriends } from '../seed/players';
import { DEFAULT_AVATAR, DEFAULT_COVER, isListed, playerCard } from '../views';
import { badRequest, bodyOf, intQuery, notFound, textQuery, texts } from './http';

const FC = '/api/v1/friendship-controller';

/**
 * Finds the pair's row whichever side sent the request. The POST handler refuses a pair that
 * already has a row, so requests sent there leave one row per pair.
 */
function between(core: Core, a: string, b: string): FriendshipRow | undefined {
  return core.friendships.find(
    (f) => (f.requester === a && f.addressee === b) || (f.requester === b && f.addressee === a),
  );
}

/** "null" is the app's text for "no search". */
function matches(p: PlayerRow, search: string | undefined): boolean {
  if (search === undefined || search === '' || search === 'null') return true;
  const q = search.toLowerCase();
  return p.username.toLowerCase().includes(q) || p.full_name.toLowerCase().includes(q);
}

/**
 * The ids stay in requester, addressee order, so friendship_id_1 can be either player. Name and
 * picture come from other, which callers pass as the player who is not asking.
 */
function entry(core: Core, request: FastifyRequest, f: FriendshipRow, other: PlayerRow) {
  return {
    id: f.id,
    friendship_id_1: f.requester,
    friendship_id_2: f.addressee,
    is_accepted: f.is_accepted,
    date_created: f.date_created,
    username: other.username,
    full_name: other.full_name,
    profile_image: core.urlFor(request, other.profile_image || DEFAULT_AVATAR),
  };
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  const paging = (request: FastifyRequest, reply: Parameters<typeof intQuery>[1], limit: number) => {
    const offset = intQuery(request, reply, 'offset', 0, 1_000_000);
    // The limit is read only after a good offset: intQuery has already sent a 400 when it returns
    // undefined, and a second failure would answer twice. Values over the cap are lowered, so
    // limit=500 becomes 200.
    const max = offset === undefined ? undefined : intQuery(request, reply, 'limit', limit, 200);
    return offset === undefined || max === undefined ? undefined : { offset, limit: max };
  };

  app.get(`${FC}-friends/:state`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { state } = request.params as { state: string };
    if (state !== 'accepted' && state !== 'notaccepted') return notFound(reply);
    const page = paging(request, reply, state === 'accepted' ? 100 : 50);
    if (!page) return reply;
    const search = textQuery(request, reply, 'search', 500);
    if (search === null) return reply;
    // Accepted rows count from both sides, but pending ones only when this player is the
    // addressee, so requests they sent do not appear. Rows whose other player is unknown or
    // inactive drop out before counting.
    const list = core.friendships
      .filter((f) =>
        state === 'accepted'
          ? f.is_accepted && (f.requester === me.id || f.addressee === me.id)
          : !f.is_accepted && f.addressee === me.id,
      )
      .map((f) => ({ f, other: core.players.get(f.requester === me.id ? f.addressee : f.requester) }))
      .filter(
        (x): x is { f: FriendshipRow; other: PlayerRow } =>
          !!x.other && x.other.is_active && matches(x.other, search),
      );
    // The cut comes after filtering, so count covers all matches: with 120 friends, offset 100 and
    // limit 100 give count 120 and 20 entries.
    const friends = list
      .slice(page.offset, page.offset + page.limit)
      .map((x) => entry(core, request, x.f, x.other));
    return {
      done: true,
      message: state === 'accepted' ? 'Friends' : 'Friend requests',
      body: { count: list.length, friends },
    };
  });

  app.get(`${FC}-friend-suggestions`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const page = paging(request, reply, 10);
    if (!page) return reply;
    const dismissed = core.dismissedSuggestions.get(me.id) ?? new Set<string>();
    // between also finds pending rows, so a player with an open request in either direction is not
    // suggested.
    const list = [...core.players.values()].filter(
      (p) =>
        p.id !== me.id &&
        isListed(p) &&
        !p.is_brand_acc &&
        !dismissed.has(p.id) &&
        !between(core, me.id, p.id),
    );
    // Point and answer counts a player hides go out as 0, so the keys are still present.
    const friends = list.slice(page.offset, page.offset + page.limit).map((p) => ({
      id: p.id,
      username: p.username,
      full_name: p.full_name,
      gender: p.gender,
      points: p.show_point_count ? p.points : 0,
      points_by_answers: p.show_answer_count ? p.correct_answers : 0,
      points_by_invites: p.referral_points,
      profile_image: core.urlFor(request, p.profile_image || DEFAULT_AVATAR),
      cover_image: core.urlFor(request, p.cover_image || DEFAULT_COVER),
      is_blocked: p.is_blocked,
    }));
    return { done: true, message: 'Friend suggestions', body: { count: list.length, friends } };
  });

  app.put(`/api/v1/friendship-controller-remove/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    const other = core.players.get(id);
    if (!other || id === me.id) return notFound(reply, 'No such player');
    let set = core.dismissedSuggestions.get(me.id);
    // The set is created and stored on the first dismissal; dismissing the same player again
    // changes nothing.
    if (!set) core.dismissedSuggestions.set(me.id, (set = new Set()));
    set.add(id);
    return { done: true, message: 'Suggestion removed' };
  });

  app.post(FC, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, ['friendship_id'] as const);
    if (!b) return reply;
    const other = core.players.get(b.friendship_id);
    if (!other || !other.is_active) return notFound(reply, 'No such player');
    // Refusals from here on return done false without setting an error status, unlike the 404
    // above.
    if (other.id === me.id) return { done: false, message: 'You cannot add yourself' };
    const existing = between(core, me.id, other.id);
    if (existing?.is_accepted) return { done: false, message: 'You are friends already' };
    // The order matters: accepted rows are gone by now, so a row this player sent is their own
    // open request, and what reaches the next check must be a received one.
    if (existing?.requester === me.id) return { done: false, message: 'Friend request sent already' };
    if (existing) return { done: false, message: 'This player has sent you a friend request' };
    const row: FriendshipRow = {
      id: core.newId(),
      requester: me.id,
      addressee: other.id,
      is_accepted: false,
      date_created: core.clock.text(),
    };
    core.friendships.push(row);
    core.notify(other.id, {
      type: other.is_brand_acc ? 'follower_request' : 'friend_request',
      notification: `${me.full_name || me.username} sent you a friend request`,
      friend_id: me.id,
    });
    return {
      done: true,
      message: 'Friend request sent',
      body: { count: 1, friends: [entry(core, request, row, other)] },
    };
  });

  // Answering a request: is_accepted true confirms it, false declines it.
  app.put(`${FC}/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    const accepted = bodyOf(request)?.is_accepted;
    if (typeof accepted !== 'boolean') return badRequest(reply, 'is_accepted must be true or false');
    // The id in the path is the other player's, not the row's. Matching it as requester, with this
    // player as addressee, keeps senders from accepting their own requests.
    const row = core.friendships.find((f) => !f.is_accepted && f.requester === id && f.addressee === me.id);
    if (!row) return notFound(reply, 'No friend request from this player');
    if (!accepted) {
      // Declining deletes the row, so between finds nothing afterwards and either player can send
      // a new request.
      core.friendships = core.friendships.filter((f) => f !== row);
      return { done: true, message: 'Friend request declined' };
    }
    row.is_accepted = true;
    linkFriends(core, row.requester, row.addressee);
    core.notify(row.requester, {
      type: 'friend_accept',
      notification: `${me.full_name || me.username} accepted your friend request`,
      friend_id: me.id,
    });
    return { done: true, message: 'Friend request accepted' };
  });

  // Ends a friendship, withdraws a sent request or declines a received one.
  app.delete(`${FC}/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    const row = between(core, me.id, id);
    if (!row) return notFound(reply, 'No friendship or request with this player');
    core.friendships = core.friendships.filter((f) => f !== row);
    // The row is still readable after leaving the list, and its flag decides both the unlinking
    // and the message. Accepting is what links two players here, so a pending request has nothing
    // to undo.
    if (row.is_accepted) unlinkFriends(core, row.requester, row.addressee);
    return {
      done: true,
      message: row.is_accepted
        ? 'Friend removed'
        : row.requester === me.id
          ? 'Friend request withdrawn'
          : 'Friend request declined',
    };
  });

  app.get('/api/v1/player-controller-player-players', async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const page = paging(request, reply, 100);
    if (!page) return reply;
    const search = textQuery(request, reply, 'search', 500);
    if (search === null) return reply;
    if (search === undefined) return badRequest(reply, 'search is required');
    const q = search.trim();
    // A blank search gives an empty result here, whereas the friend list takes an empty search as
    // no filter.
    const list = q
      ? [...core.players.values()].filter(
          (p) =>
            p.id !== me.id &&
            isListed(p) &&
            (p.username.toLowerCase().includes(q.toLowerCase()) ||
              p.full_name.toLowerCase().includes(q.toLowerCase())),
        )
      : [];
    const players = list
      .slice(page.offset, page.offset + page.limit)
      .map((p) => playerCard(core, request, me, p));
    return { done: true, message: 'Search results', body: { count: list.length, players } };
  });
}
