import { expect, it } from 'vitest';
import * as R from '@/records';
import { standinForFile } from './testing/harness';

// Every answer of the account, social and support routes must decode with the app's own readers.
const s = standinForFile();
/**
 * Bare base64 text without a `data:` prefix, sent below as the new cover picture.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type Reader = { read(v: unknown): unknown };
/**
 * Records name their decoding function differently, so this puts either one behind a single
 * `read`. The function is called detached from its record, so a reader that relied on `this` would
 * break here.
 */
const readerOf = (r: unknown): Reader => {
  const rec = r as { fromJson?: (v: unknown) => unknown; fromMap?: (v: unknown) => unknown };
  const fn = rec.fromJson ?? rec.fromMap;
  // A record with neither function fails the test instead of being passed over.
  if (!fn) throw new Error('no reader');
  return { read: (v) => fn(v) };
};

it('decodes every answer into its record', async () => {
  const c = await s.login();
  // `name` is typed by the exports of `@/records`, so a renamed or misspelt record is caught by
  // the type checker.
  const read = (name: keyof typeof R, value: unknown) => {
    try {
      return readerOf(R[name]).read(value);
    } catch (e) {
      // A reader's own error does not tell which of the many answers it came from, so the record
      // name and the first 300 characters of the value are added. The original error stays
      // reachable as `cause`.
      throw new Error(`${String(name)}: ${(e as Error).message} in ${JSON.stringify(value).slice(0, 300)}`, {
        cause: e,
      });
    }
  };
  // The calls are made while this array is built, not in the loop below, so the requests overlap.
  // No entry may count on the effect of an earlier one.
  const cases: [keyof typeof R, Promise<{ body: unknown }>][] = [
    ['Login', c.get('/auth/check_login')],
    ['CheckPlayerLogin', c.get('/auth/verify?version=1.14.1&device_id=&token=null&platform=web')],
    ['SendMailToResetPass', s.anon().post('/auth/resend-verification', { id: '111' })],
    ['SendMailToResetPass', s.anon().post('/auth/forgot-password', { email: 'kasun@example.com' })],
    ['Login', s.anon().get('/auth/check-user/someone')],
    ['Login', s.anon().get('/auth/check-email/someone%40example.org')],
    [
      'NewSignUp',
      s
        .anon()
        .post('/auth/player-controller', {
          email: 'a@b.org',
          username: 'abc',
          password: 'Abc123',
          full_name: 'A B',
          gender: 'male',
          device_id: '',
        }),
    ],
    [
      'UpdateProfData',
      c.put('/api/v1/player-controller-player', {
        email: 'demo@example.com',
        username: 'demo',
        country: '',
        full_name: 'Demo Player',
        gender: 'male',
        date_of_birth: '',
        house_no: '',
        street: '',
        city: '',
        district: '',
        zip_code: '',
        address: null,
        contact_no: '',
        description: '',
        web: '',
      }),
    ],
    [
      'UpdatePassword',
      c.put('/api/v1/player-controller-player-password', { password: 'wrong', new_password: 'Abc1234' }),
    ],
    [
      'UpdateAccImages',
      c.put('/api/v1/player-controller-player-images', { type: 'cover', cover_image: PNG }),
    ],
    ['BrandPageCategories', c.get('/api/v1/brandcategories-controller')],
    ['PrivacyOptions', c.get('/api/v1/player-controller-player-privacy')],
    [
      'NotifiSettings',
      c.put('/api/v1/player-controller-player-privacy', {
        is_private: false,
        show_answer_count: true,
        show_point_count: true,
      }),
    ],
    ['GetPlayerProfile', c.get('/api/v1/player-controller-player-other/102')],
    ['GetPlayerProfile', c.get('/api/v1/player-controller-player-other/108')],
    ['GetRefarralPoints', c.get('/api/v1/player-controller-player-ref-point')],
    ['UnReadNotiCount', c.get('/api/v1/player-notifications-controller-unread')],
    ['PopUpData', c.get('/api/v1/popup-banners-controller-player')],
    ['SupportReplyModel', c.get('/api/v1/player-support-controller-player/401?prv_id=402&version=1.14.1')],
    [
      'SendSupport',
      c.post('/api/v1/player-support-controller?version=1.14.1', {
        name: 'n',
        contact_no: '',
        subject: 's',
        comment: 'c',
        support_id: null,
        image_url: 'null',
        media_type: 'Image',
      }),
    ],
    ['GetFriends', c.get('/api/v1/friendship-controller-friends/notaccepted?offset=0&limit=50&search=null')],
    ['SearchPlayer', c.get('/api/v1/player-controller-player-players?offset=0&limit=100&search=a')],
    ['AddFriend', c.post('/api/v1/friendship-controller', { friendship_id: '107' })],
    ['RequestResponse', c.put('/api/v1/friendship-controller/105', { is_accepted: true })],
    ['ReadNotification', c.send('PUT', '/api/v1/player-notifications-controller')],
  ];
  // The status is not looked at, just the body, so refusals such as the wrong current password
  // must fit their record too.
  for (const [name, answer] of cases) read(name, (await answer).body);

  // `User` reads the inner `body`, without the `done` and `message` around it.
  const profile = (await c.get('/api/v1/player-controller-player')).body as { body: unknown };
  expect(read('User', profile.body)).toMatchObject({ id: '101' });
  // The notification list comes under the key `friends`, like the friend lists below.
  const notifications = (await c.get('/api/v1/player-notifications-controller?offset=0&limit=80')).body.body
    .friends as unknown[];
  for (const n of notifications) read('NotificationModel', n);
  for (const f of (
    await c.get('/api/v1/friendship-controller-friends/accepted?offset=0&limit=100&search=null')
  ).body.body.friends)
    read('FriendsModel', f);
  for (const f of (await c.get('/api/v1/friendship-controller-friend-suggestions?offset=0&limit=10')).body
    .body.friends)
    read('FriendSuggestionModel', f);
  // These two come last: they end the session.
  read(
    'LogOut',
    (
      await (
        await s.login('amara', 'Amara@1234')
      ).post('/api/v1/player-controller-player-delete', {
        username: 'amara',
        email: 'amara@example.com',
        password: 'Amara@1234',
      })
    ).body,
  );
  // The deletion above ran in amara's own session, so `c` is still signed in and can log out here.
  read('LogOut', (await c.get('/auth/logout')).body);
});
