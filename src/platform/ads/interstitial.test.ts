/*
 * Drives the interstitial functions against the test adapter, with each network answer fired by
 * hand. The shared `ads` variable must be the adapter that is installed, because the functions
 * under test find theirs through getAds while the tests fire events on `ads`. The last group
 * checks which adapter a test build picks and that its hook reaches it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  adsSettings,
  createTestAdsAdapter,
  getAds,
  installAdsAdapter,
  loadInterstitial,
  showInterstitial,
  type InterstitialAd,
  type TestAdsAdapter,
} from './index';

let ads: TestAdsAdapter;

async function loaded(): Promise<InterstitialAd> {
  // loadInterstitial runs up to the adapter's own load before it first yields, so a 'loading'
  // entry already exists when the next line answers it.
  const pending = loadInterstitial();
  ads.fireInterstitialLoaded();
  return pending;
}

describe('interstitials', () => {
  beforeEach(() => {
    ads = createTestAdsAdapter({ os: 'ios' });
    installAdsAdapter(ads);
  });

  it.each([
    ['android', adsSettings.interstitialUnitId.android],
    ['ios', adsSettings.interstitialUnitId.ios],
  ] as const)('on %s load the platform unit with a non-personalised request', async (os, unit) => {
    // Takes the place of the iOS adapter from beforeEach; `ads` is reassigned too, since loaded()
    // fires on it.
    ads = createTestAdsAdapter({ os });
    installAdsAdapter(ads);
    const ad = await loaded();
    expect(ad.unit).toBe(unit);
    expect(ads.interstitials[0].request).toEqual({ nonPersonalised: true });
  });

  it('reports shown, then dismissed when the player closes it, and disposes the ad', async () => {
    const ad = await loaded();
    ad.setImmersiveMode(true);
    const events: string[] = [];
    const outcome = showInterstitial(ad, { onShown: () => events.push('shown') });
    // The test adapter calls onShown inside show(), so the event is there before anything is
    // awaited.
    expect(events).toEqual(['shown']);
    expect(ads.interstitials[0]).toMatchObject({ state: 'showing', immersive: true });

    ads.fireInterstitialDismissed();
    await expect(outcome).resolves.toEqual({ outcome: 'dismissed' });
    expect(ads.interstitials[0].state).toBe('disposed');
  });

  it('reports failed to show when the adapter refuses, without a shown', async () => {
    const ad = await loaded();
    // Refusal is read at show time, so it can be switched on after the load.
    ads.refuseShows(true, 'Ad expired');
    let shown = false;
    await expect(showInterstitial(ad, { onShown: () => (shown = true) })).resolves.toEqual({
      outcome: 'failedToShow',
      error: { code: 1, message: 'Ad expired' },
    });
    expect(shown).toBe(false);
  });

  it('refuses a second show of the same ad', async () => {
    const ad = await loaded();
    const first = showInterstitial(ad);
    ads.fireInterstitialDismissed();
    await first;
    // The first outcome disposed the ad, and show() accepts an ad in state 'loaded' only.
    await expect(showInterstitial(ad)).resolves.toMatchObject({ outcome: 'failedToShow' });
  });

  it('rejects a failed load with the error description', async () => {
    const pending = loadInterstitial();
    ads.fireInterstitialFailed(undefined, 'No fill');
    await expect(pending).rejects.toEqual({ code: 3, message: 'No fill' });
  });
});

describe('choosing the adapter', () => {
  it('a test build gets the test adapter, driven through the test hook', () => {
    const g = globalThis as { window?: unknown };
    const hadWindow = 'window' in g;
    const fakeWindow: { __quorvelTest?: { ads?: Record<string, (...a: unknown[]) => unknown> } } = {};
    // Must be in place before the install, as the hook is not exposed when there is no window.
    g.window = fakeWindow;
    try {
      const port = installAdsAdapter();
      expect(port.name).toBe('test');
      expect(getAds()).toBe(port);
      const hook = fakeWindow.__quorvelTest!.ads!;
      port.createManagerBanner('/unit', ['fluid'], { nonPersonalised: true }, {});
      expect(hook.banners()).toEqual([
        expect.objectContaining({ unit: '/unit', state: 'created', nonPersonalised: true }),
      ]);
    } finally {
      if (!hadWindow) delete g.window;
    }
  });
});
