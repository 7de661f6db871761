/*
 * Requests a square manager banner sized to the screen and shows it under a sponsored header once
 * it loads. The listeners change state only when isHeld or drop accepts the banner they are called
 * with. The ad view is mounted as soon as a banner is live, in a space of zero height, while the
 * inline banner fills the visible area.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { adsSettings, FLUID } from '@/platform/ads';
import { AdWidget } from './AdWidget';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { managerListener, plainLines, retryLines } from './managerListener';
import { SponsoredHeader } from './SponsoredHeader';
import { useAdsPort } from './useAdsPort';
import { useBannerRequest, type BannerSlotState } from './useBannerRequest';
import { requestKey, roundedWidth, useScreenMetrics } from './useScreenMetrics';

interface BannerADState extends BannerSlotState {
  loaded: boolean;
  requestedWidth: number;
}

/** The square sponsored banner of the quiz list; the inline banner shows while it loads or when it fails. */
export function BannerAD() {
  const port = useAdsPort();
  const metrics = useScreenMetrics();
  const [state, setState] = useState<BannerADState>({
    live: false,
    loaded: false,
    requestedWidth: 0,
    slotHeight: 0,
  });
  // Holds the latest width for the loaded listener, whose closure would otherwise keep the width
  // of the render that made the request.
  const width = useRef(metrics.width);
  useLayoutEffect(() => {
    width.current = metrics.width;
  });

  useBannerRequest(port, requestKey(metrics), ({ isHeld, start, drop }) => {
    const unitPath = adsSettings.squareBannerUnitPath;
    // A width of 411.4 rounds to 411, which gives a side of 387.
    const side = roundedWidth(metrics.width) - 24;

    const load360 = () => {
      const ad = port.createManagerBanner(
        unitPath,
        [{ width: 336, height: 336 }],
        { nonPersonalised: true },
        managerListener(retryLines, {
          loaded: (a) => isHeld(a) && setState((s) => ({ ...s, loaded: true, slotHeight: 336 })),
          failed: (a) => drop(a) && setState((s) => ({ ...s, live: false, loaded: false, slotHeight: 0 })),
        }),
      );
      setState((s) => ({ ...s, banner: ad, live: true }));
      start(ad);
    };

    const ad = port.createManagerBanner(
      unitPath,
      [{ width: side, height: side }, FLUID],
      { nonPersonalised: true },
      managerListener(plainLines, {
        loaded: (a) =>
          isHeld(a) &&
          setState((s) => ({ ...s, loaded: true, slotHeight: roundedWidth(width.current) - 24 })),
        failed: (a) => {
          if (!drop(a)) return;
          // Only a side above 360 earns the smaller 336 square.
          if (side <= 360) {
            // The fallback shown while waiting simply stays.
            setState((s) => ({ ...s, live: false, loaded: false }));
            return;
          }
          setState((s) => ({ ...s, live: false, loaded: false, slotHeight: 0 }));
          // The failed listener inside load360 does not call it again, so a request is retried at
          // most once.
          load360();
        },
      }),
    );
    // Replaces the whole state rather than spreading it, so a repeated request clears loaded and
    // brings the inline banner back until the new answer.
    setState({ banner: ad, live: true, loaded: false, requestedWidth: side, slotHeight: side });
    start(ad);
  });

  const { banner, live, loaded, slotHeight } = state;
  if (!banner) return null;
  return (
    <div
      data-testid="BannerAD"
      style={{
        background: '#fff',
        borderRadius: 20,
        overflow: 'hidden',
        margin: loaded ? '6px 0' : 0,
        paddingTop: loaded ? 6 : 0,
      }}
    >
      {loaded ? (
        <SponsoredHeader />
      ) : (
        <div style={{ padding: 8 }}>
          <InlineAdaptiveBannerAds width={300} height={250} />
        </div>
      )}
      <div
        data-testid="ad-space"
        style={{
          width: metrics.width - 24,
          height: loaded ? slotHeight : 0,
          margin: loaded ? '6px 12px' : 0,
          overflow: 'hidden',
        }}
      >
        {live && <AdWidget port={port} ad={banner} />}
      </div>
    </div>
  );
}
