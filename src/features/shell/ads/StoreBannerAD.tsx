import { useState, type CSSProperties } from 'react';
import { adsSettings, FLUID } from '@/platform/ads';
import { AdWidget } from './AdWidget';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { managerListener, plainLines } from './managerListener';
import { useAdsPort } from './useAdsPort';
import { useBannerRequest, type BannerSlotState } from './useBannerRequest';
import { requestKey, useScreenMetrics } from './useScreenMetrics';

/** The 360 by 141 banner of the play, store and invite pages; the inline banner takes its place when it fails. */
export function StoreBannerAD() {
  const port = useAdsPort();
  const metrics = useScreenMetrics();
  const [state, setState] = useState<BannerSlotState>({ live: false, slotHeight: 0 });

  useBannerRequest(port, requestKey(metrics), ({ isHeld, start, drop }) => {
    const ad = port.createManagerBanner(
      adsSettings.storeBannerUnitPath,
      [{ width: 360, height: 141 }, FLUID],
      { nonPersonalised: true },
      managerListener(plainLines, {
        loaded: (a) => isHeld(a) && setState((s) => ({ ...s, loaded: true, slotHeight: 141 })),
        failed: (a) => drop(a) && setState((s) => ({ ...s, live: false, loaded: false, slotHeight: 0 })),
      }),
    );
    setState((s) => ({ ...s, banner: ad, live: true }));
    start(ad);
  });

  const { banner, live, loaded, slotHeight } = state;
  if (!banner) return null;
  // One tree for every state, so the ad view keeps its place (and a new request after a failure
  // still has one to draw into) while the fallback comes and goes beside it.
  const space: CSSProperties = loaded
    ? { width: metrics.width - 24, height: slotHeight, margin: '6px auto', overflow: 'hidden' }
    : { width: 0, height: 0, overflow: 'hidden' };
  return (
    <div
      data-testid="StoreBannerAD"
      style={loaded ? { display: 'flex', justifyContent: 'center', padding: '0 12px' } : undefined}
    >
      {loaded === false && <InlineAdaptiveBannerAds width={320} height={100} />}
      <div data-testid={loaded ? 'ad-space' : undefined} style={space}>
        {live && <AdWidget port={port} ad={banner} />}
      </div>
    </div>
  );
}
