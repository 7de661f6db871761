import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import type { UpCommingItem } from '@/records';
import { readStorePage, type StoreEntry } from './storeEntries';

/** Each first page (or next page) holds this many entries. */
export const STORE_PAGE_SIZE = 12;

/** The store's paged list of items and ad slots, app-wide while registered. */
export class ItemController {
  static readonly registryId = 'ItemController';

  entries: StoreEntry[] = [];
  waitingItems: UpCommingItem[] = [];
  currentCount = 0;
  isFinished = false;
  remainCount = 0;
  /**
   * Counts first-page loads. An answer that arrives after a newer first page has started (a
   * category change or refresh) belongs to the old list and is dropped.
   */
  generation = 0;

  constructor() {
    makeAutoObservable(this, { entries: observableRef, waitingItems: observableRef }, { autoBind: true });
  }

  setOtherItems(list: StoreEntry[]): void {
    this.entries = list;
  }

  setWaitingItems(list: UpCommingItem[]): void {
    this.waitingItems = list;
  }

  /**
   * Empties the lists and loads the first page of a category. Throws when the answer cannot be read;
   * resolves without storing when a newer first page has started meanwhile.
   */
  async fethcUpCommingItems(category: string, refresh = false): Promise<void> {
    void refresh; // the list is kept in the service's order either way
    const generation = ++this.generation;
    this.entries = [];
    this.waitingItems = [];
    const answer = await new Api().getItems(category, 0, 0, 0);
    if (generation !== this.generation) return;
    const page = readStorePage(answer);
    runInAction(() => {
      this.currentCount = page.currentCount;
      this.isFinished = page.isFinished;
      this.remainCount = page.remainCount;
      this.waitingItems = page.waitingItems;
      this.entries = page.entries;
    });
  }

  /**
   * Loads the page at `offset` and appends it. True only when a page was stored, so the caller moves
   * its offset on only then; a failed request, an unreadable answer or an answer for an older list
   * leaves everything as it was.
   */
  async itemReload(category: string, offset: number): Promise<boolean> {
    const generation = this.generation;
    try {
      const answer = await new Api().getItems(category, this.currentCount, offset, this.remainCount);
      if (generation !== this.generation || answer.done !== true) return false;
      const page = readStorePage(answer);
      runInAction(() => {
        this.currentCount = page.currentCount;
        this.isFinished = page.isFinished;
        this.remainCount = page.remainCount;
        this.entries = [...this.entries, ...page.entries];
      });
      return true;
    } catch (error) {
      devLog(`store next page failed: ${String(error)}`);
      return false;
    }
  }

  /** Reverses the entry list. */
  filterItems(): void {
    this.entries = [...this.entries].reverse();
  }
}

export function putItemController(): ItemController {
  return registry.put(ItemController, () => new ItemController());
}
