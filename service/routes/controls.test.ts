import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startStandin } from '../server';
import { standinForFile } from '../testing/harness';

const s = standinForFile();

describe('fail-next', () => {
  it('fails the next matching call once with the given status, then serves again', async () => {
    const c = await s.login();
    // The rule waits in the queue until a GET for exactly this path arrives, so the PUT in between
    // leaves it armed.
    await s.control('fail-next', { path: '/api/v1/player-controller-player', method: 'GET', status: 503 });
    // Another method does not match.
    expect(
      (
        await c.put('/api/v1/player-controller-player-privacy', {
          is_private: false,
          show_answer_count: true,
          show_point_count: true,
        })
      ).status,
    ).toBe(200);
    expect((await c.get('/api/v1/player-controller-player')).status).toBe(503);
    // The GET before this one used up the rule, so this one is served normally.
    expect((await c.get('/api/v1/player-controller-player')).status).toBe(200);
  });

  it('can fail a 401 on a route that would succeed, before the session check', async () => {
    const c = await s.login();
    // No method is given, so the rule matches any method. The session is valid here, so the 401
    // can only come from the rule.
    await s.control('fail-next', { path: '/api/v1/player-controller-player-ref-point', status: 401 });
    expect((await c.get('/api/v1/player-controller-player-ref-point')).status).toBe(401);
  });

  it('answers non-JSON text in non-json mode', async () => {
    // Without a status this mode answers 200, so the caller sees a success whose body is HTML.
    await s.control('fail-next', { path: '/public/app-logo', mode: 'non-json' });
    const res = await s.anon().get('/public/app-logo');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(res.body).toBeUndefined();
  });

  it('drops the connection in no-answer mode', async () => {
    await s.control('fail-next', { path: '/public/app-logo', mode: 'no-answer' });
    // The socket is closed with no response, so fetch rejects instead of resolving with a status.
    // The second fetch shows the rule is gone.
    await expect(fetch(`${s.url}/public/app-logo`)).rejects.toThrow();
    expect((await fetch(`${s.url}/public/app-logo`)).status).toBe(200);
  });

  // Each row breaks one check: no path, a path without its slash, an unknown mode, and a status
  // below 100.
  it.each([
    [{ mode: 'status' }],
    [{ path: 'no-slash' }],
    [{ path: '/x', mode: 'explode' }],
    [{ path: '/x', status: 42 }],
  ])('refuses a malformed rule %j', async (rule) => {
    expect((await s.control('fail-next', rule)).status).toBe(400);
  });
});

describe('request log, codes, clock, emit, reset', () => {
  it('records method, url, the raw body and the cookie count', async () => {
    const c = await s.login();
    // The double space matters: parsing and writing the JSON again would lose it, so finding it in
    // the log proves the raw text was kept.
    await c.send('POST', '/api/v1/friendship-controller', '{"friendship_id":  "107"}');
    const { requests } = (await (await s.control('requests')).json()) as {
      requests: Record<string, unknown>[];
    };
    const login = requests.find((r) => r.url === '/auth/login')!;
    expect(login).toMatchObject({ method: 'POST', cookies: 0, cookie_headers: 0 });
    expect(JSON.parse(login.body as string)).toEqual({ username: 'demo', password: 'Demo@1234' });
    expect(requests.at(-1)).toMatchObject({
      url: '/api/v1/friendship-controller',
      body: '{"friendship_id":  "107"}',
      cookies: 1,
      cookie_headers: 1,
    });
  });

  it('last-code answers 404 for an address that got none', async () => {
    expect((await s.control('last-code?email=nobody%40example.com')).status).toBe(404);
    expect((await s.control('last-code')).status).toBe(400);
    // A repeated parameter does not arrive as a single string, so it is refused like a missing
    // one.
    expect((await s.control('last-code?email=a&email=b')).status).toBe(400);
  });

  it('shifts the service clock, and refuses a shift that is no number or beyond printable dates', async () => {
    // A shift of 0 moves nothing and simply reads the service clock.
    const before = Date.parse(
      ((await (await s.control('clock', { shift_ms: 0 })).json()) as { now: string }).now,
    );
    const after = Date.parse(
      ((await (await s.control('clock', { shift_ms: 3_600_000 })).json()) as { now: string }).now,
    );
    // At least, not exactly, an hour: real time also passes between the two calls.
    expect(after - before).toBeGreaterThanOrEqual(3_600_000);
    expect((await s.control('clock', { shift_ms: '1h' })).status).toBe(400);
    // 1e300 is a finite number, so it passes the type check and is stopped by the ten-year bound.
    expect((await s.control('clock', { shift_ms: 1e300 })).status).toBe(400);
    expect((await s.control('clock', { shift_ms: 6 * 365 * 86_400_000 })).status).toBe(200);
    // The bound applies to the total offset, not to one shift: the first six years fit, the second
    // would make twelve.
    expect((await s.control('clock', { shift_ms: 6 * 365 * 86_400_000 })).status).toBe(400);
    expect((await s.anon().get('/auth/verify')).status).toBe(200);
  });

  it('refuses an emit without a player or event', async () => {
    expect((await s.control('emit', { event: 'new_notification' })).status).toBe(400);
  });

  it('can make session cookies expire, so clients can show they ignore the expiry', async () => {
    await s.control('cookie-max-age', { seconds: 5 });
    const res = await s.anon().post('/auth/login', { username: 'demo', password: 'Demo@1234' });
    expect(res.headers.get('set-cookie')).toMatch(/; Max-Age=5$/);
    // Null removes the setting, so the next login cookie carries no Max-Age at all.
    await s.control('cookie-max-age', { seconds: null });
    const plain = await s.anon().post('/auth/login', { username: 'demo', password: 'Demo@1234' });
    expect(plain.headers.get('set-cookie')).not.toMatch(/Max-Age/);
    expect((await s.control('cookie-max-age', { seconds: 'soon' })).status).toBe(400);
  });

  it('reset restores the seed', async () => {
    const c = await s.login();
    await c.del('/api/v1/friendship-controller/102');
    await s.control('reset', {});
    expect((await c.get('/api/v1/player-controller-player')).body.body.total_friends).toBe(3);
  });
});

describe('availability', () => {
  it('the controls are absent without testControls, while health stays', async () => {
    const plain = await startStandin({ quiet: true });
    try {
      expect((await fetch(`${plain.url}/__standin/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${plain.url}/__standin/requests`)).status).toBe(404);
      expect((await fetch(`${plain.url}/__standin/health`)).status).toBe(200);
    } finally {
      // Closing in finally stops the server even when an expectation throws.
      await plain.close();
    }
  });

  // The first IPv4 address that is not loopback. A machine with none gives undefined, and the next
  // case is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('the controls answer 404 to a caller that is not on this machine', async () => {
    const open = await startStandin({ quiet: true, testControls: true, host: '0.0.0.0', demo: false });
    try {
      const res = await fetch(`http://${lanAddress}:${open.port}/__standin/requests`);
      expect(res.status).toBe(404);
      // The same server answers 200 over loopback, so the 404 above came from the caller's address
      // and not from absent routes.
      expect((await fetch(`http://127.0.0.1:${open.port}/__standin/requests`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
