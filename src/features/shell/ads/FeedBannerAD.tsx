import { useState, type CSSProperties } from 'react';
import { adsSettings, FLUID } from '@/platform/ads';
import { AdWidget } from './AdWidget';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { feedLines, managerListener } from './managerListener';
import { SponsoredHeader } from './SponsoredHeader';
import { useAdsPort } from './useAdsPort';
import { useBannerRequest, type BannerSlotState } from './useBannerRequest';
import { requestKey, roundedWidth, useScreenMetrics } from './useScreenMetrics';

/** The square sponsored banner of the feed; the inline banner takes its place when it fails. */
export function FeedBannerAD() {
  const port = useAdsPort();
  const metrics = useScreenMetrics();
  const [state, setState] = useState<BannerSlotState>({ live: false, slotHeight: 0 });

  useBannerRequest(port, requestKey(metrics), ({ isHeld, start, drop }) => {
    const keptWidth = metrics.width;
    const side = roundedWidth(keptWidth) - 24;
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
    setState((s) => ({ ...s, banner: ad, live: true }));
    start(ad);
  });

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
