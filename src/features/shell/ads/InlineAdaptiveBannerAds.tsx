/*
 * Loads a plain banner of a fixed size and reveals it only once the platform has reported its real
 * size. A change of request key, port or size runs loadAd, which releases the held banner, creates
 * the next one, mounts it in a zero-size box and loads it. The held ref tracks the current banner
 * outside React state, so that a replacement or an unmount can release it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { adLog, formatAdError, inlineBannerUnitIdFor, type Banner, type FixedAdSize } from '@/platform/ads';
import { AdWidget } from './AdWidget';
import { useAdsPort } from './useAdsPort';
import { requestKey, useScreenMetrics, type Orientation } from './useScreenMetrics';

export interface InlineAdaptiveBannerAdsProps {
  /** Whole logical pixels. */
  width: number;
  height: number;
}

interface InlineState {
  banner?: Banner;
  loaded: boolean;
  platformSize?: FixedAdSize;
  /** The orientation the current request was made for. */
  orientation?: Orientation;
}

/** A plain banner of the size the placing screen gives; shows nothing until it has loaded. */
export function InlineAdaptiveBannerAds({ width, height }: InlineAdaptiveBannerAdsProps) {
  const port = useAdsPort();
  const metrics = useScreenMetrics();
  const [state, setState] = useState<InlineState>({ loaded: false });
  const held = useRef<Banner | undefined>(undefined);
  // Each request gets a number; answers for an older request are dropped.
  const generation = useRef(0);

  const loadAd = useCallback(async () => {
    const gen = ++generation.current;
    const old = held.current;
    // Cleared before the await, so an overlapping call or the unmount cleanup does not release the
    // same banner again.
    held.current = undefined;
    if (old) await port.release(old);
    // A newer loadAd or an unmount may have run during the release; going on would create a banner
    // that overwrites the newer one in held.
    if (gen !== generation.current) return;
    const ad = port.createBanner(
      inlineBannerUnitIdFor(port.os),
      { width, height },
      {},
      {
        onLoaded: (loaded) => {
          adLog('Inline adaptive banner loaded: ' + loaded.responseInfo());
          void port.platformSize(loaded).then((size) => {
            // The size arrives asynchronously, so the request may have been replaced since the
            // load event.
            if (gen !== generation.current) return;
            if (!size) {
              adLog('Error: getPlatformAdSize() returned null for ' + String(loaded));
              setState((s) => ({ ...s, banner: undefined, loaded: false }));
              return;
            }
            setState((s) => ({ ...s, banner: loaded, loaded: true, platformSize: size }));
          });
        },
        onFailedToLoad: (failed, error) => {
          adLog('Inline adaptive banner failedToLoad: ' + formatAdError(error));
          void port.release(failed);
          // By now held may point at a newer banner, which must survive the failure of this older
          // one.
          if (held.current === failed) held.current = undefined;
          if (gen === generation.current) setState((s) => ({ ...s, banner: undefined, loaded: false }));
        },
      },
    );
    held.current = ad;
    // With loaded false the banner is already in the tree but hidden, so its ad view exists while
    // the request runs.
    setState((s) => ({ ...s, banner: ad, loaded: false, platformSize: undefined }));
    await port.load(ad);
  }, [port, width, height]);

  const key = requestKey(metrics);
  useEffect(() => {
    setState((s) => ({ ...s, orientation: metrics.orientation }));
    void loadAd();
    // The key holds the orientation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, loadAd]);

  useEffect(
    () => () => {
      // Stops a loadAd still waiting on a release from creating a banner after unmount, and makes
      // a pending size answer count as stale.
      generation.current++;
      const ad = held.current;
      held.current = undefined;
      if (ad) void port.release(ad);
    },
    [port],
  );

  const { banner, loaded, platformSize } = state;
  // Built for the orientation of its space; a request made for another one is being replaced.
  const shown =
    banner && loaded && platformSize && state.orientation === metrics.orientation ? platformSize : undefined;
  return (
    <div data-testid="InlineAdaptiveBannerAds" style={{ display: 'flex', justifyContent: 'center' }}>
      {banner && (
        <div
          data-testid={shown ? 'inline-ad-box' : undefined}
          style={
            shown
              ? {
                  width: metrics.width,
                  maxWidth: '100%',
                  height: shown.height,
                  display: 'flex',
                  justifyContent: 'center',
                }
              : { width: 0, height: 0, overflow: 'hidden' }
          }
        >
          <AdWidget
            port={port}
            ad={banner}
            style={shown ? { width: shown.width, height: shown.height, flex: 'none' } : undefined}
          />
        </div>
      )}
    </div>
  );
}
