import { makeAutoObservable, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { textInt, type BodyOfSingleAnnouncement } from '@/records';
import { putFeedController } from '../FeedController';
import { Celebrations } from './Celebrations';
import { acceptedWish, showFailure, signedInPlayer } from './wishes';

/** A count the record carries as text; one that is absent or unreadable counts as 0. */
export function countOf(text: string | undefined): number {
  return Math.max(0, textInt(text) ?? 0);
}

/** One announcement opened by its id, loaded once. */
export class AnnouncementViewState {
  record: BodyOfSingleAnnouncement | undefined = undefined;
  loading = true;
  private live = true;

  constructor(readonly announcementId: string) {
    makeAutoObservable<AnnouncementViewState, 'live'>(this, { live: false });
  }

  async getThePost(): Promise<void> {
    try {
      const answer = await new Api().getAnnouncementsByAnnouncementId(this.announcementId);
      if (!this.live) return;
      runInAction(() => {
        if (answer.body) this.record = answer.body;
        else showFailure(answer);
      });
    } catch (error) {
      devLog(`announcement load failed ${String(error)}`);
      if (this.live) showFailure(undefined);
    } finally {
      if (this.live) runInAction(() => (this.loading = false));
    }
  }

  leave(): void {
    this.live = false;
  }
}

/** The single announcement's like and quick wishes; one like request at a time. */
export class NotificationAnounceViewState {
  liked: boolean;
  likeRequest = false;
  likePulse = false;
  unlikePulse = false;
  readonly celebrations = new Celebrations();

  constructor(readonly record: BodyOfSingleAnnouncement) {
    // Registered as the card does; the view makes no other use of it.
    putFeedController();
    this.liked = record.isLiked ?? false;
    makeAutoObservable(this, { record: true });
  }

  get user() {
    return signedInPlayer();
  }

  get likes(): number {
    return countOf(this.record.likesCount);
  }

  get wishCount(): number {
    return countOf(this.record.commentsCount);
  }

  async toggleLike(): Promise<void> {
    if (this.likeRequest) return;
    this.likeRequest = true;
    const id = this.record.id ?? '';
    try {
      if (this.liked) {
        this.unlikePulse = true;
        const removed = await new Api().deleteAnnouncementLike(id);
        // A removal the service did not take leaves the like as it was.
        if (removed) runInAction(() => this.setLike(false, '', -1));
        else showFailure(undefined);
      } else {
        this.likePulse = true;
        const like = await new Api().announcementLike(id);
        if (like) runInAction(() => this.setLike(true, like.id ?? '', 1));
        else showFailure(undefined);
      }
    } finally {
      runInAction(() => (this.likeRequest = false));
    }
  }

  private setLike(liked: boolean, likeId: string, step: number): void {
    this.record.likeId = likeId;
    this.record.likesCount = String(Math.max(0, this.likes + step));
    this.liked = liked;
  }

  endLikePulse(): void {
    this.likePulse = false;
  }

  endUnlikePulse(): void {
    this.unlikePulse = false;
  }

  congratulate(): void {
    this.celebrations.congratulate((text) => void this.SubmitWishes(text));
  }

  goodLuck(): void {
    this.celebrations.goodLuck((text) => void this.SubmitWishes(text));
  }

  /** Counted at the tap; a wish the service does not take is counted off again. */
  async SubmitWishes(text: string): Promise<void> {
    this.addWishCount(1);
    const answer = await new Api().createWish(this.record.id ?? '', text);
    devLog(`wish sent ${String(answer?.done)}`);
    if (acceptedWish(answer)) return;
    this.addWishCount(-1);
    showFailure(answer);
  }

  private addWishCount(step: number): void {
    this.record.commentsCount = String(Math.max(0, this.wishCount + step));
  }

  dispose(): void {
    this.celebrations.dispose();
  }
}
