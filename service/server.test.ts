import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';
import { login, type Client } from './testing/client';

let standin: Standin;
let demo: Client;
beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true });
  demo = await login(standin.url, 'demo', 'Demo@1234');
});
afterAll(() => standin.close());

it('answers its health check', async () => {
  const res = await fetch(`${standin.url}/__standin/health`);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ ok: true });
});

it('answers unknown service paths with a JSON 404', async () => {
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
  const bodies = ['[]', '"text"', 'null', '{"a":', ''];
  it.each(routes)(
    '%s %s answers 400 to arrays, texts, null, broken and empty bodies',
    async (method, path) => {
      for (const body of bodies) {
        const res = await demo.send(method, path, body === '' ? undefined : body);
        expect(res.status, `${body} -> ${res.text}`).toBe(400);
        expect(res.body.done).toBe(false);
      }
      expect((await demo.get('/api/v1/player-controller-player')).status).toBe(200);
    },
  );
});
