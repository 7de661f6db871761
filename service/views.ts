import type { FastifyRequest } from 'fastify';
import type { PlayerRow, ServiceContext } from './context';
import type { Core } from './core';

export const DEFAULT_AVATAR = '/assets/images/no_profile.png';
export const DEFAULT_COVER = '/assets/images/no_cover.png';

/** A player's profile and cover pictures as full addresses, the defaults standing in for missing ones. */
function pictures(core: Core, request: FastifyRequest, p: PlayerRow) {
  return {
    profile_image: core.urlFor(request, p.profile_image || DEFAULT_AVATAR),
    cover_image: core.urlFor(request, p.cover_image || DEFAULT_COVER),
  };
}

/** The signed-in player's own profile: every `User` key, plus what the login and the settings pages read. */
export function ownProfile(core: Core, request: FastifyRequest, p: PlayerRow) {
  return {
    id: p.id,
    type: p.type,
    username: p.username,
    full_name: p.full_name,
    email: p.email,
    ...pictures(core, request, p),
    gender: p.gender,
    date_of_birth: p.date_of_birth,
    points: p.points,
    contact_no: p.contact_no,
    invite_token: p.invite_token,
    correct_answers: p.correct_answers,
    incorrect_answers: p.incorrect_answers,
    total_friends: p.friends.length,
    address: p.address,
    city: p.city,
    house_no: p.house_no,
    street: p.street,
    district: p.district,
    zip_code: p.zip_code,
    country: p.country,
    description: p.description,
    web: p.web,
    is_brand_acc: p.is_brand_acc,
    page_verified: p.page_verified,
    page_category: p.page_category,
    is_private: p.is_private,
    show_answer_count: p.show_answer_count,
    show_point_count: p.show_point_count,
    is_verified: p.is_verified,
    is_blocked: p.is_blocked,
    is_active: p.is_active,
    date_created: p.date_created,
    date_updated: p.date_updated,
  };
}

/** The account as the login check and the logout answer it. Tokens of the player are not sent back. */
export function loginBody(core: Core, request: FastifyRequest, p: PlayerRow) {
  return {
    id: p.id,
    type: p.type,
    username: p.username,
    full_name: p.full_name,
    email: p.email,
    is_active: p.is_active,
    is_verified: p.is_verified,
    is_blocked: p.is_blocked,
    ...pictures(core, request, p),
    date_created: p.date_created,
    date_updated: p.date_updated,
    country: p.country,
    date_of_birth: p.date_of_birth,
  };
}

/** How a post, comment or wish names its author; a removed account shows as "Former player". */
export function byline(ctx: ServiceContext, request: FastifyRequest, playerId: string) {
  const p = ctx.players.get(playerId);
  return {
    row: p,
    name: p ? p.full_name || p.username : 'Former player',
    image: ctx.urlFor(request, p?.profile_image || DEFAULT_AVATAR),
    brand: !!p?.is_brand_acc,
    verified: !!p && p.is_brand_acc && p.page_verified,
  };
}

/** The signed-in player's relation to another, in the texts the friend button knows. */
export function friendStatus(core: Core, me: string, other: string): string {
  if (me === other) return '';
  const row = core.friendships.find(
    (f) => (f.requester === me && f.addressee === other) || (f.requester === other && f.addressee === me),
  );
  if (!row) return 'not a friend';
  if (row.is_accepted) return 'Friend';
  return row.requester === me ? 'friend request sent' : 'friend request received';
}

/**
 * Another player's profile. Contact details and the e-mail stay private to their owner; the points and
 * answer counts are left out when the owner hides them.
 */
export function otherProfile(
  core: Core,
  request: FastifyRequest,
  me: PlayerRow,
  p: PlayerRow,
  totalPosts: number,
) {
  const status = friendStatus(core, me.id, p.id);
  const self = me.id === p.id;
  const body: Record<string, unknown> = {
    id: p.id,
    username: p.username,
    full_name: p.full_name,
    ...pictures(core, request, p),
    gender: p.gender,
    date_of_birth: self ? p.date_of_birth : '',
    country: p.country,
    web: p.web,
    description: p.description,
    // A brand page shows its phone number to visitors; a private person's stays private.
    contact_no: self || p.is_brand_acc ? p.contact_no : '',
    email: self ? p.email : '',
    invite_token: self ? p.invite_token : '',
    total_friends: p.friends.length,
    total_posts: totalPosts,
    friend_status: status,
    address: self ? p.address : '',
    page_category: p.page_category,
    is_brand_acc: p.is_brand_acc,
    page_verified: p.page_verified,
    is_private: p.is_private,
    show_point_count: p.show_point_count,
    show_answer_count: p.show_answer_count,
  };
  if (self || p.show_point_count) body.points = p.points;
  if (self || p.show_answer_count) {
    body.correct_answers = p.correct_answers;
    body.incorrect_answers = p.incorrect_answers;
  }
  return body;
}

/** A player as a search hit or suggestion: public fields only (no e-mail, phone or tokens). */
export function playerCard(core: Core, request: FastifyRequest, me: PlayerRow, p: PlayerRow) {
  return {
    id: p.id,
    username: p.username,
    full_name: p.full_name,
    gender: p.gender,
    date_created: p.date_created,
    date_updated: p.date_updated,
    friend_status: friendStatus(core, me.id, p.id),
    ...pictures(core, request, p),
    is_active: p.is_active,
    is_blocked: p.is_blocked,
    points: p.show_point_count ? p.points : 0,
  };
}

/** Whether a player appears to others at all (search, suggestions, friends lists). */
export function isListed(p: PlayerRow): boolean {
  return p.is_active && p.is_verified && !p.is_blocked;
}
