import { makeAutoObservable, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import type { AnouncementModel } from '@/records';
import type { EntryRef, FeedEntries } from '../feedEntries';
import { Celebrations } from './Celebrations';
import { entriesFor } from './settingEntries';
import { localWish, sendWish, signedInPlayer } from './wishes';

/** The exact name of a winner announcement. */
export const WINNER_NAME = 'Purchase item';

/** The state of one announcement card: its like, its wish field and its celebrations. */
export class AnouncementCardState {
  liked: boolean;
  sending = false;
  wishText = '';
  likePulse = false;
  unlikePulse = false;
  readonly celebrations = new Celebrations();
  private pendingLikes = 0;
  private readonly entries: FeedEntries;
  private readonly ref: EntryRef;
  private readonly fallback: AnouncementModel;

  constructor(
    announcement: AnouncementModel,
    index: number,
    readonly isHomeFeed: boolean,
    profile?: FeedEntries,
  ) {
    ({ entries: this.entries, ref: this.ref } = entriesFor(isHomeFeed, profile, announcement, index));
    this.fallback = announcement;
    this.liked = announcement.isliked ?? false;
    makeAutoObservable<AnouncementCardState, 'entries' | 'ref' | 'fallback' | 'pendingLikes'>(this, {
      entries: false,
      ref: false,
      fallback: false,
      pendingLikes: false,
    });
  }

  /** The list the entry sits in, handed on to the wishes page. */
  get list(): FeedEntries {
    return this.entries;
  }

  /** The entry's current record. */
  get record(): AnouncementModel {
    return this.entries.find(this.ref, 'announcement')?.model ?? this.fallback;
  }

  get user() {
    return signedInPlayer();
  }

  /** A tap on the heart or a double tap on the banner: shown at once, counted once accepted. */
  toggleLike(): void {
    const to = !this.liked;
    this.liked = to;
    if (to) this.likePulse = true;
    else this.unlikePulse = true;
    void this.sendLike(to);
  }

  private async sendLike(to: boolean): Promise<void> {
    const id = this.record.id ?? '';
    this.pendingLikes++;
    const like = to ? await new Api().announcementLike(id) : await new Api().deleteAnnouncementLike(id);
    this.pendingLikes--;
    runInAction(() => {
      if (like) this.entries.setAnnounceLike(this.ref, to);
      // Once every call is back the heart shows what the service holds.
      if (this.pendingLikes === 0) this.liked = this.record.isliked ?? false;
    });
  }

  endLikePulse(): void {
    this.likePulse = false;
  }

  endUnlikePulse(): void {
    this.unlikePulse = false;
  }

  setWishText(text: string): void {
    this.wishText = text;
  }

  congratulate(): void {
    this.celebrations.congratulate((text) => void this.SubmitWishes(text));
  }

  goodLuck(): void {
    this.celebrations.goodLuck((text) => void this.SubmitWishes(text));
  }

  /** Sends a wish and mirrors it into the entry; false when the service did not take it. */
  async SubmitWishes(text: string): Promise<boolean> {
    const id = this.record.id ?? '';
    const body = await sendWish(id, text);
    if (!body) return false;
    const user = signedInPlayer();
    this.entries.addAnnounceComment(
      this.ref,
      localWish(body, text, id, user, user?.page_verified ?? false),
      false,
    );
    return true;
  }

  /** The send icon and the keyboard's send key alike; an empty field sends nothing. */
  async submitTypedWishes(): Promise<void> {
    const text = this.wishText;
    if (this.sending || text.trim() === '') return;
    this.sending = true;
    try {
      const sent = await this.SubmitWishes(text);
      if (sent) runInAction(() => (this.wishText = ''));
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  dispose(): void {
    this.celebrations.dispose();
  }
}
