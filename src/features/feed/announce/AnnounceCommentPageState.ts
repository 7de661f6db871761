/*
 * Backs a page of wishes with the feed entry they belong to. The constructor resolves that entry
 * once; afterwards wishes are read through it and written back to it, so no second list is kept
 * here. Loading a page and sending a wish both wait for the service, then change the entry and the
 * comment counter only on a usable answer. One flag holds back scroll loads and another holds back
 * sends while a request is under way.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiV2 } from '@/api/ApiV2';
import { devLog } from '@/core/devlog';
import type { AnouncementModel } from '@/records';
import { putUserController } from '@/state/UserController';
import type { EntryRef, FeedEntries } from '../feedEntries';
import { entriesFor } from './settingEntries';
import { localWish, sendWish, showFailure, signedInPlayer } from './wishes';

/** The wishes of an announcement of a feed, worked on the entry that holds it. */
export class AnnounceCommentPageState {
  sending = false;
  loading = false;
  /** Sent back as `comment_count`: 1, plus every page's count, plus one per wish sent here. */
  commentCounter = 1;
  wishText = '';
  /** A page brought nothing, so asking again would bring nothing either. */
  exhausted = false;

  private readonly entries: FeedEntries;
  private readonly ref: EntryRef;
  private readonly fallback: AnouncementModel;

  constructor(
    announcement: AnouncementModel,
    readonly announcementId: string,
    isHomeFeed: boolean,
    index: number,
    profile?: FeedEntries,
  ) {
    putUserController();
    ({ entries: this.entries, ref: this.ref } = entriesFor(isHomeFeed, profile, announcement, index));
    this.fallback = announcement;
    makeAutoObservable<AnnounceCommentPageState, 'entries' | 'ref' | 'fallback'>(this, {
      entries: false,
      ref: false,
      fallback: false,
    });
  }

  /** The entry's current record. */
  get record(): AnouncementModel {
    // Looked up on each read instead of being kept, so a record replaced in the list is picked up.
    // The announcement given to the constructor serves when the entry is not found.
    return this.entries.find(this.ref, 'announcement')?.model ?? this.fallback;
  }

  get wishes() {
    return this.record.announcement_comments ?? [];
  }

  /** More wishes are counted than held. */
  get hasMore(): boolean {
    // With 12 counted and 10 held this is true; an absent count reads as 0 and gives false. The
    // flag stops the asking when the count stays above what the service hands out.
    return !this.exhausted && this.wishes.length < (this.record.commentsCount ?? 0);
  }

  get myId(): string | undefined {
    return signedInPlayer()?.id;
  }

  open(): void {
    if (this.hasMore) void this.loadMoreComments();
  }

  /** Near the end of the list. */
  scrolledToEnd(): void {
    // Scrolling can report the end repeatedly while a page is on its way; without the loading
    // check each report would send another request.
    if (this.loading || !this.hasMore) return;
    void this.loadMoreComments();
  }

  async loadMoreComments(): Promise<void> {
    this.loading = true;
    const answer = await new ApiV2().GetAnnouncementComments(
      this.commentCounter,
      this.announcementId,
      this.wishes.length,
    );
    runInAction(() => {
      this.loading = false;
      const body = answer?.body;
      const comments = body?.comments;
      if (!body || !comments) {
        showFailure(answer);
        return;
      }
      for (const wish of comments) this.entries.addAnnounceComment(this.ref, wish, true);
      if (comments.length === 0) this.exhausted = true;
      // Moves by the count the body reports, not by the length of the page: from 1, a reported 10
      // gives 11, and a wish sent afterwards gives 12.
      this.commentCounter += body.commentCount;
    });
  }

  setWishText(text: string): void {
    this.wishText = text;
  }

  /** The send icon and the keyboard's send key alike; an empty field sends nothing. */
  async submitComment(): Promise<boolean> {
    const text = this.wishText;
    // The flag is raised before the await, so a second tap in the meantime returns false. Blank
    // text counts as empty, but any other text is sent untrimmed.
    if (this.sending || text.trim() === '') return false;
    this.sending = true;
    const body = await sendWish(this.announcementId, text);
    runInAction(() => {
      this.sending = false;
      // Without a body the typed text stays in the field for another try and the counter does not
      // move.
      if (!body) return;
      const user = signedInPlayer();
      this.entries.addAnnounceComment(
        this.ref,
        localWish(body, text, this.announcementId, user, user?.page_verified ?? false),
        false,
      );
      devLog('comment created succesfully');
      this.wishText = '';
      this.commentCounter += 1;
    });
    return body !== undefined;
  }

  async deleteWish(wishId: string): Promise<void> {
    devLog(wishId);
    const answer = await new ApiV2().deleteAnounceComment(wishId);
    // The wish leaves the entry only once the service confirms the deletion, so a refusal needs no
    // undo.
    if (answer.done === true) this.entries.removeAnnounceComment(this.ref, wishId);
    else showFailure(answer);
  }

  async deleteReply(wishId: string, replyId: string): Promise<void> {
    devLog(replyId);
    const answer = await new ApiV2().deleteAnounceComment(replyId);
    if (answer.done === true) this.entries.removeReplyAnnounceComment(this.ref, wishId, replyId);
    else showFailure(answer);
  }
}
