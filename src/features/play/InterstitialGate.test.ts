/*
 * Runs the gate against a fake ads adapter by playing a list of steps and comparing the end state.
 * Each run starts the first load itself, as the page does on mount, then fires ad events or taps
 * in order. Promise turns are awaited between steps, because the gate reacts to loads and
 * dismissals in promise callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestAdsAdapter, type TestAdsAdapter } from '@/platform/ads';
import { InterstitialGate } from './InterstitialGate';

type Step = 'loaded' | 'failed' | 'tap' | 'dismiss' | 'failShow';

function run(steps: Step[]) {
  const ads: TestAdsAdapter = createTestAdsAdapter();
  // The gate's two ad calls are bound to the adapter of this run, so cases share no ads.
  const gate = new InterstitialGate({
    load: () => ads.loadInterstitial('unit', { nonPersonalised: true }),
    show: (ad) =>
      new Promise((resolve) =>
        ad.show({
          // Both endings resolve, since the gate runs the post-ad step and the next load only in
          // the fulfilled callback of show.
          onDismissed: () => (ad.dispose(), resolve({ outcome: 'dismissed' })),
          onFailedToShow: (_a, error) => (ad.dispose(), resolve({ outcome: 'failedToShow', error })),
        }),
      ),
  });
  const spinner = vi.fn();
  const postAd = vi.fn();
  let taps = 0;
  return {
    gate,
    ads,
    spinner,
    postAd,
    async play() {
      gate.createInterstitialAd();
      for (const step of steps) {
        await Promise.resolve();
        // The newest ad still loading is the one to settle; older ones have been shown, disposed
        // or failed.
        const pending = () => ads.interstitials.filter((i) => i.state === 'loading').at(-1)?.id;
        if (step === 'loaded') ads.fireInterstitialLoaded(pending());
        if (step === 'failed') ads.fireInterstitialFailed(pending());
        // Counts only the taps that the gate acted on, so an ignored tap adds 0.
        if (step === 'tap') taps += gate.tap(spinner, postAd) ? 1 : 0;
        if (step === 'failShow') ads.refuseShows(true);
        if (step === 'dismiss') ads.fireInterstitialDismissed(ads.interstitials.find((i) => i.state === 'showing')?.id);
        // A dismissal passes through several chained promises before the next load is requested; a
        // few extra turns let that chain finish before the next step looks for a loading ad.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }
      return {
        opaque: gate.tilesOpaque,
        failed: gate.isAdFailed,
        taps,

        postAd: postAd.mock.calls.length,
        loads: ads.interstitials.length,
      };
    },
  };
}

describe('interstitial gate', () => {
  // Loads count requests, the first included. In the reset case two failures give loads 2 and 3,
  // the third succeeds, its dismissal starts the fourth, and two more failures start 5 and 6; the
  // failure count is then 2, below the limit of 3.
  it.each<[string, Step[], { opaque: boolean; failed: boolean; taps: number; postAd: number; loads: number }]>([
    ['a tap while the first ad loads does nothing', ['tap'], { opaque: false, failed: false, taps: 0, postAd: 0, loads: 1 }],
    ['two failures keep loading; the tiles stay faded', ['failed', 'failed', 'tap'], { opaque: false, failed: false, taps: 0, postAd: 0, loads: 3 }],
    ['three failures end the gate: a tap goes straight on', ['failed', 'failed', 'failed', 'tap'], { opaque: true, failed: true, taps: 1, postAd: 1, loads: 3 }],
    ['a loaded ad is shown on tap; nothing goes on before its dismissal', ['loaded', 'tap'], { opaque: true, failed: false, taps: 1, postAd: 0, loads: 1 }],
    ['dismissal runs the step and starts a new load', ['loaded', 'tap', 'dismiss'], { opaque: true, failed: false, taps: 1, postAd: 1, loads: 2 }],
    ['a tap while the shown ad is replaced does nothing', ['loaded', 'tap', 'dismiss', 'tap'], { opaque: true, failed: false, taps: 1, postAd: 1, loads: 2 }],
    ['an ad that fails to show counts as dismissed', ['loaded', 'failShow', 'tap'], { opaque: true, failed: false, taps: 1, postAd: 1, loads: 2 }],
    ['a success resets the count: two more failures do not end the gate', ['failed', 'failed', 'loaded', 'tap', 'dismiss', 'failed', 'failed'], { opaque: true, failed: false, taps: 1, postAd: 1, loads: 6 }],
    ['a later run of three failures ends it, tiles opaque', ['loaded', 'tap', 'dismiss', 'failed', 'failed', 'failed', 'tap'], { opaque: true, failed: true, taps: 2, postAd: 2, loads: 4 }],
  ])('%s', async (_name, steps, want) => {
    const got = await run(steps).play();
    expect({ opaque: got.opaque, failed: got.failed, taps: got.taps, postAd: got.postAd, loads: got.loads }).toEqual(want);
  });

  it('opens the spinner before the ad shows, and asks for non-personalised immersive ads', async () => {
    const r = run(['loaded', 'tap']);
    await r.play();
    expect(r.spinner).toHaveBeenCalledTimes(1);
    // The gate switches immersive mode on when the load arrives; the request flag comes from the
    // load function given in run.
    expect(r.ads.interstitials[0]).toMatchObject({ state: 'showing', immersive: true, request: { nonPersonalised: true } });
  });

  it('after the page has gone, a late load is disposed and nothing more is asked', async () => {
    // With no steps the first load is still pending when the gate is disposed.
    const r = run([]);
    await r.play();
    r.gate.dispose();
    r.ads.fireInterstitialLoaded();
    await Promise.resolve();
    expect(r.ads.interstitials[0].state).toBe('disposed');
    expect(r.gate.interstitialAd).toBeUndefined();
  });
});
