import { createTestAdsAdapter } from './testAdapter';
import type { AdsPort } from './types';

// Until start-up installs one, a silent test adapter: nothing ever reaches an ad network by default.
let current: AdsPort = createTestAdsAdapter();

/** The installed ads port. */
export function getAds(): AdsPort {
  return current;
}

export function setAds(adapter: AdsPort): AdsPort {
  current = adapter;
  return adapter;
}
