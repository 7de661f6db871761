import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import { FadeTransitionRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { platform } from '@/platform';
import { messageToastRed } from '@/ui/toast';
import { NoConnectionDialog } from './NoConnectionDialog';
import { TrackingNoticeDialog } from './TrackingNoticeDialog';
import { UpdateDialog } from './UpdateDialog';

/** The pause after the tracking notice closes. */
export const trackingNoticePauseMs = 200;

/** The pauses before each new try of a failed login check; the last one repeats. */
export const loginCheckRetryMs = [2000, 4000, 8000, 30_000] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "1.15.2" -> 115200: first x 100000 + second x 100; the third part does not count. */
export function versionNumber(version: string): number {
  const [first, second] = version.split('.');
  if (first === undefined || second === undefined || !/^\d+$/.test(first) || !/^\d+$/.test(second)) {
    throw new Error(`Version "${version}" does not give two numbers`);
  }
  return Number(first) * 100000 + Number(second) * 100;
}

/**
 * The splash screen's decision: store check on Android, then the login check, then one navigation
 * to the home shell or the login screen. Runs overlap; only the first navigation counts.
 */
export class SplashState {
  reachable = false;
  offlineDialogShown = false;
  verified = false;
  installedVersion: string | undefined = undefined;
  storeVersion: string | undefined = undefined;
  canUpdate: boolean | undefined = undefined;
  deviceId = '';

  private navigated = false;
  private disposed = false;
  private stopConnectivity: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failedChecks = 0;
  private readonly offlineDialogs = new Set<() => void>();

  constructor() {
    makeObservable<SplashState, 'setDeviceId' | 'keepLookup'>(this, {
      reachable: observable,
      offlineDialogShown: observable,
      verified: observable,
      installedVersion: observable,
      storeVersion: observable,
      canUpdate: observable,
      deviceId: observable,
      setDeviceId: action,
      keepLookup: action,
    });
  }

  /** The entry steps; none is awaited. */
  start(): void {
    void this.initPlugin();
    this.getConnectivity();
    void this.getDeviceId();
    void this.runDecision();
  }

  /** The splash has closed: no more connectivity runs, dialogs or navigation from it. */
  dispose(): void {
    this.disposed = true;
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.closeOfflineDialogs();
  }

  /** On Android the store check (which leads to the login check), elsewhere the login check. */
  runDecision(): Promise<void> {
    return platform.device.os === 'android' ? this.getAppDetails() : this.checkplayerLogin();
  }

  async initPlugin(): Promise<void> {
    let status;
    try {
      status = await platform.tracking.getStatus();
    } catch {
      return;
    }
    if (status !== 'notDetermined' || this.disposed) return;
    await this.showCustomTrackingDialog();
    await wait(trackingNoticePauseMs);
  }

  /** The "Dear User" notice; a tap outside closes it too. */
  showCustomTrackingDialog(): Promise<unknown> {
    return navigation.showDialog(
      (close) => createElement(TrackingNoticeDialog, { onContinue: () => close() }),
      {
        dismissible: true,
      },
    );
  }

  getConnectivity(): void {
    this.stopConnectivity = platform.connectivity.onChange(() => {
      void this.onConnectivityChange();
    });
  }

  private async onConnectivityChange(): Promise<void> {
    const reachable = await platform.connectivity.isReachable();
    if (this.disposed) return;
    this.setReachable(reachable);
    if (reachable || this.offlineDialogShown) {
      void this.runDecision();
    } else {
      this.showDialogBox();
      this.setOfflineDialogShown(true);
    }
  }

  /** "No Connection": a tap outside does not close it; "OK" checks again. */
  showDialogBox(): void {
    if (this.disposed) return;
    let closeThis: (() => void) | undefined;
    const shown = navigation.showDialog(
      (close) =>
        createElement(NoConnectionDialog, {
          onOk: () => {
            close();
            void this.onOfflineOk();
          },
        }),
      { dismissible: false, onOpen: (close) => (closeThis = close) },
    );
    if (!closeThis) return;
    const closeIt = closeThis;
    this.offlineDialogs.add(closeIt);
    void shown.then(() => this.offlineDialogs.delete(closeIt));
  }

  // Once the app has moved on, "No Connection" speaks of a check that has answered.
  private closeOfflineDialogs(): void {
    const open = [...this.offlineDialogs];
    this.offlineDialogs.clear();
    for (const close of open) close();
  }

  private async onOfflineOk(): Promise<void> {
    this.setOfflineDialogShown(false);
    const reachable = await platform.connectivity.isReachable();
    this.setReachable(reachable);
    if (reachable) {
      void this.runDecision();
    } else {
      this.showDialogBox();
      this.setOfflineDialogShown(true);
    }
  }

  async getDeviceId(): Promise<void> {
    try {
      this.setDeviceId(await platform.device.getId());
    } catch (error) {
      devLog(`device id unavailable: ${String(error)}`);
    }
    await this.runDecision();
  }

  /** Android: stops at a newer updatable store version, else goes on to the login check. */
  async getAppDetails(): Promise<void> {
    try {
      const found = await platform.storeVersion.lookup();
      if (found) {
        this.keepLookup(found.installedVersion, found.storeVersion, found.canUpdate);
        const store = versionNumber(found.storeVersion);
        const installed = versionNumber(found.installedVersion);
        if (store > installed && found.canUpdate) {
          this.showAppDetailDialogBox();
          return;
        }
      }
    } catch (error) {
      devLog(`store check failed: ${String(error)}`);
    }
    await this.checkplayerLogin();
  }

  /** "New Update Available": nothing closes it; "Update" opens the store and leaves it open. */
  showAppDetailDialogBox(): void {
    if (this.disposed) return;
    const storeVersion = this.storeVersion ?? '';
    void navigation.showDialog(
      () =>
        createElement(UpdateDialog, {
          storeVersion,
          onUpdate: () => {
            void platform.storeVersion
              .openStore()
              .catch((error: unknown) => devLog(`open store failed: ${String(error)}`));
          },
        }),
      { dismissible: false, backDismissible: false },
    );
  }

  /** `retry`: a try of the splash's own after a failed check, which stays silent. */
  async checkplayerLogin(retry = false): Promise<void> {
    let answer;
    try {
      answer = await new Api().playerLoginCheck(this.deviceId, 'null', this.installedVersion ?? 'null');
    } catch (error) {
      devLog(`login check failed: ${String(error)}`);
      this.retryLoginCheck();
      return;
    }
    if (answer.done === undefined || answer.done === null) {
      // Shows only once a player is loaded (the toast's own rule); the splash stays either way.
      if (!retry) void messageToastRed(answer.message || 'Something went wrong');
      this.retryLoginCheck();
      return;
    }
    this.failedChecks = 0;
    if (answer.done === true) {
      if (!answer.body) return;
      this.setVerified(answer.body.isVerified === true);
      this.getPlayerProfData();
    }
    this.route();
  }

  // A failed check would otherwise wait for a connectivity change that may never come.
  private retryLoginCheck(): void {
    if (this.disposed || this.navigated || this.retryTimer !== undefined) return;
    const pause = loginCheckRetryMs[Math.min(this.failedChecks, loginCheckRetryMs.length - 1)];
    this.failedChecks++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.checkplayerLogin(true);
    }, pause);
  }

  getPlayerProfData(): void {
    void HandleApi.getPlayerProfileDetails().catch((error: unknown) =>
      devLog(`profile refresh failed: ${String(error)}`),
    );
  }

  /** Replaces the splash with the 200 ms fade; only the first navigation counts. */
  route(): void {
    if (this.navigated || this.disposed) return;
    this.navigated = true;
    FadeTransitionRouter.replaceTop(
      this.verified ? route('HomePage', { initialTab: 0, firstLogin: false }) : route('NewLoginScreen', {}),
    );
    this.closeOfflineDialogs();
  }

  private setDeviceId(id: string): void {
    this.deviceId = id;
  }

  private keepLookup(installed: string, store: string, canUpdate: boolean): void {
    this.installedVersion = installed;
    this.storeVersion = store;
    this.canUpdate = canUpdate;
  }

  private setReachable = action((reachable: boolean) => {
    this.reachable = reachable;
  });

  private setOfflineDialogShown = action((shown: boolean) => {
    this.offlineDialogShown = shown;
  });

  private setVerified = action((verified: boolean) => {
    this.verified = verified;
  });
}
