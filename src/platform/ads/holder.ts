import { createTestAdsAdapter } from './testAdapter';
import type { AdsPort } from './types';

// Start-up installs the adapter of this build. A view placed before that (start-up does not wait for
// the ads set-up) gets the same build's adapter on first use, never a silent stand-in that would keep
// it unfilled; without a build choice registered, a silent test adapter: nothing reaches an ad network.
let current: AdsPort | undefined;
let makeDefault: () => AdsPort = () => createTestAdsAdapter();

/** The installed ads port. */
export function getAds(): AdsPort {
  current ??= makeDefault();
  return current;
}

export function setAds(adapter: AdsPort): AdsPort {
  current = adapter;
  return adapter;
}

/** The adapter `getAds` makes when none was installed yet. */
export function setDefaultAds(make: () => AdsPort): void {
  makeDefault = make;
}
