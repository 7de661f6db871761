import { useEffect, useRef } from 'react';
import type { AdsPort, Banner } from '@/platform/ads';

/** What the ad-manager banner views keep: the banner asked for and how its space shows. */
export interface BannerSlotState {
  banner?: Banner;
  /** False once the banner was released after a failed load: its view is gone, the fallback stays. */
  live: boolean;
  /** Undefined until the first answer. */
  loaded?: boolean;
  slotHeight: number;
}

/** The one banner a view holds at a time; answers for any other banner are stale. */
export interface BannerHold {
  isHeld(ad: Banner): boolean;
  /** Holds the banner and asks for it. */
  start(ad: Banner): void;
  /** Releases the banner if it is the one held; says whether it was. */
  drop(ad: Banner): boolean;
}

/**
 * Runs `request` when the view is placed and again whenever `key` (what the request depends on) or
 * the port changes. A newer request, or leaving the screen, releases the banner held so far.
 */
export function useBannerRequest(port: AdsPort, key: string, request: (hold: BannerHold) => void): void {
  const held = useRef<Banner | undefined>(undefined);
  useEffect(() => {
    const isHeld = (ad: Banner) => held.current === ad;
    request({
      isHeld,
      start: (ad) => {
        held.current = ad;
        void port.load(ad);
      },
      drop: (ad) => {
        if (!isHeld(ad)) return false;
        held.current = undefined;
        void port.release(ad);
        return true;
      },
    });
    return () => {
      const old = held.current;
      held.current = undefined;
      if (old) void port.release(old);
    };
    // The key says when to ask again; the request of that render is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, port]);
}
