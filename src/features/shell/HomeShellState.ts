import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { platform } from '@/platform';
import { config } from '@/platform/config';
import type { BodyOfPopUpData } from '@/records';
import { putCoinBalanceController, type CoinBalanceController } from '@/state/CoinBalanceController';
import { SendUser } from '@/state/SendUser';
import { putUserController, type UserController } from '@/state/UserController';
import { currentPushToken } from '@/state/pushToken';
import { showTitledSnackbar } from '@/ui/toast';
import { messageToastRed } from '@/ui/toast';
import { FeedScrollController } from './FeedScrollController';
import { PersonIcon } from './icons';
import { loadPopup, showLatePopup } from './popupBanner';
import { setupPushNotifications } from './pushSetup';
import { shellHooks } from './shellHooks';
import { initSocket } from './shellSocket';
import type { SocketShell } from './shellStack';

export const socketStartMs = 5000;
export const socketBannerDelayMs = 20_000;
export const zeroBalanceRebuildsMs = [1000, 2000, 3000, 4000] as const;
export const banTitle = 'ACCOUNT IS BANNED!!! ';
export const banMessage = 'Your account is Banned';

export interface HomePageProps {
  /** 0 Home, 1 Play, 2 Store, 3 Chat, 4 Notification, 5 Menu. */
  initialTab?: number;
  /** True only right after a registration. */
  firstLogin?: boolean;
}

export const tabCount = 6;

function validTab(tab: number | undefined): number {
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < tabCount ? tab : 0;
}

/** The home shell's state and entry steps. Its delayed steps end when the shell leaves the stack. */
export class HomeShellState implements SocketShell {
  currentTab = 0;
  blocked = false;
  deviceId = '';
  /** "" until the first count arrives, then the service's count as text. */
  unreadCount = '';
  /** Bumped by the steps that rebuild the shell. */
  rebuilds = 0;
  pushToken: string | undefined = undefined;

  readonly feedScroll = new FeedScrollController();
  readonly userController: UserController;
  coinBalance: CoinBalanceController | undefined = undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  /** `pageKey`: the shell's own stack entry; once that has left the stack the shell counts as gone. */
  constructor(
    readonly props: HomePageProps,
    private readonly pageKey?: string,
  ) {
    makeObservable(this, {
      currentTab: observable,
      blocked: observable,
      deviceId: observable,
      unreadCount: observable,
      rebuilds: observable,
      pushToken: observable,
      coinBalance: observableRef,
      setTab: action,
      setUnreadCount: action,
      rebuild: action,
      setBlocked: action,
      setDeviceId: action,
      setPushToken: action,
      setCoinBalance: action,
    });
    this.userController = putUserController();
  }

  /**
   * Whether this shell is still on the stack. Its page leaves the stack a moment before the view
   * unmounts, so a step that replaced the shell sees it gone at once.
   */
  readonly isCurrent = (): boolean =>
    !this.disposed && (this.pageKey === undefined || navigation.entries.some((e) => e.key === this.pageKey));

  /** The entry steps, in order; none is awaited. */
  start(): void {
    void this.setupPushNotifications();
    // A signed-in shell whose player is not loaded yet (none stored at start) loads it once.
    void this.userController.ensureCurrentUser();
    this.setTab(validTab(this.props.initialTab));
    const coinBalance = putCoinBalanceController();
    this.setCoinBalance(coinBalance);
    void this.checkplayer();
    void this.showFirstConWinDialog();
    if (coinBalance.balance === 0) {
      for (const ms of zeroBalanceRebuildsMs) this.later(ms, () => this.rebuild());
    }
    this.later(socketStartMs, initSocket);
    // A timer of its own, so a task of its own: starting the socket is long enough on its own.
    this.later(socketStartMs, () => {
      shellHooks.dailyRewardCheck({
        isCurrent: this.isCurrent,
        coinBalance,
        onDone: () => {
          if (!this.isCurrent()) return;
          this.rebuild();
          void this.showLatePopup();
        },
      });
    });
  }

  /** The shell has left the stack: its pending steps are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.feedScroll.dispose();
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  setTab(tab: number): void {
    this.currentTab = validTab(tab);
  }

  setUnreadCount(count: string): void {
    this.unreadCount = count;
  }

  rebuild(): void {
    this.rebuilds++;
  }

  setBlocked(blocked: boolean): void {
    this.blocked = blocked;
  }

  setDeviceId(id: string): void {
    this.deviceId = id;
  }

  setCoinBalance(controller: CoinBalanceController): void {
    this.coinBalance = controller;
  }

  setPushToken(token: string | undefined): void {
    this.pushToken = token;
  }

  async setupPushNotifications(): Promise<void> {
    const token = await setupPushNotifications();
    if (this.disposed) return;
    this.setPushToken(token);
    this.rebuild();
  }

  /** The login check; a blocked account goes to the login screen with the ban snackbar. */
  async checkplayer(): Promise<void> {
    let id = '';
    try {
      id = await platform.device.getId();
    } catch (error) {
      devLog(`device id unavailable: ${String(error)}`);
    }
    if (this.disposed) return;
    this.setDeviceId(id);
    const token = await currentPushToken();
    let answer;
    try {
      answer = await new Api().playerLoginCheck(id, token ?? 'null', config.serviceVersion);
    } catch (error) {
      devLog(`login check failed: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    if (answer.done === undefined || answer.done === null) {
      void messageToastRed(answer.message || 'Something went wrong');
      return;
    }
    if (answer.done !== true) return;
    this.setBlocked(answer.body?.isBlocked === true);
    if (!this.blocked) return;
    navigation.replaceTop(route('NewLoginScreen', {}));
    showTitledSnackbar(banTitle, banMessage, {
      background: '#FFFFFF',
      color: '#E53935',
      icon: createElement(PersonIcon, { color: '#EF9A9A', size: 28 }),
    });
  }

  /** After a registration: the device token, then the first-login points popup. */
  async showFirstConWinDialog(): Promise<void> {
    if (this.props.firstLogin !== true) return;
    new SendUser().saveDeviceToken().catch((error: unknown) => devLog(`saveDeviceToken failed: ${String(error)}`));
    let answer;
    try {
      answer = await new Api().getfirstloginpoints();
    } catch (error) {
      devLog(`first-login points failed: ${String(error)}`);
      return;
    }
    const points = answer?.body?.joinPoints;
    if (points === undefined || this.disposed) return;
    shellHooks.showFirstLoginPopup({ points: String(points), isCurrent: this.isCurrent });
  }

  /** `updateNotificationSocket`: the unread count; a failed fetch leaves it as it was. */
  async updateNotificationSocket(): Promise<void> {
    let answer;
    try {
      answer = await new Api().getUnReadNotificationCount();
    } catch (error) {
      devLog(`unread count failed: ${String(error)}`);
      return;
    }
    const count = answer?.body?.count;
    if (typeof count !== 'string' || this.disposed) return;
    this.setUnreadCount(count);
  }

  schedulePopupBanner(banner: BodyOfPopUpData): void {
    const { imageUrl, id } = banner;
    if (!imageUrl || id === undefined) return;
    this.later(socketBannerDelayMs, () => void loadPopup(imageUrl, id, this.isCurrent));
  }

  showLatePopup(): Promise<boolean> {
    return showLatePopup(this.isCurrent);
  }
}
