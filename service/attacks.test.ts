import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { io as connectSocket } from 'socket.io-client';
import { startStandin } from './server';
import { BANNED_MESSAGE, COMMENTS_RATE, POSTS_RATE } from './guard';
import { LOGIN_FAILS_PER_ACCOUNT, LOGIN_FAILS_PER_ADDRESS } from './routes/auth';
import { standinForFile } from './testing/harness';
import { createClient } from './testing/client';

// What someone on the same machine or network tries against the stand-in, and the answer each gets.

const s = standinForFile();
const V = '/api/v1';
/**
 * Also the stem of sibling routes, which the tests form by adding a suffix such as -images,
 * -password or -delete.
 */
const PC = `${V}/player-controller-player`;
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The padding adds zero bytes after the picture's own. It makes an upload large, or just different
 * from an earlier one: png(1) is not the same content as png(). Base64 grows the data by a third,
 * so a pad of 100,000 bytes gives more than 133,000 characters.
 */
const png = (pad = 0) => `data:image/png;base64,${Buffer.concat([Buffer.from(PNG_B64, 'base64'), Buffer.alloc(pad)]).toString('base64')}`;

/** Sends a raw request and gives the status line, the answer (its head only unless `whole`) and the time to its first byte. */
function raw(port: number, head: string, body: Buffer = Buffer.alloc(0), whole = false): Promise<{ line: string; text: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(port, '127.0.0.1');
    const t = performance.now();
    let text = '';
    // Stays -1 until the first byte arrives, so a connection closed without an answer can be told
    // from a fast one.
    let ms = -1;
    sock.on('data', (d) => {
      if (ms < 0) ms = performance.now() - t;
      text += d.toString();
      // The blank line ends the response head. Closing here means a refused upload need not be
      // sent to its end before the promise resolves.
      if (!whole && text.includes('\r\n\r\n')) sock.destroy();
    });
    sock.on('close', () => resolve({ line: text.split('\r\n')[0], text, ms }));
    // A server that refuses a body early may reset the connection while the rest is still being
    // written. Once some answer has arrived the error is ignored, and the close event that follows
    // resolves with the text so far.
    sock.on('error', (e) => (text ? undefined : reject(e)));
    sock.write(head);
    if (body.length) sock.write(body);
  });
}

describe('demo shortcuts', () => {
  it('refuse to start off loopback, and take the code 1234 on loopback', async () => {
    // The pattern wants both the reason and the flag that lifts it in the message, so rewording
    // the error breaks this test.
    await expect(startStandin({ quiet: true, host: '0.0.0.0' })).rejects.toThrow(/loopback only.*--no-demo/);
    const demo = await startStandin({ quiet: true, demo: true });
    try {
      const c = createClient(demo.url);
      await c.post('/auth/forgot-password', { email: 'kasun@example.com' });
      expect((await c.get('/auth/reset-password/1234/kasun%40example.com')).body.done).toBe(true);
    } finally {
      await demo.close();
    }
    // The same address and code against the shared instance, which answers false: the fixed code
    // belongs to the demo instance above.
    expect((await s.anon().get('/auth/reset-password/1234/kasun%40example.com')).body.done).toBe(false);
  });
});

describe('bodies', () => {
  it('refuse a 16 MB nested body at once while the service keeps answering', async () => {
    const size = 16 * 1024 * 1024;
    const body = Buffer.alloc(size, '[');
    // The header declares the full 16 MB, so the service can refuse from the length before it has
    // read the body.
    const head = `POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`;
    const t = performance.now();
    // Both requests run together, so the health time is measured while the large body is on its
    // way. Awaiting them one after the other would not show a stalled event loop.
    const [refused, health] = await Promise.all([
      raw(s.standin.port, head, body),
      fetch(`${s.url}/__standin/health`).then(() => performance.now() - t),
    ]);
    expect(refused.line).toBe('HTTP/1.1 413 Payload Too Large');
    expect(refused.text).toContain('"done":false');
    // Parsing it would stall the service for seconds; the bound is loose so a busy machine passes.
    expect(refused.ms).toBeLessThan(1000);
    expect(health).toBeLessThan(1000);
  });

  it('refuse deep nesting under the size limit in the service form, before parsing it', async () => {
    const c = await s.login();
    // About 20,000 characters, well below the 70,000 that the sign-in route refuses for size in
    // the next test, so the 400 comes from the depth. The text is also unfinished JSON, and the
    // exact message shows that the depth check answered rather than a syntax error.
    const deep = `{"description":${'['.repeat(20_000)}`;
    for (const [path, label] of [['/auth/login', 'plain'], [`${V}/player-post-controller-player`, 'upload route']] as const) {
      const res = await c.send('POST', path, deep);
      expect(res.status, label).toBe(400);
      expect(res.body).toEqual({ done: false, message: 'The JSON body is nested too deeply' });
    }
    // The game page's text/plain calls read JSON too.
    const game = await fetch(`${s.url}/public/fs-game-controller/start`, { method: 'POST', body: '['.repeat(20_000) });
    expect(game.status).toBe(400);
    // Ordinary nesting still passes.
    expect((await c.post('/auth/login', { username: 'demo', password: 'Demo@1234', x: [[[{ a: [1] }]]] })).status).toBe(302);
  });

  it('keep plain JSON small and let pictures use their own limit', async () => {
    const c = await s.login();
    expect((await c.post('/auth/login', { username: 'demo', password: 'x'.repeat(70_000) })).status).toBe(413);
    // Two megabytes become about 2.8 million characters of base64, far beyond the size just
    // refused at sign-in, yet the image route takes them.
    const picture = await c.put(`${PC}-images`, { type: 'profile', profile_image: png(2 * 1024 * 1024) });
    expect(picture.body).toMatchObject({ done: true });
  });
});

describe('game points', () => {
  it('ten rounds at score 1e6 pay nothing, and a refused round cannot be scored again', async () => {
    const c = await s.login();
    // Reads the points from the service on each call, so the comparison uses stored values and not
    // what a game answer claims.
    const balance = async () => (await c.get(PC)).body.body.points as number;
    const before = await balance();
    for (let round = 0; round < 10; round++) {
      const token = (await c.post(`${V}/fs-game-controller`, { game_id: 'g2', type: 'Score' })).body.body.token;
      // These calls carry no cookie; the token in the body is what names the round. A string body
      // goes out as text/plain, as the game page sends it.
      const call = (step: string, body: object) =>
        fetch(`${s.url}/public/fs-game-controller/${step}`, { method: 'POST', body: JSON.stringify({ game_token: token, ...body }) });
      expect((await call('start', {})).status).toBe(200);
      const cheat = await call('score', { score: 1_000_000 });
      expect(cheat.status).toBe(400);
      expect(((await cheat.json()) as { done: boolean }).done).toBe(false);
      // A believable score of 100 on the same token gets 409 and not 200, so the refused attempt
      // has used the round up.
      expect((await call('score', { score: 100 })).status).toBe(409);
    }
    expect(await balance()).toBe(before - 10 * 50); // the entry costs only
  });
});

describe('a banned account', () => {
  // Method, path and body of each case. Some bodies are empty or name an item that need not exist,
  // because the ban has to be answered before the content matters.
  const writes: [string, string, object][] = [
    ['POST', `${V}/post-comments-controller`, { post_id: '204', comment: 'hi' }],
    ['POST', `${V}/friendship-controller`, { friendship_id: '101' }],
    ['POST', `${V}/fs-game-controller`, { game_id: 'g2', type: 'Score' }],
    ['POST', `${V}/order-controller`, { item_id: 'x' }],
    ['POST', `${V}/player-post-controller-player`, { description: 'hello' }],
    ['PUT', PC, {}],
    ['GET', `${V}/player-controller-player-config`, {}], // pays the daily reward
  ];
  it.each(writes)('is refused %s %s and signed out', async (method, path, body) => {
    // Each case signs in afresh, since the refused write ends the session it was sent with.
    const c = await s.login('banned', 'Banned@1234');
    expect((await c.get(PC)).status).toBe(200); // reading is still allowed
    const res = await c.send(method, path, method === 'GET' ? undefined : body);
    expect([res.status, res.body]).toEqual([401, { done: false, message: BANNED_MESSAGE }]);
    // The same read gave 200 two steps earlier, so the 401 shows that the session itself is gone.
    expect((await c.get(PC)).status).toBe(401);
  });

  it('is refused a write to the document hub too', async () => {
    const c = await s.login('banned', 'Banned@1234');
    // The session cookie travels in the handshake headers, and forceNew stops the client library
    // from reusing an earlier connection to the same address, which would carry another identity.
    const socket = connectSocket(s.url, { transports: ['websocket'], extraHeaders: { cookie: c.cookie }, forceNew: true });
    try {
      // The last argument is the acknowledgement callback, so the promise resolves with the hub's
      // own answer. Without an answer it stays pending until the test times out.
      const answer = await new Promise((resolve) =>
        socket.emit('hub:write', { op: 'add', collection: 'covercations', data: { users: ['110', '101'] } }, resolve),
      );
      expect(answer).toEqual({ error: BANNED_MESSAGE });
    } finally {
      socket.close();
    }
  });
});

describe('bounds', () => {
  // A complete profile, so that replacing one key is the single difference between a refused and
  // an accepted request.
  const form = {
    email: 'demo@example.com', username: 'demo', country: '', full_name: 'Demo', gender: 'male',
    date_of_birth: '1994/5/17', house_no: '7', street: 'Hill Street', city: 'Kandy', district: 'Kandy',
    zip_code: '20000', address: null, contact_no: '+94 77 000 0000', description: 'Hi', web: 'example.org',
  };
  // Each number is the first length that is too long. For full_name, 61 characters are refused
  // with a message that names 60, and 60 are then accepted.
  it.each([
    ['full_name', 61],
    ['description', 501],
    ['city', 81],
    ['web', 201],
    ['address', 301],
    ['country', 61],
  ])('a profile %s of %i characters is refused with 400', async (key, length) => {
    const c = await s.login();
    const res = await c.put(PC, { ...form, [key]: 'x'.repeat(length) });
    expect([res.status, res.body.message]).toEqual([400, `${key} can hold at most ${length - 1} characters`]);
    // The longest allowed value must still pass; without this step a limit set too low would go
    // unnoticed.
    expect((await c.put(PC, { ...form, [key]: 'x'.repeat(length - 1) })).body.done).toBe(true);
  });

  it('a long name at sign-up and a long delivery address are refused', async () => {
    const signUp = await s.anon().post('/auth/player-controller', {
      email: 'new@example.com', username: 'newone', password: 'Secret12', full_name: 'x'.repeat(61), gender: 'male', device_id: '',
    });
    expect(signUp.status).toBe(400);
    const c = await s.login();
    // The street is 121 characters long while the other fields stay short. Just the status is
    // checked, not which field the message names.
    expect((await c.post(`${V}/order-controller`, { item_id: 'i1', event_id: 'e1', phone_no: '1', house_no: '1', street: 'x'.repeat(121), city: 'c', district: 'd', zip_code: 'z' })).status).toBe(400);
  });

  it('frees replaced and deleted pictures', async () => {
    const c = await s.login();
    const first = (await c.put(`${PC}-images`, { type: 'cover', cover_image: png() })).body.body.url;
    expect((await fetch(first)).status).toBe(200);
    // The extra byte makes this a different picture from the first, so the old address cannot stay
    // valid through identical content.
    await c.put(`${PC}-images`, { type: 'cover', cover_image: png(1) });
    expect((await fetch(first)).status).toBe(404);

    const PP = `${V}/player-post-controller-player`;
    const id = (await c.post(PP, { description: 'pic', base64_media: png() })).body.body.id;
    // Asks for the post again on each call, because the media address changes when the picture is
    // replaced.
    const url = () => c.get(`${PP}/${id}`).then((r) => r.body.body.media_url as string);
    const old = await url();
    await c.put(`${PP}/${id}`, { description: 'pic', base64_media: png(2) });
    const replaced = await url();
    expect((await fetch(old)).status).toBe(404);
    await c.del(`${PP}/${id}`);
    expect((await fetch(replaced)).status).toBe(404);
  });

  it('limits posts and comments per player per minute', async () => {
    const c = await s.login();
    const other = await s.login('kasun', 'Kasun@1234');
    const PP = `${V}/player-post-controller-player`;
    // Uses up the allowance exactly, each post accepted, so the next one is the first over the
    // limit.
    for (let i = 0; i < POSTS_RATE.max; i++) expect((await c.post(PP, { description: `p${i}` })).status).toBe(200);
    const refused = await c.post(PP, { description: 'one too many' });
    expect([refused.status, refused.body.done]).toEqual([429, false]);
    // Another player can still post in the same minute, which shows that the count is kept per
    // player and not for the whole service.
    expect((await other.post(PP, { description: 'mine' })).status).toBe(200);
    for (let i = 0; i < COMMENTS_RATE.max; i++) await c.post(`${V}/post-comments-controller`, { post_id: '204', comment: `c${i}` });
    expect((await c.post(`${V}/post-comments-controller`, { post_id: '204', comment: 'more' })).status).toBe(429);
    // Moves the service's clock 61 seconds ahead, just past the one-minute window, so the test
    // need not wait.
    await s.control('clock', { shift_ms: 61_000 });
    expect((await c.post(PP, { description: 'a minute later' })).status).toBe(200);
  });

  it('the request log keeps large bodies only as their size', async () => {
    const c = await s.login();
    await c.put(`${PC}-images`, { type: 'cover', cover_image: png(100_000) });
    const { requests } = (await (await s.control('requests')).json()) as { requests: Record<string, unknown>[] };
    const upload = requests.find((r) => r.url === `${PC}-images`)!;
    // The entry keeps an empty body and records the length separately, so the size check below
    // still proves that the large upload was seen.
    expect(upload).toMatchObject({ method: 'PUT', status: 200, body: '' });
    expect(upload.body_size).toBeGreaterThan(100_000);
  });

  it("a deleted account's posts leave the feeds", async () => {
    const kasun = await s.login('kasun', 'Kasun@1234');
    const id = (await kasun.post(`${V}/player-post-controller-player`, { description: 'soon gone' })).body.body.id;
    await kasun.post(`${PC}-delete`, { username: 'kasun', email: 'kasun@example.com', password: 'Kasun@1234' });
    const demo = await s.login();
    // Checked both ways: the post is gone by its id, and further down it is missing from the first
    // 50 feed entries.
    expect((await demo.get(`${V}/player-post-controller-player/${id}`)).status).toBe(404);
    const home = (await demo.get(`${V}/player-post-controller-player?offset=0&limit=50`)).body.body.result as { id: string }[];
    expect(home.some((e) => e.id === id)).toBe(false);
  });
});

describe('guessing', () => {
  it('300 wrong passwords end in 429 long before the 300th, the right one included', async () => {
    const c = s.anon();
    const statuses: number[] = [];
    // Stops at the first 429; 300 is just the upper bound if no limit takes effect.
    for (let i = 0; i < 300 && !statuses.includes(429); i++) {
      statuses.push((await c.post('/auth/login', { username: 'demo', password: `Wrong${i}` })).status);
    }
    // Positions count from 0, so with a limit of 5 the first 429 would be at position 5, the sixth
    // attempt. If none came, indexOf gives -1 and the test fails.
    expect(statuses.indexOf(429)).toBe(LOGIN_FAILS_PER_ACCOUNT);
    // Even the right password is refused during the pause; otherwise a guesser could keep trying
    // and notice the hit.
    expect((await c.post('/auth/login', { username: 'demo', password: 'Demo@1234' })).body).toEqual({
      done: false,
      message: 'Too many sign-in attempts. Please try again in 15 minutes.',
    });
    await s.control('clock', { shift_ms: 15 * 60_000 });
    expect((await c.post('/auth/login', { username: 'demo', password: 'Demo@1234' })).status).toBe(302);
  });

  it('one address trying many accounts is paused too', async () => {
    const c = s.anon();
    let first429 = -1;
    // A new name each time leaves every account with at most one failure, so the pause has to come
    // from the count per address. One attempt beyond the limit is enough to see it.
    for (let i = 0; i < LOGIN_FAILS_PER_ADDRESS + 1 && first429 < 0; i++) {
      if ((await c.post('/auth/login', { username: `nobody${i}`, password: 'Wrong123' })).status === 429) first429 = i;
    }
    expect(first429).toBe(LOGIN_FAILS_PER_ADDRESS);
  });

  it('a stranger locking the recovery code out cannot stop the owner with a new code', async () => {
    const stranger = s.anon();
    const owner = s.anon();
    await owner.post('/auth/forgot-password', { email: 'kasun@example.com' });
    const first = await s.lastCode('kasun@example.com');
    // Picks a guess that cannot equal the real code, so the loop cannot succeed by chance.
    const wrong = first === '0000' ? '0001' : '0000';
    let status = 200;
    // Keeps the status of the last of six guesses, when the code should already be locked.
    for (let i = 0; i < 6; i++) status = (await stranger.get(`/auth/reset-password/${wrong}/kasun%40example.com`)).status;
    expect(status).toBe(429);
    // The correct code is locked for the owner's client as well, so the lock is not tied to the
    // stranger's session. A newly requested code lifts it, as the last step shows.
    expect((await owner.get(`/auth/reset-password/${first}/kasun%40example.com`)).status).toBe(429);
    await owner.post('/auth/forgot-password', { email: 'kasun@example.com' });
    const fresh = await s.lastCode('kasun@example.com');
    expect((await owner.get(`/auth/reset-password/${fresh}/kasun%40example.com`)).body.done).toBe(true);
  });
});

describe('origins', () => {
  it('REST takes credentials only from the own origin, the web views and loopback in tests', async () => {
    const c = await s.login();
    const withOrigin = (origin: string, method = 'GET') =>
      fetch(`${s.url}${PC}`, { method, headers: { cookie: c.cookie, origin } });
    const foreign = await withOrigin('https://evil.example');
    expect([foreign.status, await foreign.json()]).toEqual([403, { done: false, message: 'This origin may not call the service' }]);
    expect((await withOrigin(s.url)).status).toBe(200);
    // The answer must repeat the exact origin, because browsers refuse a wildcard together with
    // credentials.
    for (const origin of ['capacitor://localhost', 'https://localhost', 'http://localhost', 'http://localhost:5173']) {
      const res = await withOrigin(origin);
      expect([res.status, res.headers.get('access-control-allow-origin'), res.headers.get('access-control-allow-credentials')]).toEqual([200, origin, 'true']);
    }
    const preflight = await withOrigin('capacitor://localhost', 'OPTIONS');
    expect(preflight.status).toBe(204);
  });

  it('the event socket refuses a foreign origin and takes its own', async () => {
    // The opening request of a polling connection, sent with plain fetch so that the status and
    // headers can be read.
    const handshake = (origin: string) => fetch(`${s.url}/socket.io/?EIO=4&transport=polling`, { headers: { origin } });
    const foreign = await handshake('https://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    expect((await handshake(s.url)).status).toBe(200);
    const view = await handshake('capacitor://localhost');
    expect(view.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Goes straight to a websocket without the polling request, so the origin has to be checked on
    // this path as well.
    const socket = connectSocket(s.url, { transports: ['websocket'], extraHeaders: { origin: 'https://evil.example' } });
    const outcome = await new Promise<string>((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', () => resolve('refused'));
    });
    // Closing also stops the client from trying to reconnect after the refusal, which could keep
    // the test process busy.
    socket.close();
    expect(outcome).toBe('refused');
  });
});

describe('lesser points', () => {
  it('a password change refuses weak passwords and signs out the other devices only', async () => {
    const here = await s.login();
    // A second session of the same account stands for another device.
    const there = await s.login();
    const weak = await here.put(`${PC}-password`, { password: 'Demo@1234', new_password: 'aaaaaa' });
    expect(weak.body.done).toBe(false);
    // The refused change must leave the other session alone; it ends only after the accepted
    // change below.
    expect((await there.get(PC)).status).toBe(200);
    expect((await here.put(`${PC}-password`, { password: 'Demo@1234', new_password: 'Fresh123' })).body.done).toBe(true);
    expect((await here.get(PC)).status).toBe(200);
    expect((await there.get(PC)).status).toBe(401);
  });

  it('an absolute-form or doubled-slash request target needs a session like any other', async () => {
    // The request line is written by hand because fetch builds an ordinary path itself and cannot
    // send the absolute form.
    for (const target of [`http://127.0.0.1:${s.standin.port}${PC}`, `//api/v1/player-controller-player`]) {
      const head = `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
      // Reads the whole answer, since the player's data would be in the body. "Connection: close"
      // makes the server end the connection, which is what lets `raw` resolve; undefined selects
      // its empty default body.
      const res = await raw(s.standin.port, head, undefined, true);
      // Refused, or (the doubled slash) the app's own page when one is built: never the player's data.
      expect(res.text, target).not.toContain('"points"');
      expect(res.text, target).not.toContain('"done":true');
    }
  });

  it('uploads and answers carry nosniff', async () => {
    const c = await s.login();
    const url = (await c.put(`${PC}-images`, { type: 'profile', profile_image: png() })).body.body.url;
    expect((await fetch(url)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('SIGTERM stops the service and frees its port', async () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    // Runs the real entry point in a child process, since a signal sent to the test's own process
    // would end the test run. Port 0 lets the system pick a free port, so the address has to be
    // read from the child's output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const url = await new Promise<string>((resolve) => {
      child.stdout.on('data', (d: Buffer) => {
        const m = /served at (http:\/\/\S+)/.exec(d.toString());
        if (m) resolve(m[1]);
      });
    });
    expect((await fetch(`${url}/__standin/health`)).status).toBe(200);
    // The exit listener is attached before the signal is sent, so the event cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    // A process ended by the signal itself reports null, so 0 shows that the service handled
    // SIGTERM and exited on its own.
    expect(await exited).toBe(0);
    await expect(fetch(`${url}/__standin/health`)).rejects.toThrow();
  }, 20_000);
});
