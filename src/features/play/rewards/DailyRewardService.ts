import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { platform } from '@/platform';
import type { CoinBalanceController } from '@/state/CoinBalanceController';
import { CelebrationPopupAni, losePopupSound, winPopupSound } from './CelebrationPopupAni';

export const dailyPopupDelayMs = 1000;

/** The day's amount: plus points less minus points; undefined when the answer lacks either. */
export function dailyNet(answer: unknown): number | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const body = (answer as { body?: unknown }).body;
  if (!body || typeof body !== 'object') return undefined;
  const { plus_points: plus, minus_points: minus } = body as Record<string, unknown>;
  if (!Number.isSafeInteger(plus) || !Number.isSafeInteger(minus)) return undefined;
  return (plus as number) - (minus as number);
}

export interface DailyRewardArgs {
  /** Whether the home shell that asked is still on the stack. */
  isCurrent(): boolean;
  coinBalance: CoinBalanceController;
  onDone(): void;
}

export const DailyRewardService = {
  /**
   * Asks the service for the day's result and shows it a second later. Nothing is due: done at
   * once. An answer that cannot be read ends the check without a word, and without `onDone`.
   */
  async dailyRewardController({ isCurrent, coinBalance, onDone }: DailyRewardArgs): Promise<void> {
    let answer: unknown;
    try {
      answer = await new Api().sendDailyCoingAddinReq();
    } catch (error) {
      devLog(`daily reward check failed: ${String(error)}`);
      return;
    }
    const net = dailyNet(answer);
    if (net === undefined || !isCurrent()) return;
    if (net === 0) {
      onDone();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, dailyPopupDelayMs));
    // A shell that has gone in the meantime shows nothing; the new one runs its own check.
    if (!isCurrent()) return;
    if (net > 0) {
      CelebrationPopupAni.DailyRewardPopUp(net, onDone, coinBalance);
      platform.sound.play(winPopupSound);
    } else {
      CelebrationPopupAni.DailyRewardLostPopUp(net, onDone, coinBalance);
      platform.sound.play(losePopupSound);
    }
  },
};
