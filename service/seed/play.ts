import type { ServiceContext } from '../context';
import { worldOf } from './world';

export interface GameRow {
  id: string;
  name: string;
  type: 'Level' | 'Score';
  version: string;
  description: string;
  expense_points: number;
  /** Score games: this many score points make one Drubel. */
  score_equals_to: number;
  /** Level games: Drubel per level cleared. */
  plus_score: number;
  minus_score: number;
  /** The highest score (Score games) or level count (Level games) one round can reach; more is refused. */
  max_score: number;
  image_url: string;
  /** Slug of our own game page under /games/. */
  slug: string;
}

/** One row of the play list: a game, the quiz entry or an ad slot. */
export type PlayEntry = { kind: 'game'; gameId: string } | { kind: 'quiz' } | { kind: 'normalAd' } | { kind: 'googleAd' };

export interface ChoiceRow {
  id: string;
  answer: string;
  right: boolean;
}

export interface QuizRow {
  id: string;
  type: 'quiz' | 'mc_game' | 'wc_game' | 'normalAd' | 'googleAd';
  name: string;
  quiz: string;
  description: string;
  points: number;
  minus_points: number;
  media_type: string;
  media_url: string;
  quiz_category_id: string;
  quiz_level_id: string;
  /** Word games: the right word. */
  original_word: string;
  choices: ChoiceRow[];
  sponsor_name: string;
  redirect_url: string;
  text: string;
  end: Date;
  created: Date;
}

export interface AnswerRow {
  correct: boolean;
}

export interface GameSession {
  token: string;
  playerId: string;
  gameId: string;
  type: GameRow['type'];
  issued: Date;
  /** The entry cost has been taken (the game page started its round). */
  started: boolean;
  /** Drubel paid out for the reported round; undefined until the score arrives. */
  earned?: number;
}

export interface PlayWorld {
  games: GameRow[];
  playList: PlayEntry[];
  quizzes: QuizRow[];
  /** `${playerId}:${quizId}` -> the first answer. */
  answers: Map<string, AnswerRow>;
  sessions: Map<string, GameSession>;
  /** `${playerId}:${day}` of daily rewards already handed out. */
  dailyPaid: Set<string>;
  /** Players whose first-login Drubel were paid. */
  joinPaid: Set<string>;
}

const HOUR = 3_600_000;

export function seedPlay(now: Date): PlayWorld {
  const at = (ms: number) => new Date(now.getTime() + ms);
  const game = (g: Omit<GameRow, 'image_url'>): GameRow => ({ ...g, image_url: `/assets/images/e2-game-${g.slug}.svg` });
  const games: GameRow[] = [
    game({ id: 'g1', name: 'Candelith', type: 'Level', slug: 'candelith', version: '1.4', description: 'Light every candle before the wind blows them out.', expense_points: 20, score_equals_to: 1, plus_score: 5, minus_score: 0, max_score: 100 }),
    game({ id: 'g2', name: 'Astrovik', type: 'Score', slug: 'astrovik', version: '2.1', description: 'Steer through the asteroid belt and collect stardust.', expense_points: 50, score_equals_to: 10, plus_score: 1, minus_score: 0, max_score: 5000 }),
    game({ id: 'g3', name: 'Wavrunel', type: 'Score', slug: 'wavrunel', version: '1.0', description: 'Ride the waves as long as you can.', expense_points: 40, score_equals_to: 20, plus_score: 1, minus_score: 0, max_score: 10000 }),
    game({ id: 'g4', name: 'Felitrix', type: 'Level', slug: 'felitrix', version: '3.2', description: 'Guide the cat through the garden maze.', expense_points: 3000, score_equals_to: 1, plus_score: 8, minus_score: 0, max_score: 60 }),
  ];
  // Felitrix costs more than any demo player holds, so its token is refused (the not-enough popup).
  const choices = (quizId: string, answers: string[], right: number): ChoiceRow[] =>
    answers.map((answer, i) => ({ id: `${quizId}-a${i + 1}`, answer, right: i === right }));
  const quiz = (q: Partial<QuizRow> & Pick<QuizRow, 'id' | 'type'>): QuizRow => ({
    name: '',
    quiz: '',
    points: 0,
    minus_points: 0,
    media_type: '',
    media_url: '',
    quiz_category_id: '',
    quiz_level_id: '',
    original_word: '',
    choices: [],
    sponsor_name: '',
    redirect_url: '',
    text: '',
    end: at(24 * HOUR),
    created: at(-2 * HOUR),
    ...q,
    // A quiz card shows its question from the description.
    description: q.description ?? (q.type === 'quiz' ? (q.quiz ?? '') : ''),
  });
  return {
    games,
    playList: [
      { kind: 'game', gameId: 'g1' },
      { kind: 'game', gameId: 'g2' },
      { kind: 'quiz' },
      { kind: 'normalAd' },
      { kind: 'game', gameId: 'g3' },
      { kind: 'googleAd' },
      { kind: 'game', gameId: 'g4' },
    ],
    quizzes: [
      quiz({ id: 'q1', type: 'quiz', name: 'Geography', quiz: 'Which is the longest river in South America?', points: 15, minus_points: 5, quiz_category_id: 'qc1', quiz_level_id: 'ql1', media_type: 'Image', media_url: '/assets/images/e2-quiz-river.svg', choices: choices('q1', ['Orinoco', 'Amazon', 'Paraná', 'Magdalena'], 1) }),
      quiz({ id: 'q2', type: 'quiz', name: 'Science', quiz: 'What gas do plants take in from the air?', points: 10, minus_points: 5, quiz_category_id: 'qc2', quiz_level_id: 'ql1', media_type: 'Text', choices: choices('q2', ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Helium'], 2) }),
      quiz({ id: 'ad1', type: 'normalAd', sponsor_name: 'Brightside Coffee', name: 'Brightside Coffee', text: 'Two cups for the price of one this week.', redirect_url: 'https://example.com/brightside', media_type: 'Image', media_url: '/assets/images/e2-banner-coffee.svg' }),
      quiz({ id: 'mc1', type: 'mc_game', name: 'Missing character', quiz: 'GAL_XY', points: 8, minus_points: 3, original_word: 'GALAXY', choices: choices('mc1', ['E', 'A', 'O', 'U'], 1) }),
      quiz({ id: 'q3', type: 'quiz', name: 'Sports', quiz: 'How many players does a football team have on the pitch?', points: 12, minus_points: 4, quiz_category_id: 'qc3', quiz_level_id: 'ql2', choices: choices('q3', ['9', '10', '11', '12'], 2) }),
      quiz({ id: 'q4', type: 'quiz', name: 'Science', quiz: 'What does the test card in this clip show first?', points: 10, minus_points: 5, quiz_category_id: 'qc2', quiz_level_id: 'ql1', media_type: 'Video', media_url: '/assets/images/e2-quiz-clip.mp4', choices: choices('q4', ['Colour bars', 'A clock', 'A map', 'A river'], 0) }),
      quiz({ id: 'wc1', type: 'wc_game', name: 'Word correction', quiz: 'PLANTE', points: 10, minus_points: 5, original_word: 'PLANET' }),
      quiz({ id: 'ad2', type: 'googleAd' }),
      quiz({ id: 'mc2', type: 'mc_game', name: 'Missing character', quiz: 'JUN_LE', points: 8, minus_points: 3, original_word: 'JUNGLE', choices: choices('mc2', ['G', 'K', 'C', 'Q'], 0) }),
      quiz({ id: 'wc2', type: 'wc_game', name: 'Word correction', quiz: 'GARDNE', points: 10, minus_points: 5, original_word: 'GARDEN' }),
    ],
    // The demo player has answered one quiz already, so both card faces show.
    answers: new Map([['101:q3', { correct: true }]]),
    sessions: new Map(),
    dailyPaid: new Set(),
    joinPaid: new Set(),
  };
}

/** The play section of this stand-in (see worldOf). */
export const playWorld: (ctx: ServiceContext) => PlayWorld = worldOf(seedPlay);
