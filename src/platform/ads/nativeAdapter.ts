// Native adapter over the AdMob plugin: interstitials and banners fixed at the screen's bottom.
// The plugin draws its banner over the web view, so it cannot sit inside a scrolling list, and it
// serves no ad-manager units; those go to the web ad tag adapter.
import type { PluginListenerHandle } from '@capacitor/core';
import type { BannerAdSize } from '@capacitor-community/admob';
import {
  describeError,
  type AdError,
  type AdsPort,
  type Banner,
  type BannerListener,
  type FixedAdSize,
  type InterstitialAd,
} from './types';

type AdMobModule = typeof import('@capacitor-community/admob');

let pluginModule: Promise<AdMobModule> | undefined;
/** Loaded on first use, so nothing of the plugin runs unless this adapter is installed. */
function admob(): Promise<AdMobModule> {
  // The promise is cached, not the module, so callers that arrive while the import is running
  // share it.
  pluginModule ??= import('@capacitor-community/admob');
  return pluginModule;
}

/** Replaces the plugin module (tests hand in a double). */
export function setAdMobModuleForTests(mod: Promise<AdMobModule> | undefined): void {
  pluginModule = mod;
}

/**
 * Sizes the plugin has a name for, keyed as width x height; load() falls back to an adaptive
 * banner for the others.
 */
const fixedSizes: Record<string, keyof typeof BannerAdSize> = {
  '320x50': 'BANNER',
  '468x60': 'FULL_BANNER',
  '320x100': 'LARGE_BANNER',
  '300x250': 'MEDIUM_RECTANGLE',
  '728x90': 'LEADERBOARD',
};

interface NativeBanner extends Banner {
  size: FixedAdSize;
  nonPersonalised: boolean;
  listener: BannerListener;
  /**
   * Last size reported by the plugin; null until a usable report arrives.
   */
  platformSize: FixedAdSize | null;
  handles: PluginListenerHandle[];
  released: boolean;
}

/**
 * A manager banner exists here only to carry its listener to load(), where the refusal is
 * reported.
 */
interface RefusedBanner extends Banner {
  listener: BannerListener;
}

export function createNativeAdsAdapter(os: 'android' | 'ios'): AdsPort {
  let counter = 0;
  // The plugin holds one banner; a newer one takes its place.
  let current: NativeBanner | undefined;

  const dropListeners = async (b: NativeBanner) => {
    // splice empties the list before the first await, so an overlapping call finds nothing left to
    // remove.
    const handles = b.handles.splice(0);
    await Promise.all(handles.map((h) => h.remove()));
  };

  return {
    name: 'native',
    os,
    async initialize() {
      const { AdMob } = await admob();
      await AdMob.initialize({});
    },
    createManagerBanner(unitPath, _sizes, _request, listener) {
      const id = `native-manager-${++counter}`;
      // Loading reports the refusal through the listener, like any other failed request.
      const ad: RefusedBanner = {
        id,
        kind: 'manager',
        unit: unitPath,
        listener,
        responseInfo: () => '',
        toString: () => `ManagerBanner(${unitPath})`,
      };
      return ad;
    },
    createBanner(unitId, size, request, listener) {
      const id = `native-banner-${++counter}`;
      const b: NativeBanner = {
        id,
        kind: 'plain',
        unit: unitId,
        size,
        nonPersonalised: request.nonPersonalised === true,
        listener,
        platformSize: null,
        handles: [],
        released: false,
        responseInfo: () => `AdMob(${unitId})`,
        toString: () => `BannerAd(${unitId}, ${size.width}x${size.height})`,
      };
      return b;
    },
    async load(ad) {
      if (ad.kind === 'manager') {
        (ad as RefusedBanner).listener.onFailedToLoad?.(ad, {
          message: 'Ad-manager banners are not served by the native adapter',
        });
        // Resolves rather than rejects, and returns before admob(), so a refused banner neither
        // loads the plugin nor displaces the one on screen.
        return;
      }
      const b = ad as NativeBanner;
      const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize: Sizes } = await admob();
      // The old banner goes first, while `current` still names it: releaseNative takes down the
      // plugin's banner only for the current one.
      if (current && current !== b) await releaseNative(current);
      current = b;
      await new Promise<void>((settle) => {
        // Listeners are registered by event name alone, so an older banner's handler could hear a
        // newer one's events. This check drops whatever arrives after the banner was replaced or
        // released.
        const live = () => current === b && !b.released;
        const add = async <T>(event: string, fn: (info: T) => void) => {
          b.handles.push(await AdMob.addListener(event as never, ((info: T) => live() && fn(info)) as never));
        };
        // Listeners are added one after another before showBanner is called, so an early event
        // from the plugin is not missed.
        void (async () => {
          await add<{ width: number; height: number }>(BannerAdPluginEvents.SizeChanged, (info) => {
            // A report of 0 in either direction counts as no size, which platformSize() then
            // answers with null.
            b.platformSize =
              info.width > 0 && info.height > 0 ? { width: info.width, height: info.height } : null;
          });
          await add(BannerAdPluginEvents.Loaded, () => {
            // The listener runs before the promise settles, so code awaiting load() finds onLoaded
            // already handled.
            b.listener.onLoaded?.(b);
            settle();
          });
          await add<AdError>(BannerAdPluginEvents.FailedToLoad, (e) => {
            b.listener.onFailedToLoad?.(b, describeError(e));
            settle();
          });
          await add(BannerAdPluginEvents.Opened, () => b.listener.onOpened?.(b));
          await add(BannerAdPluginEvents.Closed, () => b.listener.onClosed?.(b));
          await add(BannerAdPluginEvents.AdImpression, () => b.listener.onImpression?.(b));
          // 300x250 finds 'MEDIUM_RECTANGLE'; 336x280 is not in the table and becomes
          // 'ADAPTIVE_BANNER'.
          const named = fixedSizes[`${b.size.width}x${b.size.height}`] ?? 'ADAPTIVE_BANNER';
          await AdMob.showBanner({
            adId: b.unit,
            adSize: Sizes[named],
            position: BannerAdPosition.BOTTOM_CENTER,
            npa: b.nonPersonalised || undefined,
          });
        })().catch((e: unknown) => {
          // Covers a failed listener registration as well as a rejected show call. A banner
          // replaced meanwhile gets no report, but its load still settles.
          if (live()) b.listener.onFailedToLoad?.(b, describeError(e));
          settle();
        });
      });
    },
    async platformSize(ad) {
      return ad.kind === 'plain' ? (ad as NativeBanner).platformSize : null;
    },
    async release(ad) {
      if (ad.kind === 'plain') await releaseNative(ad as NativeBanner);
    },
    attach() {
      // Nothing was drawn into the host, so detaching has nothing to undo.
      return () => {};
    },
    async loadInterstitial(unitId, request) {
      const { AdMob, InterstitialAdPluginEvents } = await admob();
      try {
        // The plugin takes immersive mode with the load; the only caller turns it on after loading.
        await AdMob.prepareInterstitial({
          adId: unitId,
          npa: request.nonPersonalised || undefined,
          immersiveMode: true,
        });
      } catch (e) {
        throw describeError(e);
      }
      const id = `native-interstitial-${++counter}`;
      // Set by show() or dispose() and never cleared: one loaded ad allows one show.
      let used = false;
      const ad: InterstitialAd = {
        id,
        unit: unitId,
        setImmersiveMode: () => {},
        show(callbacks) {
          if (used) {
            callbacks.onFailedToShow?.(ad, { message: 'This interstitial was already shown' });
            return;
          }
          // Set before any asynchronous work, so a second show() right after this one is refused.
          used = true;
          const handles: PluginListenerHandle[] = [];
          let ended = false;
          // The plugin may report a refusal both as an event and as a rejected call: answer once.
          const done = () => {
            if (ended) return false;
            ended = true;
            // Removal is not awaited; the callback that follows does not depend on it.
            void Promise.all(handles.splice(0).map((h) => h.remove()));
            return true;
          };
          void (async () => {
            handles.push(
              await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onShown?.(ad)),
            );
            handles.push(
              await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
                if (done()) callbacks.onDismissed?.(ad);
              }),
            );
            handles.push(
              await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => {
                if (done()) callbacks.onFailedToShow?.(ad, describeError(e));
              }),
            );
            // Called last: by now all three handles are stored, so whichever end comes first can
            // remove every listener.
            await AdMob.showInterstitial();
          })().catch((e: unknown) => {
            if (done()) callbacks.onFailedToShow?.(ad, describeError(e));
          });
        },
        dispose() {
          used = true;
        },
      };
      return ad;
    },
  };

  // A function declaration is hoisted, so the methods above can call it although it stands after
  // the return.
  async function releaseNative(b: NativeBanner) {
    if (b.released) return;
    // Set before the first await: live() turns false at once and a repeated release does nothing.
    b.released = true;
    await dropListeners(b);
    // Checked after the await, since a newer banner may have taken over by then and must keep its
    // place on screen. A failing removal is ignored.
    if (current === b) {
      current = undefined;
      const { AdMob } = await admob();
      await AdMob.removeBanner().catch(() => {});
    }
  }
}
