import type { AppPort } from '../types';

/** Web view and browser alike: reloading the page starts the app afresh. */
export function reloadingApp(): AppPort {
  return {
    restart() {
      window.location.reload();
    },
  };
}
