/*
 * Drives the whole quiz screen against faked service answers and checks what the player sees,
 * hears and is credited. The harness opens the screen and records requests, sounds and balances,
 * while fake timers let the tests step through delays exactly. The first group follows a single
 * answer through its possible replies; the second covers the list itself: item types, loading,
 * reuse of a controller, account limits and leaving the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type PageEntry } from '@/core/navigation';
import { registry } from '@/core/registry';
import { disconnectSocket } from '@/core/socket';
import { QuizController } from '@/state/QuizController';
import { advance, afterEachQuiz, openScreen, player, quizItem, resetWorld, snackbarText, type Answer } from './quizHarness';

// Vitest hoists this call above the imports, so the screen receives the mock as well and no real
// socket is touched.
vi.mock('@/core/socket', () => ({ disconnectSocket: vi.fn() }));

const LIST = 'GET /api/v1/quiz-controller-player';
const ANSWER = 'PUT /api/v1/quiz-controller-player';
const list = (...items: unknown[]) => ({ done: true, message: 'Quizzes', body: items });
const afterAnswer = { ...player, points: 140 }; // the service's balance once an answer is paid

// The fake clock is installed before the world is reset, so timers started from then on fall under
// the test's control. The socket mock lives as long as the module, so its call count has to be
// cleared for each test.
beforeEach(() => {
  vi.useFakeTimers();
  resetWorld();
  vi.mocked(disconnectSocket).mockClear();
});
// The harness cleans up while the fake clock is still installed; real timers return last.
afterEach(() => {
  afterEachQuiz();
  vi.useRealTimers();
});

const card = () => screen.getByTestId('quiz-q1');
/**
 * Picks an option by its visible text and submits it. The two zero-length advances let the chained
 * promises of the request and its reply settle without moving the clock forward.
 */
async function choose(answer: string) {
  fireEvent.click(within(card()).getByRole('radio', { name: answer }));
  fireEvent.click(within(card()).getByRole('button', { name: 'Submit' }));
  await advance(0);
  await advance(0);
}

describe('answering a quiz', () => {
  // Each row pairs one service reply with its full visible outcome. Empty lists mean that no sound
  // or balance change may happen, and an empty toast means that no snackbar may appear.
  type Row = {
    name: string;
    reply: Answer;
    look: 'won' | 'lost' | 'open';
    texts: string[];
    sounds: string[];
    balances: number[];
    toast: string;
  };
  // The balances trace two steps from a start of 100: a win of 15 gives 115 locally, a loss of 5
  // gives 95, and then the service's own figure of 140 replaces either. Toast texts hold title and
  // message run together, hence no space after the name.
  const rows: Row[] = [
    {
      name: 'right answer',
      reply: { done: true, message: 'Well done', body: { status: true } },
      look: 'won',
      texts: ['Congratulations !', 'Maya', 'You have given the correct answer', "You've earned", '15 DRB', 'Answer more, Earn more'],
      sounds: ['audio/coins.mp3'],
      balances: [115, 140],
      toast: '',
    },
    {
      name: 'wrong answer',
      reply: { done: true, message: 'Not this time', body: { status: false } },
      look: 'lost',
      texts: ['Ooops !', 'You have given the wrong answer', 'You Lost', '5 DRB'],
      sounds: ['audio/lose1.wav'],
      balances: [95, 140],
      toast: '',
    },
    {
      name: 'refused, with the verdict',
      reply: { done: false, message: 'You have already answered this one', body: { status: true } },
      look: 'won',
      texts: ['Congratulations !'],
      sounds: [],
      balances: [],
      toast: 'Hey, mayaYou have already answered this one',
    },
    {
      name: 'refused without a body',
      reply: { done: false, message: 'Quiz closed' },
      look: 'open',
      texts: [],
      sounds: [],
      balances: [],
      toast: 'Hey, mayaQuiz closed',
    },
    {
      name: 'done without a status',
      reply: { done: true, message: '', body: {} },
      look: 'open',
      texts: [],
      sounds: [],
      balances: [],
      toast: 'Hey, mayaSomething went wrong',
    },
    { name: 'service error', reply: () => ({ status: 500, json: {} }), look: 'open', texts: [], sounds: [], balances: [], toast: 'Hey, mayaSomething went wrong' },
    { name: 'bad request', reply: () => ({ status: 400, json: {} }), look: 'open', texts: [], sounds: [], balances: [], toast: 'Hey, mayaBad Request.' },
    { name: 'no answer at all', reply: () => 'no-answer', look: 'open', texts: [], sounds: [], balances: [], toast: 'Hey, mayaSomething went wrong' },
  ];

  it.each(rows)('$name', async (row) => {
    const h = await openScreen({ [LIST]: list(quizItem()), [ANSWER]: row.reply });
    // The player's answer is swapped after the screen has opened, so the entry load still sees the
    // original balance and the later reload sees 140.
    h.setAnswer('GET /api/v1/player-controller-player', { done: true, body: afterAnswer });
    await choose('Amazon');

    // Comparing the whole list also proves that exactly one request was sent, carrying the id of
    // the chosen answer and that of the quiz.
    expect(h.requests('PUT', '/api/v1/quiz-controller-player').map((r) => JSON.parse(String(r.body)))).toEqual([{ id: 'q1-a2', quiz_id: 'q1' }]);
    expect(h.fake.sounds).toEqual(row.sounds);
    expect(h.balances).toEqual(row.balances);
    expect(snackbarText()).toBe(row.toast);
    // Matching on part of the text lets a row name a fragment, such as an amount, without
    // repeating the full sentence around it.
    for (const t of row.texts) expect(within(card()).getByText(t, { exact: false })).toBeTruthy();
    if (row.look === 'open') {
      // The choice stays and the footer stays; Submit is back.
      expect(within(card()).getByRole('radio', { name: 'Amazon' }).getAttribute('aria-checked')).toBe('true');
      expect(within(card()).getByTestId('reward-footer')).toBeTruthy();
      expect(within(card()).getByRole('button', { name: 'Submit' })).toBeTruthy();
    } else {
      // Once a verdict is in, the stakes and the options must both be gone, so the quiz can't be
      // answered again from this card.
      expect(within(card()).queryByTestId('reward-footer')).toBeNull();
      expect(within(card()).queryByRole('radio')).toBeNull();
      const amount = within(card()).getByTestId('result-amount');
      expect(amount.style.color).toBe(row.look === 'won' ? 'rgb(46, 155, 50)' : 'rgb(229, 57, 53)');
    }
    // The coin sound and the celebration belong together, so the expected overlay is derived from
    // the row's sounds. A refusal that carries a winning verdict has neither.
    const celebrating = row.sounds.includes('audio/coins.mp3');
    expect(screen.queryByTestId('celebration') !== null).toBe(celebrating);
    // The overlay has to last 3000 ms: it is still there after 2990 and gone after 10 more. Rows
    // without a celebration must stay without one throughout.
    await advance(2990);
    expect(screen.queryByTestId('celebration') !== null).toBe(celebrating);
    await advance(10);
    expect(screen.queryByTestId('celebration')).toBeNull();
  });

  it('asks for a choice before sending anything', async () => {
    // With no answers in the quiz nothing can be selected, yet Submit is still there to press.
    const h = await openScreen({ [LIST]: list(quizItem({ quiz_answers: [] })) });
    fireEvent.click(within(card()).getByRole('button', { name: 'Submit' }));
    await advance(0);
    expect(snackbarText()).toBe('Hey, mayaPlease select an Answer');
    expect(h.requests('PUT', '/api/v1/quiz-controller-player')).toHaveLength(0);
  });

  it('shows a spinner in place of Submit while the answer is on its way', async () => {
    let release!: () => void;
    // The reply waits on this promise, which freezes the card in its loading state until the test
    // calls release.
    const held = new Promise<void>((r) => (release = r));
    await openScreen({
      [LIST]: list(quizItem()),
      [ANSWER]: async () => {
        await held;
        return { json: { done: true, body: { status: true } } };
      },
    });
    await choose('Amazon');
    expect(within(card()).queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(within(card()).getByRole('progressbar')).toBeTruthy();
    release();
    await advance(0);
    await advance(0);
    expect(within(card()).getByText('Congratulations !')).toBeTruthy();
  });
});

describe('the quiz list', () => {
  it('shows one entry per known type, answered items at once, and nothing for unknown types', async () => {
    await openScreen({
      [LIST]: list(
        quizItem(),
        quizItem({ id: 'q2', is_correct_answer: false, minus_points: 7 }),
        { id: 'x1', type: 'spinner_game' },
      ),
    });
    expect(screen.getByTestId('quiz-q1')).toBeTruthy();
    expect(within(screen.getByTestId('quiz-q2')).getByText('7 DRB')).toBeTruthy();
    // Two children from three items: the unknown type must leave no empty wrapper behind.
    expect(screen.getByTestId('quiz-list').children).toHaveLength(2);
    await advance(1600); // the count-up
    expect(screen.getByTestId('balance').textContent).toBe('100');
  });

  // The result card shows the first name, so "Maya Stone" becomes "Maya", and an empty full name
  // must give an empty text instead of failing.
  it.each([
    ['Maya Stone', 'Maya'],
    ['', ''],
  ])('the result card of the player %j names %j', async (fullName, shown) => {
    await openScreen({
      'GET /api/v1/player-controller-player': { done: true, body: { ...player, full_name: fullName } },
      [LIST]: list(quizItem({ is_correct_answer: true })),
    });
    expect(within(card()).getByTestId('result-name').textContent).toBe(shown);
  });

  it('falls back to four placeholders when a pull-to-refresh load fails', async () => {
    const h = await openScreen({ [LIST]: list(quizItem()) });
    h.setAnswer(LIST, () => ({ status: 500, json: {} }));
    const listEl = screen.getByTestId('quiz-list');
    // The finger moves from 100 to 200, a downward drag of 100 pixels, which is enough to trigger
    // the refresh.
    fireEvent.touchStart(listEl, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(listEl, { changedTouches: [{ clientY: 200 }] });
    await advance(0);
    await advance(0);
    // One request comes from opening the screen and one from the pull. A failed reload empties the
    // list, so the placeholders return instead of the old quiz.
    expect(h.requests('GET', '/api/v1/quiz-controller-player')).toHaveLength(2);
    expect(screen.getAllByTestId('play-card-shimmer')).toHaveLength(4);
  });

  it('uses a quiz controller that exists already, with its list, and loads nothing on entry', async () => {
    const earlier = registry.put(QuizController, () => new QuizController());
    // The controller is registered before the screen opens and given an empty list. The screen
    // must adopt it as it is, which shows as zero list requests and four placeholders.
    earlier.setQuiz([]);
    const h = await openScreen({ [LIST]: list(quizItem()) });
    expect(h.requests('GET', '/api/v1/quiz-controller-player')).toHaveLength(0);
    expect(screen.getAllByTestId('play-card-shimmer')).toHaveLength(4);
  });

  it('refuses a brand account and shows no balance', async () => {
    await openScreen({
      'GET /api/v1/player-controller-player': { done: true, body: { ...player, is_brand_acc: true } },
      [LIST]: list(quizItem()),
    });
    expect(screen.getByText("You don't have access for this section")).toBeTruthy();
    expect(screen.queryByTestId('balance')).toBeNull();
    expect(screen.queryByTestId('quiz-q1')).toBeNull();
  });

  it('blocks screenshots while open; the back arrow leaves for a new shell on Play and drops the socket', async () => {
    const h = await openScreen({ [LIST]: list(quizItem()) });
    expect(h.fake.screenshotBlocked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    // A single entry means the whole page stack was replaced, not that a page was pushed on top of
    // the quiz list.
    expect(navigation.entries).toHaveLength(1);
    expect((navigation.entries[0] as PageEntry).route).toEqual({ screen: 'HomePage', props: { initialTab: 1, firstLogin: false } });
    expect(disconnectSocket).toHaveBeenCalledTimes(1);
    expect(h.fake.screenshotBlocked).toBe(false);
  });
});
