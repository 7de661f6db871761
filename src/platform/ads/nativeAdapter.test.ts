/*
 * Runs the native adapter against a plugin double that keeps real listener lists, so tests can
 * check both what is reported and what is left registered. Each test scripts the double's show
 * call, which emits events or rejects as the plugin might. The double has to be set before the
 * adapter first asks for the plugin module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeAdsAdapter, setAdMobModuleForTests } from './nativeAdapter';
import { showInterstitial } from './interstitial';
import { installAdsAdapter } from './index';

// A plugin double: listeners by event name, and the show call scripted per test.
function fakePlugin(show: (emit: (event: string, info?: unknown) => void) => Promise<void>) {
  const listeners = new Map<string, ((info?: unknown) => void)[]>();
  // remove() puts a new filtered array in the map rather than changing the old one, so a handler
  // may drop listeners while this loop is still running.
  const emit = (event: string, info?: unknown) => listeners.get(event)?.forEach((fn) => fn(info));
  const AdMob = {
    initialize: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async (o: { adId: string }) => ({ adUnitId: o.adId })),
    showInterstitial: vi.fn(() => show(emit)),
    addListener: vi.fn(async (event: string, fn: (info?: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return {
        remove: async () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((f) => f !== fn),
          ),
      };
    }),
  };
  const mod = {
    AdMob,
    InterstitialAdPluginEvents: {
      Showed: 'interstitialAdShowed',
      Dismissed: 'interstitialAdDismissed',
      FailedToShow: 'interstitialAdFailedToShow',
    },
  };
  // The cast lets a partial double stand for the whole module; the adapter's first use then finds
  // this promise and skips the real import.
  setAdMobModuleForTests(Promise.resolve(mod as never));
  return { AdMob, listeners };
}

// Clears the cached double so that it does not reach the next test.
afterEach(() => setAdMobModuleForTests(undefined));

describe('native interstitials', () => {
  it('loads non-personalised in immersive mode, reports shown then dismissed, and drops its listeners', async () => {
    const { AdMob, listeners } = fakePlugin(async (emit) => {
      emit('interstitialAdShowed');
      // Dismissal comes in a later task, after the show call itself has resolved.
      setTimeout(() => emit('interstitialAdDismissed'));
    });
    const ads = installAdsAdapter(createNativeAdsAdapter('android'));
    const ad = await ads.loadInterstitial('unit-a', { nonPersonalised: true });
    expect(AdMob.prepareInterstitial).toHaveBeenCalledWith({
      adId: 'unit-a',
      npa: true,
      immersiveMode: true,
    });

    const shown = vi.fn();
    await expect(showInterstitial(ad, { onShown: shown })).resolves.toEqual({ outcome: 'dismissed' });
    expect(shown).toHaveBeenCalledOnce();
    // The adapter calls remove() before it reports the dismissal, and the double filters its lists
    // at once, so they are already empty when the outcome settles.
    expect([...listeners.values()].flat()).toHaveLength(0);
  });

  it('answers a refusal reported twice (event and rejected call) once', async () => {
    fakePlugin(async (emit) => {
      emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
      throw { code: 1, message: 'not ready' };
    });
    const ads = createNativeAdsAdapter('ios');
    const ad = await ads.loadInterstitial('unit-i', { nonPersonalised: true });
    const failed = vi.fn();
    const dismissed = vi.fn();
    ad.show({ onFailedToShow: failed, onDismissed: dismissed });
    // show() returns before its listeners are registered, so the report has to be waited for.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // One more turn lets the rejected call arrive as well; a second report would then show up in
    // the count.
    await new Promise((r) => setTimeout(r));
    expect(failed).toHaveBeenCalledOnce();
    expect(failed.mock.calls[0][1]).toEqual({ code: 1, message: 'not ready' });
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('rejects a failed load with the error description', async () => {
    const { AdMob } = fakePlugin(async () => {});
    // Only the next prepare call fails; the one after it would use the default answer again.
    AdMob.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    await expect(createNativeAdsAdapter('android').loadInterstitial('u', {})).rejects.toEqual({
      code: 3,
      message: 'No fill',
    });
  });
});
