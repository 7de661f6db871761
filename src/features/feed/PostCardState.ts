import { makeAutoObservable, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { isObject, type PostModel } from '@/records';
import { putUserController, type UserController } from '@/state/UserController';
import { messageToastRed, showTitledSnackbar } from '@/ui/toast';
import { putFeedController, type FeedController } from './FeedController';
import type { EntryRef, FeedEntries } from './feedEntries';
import { postAnswers } from './postAnswers';
import { newComment } from './postPeople';
import { getRefarralLink, handOn, postShareText, type ShareStart } from './postShare';

/** Where a card sits: the home feed, a profile feed, or the single post screen. */
export type PostSetting = 'home' | 'profile' | 'single';

/** The eight reasons a post can be reported for, in the order offered. */
export const reportReasons = [
  "It's a spam",
  'Nudity or sexual activity',
  'Hate speech or symbols',
  'Violence or dangerous organizations',
  'Sale or illegal regulated goods',
  'Bullying or harassment',
  'Intellectual property violation',
  'Suicide or self injury',
] as const;

export const SHARE_WAIT_MS = 2000;

const wrong = 'Something went wrong';

/** The answer's message when it has one, else the general one. */
export function messageOf(answer: unknown): string {
  const message = isObject(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : wrong;
}

/** A 2xx answer that does not say `done` false. */
const accepted = (answer: unknown): boolean => isObject(answer) && !('error' in answer) && answer.done !== false;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One post card's work: likes, the quick comment and the post's actions. Every change is shown only
 * once the service has taken it, in the list the card's entry is in; the card shows the entry's
 * current record, so a second tap always acts on what is shown.
 */
export class PostCardState {
  likeInProgress = false;
  heartPulse = false;
  commentSending = false;
  sharing = false;
  sending = false;
  commentText = '';

  readonly player: UserController;
  readonly feed: FeedController;

  constructor(
    readonly setting: PostSetting,
    readonly list: FeedEntries,
    private readonly place: () => EntryRef,
    private readonly shown: () => PostModel,
    private readonly callbacks: { onChanged?: () => void; onProfileReload?: () => void } = {},
  ) {
    this.feed = putFeedController();
    this.player = putUserController();
    makeAutoObservable<PostCardState, 'place' | 'shown' | 'callbacks'>(
      this,
      { player: false, feed: false, list: false, setting: false, place: false, shown: false, callbacks: false },
      { autoBind: true },
    );
  }

  /** The record as the list holds it now (the card's own when the entry has gone). */
  get post(): PostModel {
    return this.list.find(this.place(), 'post')?.model ?? this.shown();
  }

  private get ref(): EntryRef {
    return this.place();
  }

  get isOwnPost(): boolean {
    const me = this.player.user;
    return me !== undefined && me.id === this.post.player_id;
  }

  get showsFollow(): boolean {
    const me = this.player.user;
    const p = this.post;
    return me !== undefined && p.player_id !== me.id && p.follow_status === 'not follow' && p.is_brand_acc;
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  endPulse(): void {
    this.heartPulse = false;
  }

  /** Likes the post, or removes the player's like. */
  async postReact(): Promise<void> {
    if (!this.player.user) await this.player.ensureCurrentUser();
    if (this.likeInProgress) return;
    const post = this.post;
    if (post.isLike) {
      runInAction(() => (this.likeInProgress = true));
      try {
        const answer = await postAnswers.removeLike(post.like_id);
        if (accepted(answer)) this.list.removeLike(this.ref);
        else void messageToastRed(messageOf(answer));
      } catch (error) {
        devLog(`remove like api response failed ${String(error)}`);
      } finally {
        runInAction(() => (this.likeInProgress = false));
      }
      return;
    }
    runInAction(() => {
      // Together, so the icon pulses at once.
      this.likeInProgress = true;
      this.heartPulse = true;
    });
    try {
      const like = await new Api().postLike(post.id);
      if (like) this.list.addLike(this.ref, like);
      else void messageToastRed(wrong);
    } finally {
      runInAction(() => (this.likeInProgress = false));
    }
  }

  /**
   * Sends the quick comment. The send icon and the keyboard's send key both come here, so a second
   * press while one is on its way sends nothing. A refused comment keeps its text.
   */
  async submitComment(): Promise<void> {
    const text = this.commentText;
    if (this.commentSending || text === '') return;
    this.commentSending = true;
    const post = this.post;
    try {
      const answer = await new Api().createComment(text, null, post.id);
      if (answer?.done === true && answer.body?.id) {
        const comment = newComment(this.player.user, { id: answer.body.id, postId: post.id, text });
        runInAction(() => {
          this.list.addComment(this.ref, comment);
          this.commentText = '';
        });
        this.callbacks.onChanged?.();
      } else void messageToastRed(answer?.message || wrong);
    } finally {
      runInAction(() => (this.commentSending = false));
    }
  }

  /** Deletes the player's own post; only a deletion the service confirmed leaves the lists. True when done. */
  async deletePost(): Promise<boolean> {
    const post = this.post;
    const answer = await postAnswers.deletePost(post.id);
    if (!accepted(answer)) {
      void messageToastRed(messageOf(answer));
      return false;
    }
    if (this.setting === 'home') this.list.remove(this.ref, 'post');
    else {
      await this.feed.fetchDataFromApi();
      if (this.setting === 'profile') this.list.remove(this.ref, 'post');
    }
    this.callbacks.onChanged?.();
    return true;
  }

  /** Reports the post; the thanks show only when the service took the report. True when taken. */
  async report(reason: string): Promise<boolean> {
    const answer = await postAnswers.reportPost(this.post.id, reason);
    if (isObject(answer) && answer.done === true) {
      showTitledSnackbar(`Hey ${this.player.user?.fullName ?? ''}`, 'Post reported succesfully');
      return true;
    }
    void messageToastRed(messageOf(answer));
    return false;
  }

  /** Saves an edit; a refused one keeps the sheet and its text. True when saved. */
  async updatePost(description: string, base64: string | null): Promise<boolean> {
    const post = this.post;
    const answer = await postAnswers.updatePost(description, base64, post.media_url, post.originalUrl, post.id);
    if (!accepted(answer)) {
      void messageToastRed(messageOf(answer));
      return false;
    }
    await this.feed.fetchDataFromApi();
    if (this.setting !== 'home') this.callbacks.onProfileReload?.();
    return true;
  }

  /** Follows a brand author; the chip comes back when the service refuses. */
  async updateFriendStatus(): Promise<void> {
    const post = this.post;
    if (this.setting === 'home') this.list.followPage(this.ref);
    try {
      const answer = await postAnswers.addFriends(post.player_id);
      if (!accepted(answer)) {
        if (this.setting === 'home') this.list.unfollowPage(post.player_id);
        void messageToastRed(messageOf(answer));
      }
    } catch (error) {
      devLog(`update friend status failed from front end side ${String(error)}`);
    }
  }

  /** Share (the sheet) or send (WhatsApp), with the player's invite link. */
  async share(start: ShareStart): Promise<void> {
    const flag = start === 'share' ? 'sharing' : 'sending';
    const link = getRefarralLink();
    this[flag] = true;
    try {
      await sleep(SHARE_WAIT_MS);
      const post = this.post;
      await handOn(start, postShareText(start, post.description, post.media_url, await link));
    } catch (error) {
      devLog(`share failed ${String(error)}`);
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }
}
