import { BannerAD } from './BannerAD';
import { FeedBannerAD } from './FeedBannerAD';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { StoreBannerAD } from './StoreBannerAD';

export type AdPlacement = 'quizList' | 'playPage' | 'feed' | 'storePage';
export type AdEntryType = 'normalAd' | 'googleAd';

const normalViews = {
  quizList: BannerAD,
  playPage: StoreBannerAD,
  feed: FeedBannerAD,
  storePage: StoreBannerAD,
};

/** The inline banner of each list: its size and the space around it. */
export const inlinePlacements: Record<AdPlacement, { width: number; height: number; padding: string }> = {
  quizList: { width: 300, height: 250, padding: '8px 12px' },
  playPage: { width: 320, height: 100, padding: '8px 12px' },
  feed: { width: 320, height: 250, padding: '8px 12px' },
  storePage: { width: 300, height: 100, padding: '12px' },
};

/** The ad view a list places for an entry of type "normalAd" or "googleAd". */
export function ListAdSlot({ placement, type }: { placement: AdPlacement; type: AdEntryType }) {
  if (type === 'normalAd') {
    const View = normalViews[placement];
    return <View />;
  }
  const { width, height, padding } = inlinePlacements[placement];
  return (
    <div style={{ padding }}>
      <InlineAdaptiveBannerAds width={width} height={height} />
    </div>
  );
}
