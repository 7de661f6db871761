export { BannerAD } from './BannerAD';
export { FeedBannerAD } from './FeedBannerAD';
export { StoreBannerAD } from './StoreBannerAD';
export { InlineAdaptiveBannerAds, type InlineAdaptiveBannerAdsProps } from './InlineAdaptiveBannerAds';
export { AdWidget } from './AdWidget';
export { InviteAdSlot } from './InviteAdSlot';
export { ListAdSlot, inlinePlacements, type AdPlacement, type AdEntryType } from './ListAdSlot';
