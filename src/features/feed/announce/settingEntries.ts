import type { AnouncementModel } from '@/records';
import { putFeedController } from '../FeedController';
import { FeedEntries, type EntryRef } from '../feedEntries';

let profileEntries: () => FeedEntries | undefined = () => undefined;

/** The profile page hands over the list of the profile it shows (the topmost one). */
export function setProfileEntries(find: () => FeedEntries | undefined): void {
  profileEntries = find;
}

/**
 * The list that holds an announcement's entry: the home feed's, or the open profile's. Where no
 * list holds it (no profile list yet, or the entry has gone), a list of its own keeps the changes,
 * so the screen still shows them.
 */
export function entriesFor(
  isHomeFeed: boolean,
  announcement: AnouncementModel,
  index: number,
): { entries: FeedEntries; ref: EntryRef } {
  const list = isHomeFeed ? putFeedController().entries : profileEntries();
  const ref: EntryRef = { index, id: announcement.id };
  if (list?.find(ref, 'announcement')) return { entries: list, ref };
  const own = new FeedEntries();
  own.append([{ type: 'announcement', model: announcement }]);
  return { entries: own, ref: { index: 0, id: announcement.id } };
}
