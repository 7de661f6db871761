import { useEffect, useRef, useState } from 'react';
import { adsSettings, FLUID, type Banner } from '@/platform/ads';
import { AdWidget } from './AdWidget';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { feedLines, managerListener } from './managerListener';
import { SponsoredHeader } from './SponsoredHeader';
import { useAdsPort } from './useAdsPort';
import { requestKey, roundedWidth, useScreenMetrics } from './useScreenMetrics';

interface FeedBannerADState {
  banner?: Banner;
  live: boolean;
  /** Undefined until the first answer. */
  loaded?: boolean;
  slotHeight: number;
}

/** The square sponsored banner of the feed; the inline banner takes its place when it fails. */
export function FeedBannerAD() {
  const port = useAdsPort();
  const metrics = useScreenMetrics();
  const [state, setState] = useState<FeedBannerADState>({ live: false, slotHeight: 0 });
  const held = useRef<Banner | undefined>(undefined);

  const key = requestKey(metrics);
  useEffect(() => {
    const keptWidth = metrics.width;
    const side = roundedWidth(keptWidth) - 24;
    const isHeld = (ad: Banner) => held.current === ad;
    const drop = (ad: Banner) => {
      if (!isHeld(ad)) return false;
      held.current = undefined;
      void port.release(ad);
      return true;
    };

    const loadOriginal = () => {
      const ad = port.createManagerBanner(
        adsSettings.squareBannerUnitPath,
        [{ width: side, height: side }, FLUID],
        { nonPersonalised: true },
        managerListener(feedLines, {
          loaded: (a) => isHeld(a) && setState((s) => ({ ...s, loaded: true, slotHeight: keptWidth - 24 })),
          failed: (a) => drop(a) && setState((s) => ({ ...s, live: false, loaded: false, slotHeight: 0 })),
          // The player came back from what the ad opened.
          closed: (a) => drop(a) && setState((s) => ({ ...s, live: false })),
        }),
      );
      held.current = ad;
      setState((s) => ({ ...s, banner: ad, live: true }));
      void port.load(ad);
    };
    loadOriginal();

    return () => {
      const old = held.current;
      held.current = undefined;
      if (old) void port.release(old);
    };
    // The key holds the width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, port]);

  const { banner, live, loaded, slotHeight } = state;
  if (!banner) return null;
  if (loaded === undefined) {
    // Nothing to see yet; the ad view is in place for the banner to draw into.
    return (
      <div data-testid="FeedBannerAD" style={{ width: 0, height: 0, overflow: 'hidden' }}>
        {live && <AdWidget port={port} ad={banner} />}
      </div>
    );
  }
  if (!loaded) {
    return (
      <div data-testid="FeedBannerAD" style={{ background: '#fff' }}>
        <InlineAdaptiveBannerAds width={300} height={250} />
        {live && (
          <div style={{ width: 0, height: 0, overflow: 'hidden' }}>
            <AdWidget port={port} ad={banner} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div data-testid="FeedBannerAD" style={{ background: '#fff', padding: '6px 0', marginBottom: 6 }}>
      <SponsoredHeader />
      <div
        data-testid="ad-space"
        style={{ width: metrics.width - 24, height: slotHeight, margin: '6px 12px', overflow: 'hidden' }}
      >
        {live && <AdWidget port={port} ad={banner} />}
      </div>
    </div>
  );
}
