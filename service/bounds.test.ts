import { describe, expect, it } from 'vitest';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createCore, MAX_SESSIONS_PER_PLAYER, SESSION_COOKIE } from './core';
import { jsonDepthExceeds } from './limits';
import { standinForFile } from './testing/harness';

describe('JSON nesting depth', () => {
  // The limit itself is still allowed: the first text has four brackets open at once ({ [ { [), so
  // it is not deeper than 4 but is deeper than 3.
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

describe('sessions', () => {
  function setup(idleMs: number) {
    let now = 1_000_000;
    const core = createCore({ demo: false, quiet: true, sessionIdleMs: idleMs, realNow: () => now });
    // `startSession` only sets a header, so a reply whose `header` returns itself is enough.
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
    // The lookup at 800 renewed `used`, which has now idled 800 of its 1000 ms; `left` has idled
    // 1600, and looking it up is what removes it.
    advance(800);
    expect(core.sessionOf(requestFor(used.id))).toBe(used);
    expect(core.sessionOf(requestFor(left.id))).toBeUndefined();
    expect(core.sessions.has(left.id)).toBe(false);
  });

  it('idle sessions of nobody in particular are swept as new ones start', () => {
    const { core, reply, advance } = setup(1000);
    for (let i = 0; i < 50; i++) core.startSession(reply);
    // Passes both the 1000 ms idle limit and the 60,000 ms between sweeps; with a shorter step the
    // next start would skip the sweep and leave all 51.
    advance(120_000);
    core.startSession(reply);
    expect(core.sessions.size).toBe(1);
  });

  it('one player keeps a bounded number, losing the one unused longest', () => {
    // An idle limit this long leaves the per-player bound as the only reason a session can end.
    const { core, reply, requestFor, advance } = setup(1e12);
    const first = core.startSession(reply, '101');
    const second = core.startSession(reply, '101');
    advance(1);
    // Using `first` one millisecond later makes `second` the oldest. The 98 starts that follow
    // fill the bound of 100, and the 99th must end one session.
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
    const key = (e: { type: string; id: string }) => `${e.type}:${e.id}`;
    const timeline = async (limit: number) => {
      const paged: string[] = [];
      const remains: number[] = [];
      // Only `is_finish_posts` ends the loop, so a feed that never sets it would hang the test.
      for (let offset = 0; ; offset += limit) {
        const page = (await c.get(`${PP}?offset=${offset}&limit=${limit}`)).body.body;
        paged.push(...page.result.map(key));
        remains.push(page.remainCount);
        if (page.is_finish_posts) break;
      }
      return { paged, remains };
    };
    // The seeded timeline is longer than one page of the largest size.
    const whole = (await timeline(50)).paged;
    expect(whole.length).toBeGreaterThan(50);
    for (const limit of [1, 3, 7]) {
      const { paged, remains } = await timeline(limit);
      expect(paged, `limit ${limit}`).toEqual(whole);
      // With 60 entries and a limit of 7, the counts would run 53, 46, … 4, and then 0 for the
      // short last page.
      expect(remains, `limit ${limit}`).toEqual(remains.map((_, i) => Math.max(0, whole.length - (i + 1) * limit)));
    }
  });

  it('follows a new and a deleted post, counts included', async () => {
    const c = await s.login();
    const PP = '/api/v1/player-post-controller-player';
    const home = async () => (await c.get(`${PP}?offset=0&limit=50`)).body.body;
    const before = await home();
    const id = (await c.post(PP, { description: 'fresh' })).body.body.id as string;
    const added = await home();
    expect(added.post_count).toBe(before.post_count + 1);
    // Entries of other types may come ahead of the new post, so only the first one of type `post`
    // is compared.
    expect(added.result.find((e: { type: string }) => e.type === 'post').id).toBe(id);
    const own = (await c.get(`/api/v1//player-post-controller-player-friend-new/null?offset=0&limit=1`)).body.body;
    expect(own.posts[0].id).toBe(id);
    await c.del(`${PP}/${id}`);
    const after = await home();
    expect(after.post_count).toBe(before.post_count);
    expect(after.result.some((e: { id: string }) => e.id === id)).toBe(false);
  });
});
