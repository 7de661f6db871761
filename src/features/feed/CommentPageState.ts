import { makeAutoObservable, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { ApiV2 } from '@/api/ApiV2';
import { isObject, type CommentModel, type Comments, type PostModel } from '@/records';
import { putUserController, type UserController } from '@/state/UserController';
import { messageToastRed } from '@/ui/toast';
import { putFeedController } from './FeedController';
import type { EntryRef, FeedEntries } from './feedEntries';
import { messageOf } from './PostCardState';
import { newComment, newReply } from './postPeople';

/** Comments per page; the next page starts this far on. */
export const COMMENT_PAGE_SIZE = 10;
/** A comment arrives with this many replies; "Load more..." asks from here. */
export const REPLIES_CARRIED = 3;

export interface CommentPageInputs {
  postId: string;
  commentCount: number;
  post: PostModel;
  index: number;
  isHomeFeed: boolean;
  /** The list the post's entry is in, outside the home feed. */
  entries?: FeedEntries;
}

interface ReplyPaging {
  offset: number;
  count: number;
}

/**
 * A post's comments page. It shows the post's comments as the list holding the post has them, so
 * what it loads and what the player writes or deletes is in the post's card on return. Reply paging
 * is kept per comment id, so a deleted comment never hands its place to another.
 */
export class CommentPageState {
  commentOffset = 1;
  commentCount = 1;
  completed = true;
  pageLoading = false;
  sending = false;
  commentSending = false;
  replyLoading = false;
  replyingTo = '';
  replyInProgress = '';
  commentText = '';
  replyText = '';
  readonly replyPaging = new Map<string, ReplyPaging>();
  readonly player: UserController;
  readonly list: FeedEntries;
  private readonly ref: EntryRef;
  private lastSeen: PostModel;

  constructor(readonly inputs: CommentPageInputs) {
    this.player = putUserController();
    const feed = putFeedController();
    this.list = inputs.isHomeFeed || !inputs.entries ? feed.entries : inputs.entries;
    this.ref = { index: inputs.index, id: inputs.postId };
    this.lastSeen = inputs.post;
    makeAutoObservable<CommentPageState, 'ref' | 'lastSeen'>(
      this,
      { player: false, list: false, inputs: false, ref: false, lastSeen: false, replyPaging: false },
      { autoBind: true },
    );
  }

  /** The post as its list holds it now; the last one seen while a reload has it out of the list. */
  get post(): PostModel {
    const found = this.list.find(this.ref, 'post')?.model;
    if (found) this.lastSeen = found;
    return found ?? this.lastSeen;
  }

  get comments(): readonly CommentModel[] {
    return this.post.post_comments;
  }

  /** The opening load: only when the post has more comments than it carries. */
  open(): void {
    if (this.comments.length < this.post.comments_count) void this.loadMoreComments();
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  startReply(commentId: string): void {
    this.replyingTo = commentId;
  }

  /** Near the list's end, the next page, unless one is loading or the last said there are no more. */
  scrolled(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    if (this.pageLoading || this.completed) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - 10) void this.loadMoreComments();
  }

  async loadMoreComments(): Promise<void> {
    if (this.pageLoading) return;
    this.pageLoading = true;
    try {
      const answer = await new ApiV2().GetPostComments(this.commentCount, this.inputs.postId, COMMENT_PAGE_SIZE, this.commentOffset);
      const body = answer?.done === true ? answer.body : undefined;
      if (!body) return;
      runInAction(() => {
        this.list.appendLoadedComments(this.ref, body.comments ?? []);
        this.completed = body.isCompleted ?? true;
        this.commentOffset += COMMENT_PAGE_SIZE;
        if (body.commentCount !== undefined) this.commentCount = body.commentCount;
      });
    } finally {
      runInAction(() => (this.pageLoading = false));
    }
  }

  /** The replies paging of a comment: from the three it came with, until a page has arrived. */
  pagingOf(commentId: string): ReplyPaging {
    return this.replyPaging.get(commentId) ?? { offset: REPLIES_CARRIED, count: REPLIES_CARRIED };
  }

  async loadReplies(comment: CommentModel): Promise<void> {
    if (this.replyLoading) return;
    this.replyLoading = true;
    try {
      const paging = this.pagingOf(comment.id);
      const answer = await new ApiV2().GetPostSubComments(paging.count, comment.id, paging.offset);
      const body = answer?.done === true ? answer.body : undefined;
      if (!body) return;
      runInAction(() => {
        for (const reply of body.comments ?? []) this.list.addReplyComment(this.ref, comment.id, reply, true);
        this.replyPaging.set(comment.id, { offset: paging.offset + 10, count: paging.count + (body.commentCount ?? 0) });
      });
    } finally {
      runInAction(() => (this.replyLoading = false));
    }
  }

  /** The bottom field's comment; the keyboard's send key comes here too, behind the same guard. True when sent. */
  async submitComment(): Promise<boolean> {
    const text = this.commentText;
    if (this.sending || text === '') return false;
    this.sending = true;
    this.commentSending = true;
    try {
      const post = this.post;
      const answer = await new Api().createComment(text, null, post.id);
      if (answer?.done !== true || !answer.body?.id) {
        void messageToastRed(answer?.message || 'Something went wrong');
        return false;
      }
      const comment = newComment(this.player.user, { id: answer.body.id, postId: post.id, text, dateCreated: answer.body.dateCreated });
      runInAction(() => {
        this.list.addComment(this.ref, comment);
        this.commentText = '';
      });
      return true;
    } finally {
      runInAction(() => {
        this.sending = false;
        this.commentSending = false;
      });
    }
  }

  async submitReplyComment(): Promise<void> {
    const text = this.replyText;
    const parent = this.replyingTo;
    if (this.sending || text === '' || parent === '') return;
    this.sending = true;
    this.replyInProgress = parent;
    try {
      const post = this.post;
      const answer = await new Api().createComment(text, parent, post.id);
      if (answer?.done !== true || !answer.body?.id) {
        void messageToastRed(answer?.message || 'Something went wrong');
        return;
      }
      const reply = newReply(this.player.user, { id: answer.body.id, postId: post.id, text, parentId: parent, dateCreated: answer.body.dateCreated });
      runInAction(() => {
        this.list.addReplyComment(this.ref, parent, reply, false);
        this.replyText = '';
        this.replyingTo = '';
      });
    } finally {
      runInAction(() => {
        this.sending = false;
        this.replyInProgress = '';
      });
    }
  }

  /** Deletes the player's own comment, or one of its replies; only a confirmed deletion leaves the list. */
  async deleteComment(comment: CommentModel, reply?: Comments): Promise<void> {
    const answer = await new ApiV2().deleteComment(reply ? reply.id ?? '' : comment.id);
    if (!isObject(answer) || answer.done !== true) {
      void messageToastRed(messageOf(answer));
      return;
    }
    if (reply) this.list.removeReplyComment(this.ref, comment.id, reply.id ?? '');
    else this.list.removeComment(this.ref, comment.id);
  }
}
