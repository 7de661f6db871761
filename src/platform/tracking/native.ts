import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingPort } from '../types';

/** iOS reads the ad-tracking status (never requests it); Android has none. */
export function nativeTracking(os: 'android' | 'ios'): TrackingPort {
  return {
    async getStatus() {
      if (os !== 'ios') return 'unsupported';
      try {
        return (await AppTrackingTransparency.getStatus()).status;
      } catch {
        return 'unsupported';
      }
    },
  };
}
