import { afterEach, describe, expect, it, vi } from 'vitest';
import { adsSettings } from './settings';
import type { Banner, BannerListener } from './types';
import { createWebTagAdsAdapter, type Googletag } from './webTagAdapter';

// A stand-in for the ad tag: records calls and lets the test deliver its events.
function fakeTag() {
  const handlers = new Map<string, (e: any) => void>();
  const slot = { addService: vi.fn(() => slot) };
  const pubads = {
    addEventListener: vi.fn((type: string, fn: (e: any) => void) => void handlers.set(type, fn)),
    setPrivacySettings: vi.fn(),
    setForceSafeFrame: vi.fn(),
  };
  const tag = {
    cmd: { push: (fn: () => void) => fn() },
    pubads: () => pubads,
    defineSlot: vi.fn(() => slot),
    enableServices: vi.fn(),
    display: vi.fn(),
    destroySlots: vi.fn(() => true),
  };
  (window as unknown as { googletag: Googletag }).googletag = tag as unknown as Googletag;
  return { tag, pubads, slot, emit: (type: string, e: object) => handlers.get(type)?.({ slot, ...e }) };
}

function script(): HTMLScriptElement {
  const s = document.head.querySelector('script');
  if (!s) throw new Error('no ad tag script');
  return s;
}

function listener() {
  const events: string[] = [];
  const l: BannerListener = {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (_a, e) => events.push('failed: ' + e.message),
    onImpression: () => events.push('impression'),
  };
  return { events, l };
}

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  delete (window as unknown as { googletag?: unknown }).googletag;
});

describe('web ad tag adapter', () => {
  it('loads the fixed tag script, waits for the ad view, requests non-personalised ads in SafeFrames', async () => {
    const gpt = fakeTag();
    const ads = createWebTagAdsAdapter({ os: 'android' });
    const { events, l } = listener();
    const ad: Banner = ads.createManagerBanner(
      '/1/store',
      [{ width: 360, height: 141 }, 'fluid'],
      { nonPersonalised: true },
      l,
    );
    const loading = ads.load(ad);
    expect(script().src).toBe(adsSettings.adTagScriptUrl);
    script().dispatchEvent(new Event('load'));
    await Promise.resolve();
    await Promise.resolve();
    expect(gpt.tag.display).not.toHaveBeenCalled();

    const host = document.createElement('div');
    document.body.append(host);
    ads.attach(ad, host);
    await vi.waitFor(() => expect(gpt.tag.display).toHaveBeenCalledWith(ad.id));
    expect(gpt.tag.defineSlot).toHaveBeenCalledWith('/1/store', [[360, 141], 'fluid'], ad.id);
    expect(gpt.pubads.setPrivacySettings).toHaveBeenCalledWith({ nonPersonalizedAds: true });
    expect(gpt.pubads.setForceSafeFrame).toHaveBeenCalledWith(true);

    gpt.emit('slotRenderEnded', { isEmpty: false, size: [360, 141] });
    await loading;
    gpt.emit('impressionViewable', {});
    expect(events).toEqual(['loaded', 'impression']);
    await expect(ads.platformSize(ad)).resolves.toEqual({ width: 360, height: 141 });

    await ads.release(ad);
    expect(gpt.tag.destroySlots).toHaveBeenCalledWith([gpt.slot]);
    expect(host.childElementCount).toBe(0);
  });

  it.each([
    [
      'an empty answer',
      (gpt: ReturnType<typeof fakeTag>) => gpt.emit('slotRenderEnded', { isEmpty: true, size: null }),
      'failed: No fill',
    ],
    [
      'a blocked script',
      () => script().dispatchEvent(new Event('error')),
      'failed: The ad tag script failed to load',
    ],
  ])('reports %s as a failed load', async (_name, happen, expected) => {
    const gpt = fakeTag();
    const ads = createWebTagAdsAdapter({ os: 'ios' });
    const { events, l } = listener();
    const ad = ads.createBanner('/1/inline', { width: 320, height: 100 }, {}, l);
    const host = document.createElement('div');
    document.body.append(host);
    ads.attach(ad, host);
    const loading = ads.load(ad);
    if (expected.includes('No fill')) {
      script().dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(gpt.tag.display).toHaveBeenCalled());
      expect(gpt.pubads.setPrivacySettings).toHaveBeenCalledWith({ nonPersonalizedAds: false });
    }
    happen(gpt);
    await loading;
    expect(events).toEqual([expected]);
  });
});
