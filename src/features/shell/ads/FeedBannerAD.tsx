import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
  const hidden: CSSProperties = { width: 0, height: 0, overflow: 'hidden' };
  // One tree for every state: the ad view keeps its place, so what the network drew into it while
  // the request ran is not detached and reloaded when the answer comes.
  const box: CSSProperties =
    loaded === undefined
      ? hidden
      : loaded
        ? { background: '#fff', padding: '6px 0', marginBottom: 6 }
        : { background: '#fff' };
  const space: CSSProperties = loaded
    ? { width: metrics.width - 24, height: slotHeight, margin: '6px 12px', overflow: 'hidden' }
    : hidden;
  return (
    <div data-testid="FeedBannerAD" style={box}>
      {loaded === true && <SponsoredHeader />}
      {loaded === false && <InlineAdaptiveBannerAds width={300} height={250} />}
      <div data-testid={loaded ? 'ad-space' : undefined} style={space}>
        {live && <AdWidget port={port} ad={banner} />}
      </div>
    </div>
  );
}
