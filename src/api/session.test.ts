/*
 * Runs the client's HTTP calls against a small loopback server to pin down how session cookies are
 * stored, sent and kept between runs. The server appends each request's path and Cookie header to
 * `seen` and attaches whatever is queued in `extraCookies` to its next answer, so a test queues
 * cookies first, makes its call, then reads the record. Each test starts with both lists empty and
 * a new temporary documents directory; a second transport over that directory plays the part of a
 * restarted app.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import { Api } from './Api';
import { ForceLogOutClass } from './ForceLogOutClass';
import { setTransport } from './transport';
import { NodeTransport } from './transport/node';

// A tiny service on loopback: the login answers 302 with a session cookie, every answer can carry
// extra Set-Cookie headers, and each request's Cookie header is recorded.
let server: Server;
let seen: { path: string; cookie: string | undefined }[] = [];
let extraCookies: string[] = [];

function handle(req: IncomingMessage, res: import('node:http').ServerResponse) {
  let raw = '';
  req.on('data', (c) => (raw += c));
  req.on('end', () => {
    seen.push({ path: req.url ?? '', cookie: req.headers.cookie });
    // The queued cookies are taken and cleared together, so they go out on one answer only; a
    // cookie seen on a later request is one the client kept by itself.
    const setCookie = [...extraCookies];
    extraCookies = [];
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'set-cookie': setCookie });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'POST' && req.url === '/auth/login') {
      const { password } = JSON.parse(raw) as { password: string };
      // The body's own message does not reach the caller: the refused login test expects just
      // 'Unauthorize.'.
      if (password !== 'right') return json(401, { done: false, message: 'Login failed, Unauthorize.' });
      setCookie.push('qsid=s1; Path=/; HttpOnly');
      res.writeHead(302, { location: '/auth/check_login', 'set-cookie': setCookie });
      return res.end();
    }
    if (req.url === '/auth/check_login') {
      // Being signed in is judged by the Cookie header alone. The word boundaries keep a longer
      // value such as qsid=s12 from matching.
      const signedIn = /\bqsid=s1\b/.test(req.headers.cookie ?? '');
      return json(200, { done: signedIn, message: signedIn ? 'Logged in' : 'Not logged in' });
    }
    if (req.url?.startsWith('/api/v1/player-controller-player-ref-point')) return json(401, { done: false });
    return json(200, { done: true, body: { join_points: 5 }, message: 'ok' });
  });
}

let documentsDir: string;

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system choose a free port, so the base URL can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  setServiceBaseUrl(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
});
afterAll(async () => {
  setTransport(undefined);
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(async () => {
  seen = [];
  extraCookies = [];
  documentsDir = await mkdtemp(join(tmpdir(), 'quorvel-docs-'));
  setTransport(new NodeTransport({ documentsDir }));
  installFakePlatform();
});
afterEach(async () => {
  await rm(documentsDir, { recursive: true, force: true });
});

/** A new run of the app: a fresh transport over the same documents directory. */
const newRun = () => setTransport(new NodeTransport({ documentsDir }));

describe('the cookie session on Node', () => {
  it('a login answered 302 stores the cookie and returns the check_login record', async () => {
    expect(await new Api().loginApi('ann', 'right')).toEqual({ done: true, message: 'Logged in' });
    expect(seen).toEqual([
      { path: '/auth/login', cookie: undefined },
      { path: '/auth/check_login', cookie: 'qsid=s1' },
    ]);
  });

  it("a refused login gives its status-message record and follows nothing", async () => {
    // Strict equality also rejects a `done` key that holds undefined, so the record must lack the
    // key altogether.
    expect(await new Api().loginApi('ann', 'wrong')).toStrictEqual({ message: 'Unauthorize.' });
    expect(seen.map((s) => s.path)).toEqual(['/auth/login']);
  });

  it('a session cookie stored in one run is sent in the next', async () => {
    await new Api().loginApi('ann', 'right');
    newRun();
    expect(await new Api().checkLogin()).toEqual({ done: true, message: 'Logged in' });
    expect(seen.at(-1)?.cookie).toBe('qsid=s1');
  });

  it('cookies whose expiry has passed are still sent, also after a new run', async () => {
    // The first cookie lives for one second and the second had expired before it was sent; both
    // must come back, in the order they were received.
    extraCookies = ['short=1; Path=/; Max-Age=1', 'old=2; Path=/; Expires=Thu, 01 Jan 2015 00:00:00 GMT'];
    await new Api().getfirstloginpoints();
    // The clock moves past the Max-Age; only Date is faked, the requests run for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 5_000);
      await new Api().getfirstloginpoints();
      expect(seen.at(-1)?.cookie).toBe('short=1; old=2');
      newRun();
      await new Api().getfirstloginpoints();
      expect(seen.at(-1)?.cookie).toBe('short=1; old=2');
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('stores cookies from failure answers too', async () => {
    extraCookies = ['trace=t1; Path=/'];
    expect(await new Api().getRefPoints()).toBeUndefined();
    await new Api().getfirstloginpoints();
    expect(seen.at(-1)?.cookie).toBe('trace=t1');
  });

  it('two calls at the same time against an empty store both send no cookie header', async () => {
    await Promise.all([new Api().getfirstloginpoints(), new Api().checkLogin()]);
    expect(seen.map((s) => s.cookie)).toEqual([undefined, undefined]);
  });

  it('a forced logout leaves the cookies folder and its file, and the cookie is still sent', async () => {
    await new Api().loginApi('ann', 'right');
    const before = await readdir(join(documentsDir, 'cookies'));
    // Two empty listings would compare as equal below, so the folder must be shown to hold
    // something first.
    expect(before.length).toBeGreaterThan(0);
    await new ForceLogOutClass().forceLogOut();
    expect(await readdir(join(documentsDir, 'cookies'))).toEqual(before);
    newRun();
    await new Api().checkLogin();
    expect(seen.at(-1)?.cookie).toBe('qsid=s1');
  });

  it('with no transport set, Node keeps the jar under DOCUMENTS_DIR', async () => {
    const saved = process.env.DOCUMENTS_DIR;
    process.env.DOCUMENTS_DIR = documentsDir;
    setTransport(undefined);
    try {
      await new Api().loginApi('ann', 'right');
      expect(await readdir(join(documentsDir, 'cookies'))).toContain('jar.json');
    } finally {
      process.env.DOCUMENTS_DIR = saved;
      // Assigning undefined to an environment variable stores the text 'undefined', so a variable
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env.DOCUMENTS_DIR;
    }
  });

  it('a damaged jar file is set aside, not overwritten, and the call still goes out', async () => {
    const { mkdir, writeFile } = await import('node:fs/promises');
    // Without `recursive` this throws if the folder exists, so it relies on the transport built in
    // `beforeEach` not having created it yet.
    await mkdir(join(documentsDir, 'cookies'));
    await writeFile(join(documentsDir, 'cookies', 'jar.json'), '{not json');
    extraCookies = ['fresh=1; Path=/'];
    expect(await new Api().checkLogin()).toEqual({ done: false, message: 'Not logged in' });
    const files = await readdir(join(documentsDir, 'cookies'));
    expect(files.some((f) => f.startsWith('jar-unreadable-'))).toBe(true);
    // The first call received the queued cookie; this second one shows that cookies are kept again
    // after the damaged file was moved away.
    await new Api().checkLogin();
    expect(seen.at(-1)?.cookie).toBe('fresh=1');
  });
});
