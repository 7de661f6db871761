import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createCore, MAX_SESSIONS_PER_PLAYER, SESSION_COOKIE } from './core';
import { jsonDepthExceeds } from './limits';
import { newestFirst, newestTop } from './routes/http';
import { standinForFile } from './testing/harness';

describe('JSON nesting depth', () => {
  it.each([
    ['{"a":[1,{"b":[]}]}', 4, false],
    ['{"a":[1,{"b":[]}]}', 3, true],
    ['[[[[]]]]', 3, true],
    // Brackets inside texts, escaped quotes included, are not nesting.
    ['{"a":"[[[[[[[[\\"[[[[["}', 1, false],
    ['["\\\\",[[[]]]]', 3, true],
    ['', 0, false],
  ] as const)('%s deeper than %i: %s', (text, max, deeper) => {
    expect(jsonDepthExceeds(text, max)).toBe(deeper);
  });
});

it('the newest rows come in the order a full sort gives, equal dates included', () => {
  const rows = fc.array(fc.record({ created: fc.integer({ min: 0, max: 20 }).map((n) => new Date(n * 1000)), n: fc.nat() }), { maxLength: 60 });
  fc.assert(
    fc.property(rows, fc.nat({ max: 70 }), (list, count) => {
      expect(newestTop(list, count)).toEqual(newestFirst(list).slice(0, count));
    }),
  );
});

describe('sessions', () => {
  function setup(idleMs: number) {
    let now = 1_000_000;
    const core = createCore({ demo: false, quiet: true, sessionIdleMs: idleMs, realNow: () => now });
    const reply = { header: () => reply } as unknown as FastifyReply;
    const requestFor = (id: string) => ({ headers: { cookie: `${SESSION_COOKIE}=${id}` } }) as FastifyRequest;
    return { core, reply, requestFor, advance: (ms: number) => (now += ms) };
  }

  it('end after the idle time, while use keeps them alive', () => {
    const { core, reply, requestFor, advance } = setup(1000);
    const used = core.startSession(reply, '101');
    const left = core.startSession(reply, '101');
    advance(800);
    expect(core.sessionOf(requestFor(used.id))).toBe(used);
    advance(800);
    expect(core.sessionOf(requestFor(used.id))).toBe(used);
    expect(core.sessionOf(requestFor(left.id))).toBeUndefined();
    expect(core.sessions.has(left.id)).toBe(false);
  });

  it('idle sessions of nobody in particular are swept as new ones start', () => {
    const { core, reply, advance } = setup(1000);
    for (let i = 0; i < 50; i++) core.startSession(reply);
    advance(120_000);
    core.startSession(reply);
    expect(core.sessions.size).toBe(1);
  });

  it('one player keeps a bounded number, losing the one unused longest', () => {
    const { core, reply, requestFor, advance } = setup(1e12);
    const first = core.startSession(reply, '101');
    const second = core.startSession(reply, '101');
    advance(1);
    core.sessionOf(requestFor(first.id));
    for (let i = 0; i < MAX_SESSIONS_PER_PLAYER - 1; i++) core.startSession(reply, '101');
    expect([...core.sessions.values()].filter((x) => x.playerId === '101')).toHaveLength(MAX_SESSIONS_PER_PLAYER);
    expect(core.sessions.has(first.id)).toBe(true);
    expect(core.sessions.has(second.id)).toBe(false);
  });
});

describe('home feed paging', () => {
  const s = standinForFile();
  it('gives the same timeline, slots included, whatever the page size', async () => {
    const c = await s.login();
    const PP = '/api/v1/player-post-controller-player';
    const whole = (await c.get(`${PP}?offset=0&limit=50`)).body.body;
    const key = (e: { type: string; id: string }) => `${e.type}:${e.id}`;
    for (const limit of [1, 3, 7]) {
      const paged: string[] = [];
      for (let offset = 0; ; offset += limit) {
        const page = (await c.get(`${PP}?offset=${offset}&limit=${limit}`)).body.body;
        paged.push(...page.result.map(key));
        expect(page.remainCount).toBe(whole.result.length - paged.length);
        if (page.is_finish_posts) break;
      }
      expect(paged, `limit ${limit}`).toEqual(whole.result.map(key));
    }
  });
});
