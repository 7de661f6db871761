/*
 * Runs the sign-in, sign-up, e-mail code and password recovery routes over HTTP against a test
 * server. Each client keeps its own cookie, so two clients act as two separate sessions, and
 * s.login returns one that is already signed in. Codes are read back through s.lastCode instead of
 * a mailbox, and s.control moves the server's clock so that time limits can be crossed without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from '../server';
import { createClient } from '../testing/client';
import { standinForFile } from '../testing/harness';

/**
 * The tests count on seeded accounts being as new each time: one changes kasun's password, and the
 * next expects the old password to work.
 */
const s = standinForFile();

describe('login', () => {
  it('answers 302 with an HttpOnly session cookie, and the session then checks in', async () => {
    const c = s.anon();
    const res = await c.post('/auth/login', { username: 'demo', password: 'Demo@1234' });
    expect(res.status).toBe(302);
    // The client leaves the redirect unfollowed, which is why the 302 and its target can be
    // checked here.
    expect(res.headers.get('location')).toBe('/auth/check_login');
    const cookie = res.headers.get('set-cookie') ?? '';
    // The pattern is anchored at both ends, so adding or reordering any cookie attribute fails
    // this test.
    expect(cookie).toMatch(/^qsid=[0-9a-f]{48}; Path=\/; HttpOnly; SameSite=Lax$/);
    // With neither attribute a browser treats the cookie as one for the current session and does
    // not give it a lifetime of its own.
    expect(cookie).not.toMatch(/Expires|Max-Age/i);
    expect((await c.get('/auth/check_login')).body).toMatchObject({ done: true });
  });

  it('signs in by e-mail address too, in any letter case', async () => {
    // The address travels in the username field, which findByLogin compares with both names and
    // addresses in lower case.
    const res = await s.anon().post('/auth/login', { username: 'DEMO@example.com', password: 'Demo@1234' });
    expect(res.status).toBe(302);
  });

  // The first row differs from the real password only in the case of one letter. The 401 rows
  // reach the account check; the 400 rows are stopped earlier by the check for text fields.
  it.each([
    ['wrong password', { username: 'demo', password: 'demo@1234' }, 401],
    ['unknown player', { username: 'nobody', password: 'Demo@1234' }, 401],
    ['missing password', { username: 'demo' }, 400],
    ['password not a text', { username: 'demo', password: 1234 }, 400],
  ])('refuses a %s', async (_label, body, status) => {
    const c = s.anon();
    const res = await c.post('/auth/login', body);
    expect(res.status).toBe(status);
    // A refused sign-in must not hand out a session cookie, not even an anonymous one.
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(res.body.done).toBe(false);
  });

  it('answers 400 to a malformed JSON body and keeps serving', async () => {
    // send takes the body as raw text, so the broken JSON reaches the server as written. The
    // request after it shows the server is still answering.
    const res = await s.anon().send('POST', '/auth/login', '{"username":');
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect((await s.anon().get('/auth/verify')).status).toBe(200);
  });

  it('check_login without a session is 401', async () => {
    expect((await s.anon().get('/auth/check_login')).status).toBe(401);
  });
});

describe('verify and logout', () => {
  it('verify answers 200 done:false when signed out, and the account when signed in', async () => {
    // The verify handler reads none of these query parameters; the session alone decides the
    // answer.
    const anon = await s.anon().get('/auth/verify?version=1.14.1&device_id=&token=null&platform=web');
    expect(anon.status).toBe(200);
    expect(anon.body).toMatchObject({ done: false });
    const c = await s.login();
    const res = await c.get('/auth/verify?version=1.14.1&device_id=abc&token=null&platform=android');
    expect(res.body.done).toBe(true);
    expect(res.body.body).toMatchObject({
      id: '101',
      username: 'demo',
      is_verified: true,
      is_blocked: false,
      is_active: true,
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(res.body.body).not.toHaveProperty('google_token');
  });

  it('a blocked account may sign in but verify reports it blocked; an unverified one reports unverified', async () => {
    // Sign-in looks at is_active but not at is_blocked or is_verified, so both accounts get a
    // session and the state is reported by verify.
    const banned = await s.login('banned', 'Banned@1234');
    expect((await banned.get('/auth/verify')).body.body).toMatchObject({ is_blocked: true });
    const fresh = await s.login('unverified', 'Unverified@1234');
    expect((await fresh.get('/auth/verify')).body.body).toMatchObject({ is_verified: false });
  });

  it('logout ends the session on the server although the app keeps the cookie', async () => {
    const c = await s.login();
    const out = await c.get('/auth/logout');
    expect(out.body).toMatchObject({ done: true, body: { id: '101' } });
    // The client still sends its old cookie, so this 401 proves that the session was ended on the
    // server. verify answers done:false for the same cookie, and a second logout finds nothing to
    // end.
    expect((await c.get('/api/v1/player-controller-player')).status).toBe(401);
    expect((await c.get('/auth/verify')).body.done).toBe(false);
    expect((await c.get('/auth/logout')).status).toBe(401);
  });

  it('every /api/v1 route needs a session', async () => {
    const res = await s.anon().get('/api/v1/player-controller-player');
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ done: false, message: 'Unauthorized' });
  });
});

describe('sign-up and e-mail code', () => {
  // Passes every sign-up rule as it stands, so the refusal tests can override or drop one field
  // and know which rule was hit.
  const form = {
    email: 'new.player@example.org',
    username: 'newbie',
    password: 'Secret12',
    full_name: 'New Bie',
    gender: 'female',
    device_id: 'dev-1',
  };

  it('signs up unverified, verifies with the e-mailed code, and pays the inviter', async () => {
    const res = await s.anon().post('/auth/player-controller?token=demo-invite-7f3a', form);
    expect(res.body).toMatchObject({ done: true, body: { id: expect.any(String) } });
    const id = res.body.body.id as string;
    // An unverified account can sign in, which is what lets the test watch is_verified change
    // within one session.
    const c = await s.login('newbie', 'Secret12');
    expect((await c.get('/auth/verify')).body.body.is_verified).toBe(false);

    const code = await s.lastCode(form.email);
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code that is certain to differ from the real one, even when the real one is 0000.
    // One wrong try stays well below the limit of five.
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await c.get(`/auth/verify-email/${wrong}?id=${id}`)).body.done).toBe(false);
    expect((await c.get(`/auth/verify-email/${code}?id=${id}`)).body.done).toBe(true);
    expect((await c.get('/auth/verify')).body.body.is_verified).toBe(true);
    // A code works once.
    expect((await c.get(`/auth/verify-email/${code}?id=${id}`)).body.done).toBe(false);

    // The inviter is paid when the code is accepted, not at sign-up. The expected 200 includes the
    // 50 of REFERRAL_POINTS, so demo starts from 150.
    const demo = await s.login();
    expect((await demo.get('/api/v1/player-controller-player-ref-point')).body.body.referral_points).toBe(
      200,
    );
  });

  // Each row breaks one rule. DEMO in capitals shows that names are compared without regard to
  // case.
  it.each([
    ['a taken user name', { username: 'DEMO' }],
    ['a taken e-mail', { email: 'amara@example.com' }],
    ['a user name with a space', { username: 'new bie' }],
    ['a password without digits', { password: 'lettersonly' }],
  ])('refuses %s with done:false and a message', async (_label, change) => {
    const res = await s.anon().post('/auth/player-controller', { ...form, ...change });
    // A value that breaks a sign-up rule is answered with 200 and done:false; the 400 is kept for
    // a body that lacks a field.
    expect(res.status).toBe(200);
    expect(res.body.done).toBe(false);
    expect(res.body.message).toBeTruthy();
  });

  it('refuses a body without a key with 400', async () => {
    const { device_id: _omit, ...partial } = form;
    expect((await s.anon().post('/auth/player-controller', partial)).status).toBe(400);
  });

  it('resends a code for an unverified account only', async () => {
    // Three outcomes by account: 111 is unverified and gets a code, 101 is verified already and
    // gets done:false, 999 does not exist and gets 404.
    expect((await s.anon().post('/auth/resend-verification', { id: '111' })).body.done).toBe(true);
    expect(await s.lastCode('unverified@example.com')).toMatch(/^\d{4}$/);
    expect((await s.anon().post('/auth/resend-verification', { id: '101' })).body.done).toBe(false);
    expect((await s.anon().post('/auth/resend-verification', { id: '999' })).status).toBe(404);
  });

  it('stops code guessing after five wrong tries with 429 and a message', async () => {
    await s.anon().post('/auth/resend-verification', { id: '111' });
    const code = await s.lastCode('unverified@example.com');
    // Adds one and wraps round, keeping four digits: 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const c = s.anon();
    // The five wrong tries themselves still answer 200. The next request is stopped before its
    // code is compared, so even the right code gets 429.
    for (let i = 0; i < 5; i++) expect((await c.get(`/auth/verify-email/${wrong}?id=111`)).status).toBe(200);
    const blocked = await c.get(`/auth/verify-email/${code}?id=111`);
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/try again/i);
    // After the window the right code goes through.
    await s.control('clock', { shift_ms: 11 * 60_000 });
    // Eleven minutes clear the ten-minute window for wrong tries, and the code sent before the
    // pause must still be valid by then.
    expect((await c.get(`/auth/verify-email/${code}?id=111`)).body.done).toBe(true);
  });

  it('the code 1234 is refused when demo mode is off, and accepted when it is on', async () => {
    await s.anon().post('/auth/resend-verification', { id: '111' });
    // The code sent may happen to be 1234, in which case accepting it would be correct, so the
    // check is skipped.
    if ((await s.lastCode('unverified@example.com')) !== '1234') {
      expect((await s.anon().get('/auth/verify-email/1234?id=111')).body.done).toBe(false);
    }
    // Demo mode is set when a server starts, so this needs a second server, closed in the finally
    // block even if an expectation fails.
    const demo = await startStandin({ quiet: true, demo: true });
    try {
      const c = createClient(demo.url);
      // Needed even in demo mode, because 1234 is accepted only while a code is pending for the
      // account.
      expect((await c.post('/auth/resend-verification', { id: '111' })).body.done).toBe(true);
      expect((await c.get('/auth/verify-email/1234?id=111')).body.done).toBe(true);
    } finally {
      await demo.close();
    }
  });

  // The address is accepted with its @ sign either encoded or bare, and taken names and addresses
  // are found in any letter case.
  it.each([
    ['/auth/check-user/fresh_name', true],
    ['/auth/check-user/Demo', false],
    ['/auth/check-user/has%20space', false],
    ['/auth/check-email/fresh%40example.org', true],
    ['/auth/check-email/fresh@example.org', true],
    ['/auth/check-email/AMARA@example.com', false],
    ['/auth/check-email/bad%40x.c', false],
  ])('%s answers done %s', async (path, done) => {
    const res = await s.anon().get(path);
    expect(res.status).toBe(200);
    expect(res.body.done).toBe(done);
  });
});

describe('password recovery', () => {
  // Walks through the first two steps of recovery and returns the client, because the right to
  // reset belongs to that client's session.
  async function codeCheckedSession() {
    const c = s.anon();
    expect((await c.post('/auth/forgot-password', { email: 'kasun@example.com' })).body.done).toBe(true);
    const code = await s.lastCode('kasun@example.com');
    const check = await c.get(`/auth/reset-password/${code}/kasun%40example.com`);
    expect(check.body.done).toBe(true);
    return c;
  }

  it('resets the password for the session that passed the code check, and signs out old sessions', async () => {
    // Opened before the reset so that the test can see it being signed out afterwards.
    const old = await s.login('kasun', 'Kasun@1234');
    const c = await codeCheckedSession();
    // This client never signed in, so its cookie comes from the code check, which starts a session
    // when there is none.
    expect(c.cookie).toMatch(/^qsid=/);
    expect(
      (await c.post('/auth/reset-password', { password: 'Fresh123', email: 'kasun@example.com' })).body.done,
    ).toBe(true);
    expect((await old.get('/api/v1/player-controller-player')).status).toBe(401);
    expect((await s.anon().post('/auth/login', { username: 'kasun', password: 'Kasun@1234' })).status).toBe(
      401,
    );
    expect((await s.anon().post('/auth/login', { username: 'kasun', password: 'Fresh123' })).status).toBe(
      302,
    );
    // The right is used up.
    expect(
      (await c.post('/auth/reset-password', { password: 'Again123', email: 'kasun@example.com' })).status,
    ).toBe(403);
  });

  it('refuses a reset from another session, or for another address', async () => {
    const checked = await codeCheckedSession();
    // Being signed in is not enough: this session has not passed the code check for kasun.
    const other = await s.login();
    const stranger = await other.post('/auth/reset-password', {
      password: 'Hacked12',
      email: 'kasun@example.com',
    });
    expect(stranger.status).toBe(403);
    expect(stranger.body.done).toBe(false);
    expect(
      (await s.anon().post('/auth/reset-password', { password: 'Hacked12', email: 'kasun@example.com' }))
        .status,
    ).toBe(403);
    // This session does hold a right, but for kasun's address, so naming another address is
    // refused.
    expect(
      (await checked.post('/auth/reset-password', { password: 'Hacked12', email: 'demo@example.com' }))
        .status,
    ).toBe(403);
    // The old password still works, so none of the refused attempts changed anything.
    expect((await s.anon().post('/auth/login', { username: 'kasun', password: 'Kasun@1234' })).status).toBe(
      302,
    );
  });

  it('refuses a wrong code, an unknown address, and a right that has expired', async () => {
    const c = s.anon();
    await c.post('/auth/forgot-password', { email: 'kasun@example.com' });
    const code = await s.lastCode('kasun@example.com');
    const wrong = code === '9999' ? '9998' : '9999';
    expect((await c.get(`/auth/reset-password/${wrong}/kasun%40example.com`)).body.done).toBe(false);
    expect((await c.post('/auth/forgot-password', { email: 'nobody@example.com' })).body.done).toBe(false);
    // A wrong try does not use up the pending code, so the right one still passes.
    expect((await c.get(`/auth/reset-password/${code}/kasun%40example.com`)).body.done).toBe(true);
    // One minute past the 15 minutes for which a passed code check allows a reset.
    await s.control('clock', { shift_ms: 16 * 60_000 });
    expect(
      (await c.post('/auth/reset-password', { password: 'Fresh123', email: 'kasun@example.com' })).status,
    ).toBe(403);
  });
});
