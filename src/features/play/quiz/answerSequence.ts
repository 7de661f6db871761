import { platform } from '@/platform';
import type { SubmitAnswer } from '@/records';
import type { CoinBalanceController } from '@/state/CoinBalanceController';
import { showTitledSnackbar } from '@/ui/toast';

export const coinsSound = 'audio/coins.mp3';
export const loseSound = 'audio/lose1.wav';
export const celebrationMs = 3000;
export const somethingWentWrong = 'Something went wrong';

/** What an answer's reply means for a card. */
export type AnswerReply =
  /** The request failed or its reply cannot be read: the item stays open as the player left it. */
  | { kind: 'failed'; message: string }
  /** The service judged the answer. */
  | { kind: 'judged'; status: boolean }
  /** The service refused the answer (`done` false) and may say how the item stands. */
  | { kind: 'refused'; status: boolean | undefined; message: string };

/**
 * Reads a reply. `done` true without a status, and `done` false without a body, say nothing about
 * the item, so they count as failed requests rather than as a result.
 */
export function readAnswerReply(reply: SubmitAnswer | undefined): AnswerReply {
  const message = reply?.message || somethingWentWrong;
  if (!reply || (reply.done !== true && reply.done !== false)) return { kind: 'failed', message };
  const status = reply.body?.status;
  if (reply.done === true) return typeof status === 'boolean' ? { kind: 'judged', status } : { kind: 'failed', message };
  if (!reply.body) return { kind: 'failed', message };
  return { kind: 'refused', status, message };
}

/** What a play card hands the answer sequence. */
export interface PlayCardContext {
  readonly coinBalance: CoinBalanceController;
  /** The signed-in player's user name, for the snackbar title. */
  username(): string;
  refresh(): void;
  onWin(): void;
  onWinEnd(): void;
}

/** The cards' snackbar: "Hey, " and the user name over the message, at the top for 3 s. */
export function cardSnackbar(username: string, message: string): void {
  showTitledSnackbar('Hey, ' + username, message);
}

/** Coin sound, 3 s celebration, the balance raised at once and then read again from the service. */
export function winEffects(card: PlayCardContext, points: number): void {
  platform.sound.play(coinsSound);
  card.onWin();
  setTimeout(() => card.onWinEnd(), celebrationMs);
  card.coinBalance.updateCoinBalance(card.coinBalance.balance + points);
  card.coinBalance.onInit();
}

/** Lose sound, the balance lowered at once and then read again; no celebration. */
export function lossEffects(card: PlayCardContext, minusPoints: number): void {
  platform.sound.play(loseSound);
  card.coinBalance.updateCoinBalance(card.coinBalance.balance - minusPoints);
  card.coinBalance.onInit();
}

export function resultEffects(card: PlayCardContext, won: boolean, points: number, minusPoints: number): void {
  if (won) winEffects(card, points);
  else lossEffects(card, minusPoints);
}

/**
 * Sends an answer and applies its reply: the busy flag is set for the request and cleared whatever
 * comes back; a failed request only shows its message. `apply` handles the judged and refused replies.
 */
export async function runAnswerSequence(
  card: PlayCardContext,
  steps: {
    send(): Promise<SubmitAnswer>;
    setLoading(loading: boolean): void;
    apply(reply: Exclude<AnswerReply, { kind: 'failed' }>): void;
  },
): Promise<void> {
  steps.setLoading(true);
  let reply: AnswerReply;
  try {
    reply = readAnswerReply(await steps.send());
  } catch {
    reply = { kind: 'failed', message: somethingWentWrong };
  }
  try {
    if (reply.kind === 'failed') cardSnackbar(card.username(), reply.message);
    else steps.apply(reply);
    card.refresh();
  } finally {
    steps.setLoading(false);
  }
}
