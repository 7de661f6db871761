/*
 * Registers the account routes: profile, password, pictures, deletion, brand page, privacy, other
 * players, referral points, logo and invitation page. A signed-in route first asks
 * `core.requirePlayer` for the player and stops if there is none, then checks the input, and
 * changes the player object in place, with no separate save step. Checks therefore have to come
 * before the first assignment, or a refused request would leave half its changes behind. Malformed
 * input gets an error status, while a broken account rule is answered normally with `done: false`.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { asCore, checkPassword, hashPassword, isAcceptablePassword } from '../core';
import { UPLOAD_BODY_LIMIT } from '../guard';
import { ownProfile, loginBody, otherProfile } from '../views';
import { findByEmail, findByUsername } from './auth';
import { badRequest, bodyOf, EMAIL_PATTERN, notFound, overlongText, texts, USERNAME_PATTERN } from './http';

const PC = '/api/v1/player-controller-player';
/**
 * Five wrong tries are still compared and answered; the sixth within the window is blocked.
 */
const MAX_WRONG_PASSWORDS = 5;
const WRONG_PASSWORD_WINDOW_MS = 10 * 60_000;
/**
 * Applied to new passwords alone, so it does not affect how a current password is checked.
 */
const MAX_PASSWORD_LENGTH = 64;

// The profile form always sends these keys; `country` and `address` come as "" and null and leave the stored value.
const PROFILE_TEXT_KEYS = [
  'email',
  'username',
  'full_name',
  'gender',
  'date_of_birth',
  'house_no',
  'street',
  'city',
  'district',
  'zip_code',
  'contact_no',
  'description',
  'web',
] as const;

/**
 * The ten minutes are written out here and not taken from `WRONG_PASSWORD_WINDOW_MS`, so change
 * both together.
 */
const tooManyGuesses = { done: false, message: 'Too many wrong passwords. Please try again in 10 minutes.' };

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  // Guessing a signed-in player's password (to change it or to delete the account) is stopped like
  // code guessing; both pages count towards one limit.
  const passwordGuess = (me: { id: string; password_hash: string }, password: string): 'right' | 'wrong' | 'blocked' => {
    // Keyed by player and not by session, so tries from several devices add up. The prefix keeps
    // these entries apart from other keys in the same map.
    const key = `password:${me.id}`;
    const now = core.clock.now().getTime();
    // A sliding window: each try expires by itself after ten minutes. With wrong tries at minutes
    // 0, 1, 2, 3 and 4, a try at minute 10 finds four recent ones and is compared again.
    const recent = (core.codeAttempts.get(key) ?? []).filter((t) => now - t < WRONG_PASSWORD_WINDOW_MS);
    // The filtered array itself goes into the map, so the `push` below is kept without another
    // `set`.
    core.codeAttempts.set(key, recent);
    // Checked before the password, so a blocked caller does not learn whether it was right.
    // Blocked tries are not recorded and do not prolong the lock.
    if (recent.length >= MAX_WRONG_PASSWORDS) return 'blocked';
    if (!checkPassword(password, me.password_hash)) {
      recent.push(now);
      return 'wrong';
    }
    // A right password forgets the earlier misses, so occasional typing errors do not add up to a
    // lock.
    core.codeAttempts.delete(key);
    return 'right';
  };

  app.get(PC, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    // `requirePlayer` has already answered when it finds no player; returning `reply` tells
    // Fastify not to send anything more.
    if (!me) return reply;
    return { done: true, message: 'Profile', body: ownProfile(core, request, me) };
  });

  app.put(PC, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, PROFILE_TEXT_KEYS);
    if (!b) return reply;
    // `texts` has accepted the body by now, so it cannot be missing here.
    const raw = bodyOf(request)!;
    // These two are not in `PROFILE_TEXT_KEYS` because they may be null or absent, so their type
    // and length are checked separately.
    for (const key of ['country', 'address'] as const) {
      if (raw[key] !== undefined && raw[key] !== null && typeof raw[key] !== 'string') {
        return badRequest(reply, `${key} must be a text`);
      }
    }
    const long = overlongText(raw, ['country', 'address']);
    if (long) return badRequest(reply, long);
    if (!EMAIL_PATTERN.test(b.email.trim()))
      return { done: false, message: 'Please enter a valid email address' };
    if (!USERNAME_PATTERN.test(b.username))
      return { done: false, message: 'Username Cannot Include Spaces,Symbols and emoji' };
    const byEmail = findByEmail(core, b.email);
    // A player who keeps the address finds their own record, so just a match with another id
    // counts as taken. The user name below works the same way.
    if (byEmail && byEmail.id !== me.id)
      return { done: false, message: 'This e-mail address is taken already' };
    const byName = findByUsername(core, b.username);
    if (byName && byName.id !== me.id) return { done: false, message: 'This user name is taken already' };
    // The last argument overrides the e-mail from `b` with its trimmed form.
    Object.assign(me, b, { email: b.email.trim() });
    // The two differ on "": an empty country keeps the stored one, but an empty address replaces
    // it. For the address, null or a missing key means no change.
    if (typeof raw.country === 'string' && raw.country !== '') me.country = raw.country;
    if (typeof raw.address === 'string') me.address = raw.address;
    me.date_updated = core.clock.text();
    return { done: true, message: 'Profile updated successfully' };
  });

  app.put(`${PC}-password`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, ['password', 'new_password'] as const);
    if (!b) return reply;
    // Runs before the new password is looked at. A wrong current password therefore counts as a
    // try even if the new one is unacceptable too, and a right one clears the count even if the
    // change is then refused.
    const guess = passwordGuess(me, b.password);
    if (guess === 'blocked') return reply.code(429).send(tooManyGuesses);
    if (guess === 'wrong') return { done: false, message: 'Current password is incorrect' };
    if (!isAcceptablePassword(b.new_password))
      return { done: false, message: 'Password must contain a letter and a number, at least 6 characters' };
    if (b.new_password.length > MAX_PASSWORD_LENGTH)
      return { done: false, message: `The new password must have at most ${MAX_PASSWORD_LENGTH} characters` };
    me.password_hash = hashPassword(b.new_password);
    me.date_updated = core.clock.text();
    // Devices that knew the old password are signed out; this one stays signed in.
    core.endSessionsOf(me.id, core.sessionOf(request)?.id);
    return { done: true, message: 'Password changed successfully' };
  });

  // Pictures arrive as text inside the JSON body, so this route sets a body limit of its own.
  app.put(`${PC}-images`, { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const raw = bodyOf(request);
    const type = raw?.type;
    if (type !== 'profile' && type !== 'cover') return badRequest(reply, 'type must be "profile" or "cover"');
    // Chosen from two fixed names and not built from the input, so a request cannot reach any
    // other field of the player.
    const key = type === 'profile' ? 'profile_image' : 'cover_image';
    const data = raw?.[key];
    if (typeof data !== 'string') return badRequest(reply, `${key} is required`);
    const stored = core.saveUpload(data, `${type}-${me.id}`);
    if (!stored) return badRequest(reply, 'The picture could not be read');
    // The old picture is released after the new one is stored, so an unreadable upload leaves the
    // current picture in place.
    core.freeUpload(me[key]);
    me[key] = stored;
    me.date_updated = core.clock.text();
    // The player keeps the stored path; the answer needs the full address, which depends on the
    // request.
    return { done: true, message: 'Picture updated', body: { url: core.urlFor(request, stored) } };
  });

  app.post(`${PC}-delete`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, ['username', 'email', 'password'] as const);
    if (!b) return reply;
    // Case is ignored for both, and spaces around the e-mail as well. A mismatch returns before
    // `passwordGuess`, so it does not use up a try.
    const sameAccount =
      b.username.toLowerCase() === me.username.toLowerCase() && b.email.trim().toLowerCase() === me.email.toLowerCase();
    if (!sameAccount) return { done: false, message: 'The details do not match this account' };
    const guess = passwordGuess(me, b.password);
    if (guess === 'blocked') return reply.code(429).send(tooManyGuesses);
    if (guess === 'wrong') return { done: false, message: 'The password is incorrect' };
    // Taken while the account is still whole, because the steps below switch it off and empty its
    // friend list. The answer then sets `is_active` to false itself.
    const body = loginBody(core, request, me);
    // The record stays in `core.players`, so code that looks players up must check this flag, as
    // the profile and invitation routes below do.
    me.is_active = false;
    me.date_updated = core.clock.text();
    // Friends no longer see a deleted account; its pending requests go with it.
    for (const f of core.friendships.filter((f) => f.requester === me.id || f.addressee === me.id)) {
      // The friend is whichever side of the friendship is not this player.
      const other = core.players.get(f.requester === me.id ? f.addressee : f.requester);
      if (other) other.friends = other.friends.filter((id) => id !== me.id);
    }
    core.friendships = core.friendships.filter((f) => f.requester !== me.id && f.addressee !== me.id);
    me.friends = [];
    // Every other device is signed out now; this one may still log out, and can do nothing else.
    core.endSessionsOf(me.id, core.sessionOf(request)?.id);
    return { done: true, message: 'Account deleted', body: { ...body, is_active: false } };
  });

  app.put(`/api/v1/player-controller-player-brand`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, ['brand_category_id'] as const);
    if (!b) return reply;
    // Looked up before the brand check, so an unknown category gets 404 even from an account that
    // is a brand page already.
    const category = core.brandCategories.find((c) => c.id === b.brand_category_id);
    if (!category) return notFound(reply, 'No such brand category');
    if (me.is_brand_acc) return { done: false, message: 'This account is a brand page already' };
    me.is_brand_acc = true;
    me.type = 'brand';
    me.page_category = category.category;
    me.date_updated = core.clock.text();
    return { done: true, message: 'Your account is now a brand page' };
  });

  app.get('/api/v1/brandcategories-controller', async () => ({
    done: true,
    message: 'Brand categories',
    body: core.brandCategories,
  }));

  app.get(`${PC}-privacy`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    return {
      done: true,
      message: 'Privacy settings',
      body: {
        id: me.id,
        is_private: me.is_private,
        show_answer_count: me.show_answer_count,
        show_point_count: me.show_point_count,
      },
    };
  });

  app.put(`${PC}-privacy`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const raw = bodyOf(request);
    const keys = ['is_private', 'show_answer_count', 'show_point_count'] as const;
    // All three are checked before the first is stored, so two valid switches and one bad value
    // change nothing.
    for (const key of keys) {
      if (typeof raw?.[key] !== 'boolean') return badRequest(reply, `${key} must be true or false`);
    }
    for (const key of keys) me[key] = raw![key] as boolean;
    me.date_updated = core.clock.text();
    return { done: true, message: 'Privacy settings updated' };
  });

  app.get(`${PC}-other/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    const other = core.players.get(id);
    // A deleted account gets the same answer as an id that never existed.
    if (!other || !other.is_active) return notFound(reply, 'No such player');
    // `postCounter` is optional on the core; without it the profile shows zero posts.
    const posts = core.postCounter?.(other.id) ?? 0;
    return { done: true, message: 'Player profile', body: otherProfile(core, request, me, other, posts) };
  });

  app.get(`${PC}-ref-point`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    return { done: true, message: 'Referral points', body: { referral_points: me.referral_points } };
  });

  app.get('/public/app-logo', async (request) => ({
    done: true,
    message: 'App logo',
    body: { logo_url: core.urlFor(request, '/assets/images/app-logo.png') },
  }));

  // The invitation link: a plain page naming the inviter (the app reads the token from this address).
  app.get('/invite/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    // A deleted inviter counts as not found, so their old links stop working.
    const inviter = [...core.players.values()].find((p) => p.invite_token === token && p.is_active);
    reply.type('text/html; charset=utf-8');
    if (!inviter) {
      return reply.code(404).send(page('Invitation not found', '<p>This invitation link is not valid.</p>'));
    }
    // `page` inserts its arguments as they are, so names are escaped here first. `||` also falls
    // back to the user name when the full name is an empty text.
    const name = escapeHtml(inviter.full_name || inviter.username);
    return page(
      `${name} invited you to Quorvel`,
      `<p><strong>${name}</strong> (@${escapeHtml(inviter.username)}) invited you to Quorvel.</p>` +
        '<p>Install the app and sign up from this link to join.</p>' +
        `<p><a href="/?token=${encodeURIComponent(token)}">Open Quorvel</a></p>`,
    );
  });
}

/**
 * Puts title and content into the page unescaped, because the content is markup. Callers must
 * escape any player text beforehand.
 */
function page(title: string, content: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title></head><body style="font-family:sans-serif;text-align:center;padding:2em">` +
    `<h1>${title}</h1>${content}</body></html>`
  );
}

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `A & B`
 * becomes `A &amp; B`. The pattern and the table list the same five characters and must be changed
 * together.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
