// Test harness for the quiz list: a recording service with a signed-in player, the fakes, and helpers.
import { act, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route, type ScreenName } from '@/core/routes';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { CoinBalanceController } from '@/state/CoinBalanceController';
import { ToastHost } from '@/ui/ToastHost';
import { clearSnackbars } from '@/ui/toast';
import { QuizGames } from './QuizGames';

/**
 * Either a JSON body or a function that builds the whole reply, status included. The union
 * collapses to unknown, so the compiler checks neither form; openScreen tells them apart at run
 * time.
 */
export type Answer = unknown | ((r: HttpRequest) => Reply);
export type Answers = Record<string, Answer>;

export const player = { id: '101', username: 'maya', full_name: 'Maya Stone', points: 100, is_brand_acc: false };

export function quizItem(extra: Record<string, unknown> = {}) {
  return {
    id: 'q1',
    type: 'quiz',
    description: 'Which is the longest river in South America?',
    points: 15,
    minus_points: 5,
    media_url: '',
    is_correct_answer: null,
    quiz_answers: [
      { id: 'q1-a1', quiz_id: 'q1', answer: 'Orinoco' },
      { id: 'q1-a2', quiz_id: 'q1', answer: 'Amazon' },
    ],
    ...extra,
  };
}

export interface Harness {
  transport: RecordingTransport;
  fake: FakePlatformHandles;
  /** Every balance the app bar was given, in order. */
  balances: number[];
  requests(method: string, path: string): HttpRequest[];
  setAnswer(key: string, answer: Answer): void;
}

/**
 * The async variant also lets pending promises run, and act makes React apply the resulting
 * updates before the test goes on.
 */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Kept at module level because the reaction outlives openScreen; resetWorld disposes of it before
 * the next test.
 */
let stopBalances: (() => void) | undefined;

export function resetWorld(): void {
  stopBalances?.();
  stopBalances = undefined;
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
}

/** Opens `screen` (the quiz list unless told) over a service that answers from `answers`. */
export async function openScreen(answers: Answers, screenName: ScreenName = 'QuizGames'): Promise<Harness> {
  registerScreens({ QuizGames, HomePage: () => <div>Home shell</div> });
  // A signed-in player has a stored profile; without one the player is never fetched.
  const fake = installFakePlatform({ prefs: { playerProfileDetails: JSON.stringify(player) } });
  // The caller's answers are spread last and replace a default with the same key.
  const table: Answers = {
    'GET /api/v1/player-controller-player': { done: true, body: player, message: 'ok' },
    'GET /public/app-logo': { done: true, body: { logo_url: '' } },
    'GET /api/v1/popup-banners-controller-player': { done: false, message: 'none' },
    ...answers,
  };
  const transport = new RecordingTransport((r) => {
    // Only the pathname counts, so a query string does not affect the match.
    const a = table[`${r.method} ${new URL(r.url).pathname}`];
    if (typeof a === 'function') return (a as (r: HttpRequest) => Reply)(r);
    // A path missing from the table gets a 404 reply instead of throwing.
    return a === undefined ? { status: 404, json: { done: false } } : { json: a };
  });
  // Set before anything renders, so the screen's first requests already meet the table.
  setTransport(transport);
  const balances: number[] = [];
  navigation.replaceAll(route(screenName, {} as never), { transition: 'none' });
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
  await advance(0);
  await advance(0);
  // Balances from here on; the controller is registered by now.
  if (registry.isRegistered(CoinBalanceController)) {
    const coin = registry.find(CoinBalanceController);
    // A MobX reaction skips the starting value and fires only on a change. From 100, a win of 12
    // followed by a read of 140 records 112 and 140, and reading 140 again would add nothing.
    stopBalances = reaction(() => coin.balance, (b) => void balances.push(b));
  }
  return {
    transport,
    fake,
    balances,
    // Filters the live record on every call, so counts taken before and after an action can be
    // compared.
    requests: (method, path) => transport.requests.filter((r) => r.method === method && new URL(r.url).pathname === path),
    // Writes to the same table the transport reads at each request, so the new answer holds from
    // the next request on.
    setAnswer: (key, answer) => void (table[key] = answer),
  };
}

export function snackbarText(): string {
  // Gives title and message as one string, or "" when no snackbar is shown.
  return screen.queryByTestId('titled-snackbar')?.textContent ?? '';
}

export function afterEachQuiz(): void {
  // Takes this test's transport away; the other shared state is cleared by resetWorld.
  setTransport(undefined);
}
