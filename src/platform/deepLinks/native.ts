import { App } from '@capacitor/app';
import type { DeepLinksPort } from '../types';

/** Phone: the App Link / Universal Link that launched the app, then every later one. */
export function nativeDeepLinks(): DeepLinksPort {
  return {
    async initialUrl() {
      try {
        return (await App.getLaunchUrl())?.url || undefined;
      } catch {
        return undefined;
      }
    },
    onLink(cb) {
      let removed = false;
      const handle = App.addListener('appUrlOpen', (e) => {
        if (!removed && e.url) cb(e.url);
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
