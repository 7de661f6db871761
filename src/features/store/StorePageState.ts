import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { ApiV2 } from '@/api/ApiV2';
import { devLog } from '@/core/devlog';
import type { Order, RedeemBlock } from '@/records';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { showLatePopup } from '@/features/shell';
import { blockWaitText } from './blockWait';
import { putCategoryController, type CategoryController } from './CategoryController';
import { ItemClock } from './itemClock';
import { putItemController, STORE_PAGE_SIZE, type ItemController } from './ItemController';

/** The store page's data steps: service clock, redeem block, first and next pages, refresh, category. */
export class StorePageState {
  loading = false;
  busy = false;
  pageOffset = 0;
  loadingMore = false;
  /** The service's time as it sent it; undefined until an answer (and after a failed one). */
  nowString: string | undefined = undefined;
  /** The one clock every card of this page counts on. */
  clock: ItemClock = new ItemClock();
  waitText = '';
  blocked = false;
  blockDate = '';
  categoryId = 'all';
  /** Counts first-page loads that finished; cards remount after each (their keys include it). */
  listGeneration = 0;
  /** The last winners answer; undefined before the first and after a failed one. */
  winners: Order[] | undefined = undefined;
  categories: CategoryController | undefined = undefined;
  items: ItemController | undefined = undefined;

  private alive = true;
  private winnersInFlight = false;

  constructor() {
    makeAutoObservable<StorePageState, 'alive' | 'winnersInFlight'>(
      this,
      { clock: observableRef, winners: observableRef, categories: false, items: false, alive: false, winnersInFlight: false },
      { autoBind: true },
    );
  }

  /** The opening steps; the popup banner is shown only while the page is still open. */
  open(): void {
    putCoinBalanceController();
    void this.getCurrentTime();
    void this.getPurchaseBlock();
    this.categoryId = 'all';
    this.categories = putCategoryController();
    this.items = putItemController();
    void this.loadItems();
    void showLatePopup(() => this.alive);
    void this.refreshWinners();
  }

  close(): void {
    this.alive = false;
  }

  async getCurrentTime(): Promise<void> {
    let text: string | undefined;
    try {
      const answer = await new Api().getCurrentTime();
      if (answer.done === true) text = answer.body?.currentTime;
    } catch (error) {
      devLog(`store clock failed: ${String(error)}`);
    }
    runInAction(() => {
      this.nowString = text;
      this.clock = new ItemClock(text);
    });
  }

  async getPurchaseBlock(): Promise<void> {
    let answer: RedeemBlock | undefined;
    try {
      answer = await new Api().purchaseBlock(this);
    } catch (error) {
      devLog(`redeem block failed: ${String(error)}`);
    }
    runInAction(() => {
      const body = answer?.done === true ? answer.body : undefined;
      if (body?.isBlocked !== true) {
        this.blocked = false;
        return;
      }
      this.blocked = true;
      this.blockDate = body.blockDate ?? '';
      this.waitText = body.blockDate === undefined ? 'further notice ' : blockWaitText(body.blockDate, this.clock.now());
    });
  }

  /** The first page of the current category (opening). */
  async loadItems(): Promise<void> {
    this.startFirstPage();
    await this.firstPage(false);
    this.endFirstPage();
  }

  private startFirstPage(): void {
    this.loading = true;
    this.busy = true;
  }

  private endFirstPage(): void {
    this.loading = false;
    this.busy = false;
    this.listGeneration += 1;
    void this.refreshWinners();
  }

  private async firstPage(refresh: boolean): Promise<void> {
    const items = this.items ?? putItemController();
    try {
      await items.fethcUpCommingItems(this.categoryId, refresh);
    } catch (error) {
      // The emptied list shows "No Items"; the bar and pull-to-refresh work again.
      devLog(`store first page failed: ${String(error)}`);
    }
  }

  /** Asks the next page once the player has scrolled past a quarter of the list. */
  scrollListener(pixels: number, maxScrollExtent: number): void {
    const items = this.items;
    if (!items || !(pixels > maxScrollExtent / 4)) return;
    if (items.isFinished || this.loadingMore || this.busy) return;
    this.loadingMore = true;
    const category = this.categoryId;
    void items.itemReload(category, this.pageOffset + STORE_PAGE_SIZE).then((stored) => {
      runInAction(() => {
        if (stored) this.pageOffset += STORE_PAGE_SIZE;
        this.loadingMore = false;
      });
    });
  }

  /** Pull-to-refresh; does nothing while a first page loads. */
  async refresh(): Promise<void> {
    if (this.busy) return;
    void this.getPurchaseBlock();
    this.startFirstPage();
    this.pageOffset = 0;
    await this.getCurrentTime();
    this.categories = putCategoryController();
    this.items = putItemController();
    await this.getCurrentTime();
    await this.firstPage(true);
    this.endFirstPage();
  }

  /** A tap on a category tile ("all" for "Browse All"). */
  async changeCategory(categoryId: string): Promise<void> {
    if (this.busy) return;
    void this.getCurrentTime();
    this.categoryId = categoryId;
    this.pageOffset = 0;
    this.startFirstPage();
    this.items?.setOtherItems([]);
    await this.firstPage(false);
    this.endFirstPage();
  }

  /** The winners carousel asks again on every data step; one request at a time. */
  async refreshWinners(): Promise<void> {
    if (this.winnersInFlight || !this.alive) return;
    this.winnersInFlight = true;
    let orders: Order[] | undefined;
    try {
      const answer = await new ApiV2().getResentWinners();
      orders = answer.body?.orders;
    } catch (error) {
      devLog(`recent winners failed: ${String(error)}`);
    }
    runInAction(() => {
      this.winners = orders;
      this.winnersInFlight = false;
    });
  }
}
