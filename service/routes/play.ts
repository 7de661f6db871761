/*
 * Lets players earn and spend Drubel through quizzes, word games, join and daily rewards, and
 * rounds of a web game. Routes under /api/v1 begin with ctx.requirePlayer and hand back the reply
 * when it yields no player. A game round takes three calls in order: fs-game-controller issues a
 * token, start charges the expense, and score pays out once. Answers, tokens and paid rewards are
 * kept in the world that playWorld(ctx) returns, which the handlers share between requests.
 * Balances move through settle, except for the round's expense, which start takes with
 * adjustPoints directly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PlayerRow, ServiceContext } from '../context';
import { playWorld, type GameRow, type GameSession, type QuizRow } from '../seed/play';
import { isObject, refuse, type Json } from './http';
import { MAX_JSON_DEPTH, writeRefusal } from '../guard';
import { jsonDepthExceeds } from '../limits';

/**
 * Resolved from this module's own location, so the page is found whatever directory the process
 * was started in.
 */
const gamePage = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'game', 'index.html');

/** First-login Drubel, paid once per player. */
export const JOIN_POINTS = 50;
/** The daily reward, handed out on the first check of each service day. */
export const DAILY_PLUS = 25;
/**
 * Taken off DAILY_PLUS in the same payment, so the daily check moves the balance by 25 - 5 = 20.
 */
export const DAILY_MINUS = 5;
/** No single round pays more than this, whatever score the page reports. */
export const MAX_ROUND_DRUBEL = 500;
/**
 * Two hours, counted from when the token was issued and not from when the round started.
 */
const TOKEN_LIFETIME_MS = 2 * 3_600_000;

/** Moves the balance by delta, taking at most what is there on a loss. Returns the change made. */
function settle(ctx: ServiceContext, player: PlayerRow, delta: number): number {
  // With 3 points and a delta of -5 the change is -min(3, 5) = -3, so a loss stops at a balance of
  // zero. Gains pass through as they are.
  const change = delta < 0 ? -Math.min(player.points, -delta) : delta;
  // A change of zero skips the write. When adjustPoints refuses, the result is 0, so a caller that
  // reports the return value reports what was really moved.
  if (change !== 0 && !ctx.adjustPoints(player.id, change)) return 0;
  return change;
}

/**
 * Turns a seeded game into the map the app reads. The request is needed because urlFor builds the
 * picture and page addresses from it.
 */
function gameMap(ctx: ServiceContext, request: FastifyRequest, g: GameRow): Json {
  // Months count from 0 in Date.UTC, so this is 6 January 2025, 09:00 UTC. The same moment serves
  // as the created and updated date of each game.
  const created = ctx.clock.text(new Date(Date.UTC(2025, 0, 6, 9, 0, 0)));
  return {
    id: g.id,
    name: g.name,
    version: g.version,
    description: g.description,
    expense_points: g.expense_points,
    score_equals_to: g.score_equals_to,
    plus_score: g.plus_score,
    minus_score: g.minus_score,
    is_active: true,
    image_url: ctx.urlFor(request, g.image_url),
    date_created: created,
    date_updated: created,
    type: g.type,
    game_url: ctx.urlFor(request, `/games/${g.slug}`),
  };
}

/**
 * Builds the quiz as one player sees it: the stored answer is looked up under "playerId:quizId",
 * the same key answerQuiz writes. Change the key in both places or answered quizzes will look open
 * again.
 */
function quizMap(ctx: ServiceContext, request: FastifyRequest, q: QuizRow, playerId: string): Json {
  const answer = playWorld(ctx).answers.get(`${playerId}:${q.id}`);
  const map: Json = {
    id: q.id,
    type: q.type,
    sponsor_name: q.sponsor_name,
    name: q.name,
    text: q.text,
    redirect_url: q.redirect_url,
    quiz: q.quiz,
    points: q.points,
    quiz_category_id: q.quiz_category_id,
    quiz_level_id: q.quiz_level_id,
    date_created: ctx.clock.text(q.created),
    date_updated: ctx.clock.text(q.created),
    description: q.description,
    minus_points: q.minus_points,
    media_type: q.media_type,
    media_url: q.media_url ? ctx.urlFor(request, q.media_url) : '',
    end_time: ctx.clock.text(q.end),
    original_word: q.original_word,
    quiz_answers: q.choices.map((c) => ({ id: c.id, quiz_id: q.id, answer: c.answer, is_correct_answer: c.right })),
  };
  // A quiz carries its answer state in is_correct_answer (null while open), a word game in is_answered.
  if (q.type === 'quiz') map.is_correct_answer = answer ? answer.correct : null;
  // A quiz answered wrongly gets is_correct_answer false, is_answered true and is_correct false.
  // While it is open it gets null and false, and is_correct is left out altogether. Entries of
  // another type carry none of these fields.
  if (q.type === 'quiz' || q.type === 'mc_game' || q.type === 'wc_game') {
    map.is_answered = answer !== undefined;
    if (answer) map.is_correct = answer.correct;
  }
  return map;
}

/** Records the first answer and pays for it; a second answer changes nothing. */
function answerQuiz(ctx: ServiceContext, player: PlayerRow, quiz: QuizRow, correct: boolean) {
  const world = playWorld(ctx);
  const key = `${player.id}:${quiz.id}`;
  // There is no await between this lookup and the set below, so two requests sent at once cannot
  // both count as the first answer.
  const earlier = world.answers.get(key);
  // The status is the result of the first answer, not of the one just sent.
  if (earlier) return { done: false, message: 'You have already answered this one', body: { status: earlier.correct } };
  world.answers.set(key, { correct });
  if (correct) {
    settle(ctx, player, quiz.points);
    player.correct_answers += 1;
  } else {
    // minus_points is stored as a positive number and negated here. settle then takes no more than
    // the player has.
    settle(ctx, player, -quiz.minus_points);
    player.incorrect_answers += 1;
  }
  return {
    done: true,
    message: correct ? `Well done! You earned ${quiz.points} Drubel` : 'Not this time',
    body: { status: correct },
  };
}

/**
 * The type has to match as well as the id, so a quiz id sent to a word game route finds nothing
 * and ends in a 404. An id that is not text simply matches no entry.
 */
function findQuiz(ctx: ServiceContext, id: unknown, type: QuizRow['type']): QuizRow | undefined {
  return playWorld(ctx).quizzes.find((q) => q.id === id && q.type === type);
}

/** The game page posts JSON as text/plain (no preflight from its sandboxed frame); accept both. */
function gameBody(request: FastifyRequest): Json | undefined {
  const raw = request.body;
  // A body sent as application/json has already been parsed by the time it gets here.
  if (isObject(raw)) return raw;
  // The nesting depth is measured on the raw text, before JSON.parse has to work through it.
  if (typeof raw !== 'string' || jsonDepthExceeds(raw, MAX_JSON_DEPTH)) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds the session behind a game token for both start and score. A value that is not text, an
 * unknown token and an expired one all give undefined, so the page gets the same 401 for each. A
 * token aged exactly two hours still counts, because the comparison is strict.
 */
function liveSession(ctx: ServiceContext, token: unknown): GameSession | undefined {
  if (typeof token !== 'string') return undefined;
  const s = playWorld(ctx).sessions.get(token);
  if (!s || ctx.clock.now().getTime() - s.issued.getTime() > TOKEN_LIFETIME_MS) return undefined;
  return s;
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  playWorld(ctx);

  app.get('/api/v1/play-controller', async (request, reply) => {
    if (!ctx.requirePlayer(request, reply)) return reply;
    const world = playWorld(ctx);
    const body = world.playList.map((entry, i) => {
      // The lookup relies on each game entry in playList naming a game that exists in world.games;
      // a missing one would make gameMap throw.
      if (entry.kind === 'game') return gameMap(ctx, request, world.games.find((g) => g.id === entry.gameId)!);
      const name = entry.kind === 'quiz' ? 'Quiz Games' : 'Sponsored';
      // Entries that are not games get an id from their kind and place in the list, such as
      // "p-quiz-2" for a quiz at index 2. Reordering playList therefore changes these ids.
      return { id: `p-${entry.kind}-${i}`, name, type: entry.kind, is_active: true };
    });
    return { done: true, message: 'Play section', body };
  });

  app.get('/api/v1/quiz-controller-player', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const now = ctx.clock.now().getTime();
    // A quiz whose end time is exactly now is already left out.
    const body = playWorld(ctx)
      .quizzes.filter((q) => q.end.getTime() > now)
      .map((q) => quizMap(ctx, request, q, player.id));
    return { done: true, message: 'Quizzes', body };
  });

  app.put('/api/v1/quiz-controller-player', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    // Here id names the chosen answer and quiz_id the quiz it belongs to.
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.quiz_id !== 'string') {
      return refuse(reply, 400, 'id and quiz_id must be text');
    }
    const quiz = findQuiz(ctx, body.quiz_id, 'quiz');
    if (!quiz) return refuse(reply, 404, 'Quiz not found');
    // The choice is searched within this quiz alone, and whether it is right comes from the stored
    // choice, not from the request.
    const choice = quiz.choices.find((c) => c.id === body.id);
    if (!choice) return refuse(reply, 400, 'That answer does not belong to this quiz');
    return answerQuiz(ctx, player, quiz, choice.right);
  });

  app.put('/api/v1/mc-games-controller-player', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.mc_game_id !== 'string') {
      return refuse(reply, 400, 'id and mc_game_id must be text');
    }
    const game = findQuiz(ctx, body.mc_game_id, 'mc_game');
    if (!game) return refuse(reply, 404, 'Game not found');
    // An unknown choice is refused before answerQuiz runs, so it neither uses up the player's one
    // answer nor costs points.
    const choice = game.choices.find((c) => c.id === body.id);
    if (!choice) return refuse(reply, 400, 'That answer does not belong to this game');
    return answerQuiz(ctx, player, game, choice.right);
  });

  app.put('/api/v1/wc-games-controller-player', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.answer !== 'string' || typeof body.wc_game_id !== 'string') {
      return refuse(reply, 400, 'answer and wc_game_id must be text');
    }
    // Digits, spaces and empty text are turned away here, before anything is recorded. A typing
    // slip of that kind does not count as a wrong answer.
    if (!/^[A-Za-z]{1,40}$/.test(body.answer)) return refuse(reply, 400, 'The answer must be letters only');
    const game = findQuiz(ctx, body.wc_game_id, 'wc_game');
    if (!game) return refuse(reply, 404, 'Game not found');
    // Case is ignored, so "apple" matches "APPLE". A wrong word goes through answerQuiz too and is
    // final.
    return answerQuiz(ctx, player, game, body.answer.toUpperCase() === game.original_word.toUpperCase());
  });

  app.post('/api/v1/fs-game-controller', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.game_id !== 'string' || typeof body.type !== 'string') {
      return refuse(reply, 400, 'game_id and type must be text');
    }
    const world = playWorld(ctx);
    const game = world.games.find((g) => g.id === body.game_id);
    if (!game) return refuse(reply, 404, 'Game not found');
    if (game.type !== body.type) return refuse(reply, 400, `This game is of type ${game.type}`);
    // The refusal is an answer, not an error: the app opens the game's not-enough popup on it.
    if (player.points < game.expense_points) {
      return { done: false, message: `You need ${game.expense_points} Drubel to play ${game.name}` };
    }
    // Sixteen random bytes, written as 32 hex characters.
    const token = randomBytes(16).toString('hex');
    // Nothing is charged yet; the expense is taken when the round starts. The session remembers
    // its player and game, because the later calls bring nothing but the token.
    world.sessions.set(token, { token, playerId: player.id, gameId: game.id, type: game.type, issued: ctx.clock.now(), started: false });
    return { done: true, message: 'Game token', body: { token, points: game.expense_points } };
  });

  app.get('/api/v1/fs-game-controller-points/:type', async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const { type } = request.params as { type: string };
    if (type !== 'Level' && type !== 'Score') return refuse(reply, 404, 'Unknown game type');
    // Looks for the newest session of this player and type. A Map is walked in insertion order, so
    // with >= the later of two sessions issued in the same millisecond wins.
    let latest: GameSession | undefined;
    for (const s of playWorld(ctx).sessions.values()) {
      if (s.playerId === player.id && s.type === type && (!latest || s.issued >= latest.issued)) latest = s;
    }
    // earned stays undefined until the round is scored, so a token issued after a paid round
    // brings this back to 0.
    return { done: true, message: 'Earned points', body: { points: latest?.earned ?? 0 } };
  });

  // This GET changes the balance, which the writes flag in its config records.
  app.get('/api/v1/player-controller-player-point', { config: { writes: true } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const world = playWorld(ctx);
    if (!world.joinPaid.has(player.id)) {
      // Marked as paid before settle runs, with no await in between, so repeated calls cannot pay
      // twice. The answer names the 50 points on later calls as well, when nothing is added.
      world.joinPaid.add(player.id);
      settle(ctx, player, JOIN_POINTS);
    }
    return { done: true, message: 'First login points', body: { join_points: JOIN_POINTS } };
  });

  app.get('/api/v1/player-controller-player-config', { config: { writes: true } }, async (request, reply) => {
    const player = ctx.requirePlayer(request, reply);
    if (!player) return reply;
    const world = playWorld(ctx);
    // The first ten characters of the clock text are the date, giving a key such as
    // "101:2025-01-06". A new service day makes a new key, and with it a new reward.
    const key = `${player.id}:${ctx.clock.text().slice(0, 10)}`;
    if (world.dailyPaid.has(key)) return { done: true, message: 'Daily reward already given', body: { plus_points: 0, minus_points: 0 } };
    world.dailyPaid.add(key);
    // Paid as one net change of 20, while the answer lists the 25 and the 5 separately.
    settle(ctx, player, DAILY_PLUS - DAILY_MINUS);
    return { done: true, message: 'Daily reward', body: { plus_points: DAILY_PLUS, minus_points: DAILY_MINUS } };
  });

  // Our own web game page and the two calls it makes. The page runs in a web view without the
  // app's cookies, so the game token is its only credential.
  app.get('/games/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    // The slug is only compared with the known games and never becomes part of a file path. Every
    // game gets the same HTML file.
    if (!playWorld(ctx).games.some((g) => g.slug === slug)) return refuse(reply, 404, 'Game not found');
    const html = await readFile(gamePage, 'utf8');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // The offers banner's pages: small pages of our own, one per seeded catalogue document.
  app.get('/offers/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    // The slug is placed in the HTML without escaping, so just 1 to 20 lower-case letters are let
    // through. Widening this pattern would call for escaping the title. "gadgets" becomes "Gadgets
    // offers".
    if (!/^[a-z]{1,20}$/.test(slug)) return refuse(reply, 404, 'Not found');
    const title = `${slug.charAt(0).toUpperCase()}${slug.slice(1)} offers`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
          `<body style="margin:0;font-family:Inter,Arial,sans-serif;background:#fff8e1;color:#3e2723;padding:24px">` +
          `<h1 style="color:#ff5722">${title}</h1><p>Redeem your Drubel for this week's offers in the Store tab.</p>` +
          `<p><a href="https://www.youtube.com/watch?v=offers">Watch the offers video</a></p></body></html>`,
      );
  });

  // Lets a page from any origin call the two public routes and read their answers. No cookie is
  // involved, so the wildcard origin is enough.
  const cors = (reply: FastifyReply) =>
    reply
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', 'POST, OPTIONS')
      .header('access-control-allow-headers', 'content-type');

  for (const step of ['start', 'score']) {
    // Answers the preflight a browser sends before a cross-origin post of application/json; a
    // text/plain post goes without one.
    app.options(`/public/fs-game-controller/${step}`, async (_request, reply) => cors(reply).code(204).send());
  }

  app.post('/public/fs-game-controller/start', async (request, reply) => {
    // Set before any check, so refusals carry the headers too. Without them the browser would hide
    // the error from the page.
    cors(reply);
    const body = gameBody(request);
    if (!body) return refuse(reply, 400, 'Send {"game_token": …}');
    const session = liveSession(ctx, body.game_token);
    if (!session) return refuse(reply, 401, 'This game token is not valid');
    // The session's gameId was copied from a game found when the token was issued, so the lookup
    // is taken to succeed.
    const game = playWorld(ctx).games.find((g) => g.id === session.gameId)!;
    const player = ctx.players.get(session.playerId);
    if (!player) return refuse(reply, 401, 'This game token is not valid');
    // These routes do not go through requirePlayer, so the player's standing is checked by hand.
    // The text returned becomes the 403 message.
    const banned = writeRefusal(player);
    if (banned) return refuse(reply, 403, banned);
    // Checked before the charge, so a repeated start does not take the expense twice.
    if (session.started) return refuse(reply, 409, 'This round has already started');
    // The balance may have dropped since the token was issued, so it is tested again. On a refusal
    // started stays false, and the same token can be used once the player has enough.
    if (player.points < game.expense_points || !ctx.adjustPoints(player.id, -game.expense_points)) {
      return { done: false, message: `You need ${game.expense_points} Drubel to play ${game.name}` };
    }
    session.started = true;
    return { done: true, message: 'Round started', body: { name: game.name, type: game.type, expense_points: game.expense_points } };
  });

  app.post('/public/fs-game-controller/score', async (request, reply) => {
    cors(reply);
    const body = gameBody(request);
    const score = body?.score;
    // Accepts whole numbers from 0 to 1,000,000. Text, fractions and NaN get a 400 and leave the
    // round open.
    if (!body || typeof score !== 'number' || !Number.isSafeInteger(score) || score < 0 || score > 1_000_000) {
      return refuse(reply, 400, 'Send {"game_token": …, "score": a whole number from 0}');
    }
    const session = liveSession(ctx, body.game_token);
    if (!session) return refuse(reply, 401, 'This game token is not valid');
    if (!session.started) return refuse(reply, 409, 'This round has not started');
    // Compared with undefined because 0 is a valid result: a round that earned nothing is still
    // closed.
    if (session.earned !== undefined) return refuse(reply, 409, 'This round has already been scored');
    const game = playWorld(ctx).games.find((g) => g.id === session.gameId)!;
    const player = ctx.players.get(session.playerId);
    if (!player) return refuse(reply, 401, 'This game token is not valid');
    const banned = writeRefusal(player);
    if (banned) return refuse(reply, 403, banned);
    if (score > game.max_score) {
      // No round reaches this: the round ends unpaid, so the token cannot be tried again lower.
      session.earned = 0;
      return refuse(reply, 400, `${game.name} cannot reach a score of ${score}`);
    }
    // The service counts the Drubel from its own game settings, not from the page's URL.
    const raw = game.type === 'Score' ? Math.floor(score / game.score_equals_to) : score * game.plus_score;
    // With score_equals_to 10, a Score game turns 95 into 9 Drubel. Any other type multiplies: a
    // score of 30 at plus_score 20 makes 600, which is cut to 500. Storing the result closes the
    // round, even if settle could add nothing and returned 0.
    session.earned = settle(ctx, player, Math.min(raw, MAX_ROUND_DRUBEL));
    return { done: true, message: 'Score saved', body: { points: session.earned } };
  });
}
