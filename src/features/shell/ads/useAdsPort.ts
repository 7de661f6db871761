import { useState } from 'react';
import { getAds, type AdsPort } from '@/platform/ads';

/** The port a view was placed with; its banners go back to the adapter that made them. */
export function useAdsPort(): AdsPort {
  return useState(getAds)[0];
}
