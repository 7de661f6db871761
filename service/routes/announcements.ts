/*
 * Serves announcements with the likes and wishes players leave on them, and exports the builders a
 * feed uses to embed live announcements. All rows come from the one object that
 * announcementWorld(ctx) returns, and the handlers change its lists in place or replace them.
 * Wishes and replies share a single list and are told apart by comment_id, which is empty for a
 * wish and holds the wish's id for a reply. A handler first settles who is calling, then checks
 * the input, then finds the row, and only then changes it or maps it to JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import {
  announcementWorld,
  TEAM_IMAGE,
  TEAM_NAME,
  type AnnouncementLikeRow,
  type AnnouncementRow,
  type WishRow,
} from '../seed/announcements';
import { byline } from '../views';
import { commentPage, isObject, newestFirst, pageQuery, refuse, threadParent, type Json } from './http';
import { COMMENTS_RATE } from '../guard';

/** Replies shown inside a wish before "load more". */
const REPLIES_SHOWN = 3;
/** Wishes carried with an announcement in a feed. */
const WISHES_SHOWN = 2;
/**
 * Measured on the trimmed text in UTF-16 units: 500 passes, 501 is refused, and an emoji that
 * needs a surrogate pair uses up two.
 */
export const MAX_WISH_LENGTH = 500;

/**
 * Resolves an author at read time. Rows with an empty player_id speak for the team, so they bypass
 * the player lookup in byline.
 */
function speaker(ctx: ServiceContext, request: FastifyRequest, playerId: string) {
  if (playerId === '') return { name: TEAM_NAME, image: ctx.urlFor(request, TEAM_IMAGE), verified: true };
  return byline(ctx, request, playerId);
}

/**
 * The comment_id test keeps replies out, so counts and pages built on this list cover wishes
 * alone. filter makes a new array, so sorting cannot disturb the stored order.
 */
function topWishes(ctx: ServiceContext, announcementId: string): WishRow[] {
  return newestFirst(announcementWorld(ctx).wishes.filter((w) => w.announcement_id === announcementId && w.comment_id === ''));
}

/**
 * Matches on the parent id alone. Callers pass the id of a top-level wish, so a thread is shown
 * one level deep.
 */
function repliesOf(ctx: ServiceContext, wishId: string): WishRow[] {
  return newestFirst(announcementWorld(ctx).wishes.filter((w) => w.comment_id === wishId));
}

/**
 * The fields common to a wish and a reply; wishMap and singleMap spread this and add the nested
 * replies themselves.
 */
function replyMap(ctx: ServiceContext, request: FastifyRequest, w: WishRow): Json {
  const who = speaker(ctx, request, w.player_id);
  return {
    id: w.id,
    player_id: w.player_id,
    announcement_id: w.announcement_id,
    comment_id: w.comment_id,
    comment: w.comment,
    date_created: ctx.clock.text(w.created),
    player_name: who.name,
    player_image: who.image,
    is_brand_verified: who.verified,
  };
}

/**
 * The count covers every reply while the list is cut: with five replies, sub_comment_count is 5
 * and comments holds the newest 3.
 */
function wishMap(ctx: ServiceContext, request: FastifyRequest, w: WishRow): Json {
  const replies = repliesOf(ctx, w.id);
  return {
    ...replyMap(ctx, request, w),
    sub_comment_count: replies.length,
    comments: replies.slice(0, REPLIES_SHOWN).map((r) => replyMap(ctx, request, r)),
  };
}

function likeMap(ctx: ServiceContext, l: AnnouncementLikeRow): Json {
  return { id: l.id, player_id: l.player_id, announcement_id: l.announcement_id, date_created: ctx.clock.text(l.created) };
}

function likesOf(ctx: ServiceContext, announcementId: string) {
  return announcementWorld(ctx).likes.filter((l) => l.announcement_id === announcementId);
}

/** The announcement as a home or profile feed carries it. */
export function announcementFeedEntry(ctx: ServiceContext, request: FastifyRequest, a: AnnouncementRow, viewerId: string): Json {
  const who = speaker(ctx, request, a.player_id);
  const likes = likesOf(ctx, a.id);
  // Replies are not part of this list, so two wishes with four replies between them give a
  // comments_count of 2.
  const wishes = topWishes(ctx, a.id);
  // Without a media_url the text stays empty, which also makes the media list below empty instead
  // of holding an entry with no address.
  const media = a.media_url ? ctx.urlFor(request, a.media_url) : '';
  return {
    campaign_type: 'Announcement',
    id: a.id,
    player_id: a.player_id,
    date_created: ctx.clock.text(a.created),
    date_updated: ctx.clock.text(a.created),
    description: a.description,
    end_date: ctx.clock.text(a.end),
    media: media ? [{ id: `${a.id}-m1`, media_type: a.media_type, media_url: media }] : [],
    media_type: a.media_type,
    media_url: media,
    name: a.name,
    placement: 'Feed',
    redirect_url: a.redirect_url,
    start_date: ctx.clock.text(a.start),
    text: a.description,
    type: 'announcement',
    comments_count: wishes.length,
    likes_count: likes.length,
    is_liked: likes.some((l) => l.player_id === viewerId),
    player_image: who.image,
    player_name: who.name,
    item_name: a.item_name,
    announcement_comments: wishes.slice(0, WISHES_SHOWN).map((w) => wishMap(ctx, request, w)),
    announcement_likes: likes.map((l) => likeMap(ctx, l)),
  };
}

/** The announcements a feed shows now, newest first. */
export function liveAnnouncements(ctx: ServiceContext): AnnouncementRow[] {
  // The window includes its start and excludes its end: an announcement that starts at this very
  // millisecond shows, one that ends at it does not.
  const now = ctx.clock.now().getTime();
  return newestFirst(announcementWorld(ctx).announcements.filter((a) => a.start.getTime() <= now && a.end.getTime() > now));
}

/**
 * The detail form. Unlike the feed entry it carries all wishes with all their replies, uncut, and
 * gives no sub_comment_count.
 */
function singleMap(ctx: ServiceContext, request: FastifyRequest, a: AnnouncementRow, viewerId: string): Json {
  const who = speaker(ctx, request, a.player_id);
  const likes = likesOf(ctx, a.id);
  const wishes = topWishes(ctx, a.id);
  // Keeps the row rather than a yes or no, because its id is sent as like_id below.
  const mine = likes.find((l) => l.player_id === viewerId);
  const media = a.media_url ? ctx.urlFor(request, a.media_url) : '';
  // The two counts go out as text here, such as "3", while announcementFeedEntry sends numbers. A
  // client reading both depends on that difference.
  return {
    player_name: who.name,
    player_image: who.image,
    announcement_comments: wishes.map((w) => ({
      ...replyMap(ctx, request, w),
      comments: repliesOf(ctx, w.id).map((r) => replyMap(ctx, request, r)),
    })),
    announcement_likes: likes.map((l) => likeMap(ctx, l)),
    is_liked: mine !== undefined,
    player_id: a.player_id,
    type: 'announcement',
    id: a.id,
    date_created: ctx.clock.text(a.created),
    date_updated: ctx.clock.text(a.created),
    description: a.description,
    media_type: a.media_type,
    media_url: media,
    thumb_url: media,
    original_url: media,
    order_by: ctx.clock.text(a.created),
    item_name: a.item_name,
    likes_count: String(likes.length),
    comments_count: String(wishes.length),
    like_id: mine?.id ?? '',
  };
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  announcementWorld(ctx);
  // Asks for the world on each call instead of holding on to a list. A value that is not text
  // simply matches no id.
  const find = (id: unknown) => announcementWorld(ctx).announcements.find((a) => a.id === id);

  app.get('/api/v1/announcements-controller-player/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    // requirePlayer is given the reply so that it can refuse by itself; returning that reply tells
    // Fastify the answer is already taken care of.
    if (!player) return reply;
    const a = find((request.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'Announcement not found');
    return { done: true, message: 'Announcement', body: singleMap(ctx, request, a, player.id) };
  });

  app.post('/api/v1/announcement-likes-controller', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.announcement_id !== 'string') return refuse(reply, 400, 'announcement_id must be text');
    const a = find(body.announcement_id);
    if (!a) return refuse(reply, 404, 'Announcement not found');
    const world = announcementWorld(ctx);
    // Keeps at most one like per player and announcement, which the delete route relies on when it
    // removes a single row. Nothing is awaited between this check and the push, so two requests
    // cannot both get through.
    if (world.likes.some((l) => l.announcement_id === a.id && l.player_id === player.id)) {
      return refuse(reply, 409, 'You already like this announcement');
    }
    const like: AnnouncementLikeRow = { id: ctx.newId(), announcement_id: a.id, player_id: player.id, created: ctx.clock.now() };
    world.likes.push(like);
    return { done: true, message: 'Liked', body: likeMap(ctx, like) };
  });

  // The id in the path is the announcement's, not the like's; the caller's own like is found from
  // the session's player.
  app.delete('/api/v1/announcement-likes-controller/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const a = find((request.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'Announcement not found');
    const world = announcementWorld(ctx);
    const at = world.likes.findIndex((l) => l.announcement_id === a.id && l.player_id === player.id);
    // Must come before the splice, since an index of -1 would remove the last like in the list,
    // which may be another player's.
    if (at < 0) return refuse(reply, 404, 'You do not like this announcement');
    const [like] = world.likes.splice(at, 1);
    return { done: true, message: 'Like removed', body: likeMap(ctx, like) };
  });

  app.post('/api/v1/announcement-comments-controller', { config: { rateLimit: COMMENTS_RATE } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.announcement_id !== 'string' || typeof body.comment !== 'string') {
      return refuse(reply, 400, 'announcement_id and comment must be text');
    }
    // Absent and null are both allowed and mean no parent was named; a number or an object is
    // stopped here before threadParent sees it.
    if (body.comment_id !== undefined && body.comment_id !== null && typeof body.comment_id !== 'string') {
      return refuse(reply, 400, 'comment_id must be text or null');
    }
    // Trimming comes first, so blanks alone count as empty, outer spaces do not use up the limit,
    // and the stored text has none.
    const comment = body.comment.trim();
    if (comment === '') return refuse(reply, 400, "A wish can't be empty");
    if (comment.length > MAX_WISH_LENGTH) return refuse(reply, 400, `A wish can hold at most ${MAX_WISH_LENGTH} characters`);
    const a = find(body.announcement_id);
    if (!a) return refuse(reply, 404, 'Announcement not found');
    const world = announcementWorld(ctx);
    // The predicate limits parents to wishes of this same announcement, so a reply cannot be
    // attached across announcements.
    const parent = threadParent(world.wishes, body.comment_id, (w) => w.announcement_id === a.id);
    // Compare with undefined, not with a falsy test: an empty comment_id is what topWishes looks
    // for in a new top-level wish.
    if (parent === undefined) return refuse(reply, 404, 'The wish you reply to was not found');
    const wish: WishRow = { id: ctx.newId(), announcement_id: a.id, player_id: player.id, comment_id: parent, comment, created: ctx.clock.now() };
    world.wishes.push(wish);
    return { done: true, message: 'Wish sent', body: { create_player_announcement_comment: replyMap(ctx, request, wish) } };
  });

  app.delete('/api/v1/announcement-comments-controller/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const { id } = request.params as { id: string };
    const world = announcementWorld(ctx);
    const wish = world.wishes.find((w) => w.id === id);
    if (!wish) return refuse(reply, 404, 'Wish not found');
    if (wish.player_id !== player.id) return refuse(reply, 403, 'You can delete only your own wishes');
    // Drops the wish and the replies under it together, whoever wrote them, so no reply is left
    // without its parent. This puts a new array in the world, so a list kept from earlier would be
    // out of date.
    world.wishes = world.wishes.filter((w) => w.id !== id && w.comment_id !== id);
    return { done: true, message: 'Wish deleted', body: {} };
  });

  app.get('/api/v1/player-post-controller-player-announcement-comments/:id', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const page = pageQuery(request, reply);
    // pageQuery follows the same pattern as requirePlayer: a falsy result ends the handler with
    // the reply it was given.
    if (!page) return reply;
    const a = find((request.params as { id: string }).id);
    if (!a) return refuse(reply, 404, 'Announcement not found');
    const body = commentPage(topWishes(ctx, a.id), page, (w) => wishMap(ctx, request, w));
    return { done: true, message: 'Wishes', body };
  });

  app.get('/api/v1/player-post-controller-player-announcement-sub-comments/:id', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const { id } = request.params as { id: string };
    // A reply's id gets 404 here instead of an empty page, while a wish without replies passes and
    // is paged as an empty list.
    if (!announcementWorld(ctx).wishes.some((w) => w.id === id && w.comment_id === '')) return refuse(reply, 404, 'Wish not found');
    const body = commentPage(repliesOf(ctx, id), page, (r) => replyMap(ctx, request, r));
    return { done: true, message: 'Replies', body };
  });
}
