import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true });
});
afterAll(() => standin.close());

it('answers its health check', async () => {
  const res = await fetch(`${standin.url}/__standin/health`);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ ok: true });
});
