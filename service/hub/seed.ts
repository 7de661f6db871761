import type { DocData } from './store';
import { CATALOGUE } from './rules';

/**
 * The offers catalogue of the demo world: the app's banner shows the newest document of ConId "123";
 * the older one and the other ConId's documents must never reach it.
 */
export function catalogueSeed(siteUrl: string, now: Date): { id: string; data: DocData }[] {
  const at = (hoursAgo: number) => ({ $ts: now.getTime() - hoursAgo * 3_600_000 });
  const offer = (show: string, picture: string, page: string, conId: string, hoursAgo: number): DocData => ({
    ConId: conId,
    ItemNameList: [show, `${siteUrl}/assets/images/${picture}`, `${siteUrl}${page}`],
    CreatedAt: at(hoursAgo),
  });
  return [
    { id: 'offer-spring', data: offer('show', 'offer-banner.svg', '/offers/spring', '123', 2) },
    { id: 'offer-winter', data: offer('show', 'offer-banner-old.svg', '/offers/winter', '123', 48) },
    { id: 'offer-partner', data: offer('show', 'offer-banner-partner.svg', '/offers/partner', '456', 1) },
  ];
}

export const CATALOGUE_COLLECTION = CATALOGUE;
