/*
 * Holds the fetched notifications in one array that is replaced whole on each fetch. A new
 * controller starts its first fetch without waiting for it, so readers see an empty list until the
 * answer arrives.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';
import { Api } from '@/api/Api';
import { registry } from '@/core/registry';
import type { NotificationModel } from '@/records';

/** The latest notifications of the player. */
export class NotificationController {
  static readonly registryId = 'NotificationController';

  notifications: NotificationModel[] = [];

  constructor() {
    makeObservable(this, { notifications: observableRef, setNotifications: actionBound });
  }

  onInit(): void {
    void this.setNotificationList();
  }

  /** Fetches the list again (an empty list when the fetch fails). */
  async setNotificationList(): Promise<void> {
    const list = await new Api().getNotifications();
    this.setNotifications(list);
  }

  setNotifications(list: readonly NotificationModel[]): void {
    // The copy gives a new reference, which is the change `observableRef` reacts to, and later
    // edits to the caller's array do not reach it.
    this.notifications = [...list];
  }
}

export function putNotificationController(): NotificationController {
  return registry.put(NotificationController, () => {
    const controller = new NotificationController();
    controller.onInit();
    return controller;
  });
}
