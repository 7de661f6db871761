/*
 * Registers the HTTP routes for posts, comments, likes, reports and banner campaigns, and builds
 * the JSON they answer with. The handlers share the arrays held by feedWorld(ctx): new rows are
 * pushed into an array, while removals assign a filtered copy, and the cached post index relies on
 * that difference. A handler first resolves the player, then reads its page or body, finds the
 * rows it may touch, and only then changes them or maps them to JSON. Both feeds select and count
 * rows before mapping, so the costly per-post work is done for the requested page alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlayerRow, ServiceContext } from '../context';
import { feedWorld, type CampaignRow, type CommentRow, type PostRow } from '../seed/feed';
import type { AnnouncementRow } from '../seed/announcements';
import { itemPhase, storeWorld } from '../seed/store';
import { byline } from '../views';
import { announcementFeedEntry, liveAnnouncements } from './announcements';
import { commentPage, isObject, newestFirst, pageQuery, refuse, threadParent, type Json, type Page } from './http';
import { itemMap } from './store';
import { COMMENTS_RATE, POSTS_RATE, UPLOAD_BODY_LIMIT } from '../guard';

/**
 * The two comment listings append "-comments" and "-sub-comments" to this path, so changing it
 * moves them along with the post routes.
 */
const PP = '/api/v1/player-post-controller-player';
/**
 * Compared with the length of the trimmed text, which JavaScript counts in UTF-16 units, so many
 * emoji count as two.
 */
export const MAX_POST_LENGTH = 1000;
export const MAX_COMMENT_LENGTH = 500;
/** Replies carried inside a comment before "load more". */
const REPLIES_SHOWN = 3;
/** Comments carried with a post in a feed. */
const COMMENTS_SHOWN = 1;
/** Where the home feed puts its store item and ad slots, by position in the whole timeline. */
const ITEM_AT = 2;
/**
 * Positions are zero-based and count the slots themselves. The first live campaign takes 5, the
 * second 9, the third 14; further ones get no place in the home feed. The values must rise and
 * stay above ITEM_AT, because homePage places the slots in that order.
 */
const ADS_AT = [5, 9, 14];

/** Whether the viewer may see what this player posts. */
function canSee(ctx: ServiceContext, viewer: PlayerRow, authorId: string): boolean {
  // This test comes before the one for the viewer's own posts, so a blocked or inactive account
  // gets false even for itself.
  const p = ctx.players.get(authorId);
  // A deleted account's posts go with it.
  if (!p || p.is_blocked || !p.is_active) return false;
  // For a private author who is not a brand, the viewer's own friends list decides: author 7 is
  // visible to someone else only if that viewer's friends include 7.
  return p.id === viewer.id || !p.is_private || p.is_brand_acc || viewer.friends.includes(p.id);
}

/**
 * Gives undefined both for a missing post and for one the viewer may not see, so callers answer
 * the same 404 and do not reveal that a hidden post exists. The id may come straight from a
 * request body; a value that is not text simply matches nothing.
 */
function visiblePost(ctx: ServiceContext, viewer: PlayerRow, postId: unknown): PostRow | undefined {
  const post = feedWorld(ctx).posts.find((p) => p.id === postId);
  return post && canSee(ctx, viewer, post.player_id) ? post : undefined;
}

/**
 * Replies are left out here and fetched by repliesOf, so the comment count that postMap takes from
 * this list covers top-level comments only.
 */
function topComments(ctx: ServiceContext, postId: string): CommentRow[] {
  return newestFirst(feedWorld(ctx).comments.filter((c) => c.post_id === postId && c.comment_id === ''));
}

/**
 * Matches on the parent id alone and checks no visibility. The replies route therefore has to
 * check the parent's post before calling this.
 */
function repliesOf(ctx: ServiceContext, commentId: string): CommentRow[] {
  return newestFirst(feedWorld(ctx).comments.filter((c) => c.comment_id === commentId));
}

/**
 * The fields common to comments and replies; commentMap spreads them and adds the nested part. A
 * newly created comment is answered in this shorter form, without a reply count or list.
 */
function replyMap(ctx: ServiceContext, request: FastifyRequest, c: CommentRow): Json {
  const who = byline(ctx, request, c.player_id);
  return {
    id: c.id,
    player_id: c.player_id,
    post_id: c.post_id,
    comment_id: c.comment_id,
    comment: c.comment,
    date_created: ctx.clock.text(c.created),
    player_name: who.name,
    is_brand_verified: who.verified,
    player_image: who.image,
  };
}

/**
 * The count covers all replies while the list carries only the newest: with 5 replies,
 * sub_comment_count is 5 and comments holds 3. The nested rows go through replyMap, so nesting
 * stops after one level.
 */
function commentMap(ctx: ServiceContext, request: FastifyRequest, c: CommentRow): Json {
  const replies = repliesOf(ctx, c.id);
  return {
    ...replyMap(ctx, request, c),
    sub_comment_count: replies.length,
    comments: replies.slice(0, REPLIES_SHOWN).map((r) => replyMap(ctx, request, r)),
  };
}

/**
 * Scans all likes and all comments for a single post, which is why feeds should call it only for
 * rows that are really sent.
 */
function postMap(ctx: ServiceContext, request: FastifyRequest, post: PostRow, viewer: PlayerRow): Json {
  const world = feedWorld(ctx);
  const who = byline(ctx, request, post.player_id);
  const likes = world.likes.filter((l) => l.post_id === post.id);
  // The like route refuses a second like by the same player, so one match is enough. Its id is
  // sent as like_id because the delete route takes the id of the like, not of the post.
  const mine = likes.find((l) => l.player_id === viewer.id);
  const comments = topComments(ctx, post.id);
  const media = post.media_url ? ctx.urlFor(request, post.media_url) : '';
  return {
    type: 'post',
    id: post.id,
    player_id: post.player_id,
    player_name: who.name,
    player_image: who.image,
    post_comments: comments.slice(0, COMMENTS_SHOWN).map((c) => commentMap(ctx, request, c)),
    date_created: ctx.clock.text(post.created),
    date_updated: ctx.clock.text(post.updated),
    description: post.description,
    media_type: post.media_type,
    media_url: media,
    original_url: media,
    is_liked: mine !== undefined,
    like_id: mine?.id ?? '',
    is_brand_verified: who.verified,
    is_brand_acc: who.brand,
    post_likes_count: likes.length,
    post_comments_count: comments.length,
    follow_status: viewer.friends.includes(post.player_id) ? 'follow' : 'not follow',
  };
}

/**
 * All three dates come from the campaign's start. Without a picture the media list is empty and
 * media_type is blank; with one, the list holds a single entry whose id is built from the campaign
 * id, such as "c1-m1" for "c1".
 */
function campaignEntry(ctx: ServiceContext, request: FastifyRequest, c: CampaignRow): Json {
  const media = c.media_url ? ctx.urlFor(request, c.media_url) : '';
  return {
    type: c.slot,
    id: c.id,
    campaign_type: 'Banner',
    name: c.name,
    sponsor_name: c.name,
    placement: 'Feed',
    redirect_url: c.redirect_url,
    text: c.text,
    description: c.text,
    start_date: ctx.clock.text(c.start),
    date_created: ctx.clock.text(c.start),
    date_updated: ctx.clock.text(c.start),
    media: media ? [{ id: `${c.id}-m1`, media_type: 'Image', media_url: media }] : [],
    media_type: media ? 'Image' : '',
    media_url: media,
  };
}

function liveCampaigns(ctx: ServiceContext): CampaignRow[] {
  const now = ctx.clock.now().getTime();
  // The start is included and the end is not: a campaign from 10:00 to 11:00 is live at 10:00 and
  // gone at 11:00, so two in direct succession never overlap. The stored order is kept, and it
  // decides who gets which ad slot.
  return feedWorld(ctx).campaigns.filter((c) => c.start.getTime() <= now && c.end.getTime() > now);
}

/** canSee for one request, worked out once per author rather than once per post. */
function seeing(ctx: ServiceContext, viewer: PlayerRow): (authorId: string) => boolean {
  // Lives as long as the returned function. Each call of seeing starts empty, so a changed
  // friendship or privacy setting counts from the next request on.
  const known = new Map<string, boolean>();
  return (authorId) => {
    let seen = known.get(authorId);
    // Tests for undefined rather than falsiness, because false is a remembered answer too and
    // would otherwise be worked out again for each post of a hidden author.
    if (seen === undefined) known.set(authorId, (seen = canSee(ctx, viewer, authorId)));
    return seen;
  };
}

/**
 * The posts newest first and counted per author, made again only when the list changes (posts are only
 * ever added, or removed into a new list), so a feed page walks from the top instead of sorting them all.
 */
interface PostIndex {
  /**
   * The size of the list when the index was built; a different size now means posts were pushed
   * since.
   */
  length: number;
  newest: PostRow[];
  /**
   * Counts every post of an author, whether or not a given viewer may see it; newestPosts applies
   * the filter.
   */
  perAuthor: Map<string, number>;
}
/**
 * Keyed by the array itself. A delete assigns a new array, which has no entry yet, and the index
 * of the old array can be garbage collected along with it.
 */
const postIndexes = new WeakMap<readonly PostRow[], PostIndex>();

function postIndex(posts: readonly PostRow[]): PostIndex {
  let index = postIndexes.get(posts);
  // With 40 posts indexed, a push makes the length 41 and forces a rebuild. Removing one post and
  // adding another inside the same array would keep the length and leave a stale index, so
  // removals must go on assigning a new array. Edits in place do not trigger a rebuild.
  if (!index || index.length !== posts.length) {
    const perAuthor = new Map<string, number>();
    for (const p of posts) perAuthor.set(p.player_id, (perAuthor.get(p.player_id) ?? 0) + 1);
    index = { length: posts.length, newest: newestFirst(posts), perAuthor };
    postIndexes.set(posts, index);
  }
  return index;
}

/** The first `count` posts, newest first, of the authors `keep` takes, and how many such posts there are. */
function newestPosts(ctx: ServiceContext, keep: (authorId: string) => boolean, count: number) {
  const index = postIndex(feedWorld(ctx).posts);
  let total = 0;
  // Adds up per author instead of walking the posts: with counts A 3, B 5 and C 2 and B refused,
  // the total is 5. Here and in the walk below, keep is asked about the same authors repeatedly,
  // so it should be cheap; seeing remembers its answers for that reason.
  for (const [author, n] of index.perAuthor) if (keep(author)) total += n;
  const top: PostRow[] = [];
  for (const p of index.newest) {
    // Stops as soon as enough posts are found, so early pages touch only the top of the list. If
    // keep accepts few authors, the walk may reach the end and return fewer than count.
    if (top.length >= count) break;
    if (keep(p.player_id)) top.push(p);
  }
  return { top, total };
}

/**
 * A row has exactly one of the two keys, and timelineEntry tells the kinds apart by checking for
 * "post".
 */
type TimelineRow = { post: PostRow } | { announcement: AnnouncementRow };

/** Two newest-first lists merged into their first `count` rows; at equal dates posts come first. */
function newestOfBoth(posts: readonly PostRow[], announcements: readonly AnnouncementRow[], count: number): TimelineRow[] {
  const out: TimelineRow[] = [];
  let i = 0;
  let j = 0;
  // Only the heads of the two lists are compared, so both must already be sorted newest first.
  // Posts dated 9 and 5 with announcements dated 9 and 7 and a count of 3 give post 9,
  // announcement 9, announcement 7.
  while (out.length < count && (i < posts.length || j < announcements.length)) {
    const post = posts[i];
    const announcement = announcements[j];
    // A used-up announcement list lets the remaining posts through. When the posts are used up
    // instead, the else branch runs, and the loop condition guarantees that an announcement is
    // left for it.
    if (post && (!announcement || post.created.getTime() >= announcement.created.getTime())) {
      out.push({ post });
      i++;
    } else {
      out.push({ announcement });
      j++;
    }
  }
  return out;
}

function timelineEntry(ctx: ServiceContext, request: FastifyRequest, row: TimelineRow, viewer: PlayerRow): Json {
  return 'post' in row ? postMap(ctx, request, row.post, viewer) : announcementFeedEntry(ctx, request, row.announcement, viewer.id);
}

/**
 * One page of the home timeline: posts and announcements by date, with an item and ad slots placed at
 * fixed positions. Only the entries on the page are built; the rest are counted.
 */
function homePage(ctx: ServiceContext, request: FastifyRequest, viewer: PlayerRow, page: Page) {
  const visible = seeing(ctx, viewer);
  // Every post before the page's end could be on it; the slots only ever push posts further down.
  const posts = newestPosts(ctx, visible, page.offset + page.limit);
  const announcements = liveAnnouncements(ctx);
  const now = ctx.clock.now();
  // Takes the first active item in stored order; with none active, the item slot is left out and
  // no gap remains.
  const item = storeWorld(ctx).items.find((i) => itemPhase(i, now) === 'active');
  const ads = liveCampaigns(ctx);
  // Each slot holds a function instead of finished JSON, so an item or ad on another page is
  // placed and counted but never built.
  const slots: [number, () => Json][] = [];
  if (item) {
    slots.push([ITEM_AT, () => {
      const map = itemMap(ctx, request, item);
      // The feed entry carries the same picture address under both thumb_url and thumbnail_url.
      return { ...map, thumb_url: map.thumbnail_url };
    }]);
  }
  ADS_AT.forEach((at, i) => {
    if (ads[i]) slots.push([at, () => campaignEntry(ctx, request, ads[i])]);
  });
  // A slot goes in where the timeline has reached its position; placed in rising order, each keeps it.
  const placed = new Map<number, () => Json>();
  // Grows with each placed slot, so an earlier slot can make room for a later one. With 5 rows,
  // the item at 2 makes 6 entries and the ad at 5 makes 7; the ad at 9 is out of reach and
  // dropped.
  let total = posts.total + announcements.length;
  for (const [at, entry] of slots) {
    // Equality is allowed, so a slot may come directly after the last row: with only 2 rows, at
    // positions 0 and 1, the item still goes in at 2.
    if (at <= total) {
      placed.set(at, entry);
      total += 1;
    }
  }
  // When the offset lies past the end, this is below the offset, the loop does not run and the
  // page is empty.
  const end = Math.min(total, page.offset + page.limit);
  const newest = newestOfBoth(posts.top, announcements, end);
  // Turns a position on the page into an index among the rows. At offset 10 with slots at 2, 5 and
  // 9, three slots came earlier, so position 10 shows row 7. Without this shift, each later page
  // would skip rows.
  let slotsBefore = [...placed.keys()].filter((at) => at < page.offset).length;
  const result: Json[] = [];
  for (let i = page.offset; i < end; i++) {
    const slot = placed.get(i);
    if (slot) {
      result.push(slot());
      slotsBefore += 1;
    } else result.push(timelineEntry(ctx, request, newest[i - slotsBefore], viewer));
  }
  // postCount covers visible posts only, while total also includes announcements and placed slots
  // and is the figure to use for paging.
  return { result, postCount: posts.total, total };
}

/** Reads the optional picture of a post body: "null"/null/"" mean none. */
function pictureOf(ctx: ServiceContext, value: unknown): { path?: string; error?: string } {
  // An empty result, with neither path nor error, tells the callers that no picture was sent.
  if (value === undefined || value === null || value === '' || value === 'null') return {};
  if (typeof value !== 'string') return { error: 'base64_media must be text' };
  // Saves at once, so callers should make their other checks first.
  const saved = ctx.saveUpload(value, 'post');
  return saved ? { path: saved } : { error: 'The picture could not be read' };
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  feedWorld(ctx);
  // Profiles show how many posts a player has.
  ctx.postCounter = (playerId) => postIndex(feedWorld(ctx).posts).perAuthor.get(playerId) ?? 0;

  app.get(PP, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const { result, postCount, total } = homePage(ctx, request, player, page);
    // With a total of 7 and a limit of 5, the first page leaves remainCount at 2; at offset 5 two
    // entries come back, 0 remain and is_finish_posts is true. An offset past the end would make
    // the difference negative, hence the floor at 0.
    return {
      done: true,
      message: 'Home feed',
      body: {
        result,
        post_count: postCount,
        remainCount: Math.max(0, total - page.offset - result.length),
        is_finish_posts: page.offset + result.length >= total,
      },
    };
  });

  // The app calls this one with two slashes after v1.
  app.get('/api/v1//player-post-controller-player-friend-new/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const type = (request.query as Record<string, unknown>).type;
    if (type !== undefined && type !== 'player' && type !== 'friend') return refuse(reply, 400, 'type must be "player" or "friend"');
    const { id } = request.params as { id: string };
    // "null" is the signed-in player's own profile.
    const target = id === 'null' ? player : ctx.players.get(id);
    // Must come before canSee, which is also false for blocked and inactive accounts. In this
    // order they answer 404, and the 403 below is left for private accounts.
    if (!target || target.is_blocked || !target.is_active) return refuse(reply, 404, 'Player not found');
    if (!canSee(ctx, player, target.id)) return refuse(reply, 403, 'This account is private');
    const posts = newestPosts(ctx, (author) => author === target.id, page.offset + page.limit);
    const announcements = liveAnnouncements(ctx).filter((a) => a.player_id === target.id);
    // Merges from the top down to the page's end and then drops the earlier rows: offset 10 and
    // limit 5 merge up to 15 and drop 10. A profile has no slots, so no shift is needed as in
    // homePage.
    const entries = newestOfBoth(posts.top, announcements, page.offset + page.limit)
      .slice(page.offset)
      .map((row) => timelineEntry(ctx, request, row, player));
    return { done: true, message: 'Profile feed', body: { posts: entries, count: posts.total + announcements.length } };
  });

  app.post(PP, { bodyLimit: UPLOAD_BODY_LIMIT, config: { rateLimit: POSTS_RATE } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.description !== 'string') return refuse(reply, 400, 'description must be text');
    if (body.media_type !== undefined && typeof body.media_type !== 'string') return refuse(reply, 400, 'media_type must be text');
    const description = body.description.trim();
    if (description.length > MAX_POST_LENGTH) return refuse(reply, 400, `A post can hold at most ${MAX_POST_LENGTH} characters`);
    // Runs after the text checks, so an overlong post is refused before anything is saved. Once a
    // path exists the check below cannot fail, so no saved picture is left without its post.
    const picture = pictureOf(ctx, body.base64_media);
    if (picture.error) return refuse(reply, 400, picture.error);
    if (description === '' && !picture.path) return refuse(reply, 400, 'Write something or add a picture');
    const now = ctx.clock.now();
    // Both dates take the same instant, so they are equal until the post is edited.
    const post: PostRow = {
      id: ctx.newId(),
      player_id: player.id,
      description,
      media_type: 'Image',
      media_url: picture.path ?? '',
      created: now,
      updated: now,
    };
    // Pushing into the existing array changes its length, which is how postIndex learns of the new
    // post.
    feedWorld(ctx).posts.push(post);
    return { done: true, message: 'Post created successfully', body: { id: post.id } };
  });

  app.put(`${PP}/:id`, { bodyLimit: UPLOAD_BODY_LIMIT, config: { rateLimit: POSTS_RATE } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    // Searches all posts without the visibility check, since the ownership test below is stricter.
    const post = feedWorld(ctx).posts.find((p) => p.id === (request.params as { id: string }).id);
    if (!post) return refuse(reply, 404, 'Post not found');
    if (post.player_id !== player.id) return refuse(reply, 403, 'You can edit only your own posts');
    const body = request.body;
    if (!isObject(body) || typeof body.description !== 'string') return refuse(reply, 400, 'description must be text');
    if (body.media_url !== undefined && body.media_url !== null && typeof body.media_url !== 'string') {
      return refuse(reply, 400, 'media_url must be text');
    }
    const description = body.description.trim();
    if (description.length > MAX_POST_LENGTH) return refuse(reply, 400, `A post can hold at most ${MAX_POST_LENGTH} characters`);
    const picture = pictureOf(ctx, body.base64_media);
    if (picture.error) return refuse(reply, 400, picture.error);
    // A new picture replaces the old one; an emptied media_url removes it; otherwise it stays.
    // The caller's media_url is never stored, so a post cannot be pointed at an outside address.
    const media = picture.path ?? (body.media_url === '' ? '' : post.media_url);
    // Looks at the picture the post would end up with, so the text may be emptied while a picture
    // stays. Nothing has been assigned yet, so a refusal leaves the post as it was.
    if (description === '' && !media) return refuse(reply, 400, 'Write something or add a picture');
    // Must run before media_url is overwritten; afterwards the old path would be lost and the new
    // picture would be freed instead. An unchanged path is skipped because the post still uses it.
    if (media !== post.media_url) ctx.freeUpload(post.media_url);
    post.description = description;
    post.media_url = media;
    // The created date stays, and newestOfBoth merges by that date, so an edit does not lift a
    // post to the top.
    post.updated = ctx.clock.now();
    return { done: true, message: 'Post updated successfully', body: {} };
  });

  app.delete(`${PP}/:id`, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const world = feedWorld(ctx);
    const post = world.posts.find((p) => p.id === (request.params as { id: string }).id);
    if (!post) return refuse(reply, 404, 'Post not found');
    if (post.player_id !== player.id) return refuse(reply, 403, 'You can delete only your own posts');
    // Assigns a new array instead of splicing, so the cached index no longer matches and is
    // rebuilt on the next read.
    world.posts = world.posts.filter((p) => p.id !== post.id);
    ctx.freeUpload(post.media_url);
    // Replies carry the post's id as well, so this one filter removes whole threads. Reports about
    // the post are kept.
    world.comments = world.comments.filter((c) => c.post_id !== post.id);
    world.likes = world.likes.filter((l) => l.post_id !== post.id);
    return { done: true, message: 'Post deleted successfully', body: [] };
  });

  app.get(`${PP}/:id`, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const post = visiblePost(ctx, player, (request.params as { id: string }).id);
    if (!post) return refuse(reply, 404, 'Post not found');
    return { done: true, message: 'Post', body: postMap(ctx, request, post, player) };
  });

  app.post('/api/v1/disputes-controller', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || body.type !== 'Post' || typeof body.post_id !== 'string' || typeof body.description !== 'string') {
      return refuse(reply, 400, 'A report needs type "Post", post_id and description as text');
    }
    if (body.subject !== undefined && typeof body.subject !== 'string') return refuse(reply, 400, 'subject must be text');
    const post = visiblePost(ctx, player, body.post_id);
    if (!post) return refuse(reply, 404, 'Post not found');
    const world = feedWorld(ctx);
    // These two refusals are ordinary answers with done set to false, unlike the error statuses
    // sent through refuse.
    if (post.player_id === player.id) return { done: false, message: "You can't report your own post" };
    if (world.reports.some((r) => r.post_id === post.id && r.player_id === player.id)) {
      return { done: false, message: 'You have already reported this post' };
    }
    // A long description is cut to 500 characters rather than refused, and a missing subject is
    // stored as "Banned".
    world.reports.push({
      id: ctx.newId(),
      post_id: post.id,
      player_id: player.id,
      description: body.description.slice(0, 500),
      subject: typeof body.subject === 'string' ? body.subject : 'Banned',
      created: ctx.clock.now(),
    });
    return { done: true, message: 'Thank you, we will review this post' };
  });

  app.post('/api/v1/post-likes-controller', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.post_id !== 'string') return refuse(reply, 400, 'post_id must be text');
    const post = visiblePost(ctx, player, body.post_id);
    if (!post) return refuse(reply, 404, 'Post not found');
    const world = feedWorld(ctx);
    // Keeps at most one like per player and post, which both the like count and the single like_id
    // in postMap depend on.
    if (world.likes.some((l) => l.post_id === post.id && l.player_id === player.id)) {
      return refuse(reply, 409, 'You already like this post');
    }
    const like = { id: ctx.newId(), post_id: post.id, player_id: player.id, created: ctx.clock.now() };
    world.likes.push(like);
    // Liking your own post sends no notification. The text uses the username when full_name is
    // empty.
    if (post.player_id !== player.id) {
      ctx.notify(post.player_id, {
        type: 'post_like',
        notification: `${player.full_name || player.username} liked your post`,
        friend_id: player.id,
        post_id: post.id,
      });
    }
    return {
      done: true,
      message: 'Liked',
      body: { id: like.id, player_id: like.player_id, post_id: like.post_id, date_created: ctx.clock.text(like.created) },
    };
  });

  app.delete('/api/v1/post-likes-controller/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const world = feedWorld(ctx);
    // Looked up by the like's own id, with no visibility check on the post, so players can take
    // back a like even after the author's account became private.
    const like = world.likes.find((l) => l.id === (request.params as { id: string }).id);
    if (!like) return refuse(reply, 404, 'Like not found');
    if (like.player_id !== player.id) return refuse(reply, 403, 'This like belongs to another player');
    world.likes = world.likes.filter((l) => l.id !== like.id);
    return { done: true, message: 'Like removed', body: {} };
  });

  app.post('/api/v1/post-comments-controller', { config: { rateLimit: COMMENTS_RATE } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.post_id !== 'string' || typeof body.comment !== 'string') {
      return refuse(reply, 400, 'post_id and comment must be text');
    }
    if (body.comment_id !== undefined && body.comment_id !== null && typeof body.comment_id !== 'string') {
      return refuse(reply, 400, 'comment_id must be text or null');
    }
    // Trimmed before both checks, so a comment of spaces alone is refused and outer spaces do not
    // count towards the limit.
    const comment = body.comment.trim();
    if (comment === '') return refuse(reply, 400, "A comment can't be empty");
    if (comment.length > MAX_COMMENT_LENGTH) return refuse(reply, 400, `A comment can hold at most ${MAX_COMMENT_LENGTH} characters`);
    const post = visiblePost(ctx, player, body.post_id);
    if (!post) return refuse(reply, 404, 'Post not found');
    const world = feedWorld(ctx);
    // The last argument accepts only comments on this post, so a reply cannot be tied to a thread
    // elsewhere. An undefined result alone means refusal; any other value is stored as the new
    // row's comment_id.
    const parent = threadParent(world.comments, body.comment_id, (c) => c.post_id === post.id);
    if (parent === undefined) return refuse(reply, 404, 'The comment you reply to was not found');
    const row: CommentRow = { id: ctx.newId(), post_id: post.id, player_id: player.id, comment_id: parent, comment, created: ctx.clock.now() };
    world.comments.push(row);
    return { done: true, message: 'Comment added', body: { create_player_post_comment: replyMap(ctx, request, row) } };
  });

  app.delete('/api/v1/post-comments-controller/:id', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const world = feedWorld(ctx);
    const { id } = request.params as { id: string };
    const row = world.comments.find((c) => c.id === id);
    if (!row) return refuse(reply, 404, 'Comment not found');
    if (row.player_id !== player.id) return refuse(reply, 403, 'You can delete only your own comments');
    // Direct replies go together with their comment. Left behind, they could not be listed any
    // more, since the replies route needs to find the parent first.
    world.comments = world.comments.filter((c) => c.id !== id && c.comment_id !== id);
    return { done: true, message: 'Comment deleted', body: {} };
  });

  app.get(`${PP}-comments/:id`, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const post = visiblePost(ctx, player, (request.params as { id: string }).id);
    if (!post) return refuse(reply, 404, 'Post not found');
    const body = commentPage(topComments(ctx, post.id), page, (c) => commentMap(ctx, request, c));
    return { done: true, message: 'Comments', body };
  });

  app.get(`${PP}-sub-comments/:id`, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const { id } = request.params as { id: string };
    // Only a top-level comment is accepted, so the id of a reply answers 404. The same answer
    // covers a parent whose post the viewer may not see.
    const parent = feedWorld(ctx).comments.find((c) => c.id === id && c.comment_id === '');
    if (!parent || !visiblePost(ctx, player, parent.post_id)) return refuse(reply, 404, 'Comment not found');
    const body = commentPage(repliesOf(ctx, id), page, (r) => replyMap(ctx, request, r));
    return { done: true, message: 'Replies', body };
  });

  app.get('/api/v1/campaign-controller-player', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const page = pageQuery(request, reply);
    if (!page) return reply;
    const q = request.query as Record<string, unknown>;
    const placement = q.placement ?? 'Feed';
    const kind = q.campaign_type ?? 'Banner';
    // Missing query values count as Feed and Banner. Any other combination gives an empty list
    // rather than an error. Unlike the home feed, this list is not held to the three ad slots.
    const rows = placement === 'Feed' && kind === 'Banner' ? liveCampaigns(ctx) : [];
    const body = rows.slice(page.offset, page.offset + page.limit).map((c) => {
      // Differs from campaignEntry in carrying end_date and no slot type, and its media entry
      // repeats the campaign's id and redirect address.
      const media = c.media_url ? ctx.urlFor(request, c.media_url) : '';
      const created = ctx.clock.text(c.start);
      return {
        id: c.id,
        name: c.name,
        redirect_url: c.redirect_url,
        placement: 'Feed',
        text: c.text,
        start_date: created,
        end_date: ctx.clock.text(c.end),
        date_created: created,
        date_updated: created,
        campaign_type: 'Banner',
        media: media
          ? [{ id: `${c.id}-m1`, ad_id: c.id, media_type: 'Image', media_url: media, redirect_url: c.redirect_url, date_created: created }]
          : [],
      };
    });
    return { done: true, message: 'Campaigns', body };
  });
}
