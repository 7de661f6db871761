import { installPlatform, isInstalled, platform } from '../index';
import { createTestAdsAdapter } from './testAdapter';
import type { AdsPort } from './types';

// Start-up installs the adapter of this build. A view placed before that (start-up does not wait for
// the ads set-up) gets the same build's adapter on first use, never a silent stand-in that would keep
// it unfilled; without a build choice registered, a silent test adapter: nothing reaches an ad network.
let makeDefault: () => AdsPort = () => createTestAdsAdapter();

/** The installed ads port (`platform.ads`); this build's adapter when none was installed yet. */
export function getAds(): AdsPort {
  if (!isInstalled('ads')) installPlatform({ ads: makeDefault() });
  return platform.ads;
}

export function setAds(adapter: AdsPort): AdsPort {
  installPlatform({ ads: adapter });
  return adapter;
}

/** The adapter `getAds` makes when none was installed yet. */
export function setDefaultAds(make: () => AdsPort): void {
  makeDefault = make;
}
