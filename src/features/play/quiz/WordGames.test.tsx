/*
 * Plays the two word games through the real quiz screen. A test opens the list over canned
 * replies, acts on a card as a player would, and then checks effects such as the request body, the
 * card's look, the snackbar, the sounds and the balance changes. The clock is fake throughout, so
 * timers fire only when a helper advances it. The table-driven cases also state what must not
 * happen, with empty lists and empty strings.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, afterEachQuiz, openScreen, player, resetWorld, snackbarText, type Answer } from './quizHarness';

// Vitest hoists this call above the imports, so modules loaded through the harness already get the
// stub.
vi.mock('@/core/socket', () => ({ disconnectSocket: vi.fn() }));

/**
 * Method, space and path form the key under which openScreen looks up a reply.
 */
const LIST = 'GET /api/v1/quiz-controller-player';
const WC = 'PUT /api/v1/wc-games-controller-player';
const MC = 'PUT /api/v1/mc-games-controller-player';
const PROFILE = 'GET /api/v1/player-controller-player';
const list = (...items: unknown[]) => ({ done: true, message: 'Quizzes', body: items });
/**
 * 140 is neither 100 + 12 nor 100 - 4, so a balance read from the service can be told from one
 * worked out on the card.
 */
const afterAnswer = { ...player, points: 140 };

/**
 * Overrides are spread last, so a test names only the fields it changes.
 */
const wcItem = (extra: Record<string, unknown> = {}) => ({
  id: 'w1',
  type: 'wc_game',
  quiz: 'CTA',
  original_word: 'cat',
  points: 12,
  minus_points: 4,
  is_answered: false,
  ...extra,
});
/**
 * Five choices on purpose: the card is expected to offer just the first four.
 */
const mcItem = (extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  type: 'mc_game',
  quiz: 'C_T',
  original_word: 'cat',
  points: 8,
  minus_points: 3,
  is_answered: false,
  quiz_answers: [
    { id: 'm1-a', answer: 'A' },
    { id: 'm1-o', answer: 'O' },
    { id: 'm1-u', answer: 'U' },
    { id: 'm1-i', answer: 'I' },
    { id: 'm1-e', answer: 'E' },
  ],
  ...extra,
});

beforeEach(() => {
  // Installed before a screen opens, so timers started while rendering are already under the fake
  // clock.
  vi.useFakeTimers();
  resetWorld();
});
afterEach(() => {
  afterEachQuiz();
  vi.useRealTimers();
});

const wcCard = () => screen.getByTestId('wc_game-w1');
const mcCard = () => screen.getByTestId('mc_game-m1');
/**
 * Parses the bodies, so comparisons don't depend on how the JSON was laid out. An empty list
 * proves that nothing was sent to that path.
 */
const sent = (h: { requests(m: string, p: string): { body?: unknown }[] }, path: string) =>
  h.requests('PUT', path).map((r) => JSON.parse(String(r.body)));

/**
 * The click starts an asynchronous chain of request, reply and state updates. Two rounds of
 * advance(0) let it settle without moving the clock, so the 3 s celebration timer of a win is
 * still pending when the checks run.
 */
async function submit(card: HTMLElement) {
  fireEvent.click(within(card).getByRole('button', { name: 'Submit' }));
  await advance(0);
  await advance(0);
}

describe('word correction', () => {
  // The rows cover the input's filter: digits, spaces and punctuation are dropped, letters past
  // the third are cut, and case is kept. "c4 a t" still makes three letters and is sent, while "c
  // a" leaves two and is not.
  it.each([
    { typed: 'cat', boxes: 'cat', sends: true },
    { typed: 'c4 a t', boxes: 'cat', sends: true },
    { typed: 'CaTS', boxes: 'CaT', sends: true },
    { typed: 'c a', boxes: 'ca', sends: false },
    { typed: '12 !', boxes: '', sends: false },
  ])('typing $typed keeps $boxes', async ({ typed, boxes, sends }) => {
    const h = await openScreen({ [LIST]: list(wcItem()), [WC]: { done: true, message: 'ok', body: { status: true } } });
    expect(within(wcCard()).getAllByTestId('letter-box')).toHaveLength(3);
    const input = within(wcCard()).getByLabelText('Your word') as HTMLInputElement;
    expect(input.getAttribute('autocapitalize')).toBe('characters');
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(boxes);
    const shown = within(wcCard()).getAllByTestId('letter-box');
    expect(shown.map((b) => b.textContent).join('')).toBe(boxes);
    // The capitals come from styling alone, which is why the text read above and the body sent
    // below keep the case typed.
    expect(shown[0].style.textTransform).toBe('uppercase');
    await submit(wcCard());
    if (sends) {
      // Sent as typed: the service compares without regard to case.
      expect(sent(h, '/api/v1/wc-games-controller-player')).toEqual([{ answer: boxes, wc_game_id: 'w1' }]);
    } else {
      expect(sent(h, '/api/v1/wc-games-controller-player')).toEqual([]);
      // The title "Hey, maya" and the message are separate texts that textContent joins without a
      // space.
      expect(snackbarText()).toBe('Hey, mayaplease enter the word');
    }
  });

  type Row = { name: string; reply: Answer; look: 'won' | 'lost' | 'open'; letters: string; sounds: string[]; balances: number[]; toast: string };
  // The player starts with 100 points. A win of 12 shows 112 at once and a loss of 4 shows 96; the
  // profile read that follows then brings 140. An empty balances list means the balance never
  // changed.
  const rows: Row[] = [
    { name: 'right word', reply: { done: true, message: 'Well done', body: { status: true } }, look: 'won', letters: '', sounds: ['audio/coins.mp3'], balances: [112, 140], toast: '' },
    { name: 'wrong word', reply: { done: true, message: 'No', body: { status: false } }, look: 'lost', letters: '', sounds: ['audio/lose1.wav'], balances: [96, 140], toast: '' },
    // A refusal without a verdict shows the game lost; nothing else moves, not even the balance read.
    { name: 'refused without a status', reply: { done: false, message: 'Game closed', body: {} }, look: 'lost', letters: '', sounds: [], balances: [], toast: 'Hey, mayaGame closed' },
    { name: 'refused without a body', reply: { done: false, message: 'Game closed' }, look: 'open', letters: 'cta', sounds: [], balances: [], toast: 'Hey, mayaGame closed' },
    { name: 'failed request', reply: () => ({ status: 503, json: {} }), look: 'open', letters: 'cta', sounds: [], balances: [], toast: 'Hey, mayaService Unavailable.' },
  ];

  it.each(rows)('$name', async (row) => {
    const h = await openScreen({ [LIST]: list(wcItem()), [WC]: row.reply });
    // Swapped in after the screen has opened, so the opening balance is still 100 and only a later
    // read can give 140.
    h.setAnswer(PROFILE, { done: true, body: afterAnswer });
    // Counted before the answer, so reads made while opening the screen are not blamed on it.
    const profileReads = h.requests('GET', '/api/v1/player-controller-player').length;
    fireEvent.change(within(wcCard()).getByLabelText('Your word'), { target: { value: 'cta' } });
    await submit(wcCard());

    expect(h.fake.sounds).toEqual(row.sounds);
    expect(h.balances).toEqual(row.balances);
    // An empty string here means that no snackbar is up.
    expect(snackbarText()).toBe(row.toast);
    expect(within(wcCard()).getByTestId('reward-footer')).toBeTruthy();
    if (row.look === 'open') {
      // The item is still open, so the letters must survive for another try.
      expect((within(wcCard()).getByLabelText('Your word') as HTMLInputElement).value).toBe(row.letters);
      expect(within(wcCard()).getByRole('button', { name: 'Submit' })).toBeTruthy();
    } else {
      expect(within(wcCard()).queryByLabelText('Your word')).toBeNull();
    }
    if (row.look === 'lost') {
      const result = within(wcCard()).getByTestId('word-game-result');
      for (const t of ['You Lost!', 'Correct answer is', "You've Lost", '-4 DRB', 'Play more, Earn more']) {
        expect(within(result).getByText(t, { exact: false })).toBeTruthy();
      }
      expect(within(result).getByTestId('correct-word').textContent).toBe('CAT');
      expect(within(result).getByTestId('result-amount').style.color).toBe('rgb(229, 57, 53)');
    }
    if (row.look === 'won') {
      const result = within(wcCard()).getByTestId('word-game-result');
      expect(within(result).getByText('Congratulations !')).toBeTruthy();
      expect(within(result).getByTestId('result-amount').textContent).toBe('12 DRB');
      // The correct word is shown after a loss only.
      expect(within(result).queryByTestId('correct-word')).toBeNull();
    }
    if (row.name.startsWith('refused')) {
      // The count must equal the one taken before submitting: in this game a refusal does not read
      // the balance again, unlike in the missing-character game below.
      expect(h.requests('GET', '/api/v1/player-controller-player')).toHaveLength(profileReads);
    }
  });
});

describe('missing character', () => {
  it('shows the word around its gap, offers only four characters and shows the one tapped in orange', async () => {
    // With two gaps only the parts on either side of the first are shown, so the final "S" must
    // not appear.
    const h = await openScreen({ [LIST]: list(mcItem({ quiz: 'C_T_S' })) });
    const word = within(mcCard()).getByTestId('gap-word');
    expect([...word.children].map((c) => c.textContent)).toEqual(['C', ' _ ', 'T']);
    // The pressed filter matches only buttons that carry aria-pressed, which keeps Submit out of
    // the list.
    const buttons = within(mcCard()).getAllByRole('button', { pressed: false });
    expect(buttons.map((b) => b.textContent)).toEqual(['A', 'O', 'U', 'I']);

    fireEvent.click(within(mcCard()).getByRole('button', { name: 'A' }));
    expect(within(mcCard()).getByTestId('gap').textContent).toBe('A');
    expect(within(mcCard()).getByTestId('gap').style.color).toBe('rgb(255, 124, 33)');
    expect(within(mcCard()).getByRole('button', { name: 'A' }).getAttribute('aria-pressed')).toBe('true');
    expect(h.fake.impacts).toBe(1);
  });

  it('asks for a choice before sending anything', async () => {
    const h = await openScreen({ [LIST]: list(mcItem()) });
    await submit(mcCard());
    expect(snackbarText()).toBe('Hey, mayaplease select an answer');
    expect(sent(h, '/api/v1/mc-games-controller-player')).toEqual([]);
  });

  it('two choices of the same text show as chosen together; the id of the one tapped is sent', async () => {
    const answers = [
      { id: 'x1', answer: 'A' },
      { id: 'x2', answer: 'A' },
      { id: 'x3', answer: 'E' },
      { id: 'x4', answer: 'O' },
    ];
    const h = await openScreen({ [LIST]: list(mcItem({ quiz_answers: answers })), [MC]: { done: true, body: { status: true } } });
    // Index 1 is the second "A", whose id is x2. The chosen look goes by text and marks both, but
    // the request must carry the id of the button tapped.
    fireEvent.click(within(mcCard()).getAllByRole('button', { name: 'A' })[1]);
    expect(within(mcCard()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['A', 'A']);
    await submit(mcCard());
    expect(sent(h, '/api/v1/mc-games-controller-player')).toEqual([{ id: 'x2', mc_game_id: 'm1' }]);
    expect(within(mcCard()).getByText('Congratulations !')).toBeTruthy();
    expect(within(mcCard()).getByTestId('reward-footer')).toBeTruthy();
  });

  it.each([
    { name: 'a refusal re-reads the balance and shows the verdict it carries', reply: { done: false, message: 'Already played', body: { status: true } }, look: 'Congratulations !', reads: 1 },
    { name: 'a failed request keeps the choice', reply: () => ({ status: 500, json: {} }), look: undefined, reads: 0 },
  ])('$name', async ({ reply, look, reads }) => {
    const h = await openScreen({ [LIST]: list(mcItem()), [MC]: reply as Answer });
    h.setAnswer(PROFILE, { done: true, body: afterAnswer });
    fireEvent.click(within(mcCard()).getByRole('button', { name: 'O' }));
    // The difference from this count isolates the reads caused by the answer.
    const before = h.requests('GET', '/api/v1/player-controller-player').length;
    await submit(mcCard());
    expect(h.requests('GET', '/api/v1/player-controller-player').length - before).toBe(reads);
    // A judged win would play the coin sound and pass through 108 (100 + 8); a refusal must do
    // neither, even when it carries a winning status.
    expect(h.fake.sounds).toEqual([]);
    // Only the service's value, never a local adjustment first.
    expect(h.balances).toEqual(reads ? [140] : []);
    // After a failed request the gap still holds the tapped letter, so the player can submit
    // again.
    if (look) expect(within(mcCard()).getByText(look)).toBeTruthy();
    else expect(within(mcCard()).getByTestId('gap').textContent).toBe('O');
  });

  it('a word without a gap shows the choice after it', async () => {
    // There is no underscore to fill, so the tapped "S" lands behind "CAT".
    await openScreen({ [LIST]: list(mcItem({ quiz: 'CAT', quiz_answers: [{ id: 's', answer: 'S' }] })) });
    fireEvent.click(within(mcCard()).getByRole('button', { name: 'S' }));
    expect(within(mcCard()).getByTestId('gap-word').textContent).toBe('CATS');
  });
});
