import type { AnouncementModel } from '@/records';
import { putFeedController } from '../FeedController';
import { FeedEntries, type EntryRef } from '../feedEntries';

/**
 * The list that holds an announcement's entry: the home feed's, or the open profile's (`profile`,
 * handed down by its page). Where no list holds it, a list of its own keeps the changes, so the
 * screen still shows them.
 */
export function entriesFor(
  isHomeFeed: boolean,
  profile: FeedEntries | undefined,
  announcement: AnouncementModel,
  index: number,
): { entries: FeedEntries; ref: EntryRef } {
  const list = isHomeFeed ? putFeedController().entries : profile;
  const ref: EntryRef = { index, id: announcement.id };
  if (list?.find(ref, 'announcement')) return { entries: list, ref };
  const own = new FeedEntries();
  own.append([{ type: 'announcement', model: announcement }]);
  return { entries: own, ref: { index: 0, id: announcement.id } };
}
