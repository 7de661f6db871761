/*
 * Runs the public API methods down to a recording transport and checks both ends: the request that
 * leaves and the value the caller gets. Each test sets a reply or a handler, makes the call, then
 * compares the result, the recorded requests, the fake device or the captured log lines. The
 * groups cover failure results, reading of answers, forming of URLs and bodies, redirects, the
 * login exchange, the forced logout and logging. Base URL, transport and platform are global, so
 * they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { navigation } from '@/core/navigation';
import { setDevLogSink } from '@/core/devlog';
import { Api } from './Api';
import { ApiV2 } from './ApiV2';
import { RecordingTransport, setTransport, type Reply } from './transport';

const BASE = 'http://svc.test';
let transport: RecordingTransport;
let fake: FakePlatformHandles;

beforeEach(() => {
  setServiceBaseUrl(BASE);
  // A new recorder per test keeps the request counts below exact.
  transport = new RecordingTransport();
  setTransport(transport);
  // The system name matters to the tests: it shows up as platform=ios in the login check URL.
  fake = installFakePlatform({ os: 'ios' });
});
afterEach(() => setTransport(undefined));

/**
 * Sets one reply for every request that follows, until it is called again or a test assigns its
 * own handler.
 */
const answer = (reply: Reply) => {
  transport.handler = () => reply;
};

describe('failure forms', () => {
  // Each case: what the service does, then the result with each message set: unauthorizeSpelling,
  // standard, contactDeveloper, unknownError and doneFalseOtherwise.
  // prettier-ignore
  const cases: { what: string; reply: Reply; sPrime: string; s: string; sc: string; su: string; sdDone: boolean | undefined }[] = [
    { what: '400', reply: { status: 400, json: {} }, sPrime: 'Bad Request.', s: 'Bad Request.', sc: 'Bad Request.', su: 'Bad Request.', sdDone: undefined },
    { what: '401', reply: { status: 401, json: {} }, sPrime: 'Unauthorize.', s: 'Unauthorized.', sc: 'Unauthorized.', su: 'Unauthorized.', sdDone: undefined },
    { what: '503', reply: { status: 503, json: {} }, sPrime: 'Service Unavailable.', s: 'Service Unavailable.', sc: 'Service Unavailable.', su: 'Service Unavailable.', sdDone: undefined },
    { what: '404', reply: { status: 404, json: {} }, sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
    { what: 'no answer', reply: 'no-answer', sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
    { what: '200 with a list', reply: { json: [{ done: true }] }, sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
    { what: '200 with broken JSON', reply: { headers: { 'content-type': 'application/json' }, text: '{"done":' }, sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
    { what: '200 with plain text', reply: { text: 'OK' }, sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
    { what: '200 with a wrong kind', reply: { json: { done: 'true' } }, sPrime: 'Something went wrong', s: 'Something went wrong', sc: 'Contact your developer.', su: 'Unknown error has occurred please contact developer.', sdDone: false },
  ];

  // One reply is played to five operations, each using a different message set, so a row shows how
  // the same failure reads across them. A 404, for example, gives three different texts, while a
  // 400 reads the same everywhere.
  it.each(cases)('$what', async (c) => {
    answer(c.reply);
    const api = new Api();
    // The strict comparison also rejects a key that is present but undefined, so these lines prove
    // there is no `done` in the record.
    expect(await api.checkLogin()).toStrictEqual({ message: c.sPrime });
    expect(await api.PlayerLogOut()).toStrictEqual({ message: c.s });
    expect(await api.createPost('d', 'Text', null)).toStrictEqual({ message: c.sc });
    expect(await api.removeLike('l1')).toStrictEqual({ message: c.su });
    const sd = await api.updatePrivacySettings(true, true, true);
    expect(sd.message).toBe(c.s);
    // The `in` test is needed because not each form of this result has the key. It yields
    // undefined for 400, 401 and 503 and false for the other rows.
    expect('done' in sd ? sd.done : undefined).toBe(c.sdDone);
  });

  it('never reads the message of a failure answer', async () => {
    // The reply carries a message of its own, so getting "Bad Request." proves the text comes from
    // the status.
    answer({ status: 400, json: { done: false, message: 'Email taken' } });
    expect(await new Api().sendEmailForgotPassword('a@b.c')).toStrictEqual({ message: 'Bad Request.' });
  });

  it('E keeps the failure and has no done key; the decoded map is handed back on success', async () => {
    answer({ status: 500, json: { done: true } });
    const failed = await new ApiV2().checkForgetToken('a@b.c', '1234');
    // The body of the 500 says `done` true; finding only the `error` key shows that none of the
    // body leaks into the failure result.
    expect(Object.keys(failed)).toEqual(['error']);
    expect(failed.error).toMatchObject({ status: 500, kind: 'status' });
  });

  // Undefined and false mean different things to the caller: the first is a readable answer
  // without `done`, the second a failed call.
  it('F gives the done value, nothing when absent, false when it fails', async () => {
    const v2 = new ApiV2();
    answer({ json: { done: true } });
    expect(await v2.resetPassword('a@b.c', 'pw')).toBe(true);
    answer({ json: {} });
    expect(await v2.resetPassword('a@b.c', 'pw')).toBeUndefined();
    answer('no-answer');
    expect(await v2.resetPassword('a@b.c', 'pw')).toBe(false);
  });
});

describe('reads that depend on the answer', () => {
  it('quizzes are read only when done is true', async () => {
    const body = [{ id: 'q1' }];
    // Only the first row meets both conditions, `done` true and a list made up of objects. In the
    // last row the single text "x" costs the valid entry too, so the length is 0 and not 1.
    for (const [json, length] of [
      [{ done: true, body }, 1],
      [{ done: false, body }, 0],
      [{ body }, 0],
      [{ done: true, body: { id: 'q1' } }, 0],
      [{ done: true, body: [{ id: 'q1' }, 'x'] }, 0],
    ] as const) {
      answer({ json });
      expect(await new Api().getQuizes()).toHaveLength(length);
    }
  });

  it('items are handed back only when body is an object', async () => {
    answer({ json: { done: false } });
    expect(await new Api().getItems('All', 0, 0, 0)).toEqual({});
    // An empty list is an object to JavaScript, so this case shows that lists are told apart from
    // records.
    answer({ json: { done: true, body: [] } });
    expect(await new Api().getItems('All', 0, 0, 0)).toEqual({});
  });

  it('notifications and friends read their lists at friends inside body; absent gives none', async () => {
    answer({ json: { done: true, body: {} } });
    expect(await new Api().getNotifications()).toEqual([]);
    // The names are compared in order, so the list must come back in the order the service sent
    // it.
    answer({ json: { done: true, body: { friends: [{ username: 'tom' }, { username: 'lena' }] } } });
    expect((await new Api().getFriends()).map((f) => f.username)).toEqual(['tom', 'lena']);
  });
});

describe('forming requests', () => {
  it('sends the base headers', async () => {
    await new Api().checkLogin();
    expect(transport.last?.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'user-agent': 'Quorvel-fetch-all-head',
      connection: 'keep-alive',
    });
    // The limit is in milliseconds, so a request may take 500 seconds, a little over eight
    // minutes.
    expect(transport.last?.timeoutMs).toBe(500000);
  });

  // The text "null" counts as no token, just like null and the empty string; only a real value
  // adds the query.
  it.each([
    ['null', '/auth/player-controller'],
    ['', '/auth/player-controller'],
    [null, '/auth/player-controller'],
    ['AB12', '/auth/player-controller?token=AB12'],
  ])('sign-up with referral token %j posts to %s', async (token, path) => {
    await new Api().playerSignUp('a@b.c', 'ann', 'Female', 'Ann Lee', 'pw', token, '');
    expect(transport.last?.url).toBe(BASE + path);
  });

  it('a reply carries its parent id; a missing value in a body is JSON null, in a URL the text null', async () => {
    await new Api().createComment('Me too', 'c1', 'p1');
    expect(transport.last?.body).toBe('{"post_id":"p1","comment":"Me too","comment_id":"c1"}');
    await new Api().createWish('an1', 'Yay', { commentId: 'w1' });
    expect(transport.last?.body).toBe('{"announcement_id":"an1","comment":"Yay","comment_id":"w1"}');
    // Covers both kinds of emptiness in one URL: the empty device id stays empty, while the
    // undefined token and version are written as null.
    await new Api().playerLoginCheck('', undefined, undefined);
    expect(transport.last?.url).toBe(`${BASE}/auth/verify?version=null&device_id=&token=null&platform=ios`);
  });

  // A dot segment would be resolved away by the URL parser and reach another route.
  it.each([
    ['checkUserName ".."', () => new Api().checkUserName('..'), { message: 'Something went wrong' }],
    ['removeFriend "."', () => new Api().removeFriend('.'), { message: 'Something went wrong' }],
    [
      'checkForgetToken code ".."',
      () => new ApiV2().checkForgetToken('a@b.c', '..'),
      { error: expect.anything() },
    ],
  ])('%s fails without sending anything', async (_what, call, result) => {
    expect(await call()).toEqual(result);
    // An empty request list proves that the failure arises while the URL is formed, before the
    // transport is reached.
    expect(transport.requests).toHaveLength(0);
  });

  // The third name ends in half of a surrogate pair, which `encodeURIComponent` refuses with an
  // error. It goes out as the replacement character, %EF%BF%BD, while the complete pair in the
  // last row is encoded as its four UTF-8 bytes.
  it.each([
    ['...', '/auth/check-user/...'],
    ['a.b', '/auth/check-user/a.b'],
    ['ann\uD83D', '/auth/check-user/ann%EF%BF%BD'],
    ['ann\uD83D\uDE00', '/auth/check-user/ann%F0%9F%98%80'],
  ])('user name %j goes out as %s', async (name, path) => {
    await new Api().checkUserName(name);
    expect(transport.last?.url).toBe(BASE + path);
  });

  it('own profile feed sends type player', async () => {
    // The caller passes only the id, the offset and the type; the limit of 10 in the expected URL
    // is added by the operation.
    await new ApiV2().getProfileFeed('42', 10, 'player');
    expect(transport.last?.url).toBe(
      `${BASE}/api/v1//player-post-controller-player-friend-new/42?offset=10&limit=10&type=player`,
    );
  });

  it('reads the base URL at each call', async () => {
    // The base ends in a slash and the path starts with one, yet the expected URL has a single
    // slash between them.
    setServiceBaseUrl('http://other.test/');
    await new Api().getOrders();
    expect(transport.last?.url).toBe('http://other.test/api/v1/order-controller-player?status=all');
  });
});

describe('redirects', () => {
  // The target is a path without a host, so following it also checks that it is resolved against
  // the service's address.
  const hop = (to: string): Reply => ({ status: 302, headers: { location: to } });

  it('follows GET redirects up to 5 times, then fails with the redirect status', async () => {
    let n = 0;
    // `n` is raised before the path is built, so requests one to five are sent on to /hop/1 up to
    // /hop/5 and the sixth request gets the JSON. That is exactly five redirects, the most that
    // are followed.
    transport.handler = () => (n++ < 5 ? hop(`/hop/${n}`) : { json: { done: true, message: 'here' } });
    expect(await new Api().checkLogin()).toEqual({ done: true, message: 'here' });
    expect(transport.requests.map((r) => r.url).at(-1)).toBe(`${BASE}/hop/5`);

    // The counter must start again at 0. Now the sixth request is redirected as well, which is one
    // over the limit, so the call ends as a failure with status 302 and the general message.
    n = 0;
    transport.handler = () => (n++ < 6 ? hop(`/hop/${n}`) : { json: { done: true } });
    expect(await new Api().checkLogin()).toStrictEqual({ message: 'Something went wrong' });
  });

  it('does not follow a redirect of a PUT', async () => {
    answer(hop('/elsewhere'));
    expect(await new Api().changeOrderStatus('o1')).toStrictEqual({ message: 'Something went wrong' });
    // The count matters as much as the message: a followed redirect would have left a second
    // request here.
    expect(transport.requests).toHaveLength(1);
  });
});

describe('the login exchange', () => {
  it('302 is success: it then checks the login on the same client', async () => {
    // Only the login URL is answered with the redirect. Had the client followed it, the login
    // would have ended in a 2xx answer and given undefined, not the welcome record.
    transport.handler = (r) =>
      r.url.endsWith('/auth/login')
        ? { status: 302, headers: { location: '/auth/check_login' } }
        : { json: { done: true, message: 'Welcome' } };
    expect(await new Api().loginApi('ann', 'p&ss word')).toEqual({ done: true, message: 'Welcome' });
    expect(transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${BASE}/auth/login`,
      `GET ${BASE}/auth/check_login`,
    ]);
    // The ampersand in the password stays as it is, because the body is JSON and not a URL-encoded
    // form.
    expect(transport.requests[0].body).toBe('{"username":"ann","password":"p&ss word"}');
  });

  it.each([
    [{ json: { done: true, message: 'ok' } } as Reply, undefined],
    [{ status: 401, json: {} } as Reply, { message: 'Unauthorize.' }],
    ['no-answer' as Reply, { message: 'Something went wrong' }],
  ])('answered %j gives %j', async (reply, result) => {
    answer(reply);
    expect(await new Api().loginApi('ann', 'pw')).toStrictEqual(result);
    // One request in each row: neither a 2xx answer nor a failure other than the 302 goes on to
    // the login check.
    expect(transport.requests).toHaveLength(1);
  });
});

describe('forced logout on 401', () => {
  it('two withForcedLogout operations failing at the same moment start one logout', async () => {
    fake.prefs.set('playerProfileDetails', '{"id":"42"}');
    answer({ status: 401, json: {} });
    const api = new Api();
    // Both calls must be under way together. Awaited one after the other, the first logout could
    // finish before the second began, and two restarts would be right.
    const [refPoints, play] = await Promise.all([api.getRefPoints(), api.getNewPlaySectionData()]);
    expect(refPoints).toBeUndefined();
    expect(play).toStrictEqual({ message: 'Unauthorized.' });
    // The operations return without waiting for the logout they start. A zero timeout lets its
    // pending promise steps run before the device is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.restarts).toBe(1);
    expect(fake.prefs.size).toBe(0);
    expect(navigation.top).toMatchObject({ route: { screen: 'MainSplashScreen' } });
  });

  it('a call without an answer, or another status, never starts it; other forms never start it', async () => {
    answer('no-answer');
    await new Api().friendSuggesion();
    answer({ status: 500, json: {} });
    expect(await new Api().friendSuggesion()).toEqual({});
    answer({ status: 401, json: {} });
    await new Api().getOrders();
    // The same wait is needed to prove that nothing happened; without it a logout still on its way
    // would go unseen.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.restarts).toBe(0);
  });
});

describe('the dev log', () => {
  it('a cookie store that cannot be opened is logged and the call goes out without cookies', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((l) => lines.push(l));
    // The store is made to fail when opened, not the request, so the call itself can still
    // succeed.
    transport.ready = () => Promise.reject(new Error('no folder'));
    answer({ json: { done: true, message: 'x' } });
    try {
      expect(await new Api().checkLogin()).toEqual({ done: true, message: 'x' });
    } finally {
      // The sink is global, so it is put back even when an expectation fails; otherwise later
      // tests would write into this list.
      restore();
    }
    expect(transport.last?.withCookies).toBe(false);
    expect(lines[0]).toBe('set cookie failed Error: no folder');
  });

  it.each([
    ['updatePost', () => new Api().updatePost('d', null, '', '', 'p1'), 'update post failed '],
    ['deletePost', () => new Api().deletePost('p1'), 'delete post failed '],
    [
      'getPostsByPostId',
      () => new Api().getPostsByPostId('p1').catch(() => undefined),
      'fetch feed posts failed ',
    ],
    [
      'getAnnouncementsByAnnouncementId',
      () => new Api().getAnnouncementsByAnnouncementId('a1').catch(() => undefined),
      'fetch feed posts failed ',
    ],
  ])('%s logs its failure behind its prefix', async (_op, call, prefix) => {
    // The lines are collected afresh for each operation, so a prefix cannot come from an earlier
    // row.
    const lines: string[] = [];
    const restore = setDevLogSink((l) => lines.push(l));
    answer({ status: 500, json: {} });
    try {
      await call();
    } finally {
      restore();
    }
    // Tests for containment, since the same call also writes its general ERROR line.
    expect(lines).toContain(`${prefix}ApiError: The service answered 500`);
  });

  it('writes one RESPONSE or ERROR line per call, secrets masked', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((l) => lines.push(l));
    try {
      answer({ json: { done: true } });
      await new ApiV2().checkForgetToken('ann@example.com', '4321');
      answer('no-answer');
      await new Api().playerLoginCheck('device-9', 'push-token', '1.15.2');
      answer({ status: 401, json: {} });
      await new Api().loginApi('ann', 'secret-pw');
    } finally {
      restore();
    }
    // Compares the full list, so an extra line would fail the test. Masking covers path segments
    // (email and code) as well as query values (device id and token), while version and platform
    // stay readable. A call without an answer has no status and is logged as null. The login line
    // holds no body, so the password does not appear.
    expect(lines).toEqual([
      `RESPONSE[200] => PATH: ${BASE}/auth/reset-password/***/***`,
      `ERROR[null] => PATH: ${BASE}/auth/verify?version=1.15.2&device_id=***&token=***&platform=ios`,
      `ERROR[401] => PATH: ${BASE}/auth/login`,
    ]);
  });
});
