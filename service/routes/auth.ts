/*
 * Signs players in and out with cookie sessions, registers new ones, and confirms e-mail addresses
 * and password resets with mailed codes. Players, sessions, pending codes and wrong tries live in
 * the shared Core object, which the handlers read and change directly. Sign-up stores an
 * unverified player and sends a code, and verify-email then marks the player verified and pays the
 * inviter. Recovery needs three calls in order: forgot-password sends a code, the code check puts
 * a short-lived right on the caller's session, and the reset spends that right.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PlayerRow, ServiceContext } from '../context';
import { asCore, checkPassword, hashPassword, isAcceptablePassword, type Core } from '../core';
import { blankPlayer } from '../seed/players';
import { loginBody } from '../views';
import { CODES_RATE } from '../guard';
import { badRequest, EMAIL_PATTERN, notFound, texts, USERNAME_PATTERN } from './http';

const MAX_WRONG_CODES = 5;
const WRONG_CODE_WINDOW_MS = 10 * 60_000;
/**
 * Counted from the moment the code is accepted, not from when it was mailed.
 */
const RESET_RIGHT_MS = 15 * 60_000;
export const REFERRAL_POINTS = 50;
/** Wrong passwords allowed per account and per caller address before sign-in pauses. */
export const LOGIN_FAILS_PER_ACCOUNT = 10;
/**
 * Higher than the account limit, so ten mistakes on one account do not stop other people who share
 * the same address.
 */
export const LOGIN_FAILS_PER_ADDRESS = 30;
const LOGIN_WINDOW_MS = 15 * 60_000;
/**
 * The minutes are written out, so this text has to change together with LOGIN_WINDOW_MS.
 */
const TOO_MANY_LOGINS = 'Too many sign-in attempts. Please try again in 15 minutes.';

/**
 * Scans the players in insertion order and returns the first whose name or address matches,
 * ignoring case and outer spaces in the input.
 */
function findByLogin(core: Core, name: string): PlayerRow | undefined {
  const key = name.trim().toLowerCase();
  for (const p of core.players.values()) {
    if (p.username.toLowerCase() === key || p.email.toLowerCase() === key) return p;
  }
  return undefined;
}

/**
 * Only the input is trimmed, so rows must be stored without outer spaces, as sign-up does.
 * Recovery and the check for taken addresses both depend on this lookup.
 */
export function findByEmail(core: Core, email: string): PlayerRow | undefined {
  const key = email.trim().toLowerCase();
  for (const p of core.players.values()) if (p.email.toLowerCase() === key) return p;
  return undefined;
}

/**
 * Ignoring case here is what keeps names unique: with demo registered, Demo counts as taken.
 */
export function findByUsername(core: Core, username: string): PlayerRow | undefined {
  const key = username.trim().toLowerCase();
  for (const p of core.players.values()) if (p.username.toLowerCase() === key) return p;
  return undefined;
}

/**
 * Checks an e-mail code for a purpose. Wrong tries are counted per purpose; after five in ten minutes
 * the check answers 429 until the window has passed. Returns true when the code was right (and consumed).
 */
function checkCode(core: Core, reply: FastifyReply, purposeKey: string, code: string): boolean | 'answered' {
  const now = core.clock.now().getTime();
  // Each wrong try ages out by itself. With tries at minutes 0, 1, 2, 3 and 4, the first drops out
  // at minute 10 and one more try is open.
  const recent = (core.codeAttempts.get(purposeKey) ?? []).filter((t) => now - t < WRONG_CODE_WINDOW_MS);
  // Stores the same array that the push at the end adds to; without this line a first wrong try
  // would never be recorded.
  core.codeAttempts.set(purposeKey, recent);
  // Comes before the comparison, so the right code is refused as well during the pause. Refused
  // calls are not recorded and so do not lengthen it.
  if (recent.length >= MAX_WRONG_CODES) {
    void reply
      .code(429)
      .send({ done: false, message: 'Too many wrong codes. Please try again in 10 minutes.' });
    // This text is truthy, so callers must test for it before they treat the result as a yes or
    // no.
    return 'answered';
  }
  const pending = core.codes.get(purposeKey);
  const fresh = pending && pending.expires > now;
  // Demo mode accepts its fixed code only if a code was requested for this purpose.
  const right = (fresh && pending.code === code) || (core.demo && code === '1234' && !!pending);
  if (right) {
    // Removing the code makes it work once, and clearing the tries gives the next code for this
    // purpose a full allowance.
    core.codes.delete(purposeKey);
    core.codeAttempts.delete(purposeKey);
    return true;
  }
  // Also reached when no code is pending or the pending one has expired, so those tries count too.
  recent.push(now);
  return false;
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  app.post('/auth/login', async (request, reply) => {
    // The login field takes an e-mail address too.
    const b = texts(request, reply, ['username', 'password'] as const, { username: 254 });
    // texts has the reply and answers a bad body itself, so there is nothing left to send here.
    if (!b) return reply;
    const player = findByLogin(core, b.username);
    const perAccount = core.limiter('login-account', LOGIN_FAILS_PER_ACCOUNT, LOGIN_WINDOW_MS);
    const perAddress = core.limiter('login-address', LOGIN_FAILS_PER_ADDRESS, LOGIN_WINDOW_MS);
    // Unknown names are counted too, so guessing names costs the same as guessing passwords.
    const account = player ? `id:${player.id}` : `name:${b.username.trim().toLowerCase()}`;
    const address = request.ip;
    // Tested before the password, so a paused account refuses even the right one. Only failed
    // sign-ins call take below.
    if (perAccount.full(account) || perAddress.full(address)) {
      return reply.code(429).send({ done: false, message: TOO_MANY_LOGINS });
    }
    // An unknown name, an inactive account and a wrong password share one answer, so the reply
    // does not tell them apart.
    if (!player || !player.is_active || !checkPassword(b.password, player.password_hash)) {
      perAccount.take(account);
      perAddress.take(address);
      return reply.code(401).send({ done: false, message: 'Invalid username or password' });
    }
    // Only the account's count is cleared. The address keeps its count, so signing in to one
    // account does not wipe out failures on others.
    perAccount.clear(account);
    // Has to run before send, because the session cookie travels in this reply's headers.
    core.startSession(reply, player.id);
    return reply.code(302).header('location', '/auth/check_login').send();
  });

  app.get('/auth/check_login', async (request, reply) => {
    const player = core.playerOf(request);
    if (!player) return reply.code(401).send({ done: false, message: 'Unauthorized' });
    return { done: true, message: 'Login successful' };
  });

  app.get('/auth/logout', async (request, reply) => {
    const session = core.sessionOf(request);
    // A session can exist without a player, since the reset code check starts such sessions; here
    // that counts as signed out.
    if (!session?.playerId) return reply.code(401).send({ done: false, message: 'Unauthorized' });
    // A deleted account's last session may still end itself.
    const player = core.players.get(session.playerId);
    core.endSession(session.id);
    // When the player is gone the body is undefined, and JSON leaves the key out.
    return { done: true, message: 'Logged out successfully', body: player ? loginBody(core, request, player) : undefined };
  });

  // Never 401: a signed-out app must learn it is signed out and move on to the login screen.
  app.get('/auth/verify', async (request) => {
    const player = core.playerOf(request);
    if (!player) return { done: false, message: 'Not logged in' };
    return { done: true, message: 'Logged in', body: loginBody(core, request, player) };
  });

  app.post('/auth/resend-verification', { config: { rateLimit: CODES_RATE } }, async (request, reply) => {
    const b = texts(request, reply, ['id'] as const);
    if (!b) return reply;
    const player = core.players.get(b.id);
    if (!player || !player.is_active) return notFound(reply, 'No such player');
    if (player.is_verified) return { done: false, message: 'This e-mail address is verified already' };
    // The key holds the player id and must be built the same way in verify-email. A code sent for
    // one account is therefore not found for another.
    core.sendCode(`verify:${player.id}`, player.email);
    return { done: true, message: 'Verification code sent' };
  });

  app.get('/auth/verify-email/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const id = (request.query as { id?: string }).id;
    if (!id) return badRequest(reply, 'id is required');
    const player = core.players.get(id);
    if (!player || !player.is_active) return notFound(reply, 'No such player');
    // Besides sparing a needless check, this keeps the inviter from being paid twice, because a
    // verified player never reaches the payout below.
    if (player.is_verified) return { done: false, message: 'This e-mail address is verified already' };
    const ok = checkCode(core, reply, `verify:${player.id}`, code);
    if (ok === 'answered') return reply;
    if (!ok) return { done: false, message: 'Invalid verification code' };
    player.is_verified = true;
    player.date_updated = core.clock.text();
    // The invitation pays out once the invited account is real.
    const inviter = player.invited_by ? core.players.get(player.invited_by) : undefined;
    // An inviter who no longer exists is skipped and the verification still succeeds. Otherwise 50
    // goes to referral_points and 50 through adjustPoints.
    if (inviter) {
      inviter.referral_points += REFERRAL_POINTS;
      core.adjustPoints(inviter.id, REFERRAL_POINTS);
    }
    return { done: true, message: 'E-mail verified' };
  });

  app.post('/auth/forgot-password', { config: { rateLimit: CODES_RATE } }, async (request, reply) => {
    const b = texts(request, reply, ['email'] as const);
    if (!b) return reply;
    const player = findByEmail(core, b.email);
    if (!player || !player.is_active) return { done: false, message: 'No account uses this e-mail address' };
    // Built from the stored address in lower case, as the code check does, so the letter case
    // typed in either request does not matter.
    core.sendCode(`reset:${player.email.toLowerCase()}`, player.email);
    return { done: true, message: 'Password reset code sent' };
  });

  // Passing the code gives the reset right to this cookie session only (a session is issued when there is none).
  app.get('/auth/reset-password/:code/:email', async (request, reply) => {
    const { code, email } = request.params as { code: string; email: string };
    const player = findByEmail(core, email);
    // Gives the same message as a wrong code and returns before checkCode, so no try is recorded.
    if (!player || !player.is_active) return { done: false, message: 'Invalid code' };
    const ok = checkCode(core, reply, `reset:${player.email.toLowerCase()}`, code);
    if (ok === 'answered') return reply;
    if (!ok) return { done: false, message: 'Invalid code' };
    // A caller who already has a session keeps it, signed in or not. A session started here has no
    // player, so it can reset a password but does not sign anyone in.
    const session = core.sessionOf(request) ?? core.startSession(reply);
    session.resetEmail = player.email.toLowerCase();
    // The right is tied to one address and one session; passing another check on the same session
    // replaces both values.
    session.resetUntil = core.clock.now().getTime() + RESET_RIGHT_MS;
    return { done: true, message: 'Code accepted' };
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const b = texts(request, reply, ['password', 'email'] as const);
    if (!b) return reply;
    const session = core.sessionOf(request);
    const email = b.email.trim().toLowerCase();
    // With no session the left side is undefined and cannot equal the address, so past this check
    // the session is known to exist. A missing resetUntil counts as 0, which is long past.
    const allowed = session?.resetEmail === email && (session.resetUntil ?? 0) > core.clock.now().getTime();
    if (!allowed) return reply.code(403).send({ done: false, message: 'Check the e-mail code first' });
    // Returns before the right is spent, so the player can try a better password without asking
    // for a new code.
    if (!isAcceptablePassword(b.password)) {
      return { done: false, message: 'Password must contain a letter and a number, at least 6 characters' };
    }
    const player = findByEmail(core, email);
    if (!player) return notFound(reply, 'No such player');
    player.password_hash = hashPassword(b.password);
    player.date_updated = core.clock.text();
    // The session that made the reset may have no player, in which case ending the player's
    // sessions would not touch it. The right is therefore removed here by hand, so it works once.
    delete session.resetEmail;
    delete session.resetUntil;
    // A new password signs out every device that knew the old one.
    core.endSessionsOf(player.id);
    return { done: true, message: 'Password reset successfully' };
  });

  app.get('/auth/check-email/:email', async (request) => {
    const { email } = request.params as { email: string };
    if (!EMAIL_PATTERN.test(email)) return { done: false, message: 'Please enter a valid email address' };
    if (findByEmail(core, email)) return { done: false, message: 'This e-mail address is taken already' };
    return { done: true, message: 'E-mail address is available' };
  });

  app.get('/auth/check-user/:name', async (request) => {
    const { name } = request.params as { name: string };
    // Uses the same pattern and message as signUpRefusal. A positive answer reserves nothing, so
    // sign-up checks the name again.
    if (!USERNAME_PATTERN.test(name))
      return { done: false, message: 'Username Cannot Include Spaces,Symbols and emoji' };
    if (findByUsername(core, name)) return { done: false, message: 'This user name is taken already' };
    return { done: true, message: 'User name is available' };
  });

  app.post('/auth/player-controller', { config: { rateLimit: CODES_RATE } }, async (request, reply) => {
    const b = texts(request, reply, [
      'email',
      'username',
      'password',
      'full_name',
      'gender',
      'device_id',
    ] as const);
    if (!b) return reply;
    // From this check until the player is stored nothing is awaited, so two sign-ups cannot both
    // claim the same name or address.
    const refusal = signUpRefusal(core, b);
    if (refusal) return { done: false, message: refusal };
    const token = (request.query as { token?: string }).token;
    // A token that matches no active player does not stop the sign-up; invited_by stays empty and
    // nobody is paid later.
    const inviter = token
      ? [...core.players.values()].find((p) => p.invite_token === token && p.is_active)
      : undefined;
    const now = core.clock.text();
    const player = blankPlayer(core.newId(), now);
    // Overwrites the defaults from blankPlayer. Any gender other than female is stored as male,
    // and the invite token joins name and id, so Newbie with id 120 gets newbie-120.
    Object.assign(player, {
      email: b.email.trim(),
      username: b.username,
      full_name: b.full_name.trim(),
      gender: b.gender === 'female' ? 'female' : 'male',
      password_hash: hashPassword(b.password),
      invite_token: `${b.username.toLowerCase()}-${player.id}`,
      invited_by: inviter?.id ?? '',
      profile_image: '',
    });
    // Stored before the code goes out, because verify-email finds the account by this id.
    core.players.set(player.id, player);
    core.sendCode(`verify:${player.id}`, player.email);
    return {
      done: true,
      message: 'Signed up. Please check your e-mail for the code.',
      body: { id: player.id },
    };
  });
}

/**
 * Returns the message for the first rule that fails, or undefined when the sign-up may go ahead.
 * Format rules come first, so the scans over all players run only for well-formed input.
 */
function signUpRefusal(
  core: Core,
  b: Record<'email' | 'username' | 'password' | 'full_name' | 'gender', string>,
): string | undefined {
  if (!EMAIL_PATTERN.test(b.email.trim())) return 'Please enter a valid email address';
  // Tested without trimming because the name is stored exactly as sent, whereas the address and
  // full name are trimmed before storing.
  if (!USERNAME_PATTERN.test(b.username)) return 'Username Cannot Include Spaces,Symbols and emoji';
  if (!b.full_name.trim()) return 'Full name is required';
  if (!isAcceptablePassword(b.password))
    return 'Password must contain a letter and a number, at least 6 characters';
  if (findByUsername(core, b.username)) return 'This user name is taken already';
  if (findByEmail(core, b.email)) return 'This e-mail address is taken already';
  return undefined;
}
