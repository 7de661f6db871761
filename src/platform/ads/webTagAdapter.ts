// Web ad tag adapter: ad-manager banners drawn inside the app's web view, so they can sit inside
// scrolling lists. Creatives are forced into SafeFrames (cross-origin), keeping ad code away from
// the app's page and its native bridge. The tag script only comes from the fixed settings address.
import { adsSettings } from './settings';
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsOs,
  AdsPort,
  Banner,
  BannerKind,
  BannerListener,
  FixedAdSize,
} from './types';

/**
 * Fixed sizes travel as [width, height] pairs, while 'fluid' is passed on unchanged.
 */
type GptSize = [number, number] | 'fluid';

interface GptSlot {
  addService(service: GptPubAds): GptSlot;
}

interface GptRenderEnded {
  slot: GptSlot;
  isEmpty: boolean;
  size: [number, number] | string | null;
  creativeId?: number | null;
  lineItemId?: number | null;
}

interface GptPubAds {
  addEventListener(type: string, fn: (event: { slot: GptSlot } & Partial<GptRenderEnded>) => void): void;
  setPrivacySettings(settings: { nonPersonalizedAds?: boolean }): void;
  setForceSafeFrame(on: boolean): void;
}

export interface Googletag {
  cmd: { push(fn: () => void): unknown };
  pubads(): GptPubAds;
  defineSlot(unitPath: string, sizes: GptSize[], divId: string): GptSlot | null;
  enableServices(): void;
  display(divId: string): void;
  destroySlots(slots: GptSlot[]): boolean;
}

type GptWindow = Window & { googletag?: Googletag };

/**
 * A banner goes from created to loading and then to loaded or failed; release can end it from any
 * of these. Late callbacks check for loading before they act, so an answer that arrives after
 * release changes nothing.
 */
type WebBannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/**
 * The adapter's full record behind the opaque Banner. The port's methods cast back to it, so they
 * only work with banners made by this adapter. slot is unset until the display has run, and settle
 * resolves the promise that load returned.
 */
interface WebBanner extends Banner {
  sizes: GptSize[];
  request: AdRequest;
  listener: BannerListener;
  element: HTMLDivElement;
  state: WebBannerState;
  waitingForHost: boolean;
  slot?: GptSlot;
  rendered?: GptRenderEnded;
  platformSize: FixedAdSize | null;
  settle?: () => void;
}

export interface WebTagOptions {
  os: AdsOs;
  scriptUrl?: string;
}

export function createWebTagAdsAdapter(options: WebTagOptions): AdsPort {
  const scriptUrl = options.scriptUrl ?? adsSettings.adTagScriptUrl;
  // Banners created and not yet released. Tag events and focus changes are matched against this
  // set, so a banner stays referenced here until release is called.
  const live = new Set<WebBanner>();
  let counter = 0;
  let ready: Promise<Googletag> | undefined;
  let opened: WebBanner | undefined;
  // The privacy setting is page-wide and read when a request is sent, so banners with another
  // setting wait until every displayed request has gone out with the setting it was displayed with.
  const unsent = new Set<WebBanner>();
  const deferred: WebBanner[] = [];
  let unsentNpa = false;

  const gptWindow = () => window as GptWindow;

  // Shares one promise among all callers, so banners loading together add a single script. The
  // service set-up and focus listeners belong to the same promise, which keeps them from being
  // registered again for each banner.
  function loadTag(): Promise<Googletag> {
    ready ??= new Promise<Googletag>((resolve, reject) => {
      if (!/^https:\/\//.test(scriptUrl)) {
        reject(new Error('The ad tag address must be https'));
        return;
      }
      const w = gptWindow();
      // An existing googletag object is kept. Otherwise a plain array serves as the command queue
      // until the script takes over.
      w.googletag ??= { cmd: [] } as unknown as Googletag;
      const script = document.createElement('script');
      script.async = true;
      script.src = scriptUrl;
      script.onerror = () => reject(new Error('The ad tag script failed to load'));
      script.onload = () => resolve(w.googletag as Googletag);
      document.head.append(script);
    }).then((tag) => {
      tag.cmd.push(() => {
        const pubads = tag.pubads();
        pubads.setForceSafeFrame(true);
        pubads.addEventListener('slotRequested', (e) => sent(bySlot(e.slot)));
        pubads.addEventListener('slotRenderEnded', (e) => onRendered(e as GptRenderEnded));
        pubads.addEventListener('impressionViewable', (e) =>
          bySlot(e.slot)?.listener.onImpression?.(bySlot(e.slot)!),
        );
        tag.enableServices();
      });
      watchFocus();
      return tag;
    });
    ready.catch(() => {
      ready = undefined; // a later banner may try again (e.g. after coming back online)
    });
    return ready;
  }

  // Matches by object identity among live banners, so an event for a released banner finds nothing
  // and is dropped.
  const bySlot = (slot: GptSlot) => [...live].find((b) => b.slot === slot);

  // Replays the deferred banners once the last unsent request is out. splice(0) empties the queue
  // first, because display would otherwise see a non-empty queue and defer every banner again.
  // Those that still conflict are queued anew in the same order.
  function sent(b: WebBanner | undefined) {
    if (!b || !unsent.delete(b) || unsent.size > 0) return;
    const tag = gptWindow().googletag;
    if (tag) for (const next of deferred.splice(0)) display(next, tag);
  }

  // Leaves the unsent set before the state check, so a banner that fails cannot keep the deferred
  // ones waiting.
  function fail(b: WebBanner, error: AdError) {
    sent(b);
    if (b.state !== 'loading') return;
    b.state = 'failed';
    b.listener.onFailedToLoad?.(b, error);
    b.settle?.();
  }

  function onRendered(e: GptRenderEnded) {
    const b = bySlot(e.slot);
    // An answer proves that the request went out, so this also covers a render event with no
    // slotRequested before it.
    sent(b);
    if (!b || b.state !== 'loading') return;
    if (e.isEmpty) {
      fail(b, { message: 'No fill' });
      return;
    }
    b.rendered = e;
    // Only a pair of positive numbers counts as a size: [360, 141] becomes width 360 and height
    // 141, while [0, 0] or a string gives null.
    b.platformSize =
      Array.isArray(e.size) && e.size[0] > 0 && e.size[1] > 0
        ? { width: e.size[0], height: e.size[1] }
        : null;
    b.state = 'loaded';
    b.listener.onLoaded?.(b);
    b.settle?.();
  }

  // A tap on a creative moves focus into its frame and the page loses focus; coming back closes it.
  function watchFocus() {
    window.addEventListener('blur', () => {
      const active = document.activeElement;
      const b = [...live].find((x) => x.state === 'loaded' && active && x.element.contains(active));
      if (!b) return;
      opened = b;
      b.listener.onOpened?.(b);
    });
    // Coming back can fire both focus and visibilitychange. Clearing opened before the callback
    // means onClosed is reported once.
    const back = () => {
      const b = opened;
      opened = undefined;
      if (b && b.state === 'loaded') b.listener.onClosed?.(b);
    };
    window.addEventListener('focus', back);
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && back());
  }

  // Defines the slot and requests the ad, or queues the banner. With a non-personalised request
  // unsent, a plain banner (npa false) is deferred; a further non-personalised one is deferred
  // too, since the queue is no longer empty, and so cannot overtake it.
  function display(b: WebBanner, tag: Googletag) {
    tag.cmd.push(() => {
      if (b.state !== 'loading') return;
      const npa = b.request.nonPersonalised === true;
      if (deferred.length > 0 || (unsent.size > 0 && npa !== unsentNpa)) {
        deferred.push(b);
        return;
      }
      const slot = tag.defineSlot(b.unit, b.sizes, b.element.id);
      if (!slot) {
        fail(b, { message: `The ad unit ${b.unit} could not be defined` });
        return;
      }
      b.slot = slot.addService(tag.pubads());
      // Privacy settings apply to the requests that follow, so each display sets its own.
      tag.pubads().setPrivacySettings({ nonPersonalizedAds: npa });
      unsentNpa = npa;
      // Added before tag.display, so a slotRequested event raised during that call already finds
      // the banner here.
      unsent.add(b);
      tag.display(b.element.id);
    });
  }

  function create(
    kind: BannerKind,
    unit: string,
    sizes: AdSize[],
    request: AdRequest,
    listener: BannerListener,
  ): Banner {
    const id = `qv-ad-${++counter}`;
    const element = document.createElement('div');
    element.id = id;
    const gptSizes: GptSize[] = sizes.map((s) => (s === 'fluid' ? 'fluid' : [s.width, s.height]));
    const b: WebBanner = {
      id,
      kind,
      unit,
      sizes: gptSizes,
      request,
      listener,
      element,
      state: 'created',
      waitingForHost: false,
      platformSize: null,
      responseInfo: () =>
        b.rendered
          ? `creative ${b.rendered.creativeId ?? '-'}, line item ${b.rendered.lineItemId ?? '-'}`
          : '',
      toString: () => `AdTagBanner(${unit}, ${id})`,
    };
    live.add(b);
    return b;
  }

  return {
    name: 'web-tag',
    os: options.os,
    // A failed script load is swallowed so that start-up can continue; loadTag has forgotten the
    // failure by the time a banner asks again.
    async initialize() {
      await loadTag().catch(() => {});
    },
    createManagerBanner: (unitPath, sizes, request, listener) =>
      create('manager', unitPath, sizes, request, listener),
    createBanner: (unitId, size, request, listener) => create('plain', unitId, [size], request, listener),
    async load(ad) {
      const b = ad as WebBanner;
      // Each banner is requested at most once. After a failure the caller needs a new banner, as
      // calling load again returns without a request.
      if (b.state !== 'created') return;
      b.state = 'loading';
      const settled = new Promise<void>((resolve) => (b.settle = resolve));
      loadTag().then(
        (tag) => {
          if (b.element.isConnected) display(b, tag);
          else b.waitingForHost = true; // the tag needs the slot's element in the page
        },
        (e: Error) => fail(b, { message: e.message }),
      );
      return settled;
    },
    async platformSize(ad) {
      const b = ad as WebBanner;
      return b.state === 'loaded' ? b.platformSize : null;
    },
    async release(ad) {
      const b = ad as WebBanner;
      if (b.state === 'released') return;
      const wasLoading = b.state === 'loading';
      // Set before anything else, so a display command still on its way returns early instead of
      // defining a slot for a removed element.
      b.state = 'released';
      live.delete(b);
      const waiting = deferred.indexOf(b);
      if (waiting >= 0) deferred.splice(waiting, 1);
      // Deferred banners may have been waiting for this request alone, so its release has to let
      // them go.
      sent(b);
      if (b.slot) {
        const slot = b.slot;
        gptWindow().googletag?.cmd.push(() => gptWindow().googletag?.destroySlots([slot]));
      }
      b.element.remove();
      // No tag event can reach the banner any more, so load's promise is settled here or its
      // caller would wait forever.
      if (wasLoading) b.settle?.();
    },
    attach(ad, host) {
      const b = ad as WebBanner;
      if (b.state === 'released') return () => {};
      host.append(b.element);
      // Resumes a load that found the element outside the page; clearing the flag keeps a second
      // attach from displaying it twice.
      if (b.waitingForHost) {
        b.waitingForHost = false;
        void loadTag().then(
          (tag) => display(b, tag),
          (e: Error) => fail(b, { message: e.message }),
        );
      }
      return () => {
        // Another view may have attached the banner meanwhile; a late detach from the old host
        // must not pull it out of the new one.
        if (b.element.parentElement === host) b.element.remove();
      };
    },
    async loadInterstitial() {
      throw { message: 'Interstitials are served by the native adapter' } satisfies AdError;
    },
  };
}
