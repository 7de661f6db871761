/*
 * Runs the web ad tag adapter against a fake googletag object, so no ad network takes part. Each
 * test puts the fake on the window, creates banners through the port and fires the script's load
 * or error event by hand. Slot events are emitted where a case needs them, and the listener's
 * calls and the recorded tag calls are then compared. The cases follow one banner from load to
 * release, two ways a load can fail, and the order of displays when privacy settings differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adsSettings } from './settings';
import type { Banner, BannerListener } from './types';
import { createWebTagAdsAdapter, type Googletag } from './webTagAdapter';

// A stand-in for the ad tag: records calls and lets the test deliver its events.
function fakeTag() {
  // Holds one handler per event type, which is enough because the adapter registers each type
  // once; a second registration would replace the first.
  const handlers = new Map<string, (e: any) => void>();
  const slots: { addService(): unknown }[] = [];
  const newSlot = () => {
    // addService must return the slot itself: the adapter stores that return value and later finds
    // the banner of an event by comparing slot objects.
    const slot = { addService: vi.fn(() => slot) };
    slots.push(slot);
    return slot;
  };
  const pubads = {
    addEventListener: vi.fn((type: string, fn: (e: any) => void) => void handlers.set(type, fn)),
    setPrivacySettings: vi.fn(),
    setForceSafeFrame: vi.fn(),
  };
  const tag = {
    cmd: { push: (fn: () => void) => fn() },
    pubads: () => pubads,
    defineSlot: vi.fn(newSlot),
    enableServices: vi.fn(),
    display: vi.fn(),
    destroySlots: vi.fn(() => true),
  };
  (window as unknown as { googletag: Googletag }).googletag = tag as unknown as Googletag;
  return {
    tag,
    pubads,
    slots,
    // With no slot given, the event goes to the slot defined last at the time of the call.
    emit: (type: string, e: object, slot = slots.at(-1)) => handlers.get(type)?.({ slot, ...e }),
  };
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

// script() takes the first script in the head, so one left behind by an earlier test would receive
// the events meant for the current adapter.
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
    // Two microtask turns let the tag set-up and then load's own continuation run. That
    // continuation finds the banner's element outside the page, so it waits instead of displaying.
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
    expect(gpt.tag.destroySlots).toHaveBeenCalledWith([gpt.slots[0]]);
    expect(host.childElementCount).toBe(0);
  });

  // The actions are functions because neither the script element nor the slot exists until load
  // has been called.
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
    // Attached before load this time, so the display follows from load itself and not from attach.
    ads.attach(ad, host);
    const loading = ads.load(ad);
    // Only the empty answer needs a working tag and a defined slot; the blocked script has to fail
    // before either is there.
    if (expected.includes('No fill')) {
      script().dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(gpt.tag.display).toHaveBeenCalled());
      expect(gpt.pubads.setPrivacySettings).toHaveBeenCalledWith({ nonPersonalizedAds: false });
    }
    happen(gpt);
    await loading;
    expect(events).toEqual([expected]);
  });

  it('holds back a display whose privacy setting differs until the displayed requests are sent, in order', async () => {
    const gpt = fakeTag();
    const ads = createWebTagAdsAdapter({ os: 'android' });
    const place = (ad: Banner) => {
      const host = document.createElement('div');
      document.body.append(host);
      ads.attach(ad, host);
      void ads.load(ad);
    };
    const manager = () => ads.createManagerBanner('/1/square', ['fluid'], { nonPersonalised: true }, {});
    const plain = () => ads.createBanner('/1/inline', { width: 300, height: 250 }, {}, {});
    const first = manager();
    place(first);
    script().dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(gpt.tag.display).toHaveBeenCalledWith(first.id));
    const second = manager();
    const inline = plain();
    const third = manager();
    place(second);
    place(inline);
    place(third);
    // A timer turn lets all pending promise steps finish, so a display still absent afterwards was
    // really held back.
    await new Promise((r) => setTimeout(r));
    const displayed = () => gpt.tag.display.mock.calls.map((c) => (c as unknown[])[0]);
    const settings = () => gpt.pubads.setPrivacySettings.mock.calls.map((c) => c[0].nonPersonalizedAds);
    expect(displayed()).toEqual([first.id, second.id]);

    gpt.emit('slotRequested', {}, gpt.slots[0]);
    expect(displayed()).toHaveLength(2); // the second is still unsent
    // Now nothing displayed is unsent, so the queue [inline, third] is replayed. The inline banner
    // goes out with false, and the third, which wants true, is queued again behind it.
    gpt.emit('slotRequested', {}, gpt.slots[1]);
    expect(displayed()).toEqual([first.id, second.id, inline.id]);
    expect(settings()).toEqual([true, true, false]);

    await ads.release(inline); // a released banner is as good as sent
    expect(displayed()).toEqual([first.id, second.id, inline.id, third.id]);
    expect(settings()).toEqual([true, true, false, true]);
  });
});
