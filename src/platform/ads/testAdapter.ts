// Test adapter: labelled placeholder slots and events fired on command. Used in development,
// demos and tests; it never talks to an ad network.
import {
  isFixedSize,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsOs,
  type AdsPort,
  type Banner,
  type BannerKind,
  type BannerListener,
  type FixedAdSize,
  type FullScreenCallbacks,
  type InterstitialAd,
} from './types';

/**
 * A banner goes from 'created' to 'loading' to 'loaded' or 'failed'. Release is possible from any
 * state, and nothing leads out of 'released'.
 */
export type TestBannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

export interface TestBanner {
  readonly ad: Banner;
  readonly id: string;
  readonly kind: BannerKind;
  readonly unit: string;
  readonly sizes: AdSize[];
  readonly request: AdRequest;
  state: TestBannerState;
  /** What platformSize() answers once loaded. */
  platformSize: FixedAdSize | null;
}

/**
 * An entry starts at 'loading'. Only a 'loaded' one can be shown, which leads to 'showing' and
 * 'dismissed' or to 'failedToShow'; dispose() ends it from any state.
 */
export type TestInterstitialState =
  'loading' | 'loaded' | 'failed' | 'showing' | 'dismissed' | 'failedToShow' | 'disposed';

export interface TestInterstitial {
  readonly id: string;
  readonly unit: string;
  readonly request: AdRequest;
  state: TestInterstitialState;
  immersive: boolean;
}

/**
 * The given fields must all match; a field left out matches any banner.
 */
export interface BannerFilter {
  id?: string;
  unit?: string;
  kind?: BannerKind;
}

export interface TestAdsOptions {
  os?: AdsOs;
  /** Answer every request at once (demos): 'fill' loads everything, 'fail' fails everything. */
  auto?: 'fill' | 'fail';
}

export interface TestAdsAdapter extends AdsPort {
  readonly banners: readonly TestBanner[];
  readonly interstitials: readonly TestInterstitial[];
  /** The latest banner matching the filter in one of the given states (default: any live one). */
  find(filter?: BannerFilter, states?: TestBannerState[]): TestBanner | undefined;
  fireLoaded(filter?: BannerFilter, opts?: { platformSize?: FixedAdSize | null }): TestBanner;
  fireFailed(filter?: BannerFilter, message?: string): TestBanner;
  fireOpened(filter?: BannerFilter): TestBanner;
  fireClosed(filter?: BannerFilter): TestBanner;
  fireImpression(filter?: BannerFilter): TestBanner;
  fireInterstitialLoaded(id?: string): TestInterstitial;
  fireInterstitialFailed(id?: string, message?: string): TestInterstitial;
  /** While on, show() fails with "failed to show" instead of showing. */
  refuseShows(on: boolean, message?: string): void;
  fireInterstitialDismissed(id?: string): TestInterstitial;
}

interface BannerEntry extends TestBanner {
  listener: BannerListener;
  /**
   * Resolves the promise load() returned; unset until load() is called.
   */
  settle?: () => void;
  /**
   * Elements the banner is attached to now; a state change redraws all of them.
   */
  hosts: Set<HTMLElement>;
}

interface InterstitialEntry extends TestInterstitial {
  ad: InterstitialAd;
  /**
   * The load promise's two ends, kept so that a fire method can answer it later.
   */
  resolve?: (ad: InterstitialAd) => void;
  reject?: (e: AdError) => void;
  callbacks?: FullScreenCallbacks;
  overlay?: HTMLElement;
}

function sizeText(size: AdSize): string {
  return isFixedSize(size) ? `${size.width}x${size.height}` : 'fluid';
}

/**
 * All state lives in this closure, so each adapter has its own lists and numbering. Creating adds
 * an entry, load() marks it 'loading', and a fire method or `auto` answers it. Entries stay listed
 * after release, so tests can still read them.
 */
export function createTestAdsAdapter(options: TestAdsOptions = {}): TestAdsAdapter {
  const os = options.os ?? 'web';
  const banners: BannerEntry[] = [];
  const interstitials: InterstitialEntry[] = [];
  // Null lets shows through; a string refuses them and is the error message.
  let refusing: string | null = null;
  // Shared by banners and interstitials: after test-banner-1 the next interstitial is
  // test-interstitial-2.
  let counter = 0;

  const entryOf = (ad: Banner): BannerEntry => {
    // Compared by object, not by id, because two adapters both hand out test-banner-1.
    const e = banners.find((b) => b.ad === ad);
    if (!e) throw new Error(`Unknown banner ${ad.id}`);
    return e;
  };

  const matches = (b: BannerEntry, f: BannerFilter = {}) =>
    (f.id === undefined || b.id === f.id) &&
    (f.unit === undefined || b.unit === f.unit) &&
    (f.kind === undefined || b.kind === f.kind);

  const find = (
    filter?: BannerFilter,
    states: TestBannerState[] = ['created', 'loading', 'loaded', 'failed'],
  ) => {
    // Newest first: with banners 1 and 2 both loading, fireLoaded() without a filter answers
    // banner 2.
    for (let i = banners.length - 1; i >= 0; i--) {
      const b = banners[i];
      if (states.includes(b.state) && matches(b, filter)) return b;
    }
    return undefined;
  };

  const mustFind = (what: string, filter: BannerFilter | undefined, states: TestBannerState[]) => {
    const b = find(filter, states);
    // Throws so that a test firing at the wrong moment fails right there, with the states and
    // filter it asked for.
    if (!b)
      throw new Error(`No ${states.join('/')} banner to fire ${what} on (${JSON.stringify(filter ?? {})})`);
    return b as BannerEntry;
  };

  const drawHosts = (b: BannerEntry) => {
    for (const host of b.hosts) draw(b, host);
  };

  const draw = (b: BannerEntry, host: HTMLElement) => {
    // Clearing first keeps a redraw from stacking slots, and leaves the host empty for a banner
    // that is not loaded.
    host.replaceChildren();
    if (b.state !== 'loaded') return;
    // A null platformSize still draws at the first fixed size asked for: with fluid and 300x250
    // the slot is 300x250. With fluid alone it fills its host.
    const size = b.platformSize ?? b.sizes.find(isFixedSize) ?? null;
    const slot = document.createElement('div');
    slot.dataset.testid = 'test-ad';
    slot.dataset.adUnit = b.unit;
    slot.dataset.adKind = b.kind;
    slot.style.cssText =
      'box-sizing:border-box;display:flex;align-items:center;justify-content:center;' +
      'border:1px dashed #9aa0a6;background:#f1f3f4;color:#5f6368;font:12px sans-serif;text-align:center;' +
      (size ? `width:${size.width}px;height:${size.height}px;` : 'width:100%;height:100%;');
    slot.textContent = `Test ad ${size ? `${size.width}x${size.height}` : 'fluid'} · ${b.unit}`;
    host.append(slot);
  };

  const answer = (b: BannerEntry) => {
    // Deferred so that load() returns its promise before the listener is called. The state is
    // checked again because the banner may be released in between.
    if (options.auto === 'fill') queueMicrotask(() => b.state === 'loading' && fireLoaded({ id: b.id }));
    if (options.auto === 'fail')
      queueMicrotask(() => b.state === 'loading' && fireFailed({ id: b.id }, 'No fill'));
  };

  const create = (
    kind: BannerKind,
    unit: string,
    sizes: AdSize[],
    request: AdRequest,
    listener: BannerListener,
  ) => {
    const id = `test-banner-${++counter}`;
    const ad: Banner = {
      id,
      kind,
      unit,
      responseInfo: () => `TestResponse(${id})`,
      toString: () => `TestBanner(${id}, ${unit}, ${sizes.map(sizeText).join(', ')})`,
    };
    banners.push({
      ad,
      id,
      kind,
      unit,
      sizes,
      request,
      state: 'created',
      platformSize: null,
      listener,
      hosts: new Set(),
    });
    return ad;
  };

  const fireLoaded: TestAdsAdapter['fireLoaded'] = (filter, opts = {}) => {
    const b = mustFind('loaded', filter, ['loading']);
    b.state = 'loaded';
    // An explicit null is kept, to play a platform that reports no size; leaving the option out
    // takes the first fixed size, or null when only fluid was asked for.
    b.platformSize =
      opts.platformSize !== undefined ? opts.platformSize : (b.sizes.find(isFixedSize) ?? null);
    // Order matters: the slot is drawn before onLoaded, so a listener can find it, and load()
    // settles last.
    drawHosts(b);
    b.listener.onLoaded?.(b.ad);
    b.settle?.();
    return b;
  };

  const fireFailed: TestAdsAdapter['fireFailed'] = (filter, message = 'No fill') => {
    const b = mustFind('failed', filter, ['loading']);
    b.state = 'failed';
    // No redraw is needed, since hosts stay empty until a banner is loaded. The load promise
    // resolves below; the failure reaches only the listener.
    b.listener.onFailedToLoad?.(b.ad, { code: 3, message });
    b.settle?.();
    return b;
  };

  const fireOn = (what: 'onOpened' | 'onClosed' | 'onImpression') => (filter?: BannerFilter) => {
    // These events need a loaded banner; in any other state mustFind throws.
    const b = mustFind(what, filter, ['loaded']);
    b.listener[what]?.(b.ad);
    return b;
  };

  const findInterstitial = (id: string | undefined, state: TestInterstitialState) => {
    for (let i = interstitials.length - 1; i >= 0; i--) {
      const x = interstitials[i];
      if (x.state === state && (id === undefined || x.id === id)) return x;
    }
    throw new Error(`No ${state} interstitial${id ? ` ${id}` : ''}`);
  };

  const fireInterstitialDismissed = (id?: string) => {
    const x = findInterstitial(id, 'showing');
    // Set before the callback, because onDismissed may dispose the ad; the entry returned below
    // can then already read 'disposed'.
    x.state = 'dismissed';
    x.overlay?.remove();
    x.callbacks?.onDismissed?.(x.ad);
    return x;
  };

  const showOverlay = (x: InterstitialEntry) => {
    // Without a DOM the show still goes ahead, just with nothing drawn.
    if (typeof document === 'undefined') return;
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'test-interstitial';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:#202124;color:#fff;font:16px sans-serif;';
    overlay.textContent = `Test interstitial · ${x.unit}`;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    // The state check ignores a click once the ad has ended, where firing would throw.
    close.onclick = () => x.state === 'showing' && fireInterstitialDismissed(x.id);
    overlay.append(close);
    document.body.append(overlay);
    x.overlay = overlay;
  };

  const adapter: TestAdsAdapter = {
    name: 'test',
    os,
    banners,
    interstitials,
    initialize: async () => {},
    createManagerBanner: (unitPath, sizes, request, listener) =>
      create('manager', unitPath, sizes, request, listener),
    createBanner: (unitId, size, request, listener) => create('plain', unitId, [size], request, listener),
    load(ad) {
      const b = entryOf(ad);
      // A banner loads once; after a failure or a release, another try needs a new banner.
      if (b.state !== 'created') return Promise.reject(new Error(`Banner ${ad.id} was already loaded`));
      b.state = 'loading';
      // The executor runs at once, so `settle` is set before answer() can schedule a reply.
      const settled = new Promise<void>((resolve) => (b.settle = resolve));
      answer(b);
      return settled;
    },
    async platformSize(ad) {
      const b = entryOf(ad);
      return b.state === 'loaded' ? b.platformSize : null;
    },
    async release(ad) {
      const b = entryOf(ad);
      // Read before the state is overwritten: a load still waiting is resolved below, without a
      // listener call, so its caller does not hang.
      const wasLoading = b.state === 'loading';
      b.state = 'released';
      for (const host of b.hosts) host.replaceChildren();
      b.hosts.clear();
      if (wasLoading) b.settle?.();
    },
    attach(ad, host) {
      const b = entryOf(ad);
      if (b.state === 'released') return () => {};
      b.hosts.add(host);
      // Draws at once, so a banner loaded before it was attached still appears.
      draw(b, host);
      return () => {
        b.hosts.delete(host);
        host.replaceChildren();
      };
    },
    loadInterstitial(unitId, request) {
      const id = `test-interstitial-${++counter}`;
      const x: InterstitialEntry = {
        id,
        unit: unitId,
        request,
        state: 'loading',
        immersive: false,
        ad: {
          id,
          unit: unitId,
          setImmersiveMode: (on) => void (x.immersive = on),
          show(callbacks) {
            // Also catches a second show and a show after dispose().
            if (x.state !== 'loaded') {
              callbacks.onFailedToShow?.(x.ad, { message: `Interstitial ${id} is ${x.state}, not ready` });
              return;
            }
            x.callbacks = callbacks;
            if (refusing !== null) {
              // A refusal uses the ad up: showing it again fails even after refuseShows(false).
              x.state = 'failedToShow';
              callbacks.onFailedToShow?.(x.ad, { code: 1, message: refusing });
              return;
            }
            // Set before onShown, so the callback may already fire the dismissal.
            x.state = 'showing';
            // The overlay is for builds that answer by themselves, where a person needs a button
            // to close the ad.
            if (options.auto) showOverlay(x);
            callbacks.onShown?.(x.ad);
          },
          dispose() {
            // Takes the overlay down too if the ad is disposed while still showing.
            x.overlay?.remove();
            x.state = 'disposed';
          },
        },
      };
      interstitials.push(x);
      const loaded = new Promise<InterstitialAd>((resolve, reject) => {
        x.resolve = resolve;
        x.reject = reject;
      });
      // Passes its own id, so that of two loads started together each answers itself and not the
      // newest.
      if (options.auto === 'fill') queueMicrotask(() => adapter.fireInterstitialLoaded(id));
      if (options.auto === 'fail') queueMicrotask(() => adapter.fireInterstitialFailed(id));
      return loaded;
    },
    find,
    fireLoaded,
    fireFailed,
    fireOpened: fireOn('onOpened'),
    fireClosed: fireOn('onClosed'),
    fireImpression: fireOn('onImpression'),
    fireInterstitialLoaded(id) {
      const x = findInterstitial(id, 'loading') as InterstitialEntry;
      x.state = 'loaded';
      x.resolve?.(x.ad);
      return x;
    },
    fireInterstitialFailed(id, message = 'No fill') {
      const x = findInterstitial(id, 'loading') as InterstitialEntry;
      x.state = 'failed';
      // Rejects with a plain code and message, not an Error.
      x.reject?.({ code: 3, message });
      return x;
    },
    refuseShows(on, message = 'The ad could not be shown') {
      // Holds for every show until switched off, whichever ad it is.
      refusing = on ? message : null;
    },
    fireInterstitialDismissed,
  };
  return adapter;
}

/** The Playwright side of the test adapter: plain data in, plain data out. */
export function exposeTestAds(adapter: TestAdsAdapter): void {
  if (typeof window === 'undefined') return;
  // Leaves out the listener, the hosts and the ad object, since functions and elements are not
  // plain data. A request without nonPersonalised reads as false.
  const summary = (b: TestBanner) => ({
    id: b.id,
    kind: b.kind,
    unit: b.unit,
    state: b.state,
    sizes: b.sizes,
    nonPersonalised: b.request.nonPersonalised === true,
  });
  const w = window as unknown as { __quorvelTest?: Record<string, unknown> };
  // Keeps hooks other code has put on the same object; only `ads` is replaced, so the adapter
  // exposed last is the one driven.
  w.__quorvelTest ??= {};
  w.__quorvelTest.ads = {
    banners: () => adapter.banners.map(summary),
    interstitials: () => adapter.interstitials.map((x) => ({ id: x.id, unit: x.unit, state: x.state })),
    // An omitted size must not be passed on as a null one: omitted means the first fixed size,
    // null means no reported size.
    loaded: (filter?: BannerFilter, platformSize?: FixedAdSize | null) =>
      summary(adapter.fireLoaded(filter, platformSize === undefined ? {} : { platformSize })),
    failed: (filter?: BannerFilter, message?: string) => summary(adapter.fireFailed(filter, message)),
    opened: (filter?: BannerFilter) => summary(adapter.fireOpened(filter)),
    closed: (filter?: BannerFilter) => summary(adapter.fireClosed(filter)),
    impression: (filter?: BannerFilter) => summary(adapter.fireImpression(filter)),
    // The interstitial calls return just the id, because the entry itself holds functions.
    interstitialLoaded: (id?: string) => adapter.fireInterstitialLoaded(id).id,
    interstitialFailed: (id?: string, message?: string) => adapter.fireInterstitialFailed(id, message).id,
    interstitialDismissed: (id?: string) => adapter.fireInterstitialDismissed(id).id,
    refuseShows: (on: boolean, message?: string) => adapter.refuseShows(on, message),
  };
}
