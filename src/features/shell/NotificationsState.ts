/*
 * Fetches the notifications and marks them read for one screen, exposing the list and flags as
 * MobX observables. Both async methods write through `set`, which is an action and also the point
 * where results arriving after `dispose` are dropped. The shared controller keeps a list of its
 * own and is asked to reload after marking.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import type { NotificationModel } from '@/records';
import { putNotificationController, type NotificationController } from '@/state/NotificationController';

/** The notifications screen's own list and its two progress flags. */
export class NotificationsState {
  notifications: NotificationModel[] = [];
  loading = false;
  marking = false;
  readonly controller: NotificationController;
  private disposed = false;

  constructor() {
    makeObservable<NotificationsState, 'set'>(this, {
      notifications: observableRef,
      loading: observable,
      marking: observable,
      set: action,
    });
    this.controller = putNotificationController();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Disposal does not cancel a request; it only stops the answer from being written.
   */
  private set(patch: Partial<Pick<NotificationsState, 'notifications' | 'loading' | 'marking'>>): void {
    if (!this.disposed) Object.assign(this, patch);
  }

  /** `getNotificatons`: the latest 80; a failed fetch gives an empty list. */
  async getNotificatons(): Promise<void> {
    this.set({ loading: true });
    let list: NotificationModel[] = [];
    try {
      list = await new Api().getNotifications();
    } catch (error) {
      devLog(`notifications fetch failed: ${String(error)}`);
    }
    // The list and the flag change in one action, so no render sees loading finished with the old
    // list.
    this.set({ notifications: list, loading: false });
  }

  /** `markeAllasRead`: a failure is not reported; the list is fetched again all the same. */
  async markeAllasRead(): Promise<void> {
    this.set({ marking: true });
    try {
      await new Api().readAllNotifications();
    } catch (error) {
      devLog(`mark all read failed: ${String(error)}`);
    } finally {
      this.set({ marking: false });
    }
    await this.getNotificatons();
    // Not awaited, so the screen is done before the shared list is; the catch keeps a failure from
    // becoming an unhandled rejection.
    this.controller.setNotificationList().catch((error: unknown) => devLog(`notification reload failed: ${String(error)}`));
  }
}
