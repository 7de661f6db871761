import { isObject, StoreBanner2, takeList, takeWholeNumber, takeYesNo, UpCommingItem, type JsonObject } from '@/records';

/** An entry of the store list: an item, or a slot (ad or other) that holds only its type. */
export type StoreEntry = UpCommingItem | StoreBanner2;

export function isItemEntry(entry: StoreEntry): entry is UpCommingItem {
  return entry.type === 'item' && 'startTime' in entry;
}

export interface StorePage {
  entries: StoreEntry[];
  waitingItems: UpCommingItem[];
  currentCount: number;
  isFinished: boolean;
  remainCount: number;
}

/** Reads an entry map: "item" becomes an item record, anything else a slot with its type ("" when none). */
export function readEntry(map: unknown): StoreEntry {
  if (!isObject(map)) throw new Error('a store entry is not an object');
  return map.type === 'item' ? UpCommingItem.fromMap(map) : StoreBanner2.fromMap(map);
}

/**
 * Reads a page answer's body. Throws when the lists or paging values cannot be read, so that a
 * broken answer stores nothing.
 */
export function readStorePage(answer: JsonObject): StorePage {
  const body = answer.body;
  if (!isObject(body)) throw new Error('the store answer has no body');
  const other = takeList(body, 'otherItems');
  const waiting = takeList(body, 'waitingItems');
  if (!other || !waiting) throw new Error('the store answer has no item lists');
  return {
    entries: other.map(readEntry),
    waitingItems: waiting.map((m) => UpCommingItem.fromMap(m as JsonObject)),
    currentCount: takeWholeNumber(body, 'currentCount') ?? 0,
    isFinished: takeYesNo(body, 'isFinished') ?? false,
    remainCount: takeWholeNumber(body, 'remainCount') ?? 0,
  };
}

/** A row of the store's two-column grid: one or two items side by side, or an ad slot across. */
export type StoreRow =
  | { kind: 'items'; first: number; items: UpCommingItem[] }
  | { kind: 'ad'; first: number; type: 'googleAd' | 'normalAd' };

/**
 * Lays the list's entries out in rows the way a wrapping two-column grid would: items fill rows of
 * two, an ad slot takes a row of its own (an item before it stays alone in its row), and entries
 * that draw nothing take no place. `first` is the row's first entry index, which stays the same
 * when a next page is appended.
 */
export function storeRows(entries: readonly StoreEntry[]): StoreRow[] {
  const rows: StoreRow[] = [];
  let open: Extract<StoreRow, { kind: 'items' }> | undefined;
  entries.forEach((entry, i) => {
    if (isItemEntry(entry)) {
      if (open && open.items.length < 2) open.items.push(entry);
      else rows.push((open = { kind: 'items', first: i, items: [entry] }));
    } else if (entry.type === 'googleAd' || entry.type === 'normalAd') {
      rows.push({ kind: 'ad', first: i, type: entry.type });
      open = undefined;
    }
  });
  return rows;
}
