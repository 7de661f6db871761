import type { ComponentType } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { platform } from '@/platform';
import type { CoinBalanceController } from '@/state/CoinBalanceController';
import type { FeedScrollController } from './FeedScrollController';

// The home shell's seams for the parts that later releases build (the reward popups, the tab pages,
// the player search). app/ fills them with `setShellHooks`; until then the defaults below serve.

export interface DailyRewardCheckArgs {
  /** Whether the shell that started the check is still on the stack. */
  isCurrent(): boolean;
  coinBalance: CoinBalanceController;
  /** Rebuilds the shell and shows the latest popup banner; run when the check has finished. */
  onDone(): void;
}

export interface FirstLoginPopupArgs {
  /** The first-login points as text. */
  points: string;
  isCurrent(): boolean;
}

export interface TabPageProps {
  /** The shell's unread-notification count text ("" until the first count). */
  unreadCount: string;
  /** The shell's feed scroll position (the Home tab's feed attaches its list to it). */
  feedScroll: FeedScrollController;
}

export interface ShellHooks {
  /** The daily-reward check, run five seconds after a shell opens. */
  dailyRewardCheck(args: DailyRewardCheckArgs): void;
  /** The first-login popup with its sound, shown after a registration. */
  showFirstLoginPopup(args: FirstLoginPopupArgs): void;
  /** Pages for the tabs by index (0 Home, 1 Play, 2 Store, 3 Chat, 5 Menu); absent ones show a placeholder. */
  tabPages: Partial<Record<number, ComponentType<TabPageProps>>>;
  /** Opens the player search. */
  openPlayerSearch(): void;
  /** Closes the app (the exit dialog's "Yes"). */
  exitApp(): void;
}

const defaults: ShellHooks = {
  // Nothing is due without the daily reward: the check finishes at once.
  dailyRewardCheck: ({ onDone }) => onDone(),
  showFirstLoginPopup: () => undefined,
  tabPages: {},
  openPlayerSearch: () => void navigation.push(route('PlayerSearch', {})),
  exitApp: () => platform.app.exit(),
};

export const shellHooks: ShellHooks = { ...defaults, tabPages: {} };

/** Fills seams; the others keep what they had. */
export function setShellHooks(partial: Partial<ShellHooks>): void {
  Object.assign(shellHooks, partial);
}

/** Back to the defaults (tests). */
export function resetShellHooks(): void {
  Object.assign(shellHooks, defaults, { tabPages: {} });
}
