/*
 * Exercises the account routes over HTTP: profile, password, pictures, privacy, brand page, other
 * players, deletion and the invite page. Tests sign in as seeded players, send a change and then
 * read it back through another request, so they check what was stored as well as what was
 * answered. They rename, lock and delete seeded accounts while others expect the seed values, so
 * they depend on the data being seeded afresh for each test. Refusals come in two kinds: status
 * 200 with `done: false` for a broken account rule, and an error status such as 400, 404 or 429.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing/harness';

/**
 * Started once for the file; the tests take their clients and the base address from it.
 */
const s = standinForFile();
const PC = '/api/v1/player-controller-player';
// 1x1 PNG
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A complete form that the service accepts as it is. The refusal cases below change one key of it,
 * so a refusal can be traced to that key.
 */
const profileForm = {
  email: 'demo@example.com',
  username: 'demo',
  country: '',
  full_name: 'Demo Renamed',
  gender: 'male',
  date_of_birth: '1994/5/17',
  house_no: '7',
  street: 'Hill Street',
  city: 'Kandy',
  district: 'Kandy',
  zip_code: '20000',
  address: null,
  contact_no: '+94 77 000 0000',
  description: 'New text',
  web: 'example.org',
};

describe('own profile', () => {
  it('answers every User key in its kind, with absolute picture URLs and is_verified', async () => {
    const c = await s.login();
    const { body } = await c.get(PC);
    expect(body.done).toBe(true);
    const p = body.body;
    // These must be texts even when nothing is filled in, so a null or a missing key fails. The
    // second argument of `expect` puts the key into the failure message.
    for (const key of [
      'id',
      'username',
      'full_name',
      'email',
      'gender',
      'date_of_birth',
      'contact_no',
      'invite_token',
      'address',
      'city',
      'house_no',
      'street',
      'district',
      'zip_code',
      'description',
      'web',
    ]) {
      expect(typeof p[key], key).toBe('string');
    }
    // Counts must be whole numbers; a count sent as text such as "2500" would fail.
    for (const key of ['points', 'correct_answers', 'incorrect_answers', 'total_friends'])
      expect(Number.isSafeInteger(p[key]), key).toBe(true);
    expect(p).toMatchObject({
      id: '101',
      points: 2500,
      total_friends: 3,
      is_verified: true,
      is_brand_acc: false,
      page_verified: false,
    });
    // The address must include the host, and the next check fetches it to show that a picture is
    // really served there.
    expect(p.profile_image).toBe(`${s.url}/assets/images/avatar-101.png`);
    expect((await fetch(p.profile_image)).headers.get('content-type')).toBe('image/png');
    // The stored player carries its hash beside the profile fields, so a handler that answered
    // with the stored object itself would fail here.
    expect(p).not.toHaveProperty('password_hash');
  });

  it('updates the details; country "" and address null leave the stored values', async () => {
    const c = await s.login();
    expect((await c.put(PC, profileForm)).body.done).toBe(true);
    const p = (await c.get(PC)).body.body;
    // The form sent `country` as "" and `address` as null, so the seeded texts must still be there
    // beside the new name and city.
    expect(p).toMatchObject({
      full_name: 'Demo Renamed',
      city: 'Kandy',
      address: '12 Lake Road, Colombo',
      country: 'Sri Lanka',
    });
  });

  // Taken names are answered with 200 and `done: false`, malformed forms with 400. The `undefined`
  // for `web` disappears when the form is written as JSON, which makes it the missing key.
  it.each([
    ['a user name taken by another player', { username: 'amara' }, 200],
    ['an e-mail taken by another player', { email: 'kasun@example.com' }, 200],
    ['a missing key', { web: undefined }, 400],
    ['a number where a text belongs', { city: 5 }, 400],
  ])('refuses %s', async (_label, change, status) => {
    const c = await s.login();
    const res = await c.put(PC, { ...profileForm, ...change });
    expect(res.status).toBe(status);
    expect(res.body.done).toBe(false);
    // The form would have set "Demo Renamed", so the seeded name shows that a refused form stores
    // nothing, not even its valid fields.
    expect((await c.get(PC)).body.body.full_name).toBe('Demo Player');
  });

  it('changes the password only with the current one', async () => {
    const c = await s.login();
    expect((await c.put(`${PC}-password`, { password: 'wrong', new_password: 'Newer@123' })).body.done).toBe(
      false,
    );
    expect(
      (await c.put(`${PC}-password`, { password: 'Demo@1234', new_password: 'Newer@123' })).body.done,
    ).toBe(true);
    // A successful login answers with a redirect, so 302 is the proof that the new password works.
    expect((await s.anon().post('/auth/login', { username: 'demo', password: 'Newer@123' })).status).toBe(
      302,
    );
  });

  it('stops guessing the current password after five wrong tries, and bounds the new one', async () => {
    const c = await s.login();
    // 66 characters with a letter and a digit, so it meets the other password rules and fails on
    // the limit of 64 alone.
    const tooLong = 'a1'.repeat(33);
    // The current password is right here, which clears the count of wrong tries, so the five tries
    // below start from zero.
    expect((await c.put(`${PC}-password`, { password: 'Demo@1234', new_password: tooLong })).body.done).toBe(false);
    for (let i = 0; i < 5; i++) {
      // The fifth wrong try still gets the ordinary answer; the lock shows from the sixth request
      // on.
      expect((await c.put(`${PC}-password`, { password: `wrong${i}`, new_password: 'Newer@123' })).status).toBe(200);
    }
    // Even the right password is refused now, because the limit is checked before the password is
    // compared.
    const locked = await c.put(`${PC}-password`, { password: 'Demo@1234', new_password: 'Newer@123' });
    expect(locked.status).toBe(429);
    // The old password still logs in, so none of the refused changes was stored and the lock does
    // not reach the login route.
    expect((await s.anon().post('/auth/login', { username: 'demo', password: 'Demo@1234' })).status).toBe(302);
  });
});

describe('pictures', () => {
  // One case sends a data URL and the other bare base64; both forms must be accepted.
  it.each([
    ['profile', `data:image/png;base64,${PNG_B64}`],
    ['cover', PNG_B64],
  ])('stores a %s picture and serves it under /uploads/', async (type, data) => {
    const c = await s.login();
    // The picture travels under a key named after the type, `profile_image` or `cover_image`.
    const res = await c.put(`${PC}-images`, { type, [`${type}_image`]: data });
    expect(res.body.done).toBe(true);
    const url = res.body.body.url as string;
    expect(url).toMatch(new RegExp(`^${s.url}/uploads/`));
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/png');
    // The served file must match the decoded upload byte for byte, so the picture may not be
    // re-encoded on the way.
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(PNG_B64, 'base64'))).toBe(true);
    expect((await c.get(PC)).body.body[`${type}_image`]).toBe(url);
  });

  // The first case is valid base64 whose bytes are no picture, so it must be refused for its
  // content, not its encoding.
  it.each([
    [
      'text that is no picture',
      { type: 'profile', profile_image: Buffer.from('hello world, not a png').toString('base64') },
    ],
    ['an unknown type', { type: 'banner', banner_image: PNG_B64 }],
    ['a missing picture', { type: 'cover' }],
  ])('refuses %s with 400', async (_label, body) => {
    const c = await s.login();
    expect((await c.put(`${PC}-images`, body)).status).toBe(400);
  });

  it('answers 404 for an unknown upload', async () => {
    expect((await fetch(`${s.url}/uploads/nothing.png`)).status).toBe(404);
  });
});

describe('privacy, brand page, referral points, logo', () => {
  it('reads and updates the privacy trio, refusing non-booleans', async () => {
    const c = await s.login();
    // `toEqual` allows no further keys, so the answer holds the id and the three switches and
    // nothing else.
    expect((await c.get(`${PC}-privacy`)).body.body).toEqual({
      id: '101',
      is_private: false,
      show_answer_count: true,
      show_point_count: true,
    });
    expect(
      (await c.put(`${PC}-privacy`, { is_private: true, show_answer_count: false, show_point_count: true }))
        .body.done,
    ).toBe(true);
    expect((await c.get(`${PC}-privacy`)).body.body).toMatchObject({
      is_private: true,
      show_answer_count: false,
    });
    // The text "true" is refused and not converted, so a client must send real booleans.
    expect(
      (await c.put(`${PC}-privacy`, { is_private: 'true', show_answer_count: false, show_point_count: true }))
        .status,
    ).toBe(400);
  });

  it('what a player hides is hidden from others at once, and a private account shares no posts with them', async () => {
    const demo = await s.login();
    await demo.put(`${PC}-privacy`, { is_private: true, show_answer_count: false, show_point_count: false });
    const theo = await s.login('theo', 'Theo@1234');
    // The change was made in demo's session and is read in theo's, with no new login or waiting in
    // between.
    const seen = (await theo.get(`${PC}-other/101`)).body.body;
    expect(seen).toMatchObject({ is_private: true, show_point_count: false, show_answer_count: false });
    // Hidden counts are left out of the answer altogether; a zero would look like a real score.
    expect(seen).not.toHaveProperty('points');
    expect(seen).not.toHaveProperty('correct_answers');
    const feed = await theo.get('/api/v1//player-post-controller-player-friend-new/101?offset=0&limit=10&type=friend');
    expect(feed.status).toBe(403);
  });

  it('lists brand categories and converts once, to a known category', async () => {
    const c = await s.login();
    const cats = (await c.get('/api/v1/brandcategories-controller')).body.body as {
      id: string;
      category: string;
    }[];
    expect(cats.length).toBeGreaterThan(0);
    // Tried before the conversion, so the 404 comes from the unknown category and not from the
    // account's state.
    expect((await c.put('/api/v1/player-controller-player-brand', { brand_category_id: '999' })).status).toBe(
      404,
    );
    expect(
      (await c.put('/api/v1/player-controller-player-brand', { brand_category_id: cats[0].id })).body.done,
    ).toBe(true);
    expect((await c.get(PC)).body.body).toMatchObject({
      is_brand_acc: true,
      page_category: cats[0].category,
    });
    // The category is the same as before, yet the request is refused: a brand page cannot be
    // converted again.
    expect(
      (await c.put('/api/v1/player-controller-player-brand', { brand_category_id: cats[0].id })).body.done,
    ).toBe(false);
  });

  it('answers the referral points, and the logo without a session', async () => {
    const c = await s.login();
    expect((await c.get(`${PC}-ref-point`)).body).toMatchObject({
      done: true,
      body: { referral_points: 150 },
    });
    const logo = await s.anon().get('/public/app-logo');
    expect(logo.body.body.logo_url).toBe(`${s.url}/assets/images/app-logo.png`);
    expect((await fetch(logo.body.body.logo_url)).status).toBe(200);
  });

  it.each(['no_profile.png', 'no_cover.png', 'all_categories.png'])(
    'serves the default picture %s',
    async (name) => {
      const res = await fetch(`${s.url}/assets/images/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    },
  );
});

describe('other players', () => {
  // The seed holds one player for each relation, and the status is worded from demo's side: 105
  // has asked demo, and demo has asked 106.
  it.each([
    ['102', 'Friend'],
    ['105', 'friend request received'],
    ['106', 'friend request sent'],
    ['107', 'not a friend'],
  ])('player %s has friend_status %s', async (id, status) => {
    const c = await s.login();
    const res = await c.get(`${PC}-other/${id}`);
    expect(res.body.done).toBe(true);
    expect(res.body.body.friend_status).toBe(status);
  });

  it("keeps another player's e-mail and phone private, and hides the points they hide", async () => {
    const c = await s.login();
    const p = (await c.get(`${PC}-other/108`)).body.body;
    // E-mail and phone stay in the answer as empty texts, while hidden points lose their key.
    expect(p.email).toBe('');
    expect(p.contact_no).toBe('');
    expect(p).not.toHaveProperty('points');
    expect(p).toMatchObject({ show_point_count: false, is_private: false, total_friends: 0 });
  });

  it('answers 404 for an unknown player', async () => {
    const c = await s.login();
    expect((await c.get(`${PC}-other/nope`)).status).toBe(404);
  });
});

describe('deactivation', () => {
  it('refuses wrong details, then deletes the account and ends its sessions', async () => {
    const c = await s.login('kasun', 'Kasun@1234');
    // A second session of the same account, standing for another device.
    const other = await s.login('kasun', 'Kasun@1234');
    // Keeps demo's feed from before the deletion. Without it, the last check would also pass if
    // the post had never been in the feed.
    const before = { body: JSON.stringify((await (await s.login()).get('/api/v1/player-post-controller-player?offset=0&limit=10&version=1.14.1')).body) };
    const wrong = await c.post(`${PC}-delete`, {
      username: 'kasun',
      email: 'kasun@example.com',
      password: 'nope',
    });
    expect(wrong.body.done).toBe(false);
    const res = await c.post(`${PC}-delete`, {
      username: 'kasun',
      email: 'kasun@example.com',
      password: 'Kasun@1234',
    });
    expect(res.body).toMatchObject({ done: true, body: { id: '103' } });
    // The deleting session lives on for the logout alone; reading the profile with it is refused.
    expect((await c.get(PC)).status).toBe(401);
    // The deleting device may still log out; the account's other devices are signed out already.
    expect((await other.get(PC)).status).toBe(401);
    expect((await c.get('/auth/logout')).body).toMatchObject({ done: true });
    // The first logout used up what was left of the session, so a second one is unauthorised.
    expect((await c.get('/auth/logout')).status).toBe(401);
    expect((await s.anon().post('/auth/login', { username: 'kasun', password: 'Kasun@1234' })).status).toBe(
      401,
    );
    const demo = await s.login();
    expect((await demo.get(`${PC}-other/103`)).status).toBe(404);
    // Demo starts with three friends, kasun among them, so two must be left.
    expect((await demo.get(PC)).body.body.total_friends).toBe(2);
    // Its posts leave other players' feeds.
    const feed = await demo.get('/api/v1/player-post-controller-player?offset=0&limit=10&version=1.14.1');
    expect(JSON.stringify(feed.body)).not.toContain('stuck on level 12');
    expect(before.body).toContain('stuck on level 12');
  });

  // Three wrong tries on the deletion page and two on the password page make five, the shared
  // limit. Counted separately, neither page would have reached it.
  it('counts wrong deletion passwords with the password page and stops the guessing', async () => {
    const c = await s.login('kasun', 'Kasun@1234');
    const del = (password: string) => c.post(`${PC}-delete`, { username: 'kasun', email: 'kasun@example.com', password });
    for (let i = 0; i < 3; i++) expect((await del(`wrong${i}`)).body).toMatchObject({ done: false });
    for (let i = 0; i < 2; i++) await c.put(`${PC}-password`, { password: `bad${i}`, new_password: 'Newer@123' });
    expect((await del('Kasun@1234')).status).toBe(429);
    // The right password came while the lock was on, so the account must still exist and its
    // session still work.
    expect((await c.get(PC)).status).toBe(200);
  });
});

describe('invite page', () => {
  it('names the inviter and answers 404 for an unknown token', async () => {
    const res = await fetch(`${s.url}/invite/demo-invite-7f3a`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    // The inviter is shown by full name, found through the seeded token in the address.
    expect(await res.text()).toContain('Demo Player');
    expect((await fetch(`${s.url}/invite/unknown`)).status).toBe(404);
  });
});
