import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';
import { login, type Client } from './testing/client';

let standin: Standin;
let demo: Client;
beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true });
  demo = await login(standin.url, 'demo', 'Demo@1234');
});
// Returning the promise makes Vitest wait until both the socket server and the HTTP server are
// closed.
afterAll(() => standin.close());

it('answers its health check', async () => {
  const res = await fetch(`${standin.url}/__standin/health`);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ ok: true });
});

it('answers unknown service paths with a JSON 404', async () => {
  // The `/api` prefix matters: when a built app is being served, an unknown GET outside the
  // service prefixes gets `index.html` instead of this 404.
  const res = await demo.get('/api/v1/no-such-thing');
  expect(res.status).toBe(404);
  expect(res.body).toEqual({ done: false, message: 'Not found' });
});

describe('bad bodies never crash a route', () => {
  const routes: [string, string][] = [
    ['POST', '/auth/login'],
    ['POST', '/auth/resend-verification'],
    ['POST', '/auth/forgot-password'],
    ['POST', '/auth/reset-password'],
    ['POST', '/auth/player-controller'],
    ['PUT', '/api/v1/player-controller-player'],
    ['PUT', '/api/v1/player-controller-player-password'],
    ['PUT', '/api/v1/player-controller-player-images'],
    ['POST', '/api/v1/player-controller-player-delete'],
    ['PUT', '/api/v1/player-controller-player-brand'],
    ['PUT', '/api/v1/player-controller-player-privacy'],
    ['POST', '/api/v1/player-support-controller'],
    ['POST', '/api/v1/friendship-controller'],
    ['PUT', '/api/v1/friendship-controller/105'],
  ];
  // The first three are valid JSON, so they pass the parser and the route itself has to refuse
  // them. `{"a":` already fails in the content type parser, and the empty one reaches the route as
  // an undefined body.
  const bodies = ['[]', '"text"', 'null', '{"a":', ''];
  it.each(routes)(
    '%s %s answers 400 to arrays, texts, null, broken and empty bodies',
    async (method, path) => {
      for (const body of bodies) {
        // Strings go out raw, so `"text"` arrives as a JSON text and is not encoded twice.
        // Undefined sends neither a body nor a content type.
        const res = await demo.send(method, path, body === '' ? undefined : body);
        expect(res.status, `${body} -> ${res.text}`).toBe(400);
        expect(res.body.done).toBe(false);
      }
      // The list includes account deletion and a password change, so the session must still read
      // its own profile after five refusals.
      expect((await demo.get('/api/v1/player-controller-player')).status).toBe(200);
    },
  );
});

describe('wrong kinds get a 4xx with a message, huge texts a refusal, never a 5xx', () => {
  const V = '/api/v1';
  const PP = `${V}/player-post-controller-player`;
  // Every route that reads a body, with each key it reads.
  const bodyRoutes: [string, string][] = [
    ['POST', '/auth/login'],
    ['POST', '/auth/resend-verification'],
    ['POST', '/auth/forgot-password'],
    ['POST', '/auth/reset-password'],
    ['POST', '/auth/player-controller'],
    ['PUT', `${V}/player-controller-player`],
    ['PUT', `${V}/player-controller-player-password`],
    ['PUT', `${V}/player-controller-player-images`],
    ['POST', `${V}/player-controller-player-delete`],
    ['PUT', `${V}/player-controller-player-brand`],
    ['PUT', `${V}/player-controller-player-privacy`],
    ['PUT', `${V}/quiz-controller-player`],
    ['PUT', `${V}/mc-games-controller-player`],
    ['PUT', `${V}/wc-games-controller-player`],
    ['POST', `${V}/fs-game-controller`],
    ['POST', `${V}/order-controller`],
    ['PUT', `${V}/order-controller-player-status/o4`],
    ['POST', `${V}/player-support-controller`],
    ['POST', PP],
    ['PUT', `${PP}/205`],
    ['POST', `${V}/disputes-controller`],
    ['POST', `${V}/post-likes-controller`],
    ['POST', `${V}/post-comments-controller`],
    ['POST', `${V}/announcement-likes-controller`],
    ['POST', `${V}/announcement-comments-controller`],
    ['POST', `${V}/friendship-controller`],
    ['PUT', `${V}/friendship-controller/105`],
    ['POST', '/public/fs-game-controller/start'],
    ['POST', '/public/fs-game-controller/score'],
  ];
  // One body with all these keys serves every route. A key that a route starts to read must be
  // added here, or its wrong kinds go untested.
  const keys = [
    'username', 'password', 'new_password', 'id', 'email', 'full_name', 'gender', 'device_id', 'type',
    'profile_image', 'cover_image', 'brand_category_id', 'is_private', 'show_answer_count', 'show_point_count',
    'quiz_id', 'mc_game_id', 'wc_game_id', 'answer', 'game_id', 'item_id', 'event_id', 'phone_no', 'house_no',
    'street', 'city', 'district', 'zip_code', 'address', 'status', 'name', 'contact_no', 'subject', 'comment',
    'support_id', 'image_url', 'media_type', 'description', 'base64_media', 'media_url', 'post_id',
    'comment_id', 'announcement_id', 'friendship_id', 'is_accepted', 'game_token', 'score',
  ];
  // A huge text is of the right kind: a business refusal (200, done false) is a fit answer to it.
  const values: [string, unknown, number][] = [
    ['numbers', 7, 400],
    ['huge numbers', 1e308, 400],
    ['arrays', ['a'], 400],
    ['objects', { a: 1 }, 400],
    ['texts of 200 000 characters', 'x'.repeat(200_000), 200],
  ];

  it.each(bodyRoutes)('%s %s', async (method, path) => {
    // `lowest` opens the accepted range and 499 ends it: the number 7 must give 400 to 499, a huge
    // text may give 200 to 499.
    for (const [label, value, lowest] of values) {
      // With 47 keys, the round of huge texts sends about 9.4 million characters, so a refusal may
      // come from a size limit before a field is looked at. 1e308 is still finite; Infinity would
      // be written as null.
      const res = await demo.send(method, path, Object.fromEntries(keys.map((k) => [k, value])));
      const seen = `${label} -> ${res.status} ${res.text.slice(0, 200)}`;
      expect(res.status, seen).toBeGreaterThanOrEqual(lowest);
      expect(res.status, seen).toBeLessThan(500);
      // The status range alone would let a success through for the huge texts, or a login's 302.
      // `done: false` with a message that is not blank rules both out.
      expect(res.body, seen).toMatchObject({ done: false, message: expect.stringMatching(/\S/) });
    }
    expect((await demo.get(`${V}/player-controller-player`)).status).toBe(200);
  });

  it('refuses repeated, overlong and broken query and path values', async () => {
    // A repeated key is parsed into an array, so `search=a&search=b` is no text. The twenty-digit
    // limit lies beyond the integers a number holds exactly, and `%E0%A4%A` ends in a cut-off
    // escape, which the router refuses before a route runs.
    const cases: string[] = [
      `${V}/friendship-controller-friends/accepted?offset=0&limit=100&search=a&search=b`,
      `${V}/friendship-controller-friends/notaccepted?search=${'a'.repeat(5000)}`,
      `${V}/player-controller-player-players?offset=0&limit=100&search=a&search=b`,
      `${V}/player-notifications-controller?offset=1&offset=2`,
      `${V}/item-controller-player-all?category=all&limit=99999999999999999999`,
      `${PP}?offset=-1&limit=10`,
      `${V}/order-controller-player?status=all&status=Shipped`,
      `${V}//player-post-controller-player-friend-new/null?type=player&type=friend`,
      `${V}/player-controller-player-other/%E0%A4%A`,
    ];
    for (const path of cases) {
      const res = await demo.get(path);
      expect(res.status, path).toBe(400);
      expect(res.body, path).toMatchObject({ done: false, message: expect.stringMatching(/\S/) });
    }
  });
});
