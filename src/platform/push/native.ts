import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushPort } from './types';

/** Capacitor Firebase Messaging on Android and iOS. */
export function nativePush(): PushPort {
  return {
    async requestPermissions() {
      await FirebaseMessaging.requestPermissions();
    },
    // iOS presents foreground messages by `FirebaseMessaging.presentationOptions` in
    // capacitor.config.ts (alert, badge, sound); there is no run-time call.
    async setForegroundPresentation() {},
    onForegroundMessage(cb) {
      let handle: PluginListenerHandle | undefined;
      let stopped = false;
      void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        cb({ title: notification.title, body: notification.body });
      }).then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
    // The system shows background messages itself; the native plugin needs no handler of ours.
    async registerBackgroundHandler() {},
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || undefined;
    },
  };
}
