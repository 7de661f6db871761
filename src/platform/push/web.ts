import type { PushPort } from './types';

// A browser build has no push key or service worker: no permission prompt, no messages, no token.
export const webPush: PushPort = {
  async requestPermissions() {},
  async setForegroundPresentation() {},
  onForegroundMessage: () => () => undefined,
  async registerBackgroundHandler() {},
  async getToken() {
    return undefined;
  },
};
