/*
 * Hands each call to one of two wrapped adapters and keeps no state of its own, so load, attach
 * and release reach the adapter that created the banner.
 */
import type { AdsPort } from './types';

/** One port from two adapters: banners from the first, interstitials from the second. */
export function composeAds(banners: AdsPort, interstitials: AdsPort): AdsPort {
  return {
    name: `${banners.name}+${interstitials.name}`,
    os: banners.os,
    async initialize() {
      // Both set-ups start together; if either rejects, the whole call rejects.
      await Promise.all([banners.initialize(), interstitials.initialize()]);
    },
    createManagerBanner: (...a) => banners.createManagerBanner(...a),
    createBanner: (...a) => banners.createBanner(...a),
    load: (ad) => banners.load(ad),
    platformSize: (ad) => banners.platformSize(ad),
    release: (ad) => banners.release(ad),
    attach: (ad, host) => banners.attach(ad, host),
    loadInterstitial: (unitId, request) => interstitials.loadInterstitial(unitId, request),
  };
}
