import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ApiV2 } from '@/api/ApiV2';
import { devLog } from '@/core/devlog';
import type { AnnounceCommentModel } from '@/records';
import { putUserController } from '@/state/UserController';
import { localReply, localWish, sendWish, showFailure, signedInPlayer } from './wishes';

/** Wishes and replies come this many to a page. */
export const WISH_PAGE = 10;
/** A wish arrives with this many of its replies; the first further page starts after them. */
export const REPLIES_HELD = 3;

interface ReplyPaging {
  offset: number;
  count: number;
}

/** "Load More." shows while the service counts more replies than the wish holds. */
export function showsLoadMore(wish: AnnounceCommentModel): boolean {
  return wish.subCommentCount > REPLIES_HELD && (wish.comments?.length ?? 0) < wish.subCommentCount;
}

/** The wishes of an announcement known by its id: its own list, paged from the first wish. */
export class ProfleAnnouncePageState {
  readonly wishes = observable.array<AnnounceCommentModel>([], { deep: false });
  offset = 0;
  commentCounter = 0;
  completed = false;
  loading = false;
  sending = false;
  repliesLoading = false;
  wishText = '';
  replyText = '';
  /** The reply field stands under the wish with this id. */
  selectedWishId = '';
  // Kept by wish id, so a deletion never hands one wish's paging to another.
  private readonly replyPaging = new Map<string, ReplyPaging>();

  constructor(readonly announcementId: string) {
    putUserController();
    makeAutoObservable<ProfleAnnouncePageState, 'replyPaging'>(this, { replyPaging: false });
  }

  get myId(): string | undefined {
    return signedInPlayer()?.id;
  }

  open(): void {
    void this.loadMoreComments();
  }

  scrolledToEnd(): void {
    if (this.loading || this.completed) return;
    void this.loadMoreComments();
  }

  /** Where the next page of a wish's replies starts, and the count sent with it. */
  replyPagingOf(wishId: string): ReplyPaging {
    return this.replyPaging.get(wishId) ?? { offset: REPLIES_HELD, count: REPLIES_HELD };
  }

  async loadMoreComments(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const answer = await new ApiV2().GetAnnouncementComments(
      this.commentCounter,
      this.announcementId,
      this.offset,
    );
    runInAction(() => {
      this.loading = false;
      const body = answer?.body;
      const comments = body?.comments;
      if (!body || !comments) {
        showFailure(answer);
        return;
      }
      this.wishes.push(...comments);
      // Without a word from the service, a short page is the last; an empty one always is.
      this.completed = comments.length === 0 || (body.isCompleted ?? comments.length < WISH_PAGE);
      this.offset += WISH_PAGE;
      this.commentCounter += body.commentCount;
    });
  }

  setWishText(text: string): void {
    this.wishText = text;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  selectWish(wishId: string): void {
    this.selectedWishId = wishId;
  }

  async submitComment(): Promise<void> {
    const text = this.wishText;
    if (this.sending || text.trim() === '') return;
    this.sending = true;
    const body = await sendWish(this.announcementId, text);
    runInAction(() => {
      this.sending = false;
      if (!body) return;
      this.wishes.push(
        localWish(body, text, this.announcementId, signedInPlayer(), body.is_brand_verified ?? false),
      );
      this.wishText = '';
    });
  }

  async submitReplyComment(): Promise<void> {
    const text = this.replyText;
    const wishId = this.selectedWishId;
    if (this.sending || wishId === '' || text.trim() === '') return;
    this.sending = true;
    const body = await sendWish(this.announcementId, text, wishId);
    runInAction(() => {
      this.sending = false;
      if (!body) return;
      const reply = localReply(body, text, this.announcementId, signedInPlayer());
      this.changeWish(wishId, (w) => ({ ...w, comments: [...(w.comments ?? []), reply] }));
      this.replyText = '';
    });
  }

  async loadMoreReplies(wishId: string): Promise<void> {
    if (this.repliesLoading) return;
    this.repliesLoading = true;
    const paging = this.replyPagingOf(wishId);
    const answer = await new ApiV2().GetAnnouncementSubComments(paging.count, wishId, paging.offset);
    runInAction(() => {
      this.repliesLoading = false;
      const body = answer?.done === true ? answer.body : undefined;
      const replies = body?.comments;
      if (!body || !replies) {
        showFailure(answer);
        return;
      }
      this.changeWish(wishId, (w) => ({ ...w, comments: [...(w.comments ?? []), ...replies] }));
      this.replyPaging.set(wishId, {
        offset: paging.offset + WISH_PAGE,
        count: paging.count + (body.commentCount ?? 0),
      });
    });
  }

  async deleteWish(wishId: string): Promise<void> {
    const answer = await new ApiV2().deleteAnounceComment(wishId);
    if (answer.done !== true) return showFailure(answer);
    runInAction(() => {
      const wish = this.wishes.find((w) => w.id === wishId);
      if (wish) this.wishes.remove(wish);
      this.replyPaging.delete(wishId);
    });
  }

  async deleteReply(wishId: string, replyId: string): Promise<void> {
    devLog(replyId);
    const answer = await new ApiV2().deleteAnounceComment(replyId);
    if (answer.done !== true) return showFailure(answer);
    this.changeWish(wishId, (w) => ({ ...w, comments: (w.comments ?? []).filter((r) => r.id !== replyId) }));
  }

  private changeWish(wishId: string, change: (w: AnnounceCommentModel) => AnnounceCommentModel): void {
    const at = this.wishes.findIndex((w) => w.id === wishId);
    if (at >= 0) this.wishes[at] = change(this.wishes[at]);
  }
}
