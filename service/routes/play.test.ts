/*
 * Tests quizzes, word games, web games and login rewards through the HTTP API, mostly by comparing
 * a player's balance before and after a call. Player calls go through a logged-in client, while
 * fromGame plays the part of the game page, which sends no session and identifies the round by its
 * game token alone. A web game round runs in a fixed order: the player gets a token, the game
 * starts with it and then reports a score. The amounts and ids used are those of the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Client } from '../testing/client';
import { standinForFile } from '../testing/harness';
import { FistLoginPoints, GameEarnedPoints, GameToken, NewQuizModel, PlaySectionData, SubmitAnswer } from '@/records';

const s = standinForFile();
let demo: Client;
// After the harness re-seeds, so every test starts with fresh sessions.
beforeEach(async () => {
  demo = await s.login();
});

/**
 * Reads the balance from the service on each call, so the tests compare stored state and not what
 * an answer claims.
 */
const balance = async (c: Client) => (await c.get('/api/v1/player-controller-player')).body.body.points as number;
const quizzes = async (c: Client) =>
  (await c.get('/api/v1/quiz-controller-player?timestamp=2025-03-04%2010:00:00.000&version=1.14.1')).body.body as any[];
/** What the game page sends: JSON as text/plain. */
const fromGame = (step: string, data: unknown) =>
  fetch(`${s.url}/public/fs-game-controller/${step}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(data),
  }).then(async (r) => ({ status: r.status, body: await r.json(), cors: r.headers.get('access-control-allow-origin') }));

it('refuses every play operation without a session', async () => {
  const calls: [string, string][] = [
    ['GET', '/api/v1/play-controller?version=1.14.1'],
    ['GET', '/api/v1/quiz-controller-player'],
    ['PUT', '/api/v1/quiz-controller-player'],
    ['PUT', '/api/v1/mc-games-controller-player'],
    ['PUT', '/api/v1/wc-games-controller-player'],
    ['POST', '/api/v1/fs-game-controller'],
    ['GET', '/api/v1/fs-game-controller-points/Level'],
    ['GET', '/api/v1/player-controller-player-point'],
    ['GET', '/api/v1/player-controller-player-config'],
  ];
  // Comparing the whole list at once makes a failure show which routes answered something other
  // than 401.
  expect(await s.signedOut(calls)).toEqual(calls.map(([method, path]) => [method, path, 401]));
});

it('lists every play entry type with game pages on this service', async () => {
  const res = await demo.get('/api/v1/play-controller?version=1.14.1');
  const body = res.body.body as any[];
  expect(body.map((e) => e.type)).toEqual(expect.arrayContaining(['Level', 'Score', 'quiz', 'normalAd', 'googleAd']));
  // Names are sorted before comparing, so the order of the play entries is left open.
  expect(body.filter((e) => e.type === 'Level' || e.type === 'Score').map((e) => e.name).sort()).toEqual([
    'Astrovik',
    'Candelith',
    'Felitrix',
    'Wavrunel',
  ]);
  const game = body.find((e) => e.name === 'Astrovik');
  // score_equals_to is the divisor that turns score points into Drubel, so it is checked as a
  // whole number along with the entry cost.
  expect(Number.isInteger(game.expense_points) && Number.isInteger(game.score_equals_to)).toBe(true);
  // The page is fetched without a session, from the address the entry itself gives.
  const page = await fetch(game.game_url);
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  expect(await page.text()).toContain('/public/fs-game-controller/');
  expect((await fetch(`${s.url}/games/nope`)).status).toBe(404);
});

describe('quizzes and word games', () => {
  it('lists choices with the right answer and the player’s own answers', async () => {
    const list = await quizzes(demo);
    expect(new Set(list.map((q) => q.type))).toEqual(new Set(['quiz', 'mc_game', 'wc_game', 'normalAd', 'googleAd']));
    const q1 = list.find((q) => q.id === 'q1');
    expect(q1).toMatchObject({ is_answered: false });
    // The key must be absent, not false, until the player has answered; q3 below is answered and
    // carries it.
    expect(q1).not.toHaveProperty('is_correct');
    expect(q1.quiz_answers.filter((a: any) => a.is_correct_answer)).toHaveLength(1);
    expect(list.find((q) => q.id === 'q3')).toMatchObject({ is_answered: true, is_correct: true });
    // A quiz's own answer state, and the question it shows.
    expect(q1).toMatchObject({ is_correct_answer: null, description: expect.stringContaining('river') });
    expect(list.find((q) => q.id === 'q3')).toMatchObject({ is_correct_answer: true });
    // Entries of the word correction kind leave this key out altogether, whereas an unanswered
    // quiz has it as null.
    expect(list.find((q) => q.id === 'wc1')).not.toHaveProperty('is_correct_answer');
  });

  // The columns are the case name, the route, the body sent, whether the answer is right, and the
  // change in balance. A wrong answer costs Drubel, so its change is negative.
  it.each([
    ['quiz, right', '/api/v1/quiz-controller-player', { id: 'q1-a2', quiz_id: 'q1' }, true, 15],
    ['quiz, wrong', '/api/v1/quiz-controller-player', { id: 'q1-a1', quiz_id: 'q1' }, false, -5],
    ['missing character, right', '/api/v1/mc-games-controller-player', { id: 'mc1-a2', mc_game_id: 'mc1' }, true, 8],
    ['word correction, right in any case', '/api/v1/wc-games-controller-player', { answer: 'planet', wc_game_id: 'wc1' }, true, 10],
    ['word correction, wrong', '/api/v1/wc-games-controller-player', { answer: 'PLANTS', wc_game_id: 'wc1' }, false, -5],
  ])('%s pays once; a second answer changes nothing', async (_, path, body, status, delta) => {
    const before = await balance(demo);
    const first = await demo.put(path, body);
    expect(first.body).toMatchObject({ done: true, body: { status } });
    expect(await balance(demo)).toBe(before + delta);
    const again = await demo.put(path, body);
    // The repeat is refused with done false but still reports whether the answer was right. The
    // balance check after it shows that neither a gain nor a loss is applied twice.
    expect(again.body).toMatchObject({ done: false, body: { status } });
    expect(await balance(demo)).toBe(before + delta);
  });

  it('refuses malformed and foreign answers', async () => {
    // An answer that belongs to another quiz is a 400, but an unknown quiz is a 404. The missing
    // character route also answers 404 for q1, because that id is a quiz and not one of its own
    // games.
    const cases: [string, unknown, number][] = [
      ['/api/v1/quiz-controller-player', { id: 'q2-a1', quiz_id: 'q1' }, 400],
      ['/api/v1/quiz-controller-player', { id: 'q1-a1', quiz_id: 'nope' }, 404],
      ['/api/v1/quiz-controller-player', { id: 1, quiz_id: 'q1' }, 400],
      ['/api/v1/mc-games-controller-player', { id: 'q1-a1', mc_game_id: 'q1' }, 404],
      ['/api/v1/wc-games-controller-player', { answer: 'PLAN3T', wc_game_id: 'wc1' }, 400],
    ];
    for (const [path, body, status] of cases) expect((await demo.put(path, body)).status).toBe(status);
  });

  it('never takes a loss below zero', async () => {
    const lina = await s.login('lina', 'Lina@1234'); // 75 Drubel
    // Starting both games brings the balance down to 5, low enough for the two wrong answers below
    // to reach zero.
    for (const [game_id, type] of [['g2', 'Score'], ['g1', 'Level']]) {
      const t = await lina.post('/api/v1/fs-game-controller', { game_id, type });
      await fromGame('start', { game_token: t.body.body.token }); // 75 - 50 - 20
    }
    expect(await balance(lina)).toBe(5);
    const wrong = await lina.put('/api/v1/quiz-controller-player', { id: 'q3-a1', quiz_id: 'q3' }); // loses 4
    expect(wrong.body).toMatchObject({ done: true, body: { status: false } });
    // The first wrong answer left 5 - 4 = 1, so a loss of 5 would give -4; the balance has to stop
    // at 0.
    await lina.put('/api/v1/quiz-controller-player', { id: 'q1-a1', quiz_id: 'q1' }); // would lose 5
    expect(await balance(lina)).toBe(0);
  });
});

describe('web games', () => {
  it('hands out a token, takes the entry cost when the round starts, and pays the reported score', async () => {
    const before = await balance(demo);
    const token = await demo.post('/api/v1/fs-game-controller', { game_id: 'g2', type: 'Score' });
    expect(token.body).toMatchObject({ done: true, body: { token: expect.any(String), points: 50 } });
    // Getting a token is free; the cost is taken only when the game starts with it.
    expect(await balance(demo)).toBe(before);

    const game_token = token.body.body.token;
    const start = await fromGame('start', { game_token });
    expect(start).toMatchObject({ status: 200, cors: '*', body: { done: true } });
    expect(await balance(demo)).toBe(before - 50);
    // A token starts one round only. The balance after scoring is before - 50 + 123, which also
    // shows that this second start took nothing.
    expect((await fromGame('start', { game_token })).status).toBe(409);

    const score = await fromGame('score', { game_token, score: 1234 }); // 10 score points make one Drubel
    // 1234 / 10 is 123.4, and the fraction is dropped, so 123 is paid.
    expect(score.body).toMatchObject({ done: true, body: { points: 123 } });
    expect(await balance(demo)).toBe(before - 50 + 123);
    expect((await fromGame('score', { game_token, score: 1234 })).status).toBe(409);
    // Earned points are kept per game type, so a Score round leaves Level at 0.
    expect((await demo.get('/api/v1/fs-game-controller-points/Score')).body.body).toEqual({ points: 123 });
    expect((await demo.get('/api/v1/fs-game-controller-points/Level')).body.body).toEqual({ points: 0 });
  });

  it('refuses the token below the entry cost, and bad game calls', async () => {
    const lina = await s.login('lina', 'Lina@1234'); // 75 Drubel, Astrovik costs 50
    await lina.post('/api/v1/fs-game-controller', { game_id: 'g2', type: 'Score' });
    // This second token is still granted because the first was never started and the balance is
    // still 75. Starting one round leaves 25, which is below the cost of 50, so the next request
    // is refused.
    const cheap = await lina.post('/api/v1/fs-game-controller', { game_id: 'g2', type: 'Score' });
    expect(cheap.body.done).toBe(true);
    await fromGame('start', { game_token: cheap.body.body.token });
    const refused = await lina.post('/api/v1/fs-game-controller', { game_id: 'g2', type: 'Score' });
    // Too small a balance is an ordinary answer with done false and no token, not an HTTP error.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ done: false, message: expect.stringContaining('50 Drubel') });
    expect(refused.body.body).toBeUndefined();

    // In turn: a game asked for under the wrong type, an unknown game, and a missing type.
    const cases: [unknown, number][] = [
      [{ game_id: 'g2', type: 'Level' }, 400],
      [{ game_id: 'nope', type: 'Score' }, 404],
      [{ game_id: 'g2' }, 400],
    ];
    for (const [body, status] of cases) expect((await demo.post('/api/v1/fs-game-controller', body)).status).toBe(status);
    expect((await demo.get('/api/v1/fs-game-controller-points/quiz')).status).toBe(404);
    expect((await fromGame('start', { game_token: 'forged' })).status).toBe(401);
    const t = (await demo.post('/api/v1/fs-game-controller', { game_id: 'g1', type: 'Level' })).body.body.token;
    expect((await fromGame('score', { game_token: t, score: 3 })).status).toBe(409); // not started
    // The round has to be running here, otherwise the calls below would get the 409 for an
    // unstarted round and never show the check on the score itself.
    await fromGame('start', { game_token: t });
    expect((await fromGame('score', { game_token: t, score: -1 })).status).toBe(400);
    expect((await fromGame('score', { game_token: t, score: 2.5 })).status).toBe(400);
  });
});

describe('rewards', () => {
  it('pays the first-login Drubel once', async () => {
    const before = await balance(demo);
    for (let i = 0; i < 2; i++) {
      // Both calls report 50 join points, so only the balance shows that the second one paid
      // nothing.
      expect((await demo.get('/api/v1/player-controller-player-point')).body.body).toEqual({ join_points: 50 });
    }
    expect(await balance(demo)).toBe(before + 50);
  });

  it('hands out the daily reward on the first check of the day only', async () => {
    const before = await balance(demo);
    const first = (await demo.get('/api/v1/player-controller-player-config')).body.body;
    expect(first.plus_points - first.minus_points).toBeGreaterThan(0);
    // The reward has a plus and a minus part, and the balance moves by their difference.
    expect(await balance(demo)).toBe(before + first.plus_points - first.minus_points);
    expect((await demo.get('/api/v1/player-controller-player-config')).body.body).toEqual({ plus_points: 0, minus_points: 0 });
    // 86,400,000 ms is 24 hours, which moves the service's clock to the next day, when the same
    // reward is due again.
    await s.control('clock', { shift_ms: 86_400_000 });
    expect((await demo.get('/api/v1/player-controller-player-config')).body.body).toEqual(first);
  });
});

// There is no expect here: the test fails only when a request or a reader throws.
it("answers in the shapes the app's readers accept", async () => {
  PlaySectionData.read((await demo.get('/api/v1/play-controller?version=1.14.1')).body);
  for (const q of await quizzes(demo)) NewQuizModel.read(q);
  SubmitAnswer.read((await demo.put('/api/v1/quiz-controller-player', { id: 'q2-a3', quiz_id: 'q2' })).body);
  // The same answer is sent twice on purpose, so the reader sees both the accepted form and the
  // done false form of a repeat.
  SubmitAnswer.read((await demo.put('/api/v1/quiz-controller-player', { id: 'q2-a3', quiz_id: 'q2' })).body);
  GameToken.read((await demo.post('/api/v1/fs-game-controller', { game_id: 'g1', type: 'Level' })).body);
  GameEarnedPoints.read((await demo.get('/api/v1/fs-game-controller-points/Level')).body);
  FistLoginPoints.read((await demo.get('/api/v1/player-controller-player-point')).body);
});
