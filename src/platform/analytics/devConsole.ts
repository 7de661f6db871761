import type { AnalyticsPort } from '../types';

/** App events go to the console in development builds and nowhere otherwise. */
export function devConsoleAnalytics(dev: boolean = import.meta.env?.DEV ?? false): AnalyticsPort {
  return {
    async logEvent(name, params) {
      if (dev) console.info(`[app event] ${name}`, params ?? {});
    },
  };
}
