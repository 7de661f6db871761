import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiV2 } from '@/api/ApiV2';
import { devLog } from '@/core/devlog';
import { postMessageTask } from '@/core/messageTask';
import { registry } from '@/core/registry';
import { isList, isObject, takeWholeNumber, takeYesNo, type JsonObject } from '@/records';
import { putQuizController } from '@/state/QuizController';
import { prefetchPicture } from '@/ui/CachedNetworkImage';
import { feedEntryOf, FeedEntries, picturesOf, type FeedEntry } from './feedEntries';

/** Entries per page; the next page starts this far on. */
export const FEED_PAGE_SIZE = 10;

interface Page {
  result: unknown[];
  postCount?: number;
  remainCount?: number;
  finished?: boolean;
}

/** Reads a page answer: undefined for `done` false; throws for anything it cannot read. */
function readPage(answer: unknown): Page | undefined {
  if (!isObject(answer)) throw new Error('the answer is not a map');
  if (answer.done === false) return undefined;
  if (answer.done !== true) throw new Error('the answer carries no done');
  const body = answer.body;
  if (!isObject(body)) throw new Error('the answer carries no body');
  const result = body.result;
  if (!isList(result)) throw new Error('body.result is not a list');
  const b: JsonObject = body;
  return {
    result,
    postCount: takeWholeNumber(b, 'post_count'),
    remainCount: takeWholeNumber(b, 'remainCount'),
    finished: takeYesNo(b, 'is_finish_posts'),
  };
}

/**
 * Maps a page's items in order. An item that cannot be read ends the mapping there: the entries
 * before it are kept and handed to `keep` before the error travels on.
 */
function mapItems(items: readonly unknown[], keep: (entries: FeedEntry[]) => void): void {
  const entries: FeedEntry[] = [];
  try {
    for (const item of items) {
      const entry = feedEntryOf(item);
      if (entry) entries.push(entry);
    }
  } finally {
    keep(entries);
    // A page's cards are built as the player nears them: their pictures are fetched ahead, so the
    // cards come with them and no placeholder has to be swapped for a picture mid-scroll. In a
    // task after the page's own, which already lays the list out anew.
    postMessageTask(() => {
      for (const entry of entries) for (const url of picturesOf(entry)) prefetchPicture(url);
    });
  }
}

/**
 * The home feed: its entries in the service's order and the paging values the service hands back.
 * One instance for the app (the registry's), so the feed outlives the page that shows it.
 */
export class FeedController {
  static readonly registryId = 'FeedController';

  readonly entries = new FeedEntries();
  /** The last `post_count`, sent back with every page request. */
  postCount = 0;
  /** The last `remainCount`, sent back with every next page (the first page sends 0). */
  remainCount = 0;
  /** The last `is_finish_posts`: no further page is asked for while it is true. */
  isFinished = false;
  /** The offset of the last page that loaded. */
  offset = 0;
  /** A next page is being loaded. */
  loadingNext = false;

  // Each first-page load takes a new number; an answer begun under an older one is dropped.
  private generation = 0;

  constructor() {
    // The feed's quiz cards share the one quiz list; a list already registered stays.
    putQuizController();
    makeObservable<FeedController, 'storePaging'>(this, {
      postCount: observable,
      remainCount: observable,
      isFinished: observable,
      offset: observable,
      loadingNext: observable,
      storePaging: action,
    });
  }

  get feedList(): readonly FeedEntry[] {
    return this.entries.list;
  }

  /** The registry's first registration: starts loading the first page. */
  onInit(): void {
    this.entries.clear();
    void this.fetchDataFromApi();
  }

  private storePaging(page: Page): void {
    if (page.postCount !== undefined) this.postCount = page.postCount;
    if (page.remainCount !== undefined) this.remainCount = page.remainCount;
    if (page.finished !== undefined) this.isFinished = page.finished;
  }

  /**
   * Loads the first page in place of the list. True only when the service answered with an empty
   * page; a later first page or a refresh started meanwhile wins over this one.
   */
  async fetchDataFromApi(): Promise<boolean> {
    const generation = ++this.generation;
    runInAction(() => {
      this.entries.clear();
      this.offset = 0;
      this.loadingNext = false;
    });
    try {
      const answer = await new ApiV2().getHomeFeed(this.postCount, this.isFinished, 0, 0);
      if (generation !== this.generation) return false;
      const page = readPage(answer);
      if (!page) return false;
      this.storePaging(page);
      if (page.result.length === 0) return true;
      this.entries.clear();
      mapItems(page.result, (entries) => this.entries.append(entries));
      return false;
    } catch (error) {
      devLog(`feed controller fetch data failed ${String(error)}`);
      return false;
    }
  }

  /**
   * Loads the page at `offset` and appends it. True when entries were appended; a refused, empty,
   * failed or outdated page gives false, so the caller does not count it as loaded.
   */
  async feedReload(offset: number): Promise<boolean> {
    const generation = this.generation;
    try {
      const answer = await new ApiV2().getHomeFeed(this.postCount, this.isFinished, offset, this.remainCount);
      if (generation !== this.generation) return false;
      const page = readPage(answer);
      if (!page) return false;
      this.storePaging(page);
      if (page.result.length === 0) return false;
      mapItems(page.result, (entries) => this.entries.append(entries));
      return true;
    } catch (error) {
      devLog(`feed reload failed ${String(error)}`);
      return false;
    }
  }

  /**
   * The feed's end was reached: loads the next page unless one is loading, the service said the
   * feed is finished or no first page is shown yet, and moves the offset on only when the page came.
   */
  async loadNextPage(): Promise<void> {
    if (this.isFinished || this.loadingNext || this.entries.list.length === 0) return;
    const generation = this.generation;
    runInAction(() => {
      this.loadingNext = true;
    });
    const next = this.offset + FEED_PAGE_SIZE;
    const loaded = await this.feedReload(next);
    if (generation !== this.generation) return;
    runInAction(() => {
      if (loaded) this.offset = next;
      this.loadingNext = false;
    });
  }

  /** Pull-to-refresh and after a new post: the first page again, from offset 0. */
  async refresh(): Promise<void> {
    await this.fetchDataFromApi();
  }

  /** Builds the entry for one page item and appends it; an item of no known kind is dropped. */
  feedManager(item: unknown): void {
    const entry = feedEntryOf(item);
    if (entry) this.entries.append([entry]);
  }

  setFeed(entry: FeedEntry): void {
    this.entries.append([entry]);
  }
}

/** Registers the feed controller (the first registration wins and starts the first page). */
export function putFeedController(): FeedController {
  return registry.put(FeedController, () => {
    const controller = new FeedController();
    controller.onInit();
    return controller;
  });
}
