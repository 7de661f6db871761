import type { FastifyReply, FastifyRequest } from 'fastify';

/** One stored player; every key the app's `User` reads plus what the service keeps to itself. */
export interface PlayerRow {
  id: string;
  username: string;
  full_name: string;
  email: string;
  gender: string;
  date_of_birth: string;
  contact_no: string;
  invite_token: string;
  address: string;
  city: string;
  house_no: string;
  street: string;
  district: string;
  zip_code: string;
  description: string;
  web: string;
  country: string;
  /** Site-relative paths ("/assets/images/…", "/uploads/…"); answers make them absolute with `ctx.urlFor`. */
  profile_image: string;
  cover_image: string;
  points: number;
  correct_answers: number;
  incorrect_answers: number;
  referral_points: number;
  is_brand_acc: boolean;
  page_verified: boolean;
  /** Brand category id once converted to a brand page, else "". */
  page_category: string;
  is_private: boolean;
  show_answer_count: boolean;
  show_point_count: boolean;
  is_verified: boolean;
  is_blocked: boolean;
  is_active: boolean;
  type: string;
  google_token: string;
  facebook_id: string;
  date_created: string;
  date_updated: string;
  /** Id of the player whose invitation this player signed up with. */
  invited_by: string;
  /** scrypt hash "salt:hash" (hex); never the password itself. */
  password_hash: string;
  /** Accepted friends' ids. Pending requests live in the friends domain. */
  friends: string[];
}

export interface NotificationRow {
  id: string;
  notification: string;
  type: string;
  item_id: string;
  friend_id: string;
  player_id: string;
  date_created: string;
  date_updated: string;
  post_id: string;
  announcement_id: string;
  support_id: string;
  p_support_id: string;
  is_read: boolean;
  friend: Record<string, unknown>;
  item: Record<string, unknown>;
}

export interface ServiceClock {
  now(): Date;
  shift(ms: number): void;
  /** "2025-03-04 10:00:00.000Z" */
  text(d?: Date): string;
}

export interface ServiceContext {
  players: Map<string, PlayerRow>;
  notifications: NotificationRow[];
  /** The player of the request's session cookie, when signed in. */
  playerOf(request: FastifyRequest): PlayerRow | undefined;
  /** Like playerOf, but sends 401 {done:false,message:"Unauthorized"} and returns undefined when there is none. */
  requirePlayer(request: FastifyRequest, reply: FastifyReply): PlayerRow | undefined;
  /** Never below zero: returns false and changes nothing when the balance would go negative. */
  adjustPoints(playerId: string, delta: number): boolean;
  clock: ServiceClock;
  /** Adds a notification for the player and emits "new_notification" with its id. */
  notify(playerId: string, n: Partial<NotificationRow>): NotificationRow;
  /** Sends to the player's room; the number of connections in it. */
  emitTo(playerId: string, event: string, data: unknown): number;
  /** Domain seeds register here; they run once at start and again on every reset. */
  onReset(fn: () => void): void;
  /** A fresh id, unique within this run ("1001", "1002", …). */
  newId(): string;
  /** Absolute URL for a site-relative path, built from the request's Host so phones on the LAN get usable links. */
  urlFor(request: FastifyRequest, sitePath: string): string;
  /** Stores a base64 picture (data URL or bare base64); returns its /uploads/… path, or undefined if unreadable. */
  saveUpload(base64: string, hint?: string): string | undefined;
  /** Frees a stored upload by its /uploads/… path (a replaced or deleted picture); other paths are left alone. */
  freeUpload(sitePath: string): void;
  /** Console line unless started quiet. */
  log(message: string): void;
  demo: boolean;
  /** Set by the feed domain: how many posts a player has (other players' profiles show it). */
  postCounter?: (playerId: string) => number;
}
