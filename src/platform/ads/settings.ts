// Ad unit settings, compiled in. The defaults are the networks' public test units, so a build
// without its own values never serves or bills real ads; a release build sets the VITE_ADS_* values.
import type { AdsOs } from './types';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function pick(key: string, fallback: string): string {
  const value = env[key];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const adsSettings = {
  /** Ad-manager unit of the square banners (quiz list and feed). */
  squareBannerUnitPath: pick('VITE_ADS_SQUARE_BANNER_UNIT', '/6499/example/banner'),
  /** Ad-manager unit of the store banner (play, store and invite pages). */
  storeBannerUnitPath: pick('VITE_ADS_STORE_BANNER_UNIT', '/6499/example/banner'),
  /** Inline banner unit per platform. Inline banners sit in scrolling lists, so on a phone they are
   *  served by the web ad tag and these are ad-manager unit paths there. */
  inlineBannerUnitId: {
    android: pick('VITE_ADS_INLINE_UNIT_ANDROID', '/6499/example/banner'),
    ios: pick('VITE_ADS_INLINE_UNIT_IOS', '/6499/example/banner'),
  },
  /** Interstitial unit per platform (native ad SDK). */
  interstitialUnitId: {
    android: pick('VITE_ADS_INTERSTITIAL_UNIT_ANDROID', 'ca-app-pub-3940256099942544/1033173712'),
    ios: pick('VITE_ADS_INTERSTITIAL_UNIT_IOS', 'ca-app-pub-3940256099942544/4411468910'),
  },
  /** The ad tag script; only ever loaded from this fixed https address. */
  adTagScriptUrl: 'https://securepubads.g.doubleclick.net/tag/js/gpt.js',
  /** Live ads on a phone build: set VITE_ADS_LIVE=1. Without it the phone shows test placeholders. */
  live: env.VITE_ADS_LIVE === '1',
};

/** Android's unit on Android, the other one everywhere else. */
export function inlineBannerUnitIdFor(os: AdsOs): string {
  return os === 'android' ? adsSettings.inlineBannerUnitId.android : adsSettings.inlineBannerUnitId.ios;
}

export function interstitialUnitIdFor(os: AdsOs): string {
  return os === 'android' ? adsSettings.interstitialUnitId.android : adsSettings.interstitialUnitId.ios;
}
