import type { AppPort } from '../types';

/** Web view and browser alike: reloading the page starts the app afresh. */
function reload(): void {
  window.location.reload();
}

/** A browser may close only a window a script opened; elsewhere this does nothing. */
export function webApp(): AppPort {
  return { restart: reload, exit: () => window.close() };
}
