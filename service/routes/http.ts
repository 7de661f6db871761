import type { FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../../src/records/kernel';

/** Small helpers shared by the route files for reading bodies and answering refusals. */

export type Json = Record<string, unknown>;

// One plain-object check serves the app and the stand-in.
export { isObject };

export function bodyOf(request: FastifyRequest): Json | undefined {
  const b = request.body;
  return isObject(b) ? b : undefined;
}

/** Answers a refusal in the service's `{ done: false, message }` form. */
export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ done: false, message });
}

export function badRequest(reply: FastifyReply, message: string) {
  return refuse(reply, 400, message);
}

export function notFound(reply: FastifyReply, message = 'Not found') {
  return refuse(reply, 404, message);
}

/** The longest text the service keeps per body key; keys not named here get DEFAULT_TEXT_MAX. */
export const TEXT_MAX: Readonly<Record<string, number>> = {
  username: 64,
  email: 254,
  password: 128,
  new_password: 128,
  full_name: 60,
  name: 60,
  gender: 20,
  date_of_birth: 30,
  contact_no: 30,
  phone_no: 30,
  house_no: 60,
  street: 120,
  city: 80,
  district: 80,
  zip_code: 20,
  country: 60,
  address: 300,
  description: 500,
  web: 200,
  subject: 200,
  device_id: 200,
};
export const DEFAULT_TEXT_MAX = 2000;

/** The refusal for the first of `keys` whose text value is longer than the service keeps, else undefined. */
export function overlongText(body: Json, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const v = body[key];
    const max = TEXT_MAX[key] ?? DEFAULT_TEXT_MAX;
    if (typeof v === 'string' && v.length > max) return `${key} can hold at most ${max} characters`;
  }
  return undefined;
}

/**
 * Reads the named keys as texts; answers 400 and returns undefined when one is missing, not a text, or
 * longer than its bound (TEXT_MAX, or `max` for the keys it names).
 */
export function texts<K extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  keys: readonly K[],
  max: Partial<Record<K, number>> = {},
): Record<K, string> | undefined {
  const body = bodyOf(request);
  if (!body) {
    void badRequest(reply, 'A JSON object body is required');
    return undefined;
  }
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = body[key];
    if (typeof v !== 'string') {
      void badRequest(reply, `${key} is required`);
      return undefined;
    }
    const bound = max[key] ?? TEXT_MAX[key] ?? DEFAULT_TEXT_MAX;
    if (v.length > bound) {
      void badRequest(reply, `${key} can hold at most ${bound} characters`);
      return undefined;
    }
    out[key] = v;
  }
  return out;
}

/** A whole-number query value, or the fallback when absent; undefined (after a 400) when malformed. */
export function intQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  fallback: number,
  max = 1000,
): number | undefined {
  const raw = (request.query as Record<string, string | undefined>)[key];
  if (raw === undefined || raw === '' || raw === 'null') return fallback;
  if (!/^\d+$/.test(raw)) {
    void badRequest(reply, `${key} must be a whole number`);
    return undefined;
  }
  return Math.min(Number(raw), max);
}

/** A text query value: undefined when absent; null (after a 400) when repeated or longer than `max`. */
export function textQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  max = 200,
): string | undefined | null {
  const raw = (request.query as Record<string, unknown>)[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || raw.length > max) {
    void badRequest(reply, `${key} must be one text of at most ${max} characters`);
    return null;
  }
  return raw;
}

/** A whole number >= 0 from a query value; the fallback when absent, undefined when malformed. */
export function wholeQuery(value: unknown, fallback?: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

export const PAGE_LIMIT_MAX = 50;

export interface Page {
  offset: number;
  limit: number;
}

/** offset and limit of a page request (limit 1 to PAGE_LIMIT_MAX); undefined (after a 400) when malformed. */
export function pageQuery(request: FastifyRequest, reply: FastifyReply, defaultLimit = 10): Page | undefined {
  const q = request.query as Record<string, unknown>;
  const offset = wholeQuery(q.offset, 0);
  const limit = wholeQuery(q.limit, defaultLimit);
  if (offset === undefined || limit === undefined || limit < 1 || limit > PAGE_LIMIT_MAX) {
    void refuse(reply, 400, `offset and limit must be whole numbers (limit 1 to ${PAGE_LIMIT_MAX})`);
    return undefined;
  }
  return { offset, limit };
}

/** One page of a comment thread, in the form the thread screens read. */
export function commentPage<T>(all: readonly T[], page: Page, map: (row: T) => Json): Json {
  const rows = all.slice(page.offset, page.offset + page.limit);
  return {
    is_completed: page.offset + rows.length >= all.length,
    comments: rows.map(map),
    comment_count: rows.length,
  };
}

/**
 * The thread a new comment joins: '' for a top-level one, else the top comment's id (a reply to a reply
 * joins the same thread); undefined when the comment replied to is not among `rows` or fails `belongs`.
 */
export function threadParent<T extends { id: string; comment_id: string }>(
  rows: readonly T[],
  replyTo: unknown,
  belongs: (row: T) => boolean,
): string | undefined {
  if (typeof replyTo !== 'string' || replyTo === '' || replyTo === 'null') return '';
  const target = rows.find((r) => r.id === replyTo);
  if (!target || !belongs(target)) return undefined;
  return target.comment_id || target.id;
}

export const newestFirst = <T extends { created: Date }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => b.created.getTime() - a.created.getTime());

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const USERNAME_PATTERN = /^\w{1,12}$/;
