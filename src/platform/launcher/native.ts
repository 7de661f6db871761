import type { LauncherPort } from '../types';
import { checkLaunchUrl } from './policy';

/**
 * Phone: the Capacitor web view hands every navigation away from the app's own origin to the system
 * (browser, mail app, dialler), so a checked address is opened by navigating to it.
 */
export function nativeLauncher(): LauncherPort {
  return {
    async open(url, options) {
      const href = checkLaunchUrl(url, options);
      // An address on the app's own origin would replace the app inside its web view.
      if (!href || new URL(href).origin === window.location.origin) return false;
      try {
        window.location.assign(href);
        return true;
      } catch {
        return false;
      }
    },
  };
}
