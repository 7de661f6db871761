// The interstitial facility of the play gate: one load per call, full-screen callbacks as a promise.
import { getAds } from './holder';
import { interstitialUnitIdFor } from './settings';
import { describeError, type AdError, type InterstitialAd } from './types';

/** Loads a non-personalised interstitial for this platform's unit; rejects with an AdError. */
export async function loadInterstitial(): Promise<InterstitialAd> {
  const ads = getAds();
  try {
    return await ads.loadInterstitial(interstitialUnitIdFor(ads.os), { nonPersonalised: true });
  } catch (e) {
    throw describeError(e);
  }
}

export type InterstitialOutcome = { outcome: 'dismissed' } | { outcome: 'failedToShow'; error: AdError };

/**
 * Shows the ad and settles once the player is back: dismissed, or failed to show (the caller
 * treats both as the end of the ad). The ad is disposed before the promise settles.
 */
export function showInterstitial(
  ad: InterstitialAd,
  callbacks: { onShown?: (ad: InterstitialAd) => void } = {},
): Promise<InterstitialOutcome> {
  return new Promise((resolve) => {
    let ended = false;
    const end = (outcome: InterstitialOutcome) => {
      if (ended) return;
      ended = true;
      ad.dispose();
      resolve(outcome);
    };
    try {
      ad.show({
        onShown: (shown) => callbacks.onShown?.(shown),
        onDismissed: () => end({ outcome: 'dismissed' }),
        onFailedToShow: (_ad, error) => end({ outcome: 'failedToShow', error }),
      });
    } catch (e) {
      end({ outcome: 'failedToShow', error: describeError(e) });
    }
  });
}
