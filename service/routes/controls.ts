/*
 * Lets tests steer the running service through routes under /__standin/: they queue faults, move
 * the clock, emit events and read back what was recorded. All handlers work on the one Core that
 * asCore gets from the context, so a change made here shows in later player calls. Faults take two
 * steps: the fail-next route queues a rule, and applyFailRule takes it out when a matching request
 * comes by. A caller of applyFailRule must stop handling the request when it returns true. Input
 * is checked before anything is changed, so a refused call leaves the state as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { asCore, type Core, type FailRule } from '../core';
import { storeWorld } from '../seed/store';
import { staffReply, SUPPORT_PDF, SUPPORT_PICTURE } from './support';

/**
 * The last spelling is how a socket listening on both IP versions reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Looks at the socket's peer address, not at any header. A missing address counts as not local.
 */
export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * Cuts at the first question mark: /public/app-logo?v=1 becomes /public/app-logo.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Runs the first matching fail-next rule on a request; true when the request was answered (or dropped). */
export function applyFailRule(core: Core, request: FastifyRequest, reply: FastifyReply): boolean {
  const url = request.raw.url ?? '/';
  const path = pathOf(url);
  // A rule may name the bare path, which matches with any query, or the full URL, which matches
  // that exact query only. The rule's method is upper-cased first, so 'get' matches GET; no method
  // matches all. The oldest matching rule wins.
  const index = core.failRules.findIndex(
    (r) => (r.path === path || r.path === url) && (!r.method || r.method.toUpperCase() === request.method),
  );
  if (index < 0) return false;
  // Taking the rule out before answering makes it fire once. Two rules for one path, 503 then 500,
  // fail two calls in that order.
  const [rule] = core.failRules.splice(index, 1);
  if (rule.mode === 'no-answer') {
    // Nothing is written, so the client sees a broken connection. True still tells the caller to
    // stop.
    request.raw.socket.destroy();
    return true;
  }
  if (rule.mode === 'non-json') {
    // The default here is 200, not 500, so a client meets text it cannot parse behind a successful
    // status.
    void reply
      .code(rule.status ?? 200)
      .type('text/html; charset=utf-8')
      .send('<html><body>Gateway hiccup</body></html>');
    return true;
  }
  void reply
    .code(rule.status ?? 500)
    .send({ done: false, message: `Injected failure ${rule.status ?? 500}` });
  return true;
}

/**
 * Ten years of 365 days, 315,360,000,000 ms. It limits both the clock's offset and the length of a
 * redeem block.
 */
const MAX_CLOCK_SHIFT_MS = 10 * 365 * 86_400_000;

/**
 * Returns the reply so that an async handler can send the refusal and end in one return statement.
 */
function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ done: false, message });
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  // Registering a nested plugin gives it its own scope, so the hook below guards these routes and
  // not the rest of the app.
  app.register(async (scope) => {
    // Only the tests on this machine may drive the service.
    scope.addHook('onRequest', async (request, reply) => {
      // Sending and returning the reply ends the request in the hook, so the route handler never
      // runs.
      if (!isLoopback(request)) return reply.code(404).send({ done: false, message: 'Not found' });
    });

    scope.post('/__standin/reset', async () => {
      core.runReset();
      return { ok: true };
    });

    scope.post('/__standin/emit', async (request, reply) => {
      const body = request.body as { player_id?: unknown; event?: unknown; data?: unknown } | undefined;
      if (typeof body?.player_id !== 'string' || typeof body.event !== 'string' || !body.event) {
        return bad(reply, 'player_id and event are required texts');
      }
      // How many connections were in the room: a test can see that an event reached nobody.
      return { ok: true, reached: core.emitTo(body.player_id, body.event, body.data) };
    });

    scope.post('/__standin/fail-next', async (request, reply) => {
      const body = request.body as Partial<FailRule> | undefined;
      const mode = body?.mode ?? 'status';
      // Request paths start with a slash, so a rule without one could never match and would sit in
      // the queue.
      if (typeof body?.path !== 'string' || !body.path.startsWith('/'))
        return bad(reply, 'path must start with /');
      if (!['status', 'non-json', 'no-answer'].includes(mode)) return bad(reply, 'unknown mode');
      if (
        body.status !== undefined &&
        (!Number.isInteger(body.status) || body.status < 100 || body.status > 599)
      ) {
        return bad(reply, 'status must be an HTTP status');
      }
      if (body.method !== undefined && typeof body.method !== 'string')
        return bad(reply, 'method must be a text');
      // A missing status is stored as undefined, because the default depends on the mode: 200 for
      // non-json, 500 for status.
      core.failRules.push({ path: body.path, method: body.method, status: body.status, mode });
      return { ok: true };
    });

    // {seconds: n} makes new session cookies carry Max-Age=n; {seconds: null} goes back to session cookies.
    scope.post('/__standin/cookie-max-age', async (request, reply) => {
      const seconds = (request.body as { seconds?: unknown } | undefined)?.seconds;
      // Only an explicit null clears the setting. A missing body gives undefined and is refused
      // below; 0 is accepted.
      if (seconds === null) delete core.cookieMaxAge;
      else if (typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0)
        core.cookieMaxAge = seconds;
      else return bad(reply, 'seconds must be a whole number or null');
      return { ok: true };
    });

    scope.get('/__standin/requests', async () => ({ requests: core.requestLog }));
    scope.delete('/__standin/requests', async () => {
      // Empties the array in place, so code holding the same array sees it cleared too.
      core.requestLog.length = 0;
      return { ok: true };
    });

    scope.get('/__standin/acks', async () => ({ acks: core.acks }));
    scope.get('/__standin/socket-log', async () => ({ events: core.socketLog }));

    scope.get('/__standin/last-code', async (request, reply) => {
      const email = (request.query as { email?: unknown }).email;
      if (typeof email !== 'string' || !email) return bad(reply, 'email is required, once');
      // Looked up in lower case, so the case of the query does not matter; the answer repeats the
      // address as it was given.
      const code = core.lastCodes.get(email.toLowerCase());
      if (!code) return reply.code(404).send({ done: false, message: 'No code was sent to that address' });
      return { email, code };
    });

    // The redeem-block switch: {player_id, blocked, until_ms?} blocks (until now + until_ms, else with
    // no end date) or unblocks one player's redeeming.
    // The support team answers a thread, with our own picture or PDF attached when asked.
    scope.post('/__standin/support-reply', async (request, reply) => {
      const body = request.body as { support_id?: unknown; comment?: unknown; attachment?: unknown } | undefined;
      if (typeof body?.support_id !== 'string') return bad(reply, 'support_id must be a text');
      if (body.comment !== null && typeof body.comment !== 'string') return bad(reply, 'comment must be a text or null');
      // Any value other than 'picture' or 'pdf' sends the reply without an attachment instead of
      // being refused.
      const attachment = body.attachment === 'picture' ? SUPPORT_PICTURE : body.attachment === 'pdf' ? SUPPORT_PDF : null;
      const id = staffReply(core, body.support_id, body.comment, attachment);
      if (!id) return reply.code(404).send({ done: false, message: 'No such support thread' });
      return { ok: true, id };
    });

    scope.post('/__standin/redeem-block', async (request, reply) => {
      const body = request.body as { player_id?: unknown; blocked?: unknown; until_ms?: unknown } | undefined;
      if (typeof body?.player_id !== 'string' || !core.players.has(body.player_id))
        return reply.code(404).send({ done: false, message: 'No such player' });
      if (typeof body.blocked !== 'boolean') return bad(reply, 'blocked must be true or false');
      const until = body.until_ms;
      if (until !== undefined && (typeof until !== 'number' || !Number.isSafeInteger(until) || until <= 0 || until > MAX_CLOCK_SHIFT_MS))
        return bad(reply, 'until_ms must be a whole number of milliseconds from now');
      const blocks = storeWorld(core).blocks;
      // The end is counted from the service clock, not real time: with the clock an hour ahead,
      // until_ms 60000 ends 61 real minutes from now. Without until_ms the entry has no end.
      // Unblocking a player who has no block changes nothing.
      if (!body.blocked) blocks.delete(body.player_id);
      else blocks.set(body.player_id, until === undefined ? {} : { until: new Date(core.clock.now().getTime() + until) });
      return { ok: true };
    });

    scope.post('/__standin/clock', async (request, reply) => {
      const shift = (request.body as { shift_ms?: unknown } | undefined)?.shift_ms;
      // Bounded, so the clock always stays a date the answers can print.
      if (typeof shift !== 'number' || !Number.isFinite(shift))
        return bad(reply, 'shift_ms must be a number');
      // Measures where the clock would land against real time, so repeated shifts add up and
      // negative ones are bounded as well. It runs before the shift, so a refusal leaves the clock
      // alone.
      if (Math.abs(core.clock.now().getTime() + shift - Date.now()) > MAX_CLOCK_SHIFT_MS)
        return bad(reply, 'The clock may be at most ten years off the real time');
      core.clock.shift(shift);
      return { ok: true, now: core.clock.text() };
    });
  });
}
