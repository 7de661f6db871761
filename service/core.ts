import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { NotificationRow, PlayerRow, ServiceContext } from './context';
import { Limiter } from './limits';

/** One cookie session. A session may exist without a player (the password-recovery check issues one). */
export interface Session {
  id: string;
  playerId?: string;
  /** E-mail whose password this session may reset, and until when (service clock, ms). */
  resetEmail?: string;
  resetUntil?: number;
  /** Last use (real time, ms): a session idle longer than the idle limit ends. */
  seen: number;
}

export interface FriendshipRow {
  id: string;
  /** The player who sent the request. */
  requester: string;
  addressee: string;
  is_accepted: boolean;
  date_created: string;
}

export interface SupportRow {
  id: string;
  player_id: string;
  resolved_by: string | null;
  name: string;
  image_url: string | null;
  contact_no: string;
  subject: string;
  /** null for a message that only carries an attachment. */
  comment: string | null;
  is_resolved: boolean;
  resolved_date: string | null;
  support_id: string;
  started_by: string;
  date_created: string;
}

export interface PopupRow {
  id: string;
  image_url: string;
  date_created: string;
  seenBy: Set<string>;
}

export interface BrandCategoryRow {
  id: string;
  category: string;
  date_created: string;
  date_updated: string;
}

export interface RequestLogEntry {
  method: string;
  url: string;
  status: number;
  /** Bytes of the request body as received. */
  body_size: number;
  /** The body itself only when it is small (LOGGED_BODY_MAX); "" otherwise. */
  body: string;
  cookie_headers: number;
  cookies: number;
  at: string;
}

export interface FailRule {
  path: string;
  method?: string;
  status?: number;
  mode: 'status' | 'non-json' | 'no-answer';
}

export interface Upload {
  mime: string;
  data: Buffer;
}

/** The service's whole state: the shared context plus what only the account, social and control routes use. */
export interface Core extends ServiceContext {
  readonly isCore: true;
  sessions: Map<string, Session>;
  friendships: FriendshipRow[];
  /** Suggestions a player has dismissed: player id -> dismissed ids. */
  dismissedSuggestions: Map<string, Set<string>>;
  support: SupportRow[];
  popups: PopupRow[];
  brandCategories: BrandCategoryRow[];
  uploads: Map<string, Upload>;
  /** Pending e-mail codes by purpose key ("verify:<id>", "reset:<email>"). */
  codes: Map<string, { code: string; email: string; expires: number }>;
  /** Last code written per e-mail (lower case), for the test controls. */
  lastCodes: Map<string, string>;
  /** Wrong code attempts by purpose key (service clock ms). */
  codeAttempts: Map<string, number[]>;
  requestLog: RequestLogEntry[];
  failRules: FailRule[];
  acks: { player_id: string; payload: unknown; at: string }[];
  /** Event-socket connections opened and closed, with the session's player ("" for none). */
  socketLog: { player_id: string; event: 'connect' | 'disconnect'; at: string }[];
  /** Test switch: when set, new session cookies carry this Max-Age (clients must ignore the expiry). */
  cookieMaxAge?: number;
  sessionOf(request: FastifyRequest): Session | undefined;
  /** The live session of this id (an idle one ends here), counting this as a use. */
  sessionById(sessionId: string | undefined): Session | undefined;
  startSession(reply: FastifyReply, playerId?: string): Session;
  /** Ends every session of the player but `keepId` (logout everywhere, deletion, password change or reset). */
  endSessionsOf(playerId: string, keepId?: string): void;
  endSession(sessionId: string): void;
  /** Socket hook: called with a session id when it ends. */
  onSessionEnd?: (sessionId: string) => void;
  sendCode(purposeKey: string, email: string): string;
  /** The named limiter (made on first use with these bounds); every limiter is emptied by a reset. */
  limiter(name: string, max: number, windowMs: number): Limiter;
  runReset(): void;
  setIo(io: SocketServer): void;
}

export function asCore(ctx: ServiceContext): Core {
  if (!(ctx as Core).isCore) throw new Error('not the stand-in core context');
  return ctx as Core;
}

export const SESSION_COOKIE = 'qsid';

export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !out.has(name)) out.set(name, part.slice(eq + 1).trim());
  }
  return out;
}

// Low scrypt cost: this is a local double, but passwords are still never kept in the clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** Registration and reset rule: six or more characters with at least one letter and one digit. */
export function isAcceptablePassword(password: string): boolean {
  return password.length >= 6 && /[A-Za-z]/.test(password) && /\d/.test(password) && !/\s/.test(password);
}

const IMAGE_KINDS: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { mime: 'video/mp4', ext: 'mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
];

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** Decodes a data URL or bare base64 text into a known picture (or mp4) kind; undefined when it is none. */
export function decodeMedia(text: string): { mime: string; ext: string; data: Buffer } | undefined {
  let b64 = text.trim();
  const m = /^data:[\w.+/-]*(;[\w=-]+)*;base64,/i.exec(b64);
  if (m) b64 = b64.slice(m[0].length);
  b64 = b64.replace(/\s+/g, '');
  if (!b64 || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(b64)) return undefined;
  const data = Buffer.from(b64, 'base64');
  if (data.length < 8 || data.length > MAX_UPLOAD_BYTES) return undefined;
  const kind = IMAGE_KINDS.find((k) => k.test(data));
  return kind ? { mime: kind.mime, ext: kind.ext, data } : undefined;
}

export interface CoreOptions {
  demo: boolean;
  quiet: boolean;
  /** A session unused this long ends (real time, so a shifted service clock signs nobody out). */
  sessionIdleMs?: number;
  /** Real time for session idleness; tests pass their own. */
  realNow?: () => number;
}

export const SESSION_IDLE_MS = 30 * 86_400_000;
/** Sessions one player may hold; a new login ends the one unused longest. */
export const MAX_SESSIONS_PER_PLAYER = 100;
const SESSION_SWEEP_MS = 60_000;

export function createCore(options: CoreOptions): Core {
  let io: SocketServer | undefined;
  let offset = 0;
  let idCounter = 1000;
  const resetters: (() => void)[] = [];
  const limiters = new Map<string, Limiter>();
  const realNow = options.realNow ?? Date.now;
  const idleMs = options.sessionIdleMs ?? SESSION_IDLE_MS;
  let sweptAt = realNow();
  const idle = (s: Session, t: number) => t - s.seen > idleMs;
  const sweepSessions = (t: number) => {
    if (t - sweptAt < SESSION_SWEEP_MS) return;
    sweptAt = t;
    for (const s of [...core.sessions.values()]) if (idle(s, t)) core.endSession(s.id);
  };

  const clock = {
    now: () => new Date(Date.now() + offset),
    shift: (ms: number) => {
      offset += ms;
    },
    text: (d?: Date) => (d ?? clock.now()).toISOString().replace('T', ' '),
  };

  const core: Core = {
    isCore: true,
    demo: options.demo,
    players: new Map<string, PlayerRow>(),
    notifications: [],
    sessions: new Map(),
    friendships: [],
    dismissedSuggestions: new Map(),
    support: [],
    popups: [],
    brandCategories: [],
    uploads: new Map(),
    codes: new Map(),
    lastCodes: new Map(),
    codeAttempts: new Map(),
    requestLog: [],
    failRules: [],
    acks: [],
    socketLog: [],
    clock,

    log(message) {
      if (!options.quiet) console.log(message);
    },

    newId() {
      idCounter += 1;
      return String(idCounter);
    },

    sessionOf(request) {
      return core.sessionById(parseCookies(request.headers.cookie).get(SESSION_COOKIE));
    },

    sessionById(sid) {
      const session = sid ? core.sessions.get(sid) : undefined;
      if (!session) return undefined;
      const t = realNow();
      if (idle(session, t)) {
        core.endSession(session.id);
        return undefined;
      }
      session.seen = t;
      return session;
    },

    startSession(reply, playerId) {
      const t = realNow();
      sweepSessions(t);
      if (playerId) {
        const own = [...core.sessions.values()].filter((s) => s.playerId === playerId);
        own.sort((a, b) => a.seen - b.seen);
        for (const s of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_PLAYER + 1))) core.endSession(s.id);
      }
      const session: Session = { id: randomBytes(24).toString('hex'), playerId, seen: t };
      core.sessions.set(session.id, session);
      const maxAge = core.cookieMaxAge === undefined ? '' : `; Max-Age=${core.cookieMaxAge}`;
      reply.header('set-cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax${maxAge}`);
      return session;
    },

    endSession(sessionId) {
      if (core.sessions.delete(sessionId)) core.onSessionEnd?.(sessionId);
    },

    endSessionsOf(playerId, keepId) {
      for (const s of [...core.sessions.values()]) {
        if (s.playerId === playerId && s.id !== keepId) core.endSession(s.id);
      }
    },

    playerOf(request) {
      const id = core.sessionOf(request)?.playerId;
      const player = id ? core.players.get(id) : undefined;
      return player && player.is_active ? player : undefined;
    },

    requirePlayer(request, reply) {
      const player = core.playerOf(request);
      if (!player) void reply.code(401).send({ done: false, message: 'Unauthorized' });
      return player;
    },

    adjustPoints(playerId, delta) {
      const player = core.players.get(playerId);
      if (!player || !Number.isSafeInteger(delta)) return false;
      const next = player.points + delta;
      if (next < 0) return false;
      player.points = next;
      return true;
    },

    notify(playerId, n) {
      const now = clock.text();
      const row = notificationRow(core.newId(), playerId, now, n);
      row.player_id = playerId;
      core.notifications.push(row);
      core.emitTo(playerId, 'new_notification', row.id);
      return row;
    },

    emitTo(playerId, event, data) {
      if (!io) return 0;
      const room = roomOf(playerId);
      io.to(room).emit(event, data);
      return io.sockets.adapter.rooms.get(room)?.size ?? 0;
    },

    onReset(fn) {
      resetters.push(fn);
    },

    urlFor(request, sitePath) {
      if (/^https?:\/\//.test(sitePath)) return sitePath;
      const host = request.headers.host ?? 'localhost';
      return `${request.protocol}://${host}${sitePath.startsWith('/') ? '' : '/'}${sitePath}`;
    },

    saveUpload(base64, hint = 'upload') {
      const media = decodeMedia(base64);
      if (!media) return undefined;
      const safeHint = hint.replace(/[^a-z0-9-]/gi, '').slice(0, 20) || 'upload';
      const name = `${safeHint}-${core.newId()}-${randomBytes(4).toString('hex')}.${media.ext}`;
      core.uploads.set(name, { mime: media.mime, data: media.data });
      return `/uploads/${name}`;
    },

    freeUpload(sitePath) {
      if (sitePath.startsWith('/uploads/')) core.uploads.delete(sitePath.slice('/uploads/'.length));
    },

    limiter(name, max, windowMs) {
      let l = limiters.get(name);
      if (!l) limiters.set(name, (l = new Limiter(max, windowMs, () => clock.now().getTime())));
      return l;
    },

    sendCode(purposeKey, email) {
      const code = String(randomBytes(2).readUInt16BE(0) % 10000).padStart(4, '0');
      core.codes.set(purposeKey, { code, email, expires: clock.now().getTime() + 15 * 60_000 });
      core.lastCodes.set(email.toLowerCase(), code);
      // A new code gets a fresh count of wrong tries, so a stranger's guessing never locks the owner out.
      core.codeAttempts.delete(purposeKey);
      // The code stands in for the e-mail; the console is the mailbox.
      core.log(`[stand-in] code for ${email}: ${code}`);
      return code;
    },

    runReset() {
      core.players.clear();
      core.notifications.length = 0;
      core.friendships.length = 0;
      core.dismissedSuggestions.clear();
      core.support.length = 0;
      core.popups.length = 0;
      core.brandCategories.length = 0;
      core.uploads.clear();
      core.codes.clear();
      core.lastCodes.clear();
      core.codeAttempts.clear();
      for (const l of limiters.values()) l.reset();
      core.failRules.length = 0;
      core.acks.length = 0;
      core.socketLog.length = 0;
      core.requestLog.length = 0;
      for (const s of core.sessions.values()) {
        delete s.resetEmail;
        delete s.resetUntil;
      }
      delete core.cookieMaxAge;
      offset = 0;
      for (const fn of resetters) fn();
    },

    setIo(server) {
      io = server;
    },
  };
  return core;
}

/** A notification row dated `created`: empty texts and links, unread, unless `n` sets them. */
export function notificationRow(
  id: string,
  playerId: string,
  created: string,
  n: Partial<NotificationRow>,
): NotificationRow {
  return {
    id,
    notification: '',
    type: '',
    item_id: '',
    friend_id: '',
    player_id: playerId,
    date_created: created,
    date_updated: created,
    post_id: '',
    announcement_id: '',
    support_id: '',
    p_support_id: '',
    is_read: false,
    friend: {},
    item: {},
    ...n,
  };
}

export function roomOf(playerId: string): string {
  return `player:${playerId}`;
}
