/*
 * Turns ad-manager banner events into log lines and handler calls. The caller picks a set of texts
 * and passes its handlers; the returned listener writes the log line first, then calls the
 * handler. Opened and impression events are only logged.
 */
import { adLog, formatAdError, type AdError, type Banner, type BannerListener } from '@/platform/ads';

export interface ManagerLogLines {
  loaded: string;
  failed: string;
  opened: string;
  closed: string;
  impression: string;
}

export const plainLines: ManagerLogLines = {
  loaded: 'Ad loaded.',
  failed: 'Ad failed to load: ',
  opened: 'Ad opened.',
  closed: 'Ad closed.',
  impression: 'Ad impression.',
};

export const retryLines: ManagerLogLines = {
  loaded: '360 Banner Ad loaded.',
  failed: '360 Ad failed to load: ',
  opened: 'Banner Ad opened.',
  closed: 'Banner Ad closed.',
  impression: 'Banner Ad impression.',
};

/**
 * The override must follow the spread, or the copied `failed` text would replace it.
 */
export const feedLines: ManagerLogLines = { ...retryLines, failed: 'original Ad failed to load: ' };

/** A listener of the five ad-manager events that writes the log lines and passes the events on. */
export function managerListener(
  lines: ManagerLogLines,
  on: { loaded(ad: Banner): void; failed(ad: Banner, error: AdError): void; closed?(ad: Banner): void },
): BannerListener {
  return {
    onLoaded: (ad) => {
      adLog(lines.loaded);
      on.loaded(ad);
    },
    onFailedToLoad: (ad, error) => {
      // Text and error are joined without a separator, so a `failed` text has to end in its own
      // space.
      adLog(lines.failed + formatAdError(error));
      on.failed(ad, error);
    },
    onOpened: () => adLog(lines.opened),
    onClosed: (ad) => {
      adLog(lines.closed);
      on.closed?.(ad);
    },
    onImpression: () => adLog(lines.impression),
  };
}
