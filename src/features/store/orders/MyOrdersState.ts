/*
 * Loads the orders, sorts them into lists and holds the draft of a post until it is sent or
 * dropped. Reloads empty the lists first, because getOrders adds to what is there. Refused replies
 * end in a toast, while a call that throws still resets its flag and passes the error on.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import type { BodyOFOrders } from '@/records';
import { base64Of } from '@/ui/ImageCropperService';
import { messageToastRed } from '@/ui/toast';
import { sortOrders, type OrderLists } from './orderLists';

/**
 * A function, so that each reset gets new arrays.
 */
const noLists = (): OrderLists => ({ placed: [], cancelled: [], processing: [], shipped: [], completed: [] });

export interface PickedPicture {
  blob: Blob;
  /** For showing it; revoked when the picture is forgotten. */
  url: string;
  base64: string;
}

type Reply = { done?: unknown; message?: unknown };
const messageOf = (reply: Reply, fallback: string) => (typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback);

/** One orders screen: its lists, its loading flag and its post draft (nothing shared between screens). */
export class MyOrdersState {
  orders: BodyOFOrders[] = [];
  lists: OrderLists = noLists();
  loading = false;
  postText = '';
  picture: PickedPicture | undefined = undefined;
  posting = false;

  constructor() {
    // With observableRef only assigning a new value is noticed, so lists must be replaced and not
    // pushed into. The autoBind option lets refreshOrders be handed over as a bare callback.
    makeAutoObservable(this, { orders: observableRef, lists: observableRef, picture: observableRef }, { autoBind: true });
  }

  async getOrders(): Promise<void> {
    this.loading = true;
    try {
      const reply = (await new Api().getOrders()) as Reply & { body?: BodyOFOrders[] };
      runInAction(() => {
        if (reply.done === true && Array.isArray(reply.body)) {
          this.orders = reply.body;
          const sorted = sortOrders(reply.body);
          // Appends to the current lists: a second load without emptying them would show each
          // order twice.
          this.lists = Object.fromEntries(Object.entries(this.lists).map(([k, v]) => [k, [...v, ...sorted[k as keyof OrderLists]]])) as OrderLists;
        } else void messageToastRed(messageOf(reply, 'Something went wrong'));
      });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async refreshOrders(): Promise<void> {
    this.lists = noLists();
    await this.getOrders();
  }

  /** "Yes" on the receipt question: the order is marked delivered, then the lists are loaded again. */
  async setItemStatus(orderId: string): Promise<void> {
    this.loading = true;
    this.lists = noLists();
    try {
      const reply = (await new Api().changeOrderStatus(orderId)) as Reply;
      if (reply.done !== true) void messageToastRed(messageOf(reply, 'Something went wrong'));
    } finally {
      // Runs even when the status change fails, since the lists were emptied above and need
      // filling again.
      await this.getOrders();
    }
  }

  setPostText(text: string): void {
    this.postText = text;
  }

  async keepPicture(blob: Blob): Promise<void> {
    // Encoded before the old picture is forgotten, so a failed read leaves that one in place.
    const base64 = await base64Of(blob);
    runInAction(() => {
      this.forgetPicture();
      this.picture = { blob, base64, url: URL.createObjectURL(blob) };
    });
  }

  forgetPicture(): void {
    if (this.picture) URL.revokeObjectURL(this.picture.url);
    this.picture = undefined;
  }

  clearDraft(): void {
    this.postText = '';
    this.forgetPicture();
  }

  /**
   * Sends the post; answers whether it was taken. An empty draft sends nothing. Whatever the
   * answer, the draft is cleared once it has been sent.
   */
  async createNewPost(): Promise<'empty' | 'posted' | 'failed'> {
    if (this.postText === '' && !this.picture) {
      void messageToastRed('Description or Media is required');
      return 'empty';
    }
    this.posting = true;
    try {
      // Without a picture the text 'null' is sent in its place.
      const reply = (await new Api().createPost(this.postText, 'Image', this.picture?.base64 ?? 'null')) as Reply;
      if (reply.done === true) return 'posted';
      void messageToastRed(messageOf(reply, 'Please Try again Later'));
      return 'failed';
    } finally {
      // Runs after the arguments were read and the reply judged, so clearing the draft cannot
      // affect what was sent.
      runInAction(() => {
        this.posting = false;
        this.clearDraft();
      });
    }
  }
}
