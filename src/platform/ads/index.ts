import { Capacitor } from '@capacitor/core';
import { isTestBuild } from '../testBuild';
import { composeAds } from './compose';
import { getAds, setAds, setDefaultAds } from './holder';
import { createNativeAdsAdapter } from './nativeAdapter';
import { adsSettings } from './settings';
import { createTestAdsAdapter, exposeTestAds } from './testAdapter';
import type { AdsOs, AdsPort } from './types';
import { createWebTagAdsAdapter } from './webTagAdapter';

export * from './types';
export { getAds } from './holder';
export { adsSettings, inlineBannerUnitIdFor, interstitialUnitIdFor } from './settings';
export { adLog, setAdLogSink } from './adLog';
export { loadInterstitial, showInterstitial, type InterstitialOutcome } from './interstitial';
export { composeAds } from './compose';
export { createTestAdsAdapter, exposeTestAds } from './testAdapter';
export type {
  TestAdsAdapter,
  TestBanner,
  TestInterstitial,
  BannerFilter,
  TestAdsOptions,
} from './testAdapter';
export { createNativeAdsAdapter } from './nativeAdapter';
export { createWebTagAdsAdapter } from './webTagAdapter';

function currentOs(): AdsOs {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/**
 * Installs an ads adapter. Without one, picks by build: a phone build with live ads gets the web ad
 * tag for banners and the native SDK for interstitials; test builds get the test adapter driven
 * from Playwright; development and demo builds get the test adapter answering every request.
 */
export function installAdsAdapter(adapter?: AdsPort): AdsPort {
  return setAds(adapter ?? adapterForThisBuild());
}

function adapterForThisBuild(): AdsPort {
  const os = currentOs();
  if (isTestBuild()) {
    const test = createTestAdsAdapter({ os });
    exposeTestAds(test);
    return test;
  }
  if (Capacitor.isNativePlatform() && adsSettings.live && os !== 'web') {
    return composeAds(createWebTagAdsAdapter({ os }), createNativeAdsAdapter(os));
  }
  return createTestAdsAdapter({ os, auto: 'fill' });
}

setDefaultAds(adapterForThisBuild);

/** Start-up's ads configuration step; a failure leaves the app without ads, nothing more. */
export async function initializeAds(): Promise<void> {
  await getAds()
    .initialize()
    .catch(() => {});
}
