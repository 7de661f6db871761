import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlayerRow } from './context';
import type { Core } from './core';

/**
 * The rules every route keeps without writing them itself: body size, the sign-in gate, the origin
 * check, the banned-write gate and per-route rate limits. A route opts into more with its options:
 *   app.post(path, { bodyLimit: UPLOAD_BODY_LIMIT, config: { rateLimit: POSTS_RATE } }, handler)
 */

/** Plain JSON bodies; routes that take pictures set `bodyLimit: UPLOAD_BODY_LIMIT`. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** An 8 MB picture as base64 inside JSON, with room for the other keys. */
export const UPLOAD_BODY_LIMIT = 12 * 1024 * 1024;
export const MAX_JSON_DEPTH = 32;

export interface RateRule {
  /** Name shared by routes that count together (a post and its edit, say). */
  name: string;
  max: number;
  windowMs: number;
  /** Whose calls count: the signed-in player's (default) or the caller's address. */
  per?: 'player' | 'address';
  message?: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    rateLimit?: RateRule;
    /** A GET that changes state (pays Drubel): refused to banned players like every other write. */
    writes?: boolean;
  }
}

export const POSTS_RATE: RateRule = { name: 'posts', max: 10, windowMs: 60_000, message: 'You are posting too fast. Please wait a minute.' };
export const COMMENTS_RATE: RateRule = { name: 'comments', max: 30, windowMs: 60_000, message: 'You are commenting too fast. Please wait a minute.' };
/** E-mail codes a caller may have sent (sign-up, new code, recovery). */
export const CODES_RATE: RateRule = { name: 'codes', max: 20, windowMs: 10 * 60_000, per: 'address', message: 'Too many codes were sent. Please try again in 10 minutes.' };

export const BANNED_MESSAGE = 'Your account is Banned';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** Paths that act on the session cookie; the game page's token calls and the static files do not. */
const CREDENTIAL_PATH = /^\/(api|auth)(\/|$)/;
/** The phone builds' web views. */
const WEB_VIEW_ORIGINS = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The path a request reaches. Both the matched route and the request target count, so neither an
 * absolute-form target ("GET http://host/api/…") nor an odd spelling slips past a path-based rule.
 */
export function pathsOf(request: FastifyRequest): string[] {
  const raw = request.raw.url ?? '/';
  const out = [request.routeOptions.url ?? ''];
  if (raw.startsWith('/')) out.push(raw.split('?')[0]);
  else {
    try {
      out.push(new URL(raw).pathname);
    } catch {
      out.push(raw);
    }
  }
  return out;
}

const underApi = (paths: string[]) => paths.some((p) => p.startsWith('/api/'));

/** Whether an Origin may act with the player's cookie: the serving origin, the web views, loopback in tests. */
export function originAllowed(origin: string, ownOrigin: string | undefined, loopbackToo: boolean): boolean {
  return origin === ownOrigin || WEB_VIEW_ORIGINS.has(origin) || (loopbackToo && LOOPBACK_ORIGIN.test(origin));
}

/** Cross-origin but allowed (a web view, or loopback in tests): these get CORS answers with credentials. */
export function listedOrigin(origin: string, loopbackToo: boolean): boolean {
  return WEB_VIEW_ORIGINS.has(origin) || (loopbackToo && LOOPBACK_ORIGIN.test(origin));
}

export function ownOriginOf(request: { headers: { host?: string } }, protocol = 'http'): string | undefined {
  return request.headers.host ? `${protocol}://${request.headers.host}` : undefined;
}

/** Why a player may not write, or undefined: banned accounts keep reading but change nothing. */
export function writeRefusal(player: PlayerRow | undefined): string | undefined {
  return player?.is_blocked ? BANNED_MESSAGE : undefined;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ done: false, message });
}

export interface GuardOptions {
  /** Loopback origins may act with credentials (journeys and dev tools on this machine). */
  loopbackOrigins: boolean;
}

/** Installs the shared rules; call before any route is registered. */
export function installGuards(app: FastifyInstance, core: Core, options: GuardOptions): void {
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= JSON_BODY_LIMIT;
  });

  app.addHook('onRequest', async (request, reply) => {
    const paths = pathsOf(request);
    const origin = request.headers.origin;
    if (origin !== undefined && paths.some((p) => CREDENTIAL_PATH.test(p))) {
      if (!originAllowed(origin, ownOriginOf(request, request.protocol), options.loopbackOrigins)) {
        return refuse(reply, 403, 'This origin may not call the service');
      }
      if (listedOrigin(origin, options.loopbackOrigins)) {
        reply
          .header('access-control-allow-origin', origin)
          .header('access-control-allow-credentials', 'true')
          .header('vary', 'Origin');
        if (request.method === 'OPTIONS') {
          return reply
            .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
            .header('access-control-allow-headers', 'content-type')
            .code(204)
            .send();
        }
      }
    }
    if (!underApi(paths)) return;
    const player = core.playerOf(request);
    if (!player) return refuse(reply, 401, 'Unauthorized');
    const banned = writeRefusal(player);
    if (banned && (WRITE_METHODS.has(request.method) || request.routeOptions.config?.writes)) {
      // The app signs out on a 401; the account's other devices go with it.
      core.endSessionsOf(player.id);
      return refuse(reply, 401, banned);
    }
  });

  // After parsing, so a malformed or oversized body is refused without using up the caller's allowance.
  app.addHook('preHandler', async (request, reply) => {
    const rule = request.routeOptions.config?.rateLimit;
    if (!rule) return;
    const who = rule.per === 'address' ? `ip:${request.ip}` : core.playerOf(request)?.id;
    if (!who) return;
    if (!core.limiter(rule.name, rule.max, rule.windowMs).take(who)) {
      return refuse(reply, 429, rule.message ?? 'Too many requests. Please try again later.');
    }
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
}
