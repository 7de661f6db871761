import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import {
  AnouncementModel,
  CampaignsModel,
  FeedUpCommingItem,
  PostModel,
  type AnnounceCommentModel,
  type AnnounceComments,
  type CommentModel,
  type Comments,
  type JsonObject,
  type PostLikeModel,
} from '@/records';

/** The kinds of a feed entry, compared exactly. */
export type FeedEntryType = 'post' | 'announcement' | 'item' | 'normalAd' | 'googleAd';

export type FeedEntry =
  | { type: 'post'; model: PostModel }
  | { type: 'announcement'; model: AnouncementModel }
  | { type: 'item'; model: FeedUpCommingItem }
  | { type: 'normalAd' | 'googleAd'; model: CampaignsModel };

/** A post shows its picture when it carries one of the image kind. */
export const showsPostPicture = (post: PostModel): boolean =>
  post.media_url !== '' && post.media_type.toLowerCase() === 'image';

/** The pictures the entry's card draws as it is built: a post's author and its picture. */
export function picturesOf(entry: FeedEntry): string[] {
  if (entry.type !== 'post') return [];
  const post = entry.model;
  return showsPostPicture(post) ? [post.player_image, post.media_url] : [post.player_image];
}

/**
 * Where a card's entry is: the index it was built with and the id of its record. A list that has
 * changed since (a refresh, a deletion) no longer holds that record at that index; the id finds it.
 */
export interface EntryRef {
  index: number;
  id: string | undefined;
}

/**
 * Builds the entry of one page item; undefined for an item of no known kind. A value of the wrong
 * kind throws, so the caller stops mapping its page there.
 */
export function feedEntryOf(item: unknown): FeedEntry | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  const type = (item as JsonObject).type;
  switch (type) {
    case 'post':
      return { type, model: PostModel.fromMap(item) };
    case 'normalAd':
    case 'googleAd':
      return { type, model: CampaignsModel.fromMap(item) };
    case 'item':
      return { type, model: FeedUpCommingItem.fromMap(item) };
    case 'announcement':
      return { type, model: AnouncementModel.fromMap(item) };
    default:
      return undefined;
  }
}

/** Counts shown and stored never go below 0. */
const floor0 = (n: number | undefined): number => Math.max(0, n ?? 0);

/** The kinds of entry a list shows once per id. */
type IdKind = 'post' | 'announcement';

/** The id by which a list shows an entry once, for the kinds it shows once. */
const idOf = (e: FeedEntry): string | undefined =>
  (e.type === 'post' || e.type === 'announcement') && e.model.id ? e.model.id : undefined;

function observableEntry(entry: FeedEntry): FeedEntry {
  // The entry's record is observed, and replaced whole by a mirror, never deep-proxied; its kind
  // never changes. A plain object with one observed field reads fast: a page that comes reads
  // every entry before it.
  return makeObservable({ ...entry }, { model: observableRef });
}

/**
 * An observable list of feed entries with the mirror operations that copy an accepted change into
 * the entry that shows it. The home feed and a profile feed each hold one.
 */
export class FeedEntries {
  readonly list: IObservableArray<FeedEntry> = observable.array<FeedEntry>([], { deep: false });
  // The ids the list shows, kept beside it: a page that comes is checked against these, not by
  // reading the whole list (a long feed is long to read, and each entry read is an observed read).
  private readonly shown = { post: new Set<string>(), announcement: new Set<string>() };

  /** Empties the list. */
  clear = action((): void => {
    this.list.clear();
    this.shown.post.clear();
    this.shown.announcement.clear();
  });

  /** Appends entries; a post or announcement the list already shows is not shown twice. */
  append = action((entries: readonly FeedEntry[]): void => {
    const added: FeedEntry[] = [];
    for (const entry of entries) {
      const id = idOf(entry);
      if (id !== undefined) {
        const shown = this.shown[entry.type as IdKind];
        if (shown.has(id)) continue;
        shown.add(id);
      }
      added.push(observableEntry(entry));
    }
    if (added.length > 0) this.list.push(...added);
  });

  /** Replaces the whole list. */
  replace = action((entries: readonly FeedEntry[]): void => {
    this.clear();
    this.append(entries);
  });

  /** The entry the reference points at: at its index when the id still matches, else found by id. */
  find<T extends FeedEntryType>(ref: EntryRef, type: T): Extract<FeedEntry, { type: T }> | undefined {
    const fits = (e: FeedEntry | undefined): e is Extract<FeedEntry, { type: T }> =>
      e !== undefined && e.type === type && (ref.id === undefined || e.model.id === ref.id);
    const atIndex = ref.index >= 0 && ref.index < this.list.length ? this.list[ref.index] : undefined;
    if (fits(atIndex)) return atIndex;
    if (ref.id === undefined) return undefined;
    return this.list.find(fits);
  }

  /** Removes the entry the reference points at; false when it is not in the list. */
  remove = action((ref: EntryRef, type: FeedEntryType): boolean => {
    const entry = this.find(ref, type);
    if (!entry || !this.list.remove(entry)) return false;
    const id = idOf(entry);
    if (id !== undefined) this.shown[entry.type as IdKind].delete(id);
    return true;
  });

  private updatePost(ref: EntryRef, change: (post: PostModel) => PostModel | undefined): void {
    const entry = this.find(ref, 'post');
    if (!entry) return;
    const next = change(entry.model);
    if (next) entry.model = next;
  }

  private updateAnnouncement(ref: EntryRef, change: (a: AnouncementModel) => AnouncementModel | undefined): void {
    const entry = this.find(ref, 'announcement');
    if (!entry) return;
    const next = change(entry.model);
    if (next) entry.model = next;
  }

  addLike = action((ref: EntryRef, like: PostLikeModel): void => {
    this.updatePost(ref, (p) => ({ ...p, likes_count: floor0(p.likes_count + 1), isLike: true, like_id: like.id }));
  });

  removeLike = action((ref: EntryRef): void => {
    this.updatePost(ref, (p) => ({ ...p, likes_count: floor0(p.likes_count - 1), isLike: false, like_id: '' }));
  });

  addComment = action((ref: EntryRef, comment: CommentModel): void => {
    this.updatePost(ref, (p) => ({
      ...p,
      post_comments: [...p.post_comments, { ...comment, sub_comment_count: comment.sub_comment_count ?? 0 }],
      comments_count: floor0(p.comments_count + 1),
    }));
  });

  removeComment = action((ref: EntryRef, commentId: string): void => {
    this.updatePost(ref, (p) => {
      if (!p.post_comments.some((c) => c.id === commentId)) return undefined;
      return {
        ...p,
        post_comments: p.post_comments.filter((c) => c.id !== commentId),
        comments_count: floor0(p.comments_count - 1),
      };
    });
  });

  /** `loaded`: the reply came from the service (already counted) rather than just sent. */
  addReplyComment = action((ref: EntryRef, commentId: string, reply: Comments, loaded = true): void => {
    this.updatePost(ref, (p) => {
      const at = p.post_comments.findIndex((c) => c.id === commentId);
      if (at < 0) return undefined;
      const post_comments = [...p.post_comments];
      const c = post_comments[at];
      post_comments[at] = {
        ...c,
        comments: [...(c.comments ?? []), reply],
        sub_comment_count: loaded ? c.sub_comment_count : floor0(c.sub_comment_count + 1),
      };
      return { ...p, post_comments };
    });
  });

  removeReplyComment = action((ref: EntryRef, commentId: string, replyId: string): void => {
    this.updatePost(ref, (p) => {
      const at = p.post_comments.findIndex((c) => c.id === commentId);
      if (at < 0) return undefined;
      const c = p.post_comments[at];
      const replies = c.comments ?? [];
      if (!replies.some((r) => r.id === replyId)) return undefined;
      const post_comments = [...p.post_comments];
      post_comments[at] = {
        ...c,
        sub_comment_count: floor0(c.sub_comment_count - 1),
        comments: replies.filter((r) => r.id !== replyId),
      };
      return { ...p, post_comments };
    });
  });

  /**
   * An accepted like or its removal: the count moves with `is_liked`, so a record already in that
   * state is left as it is and a card rebuilt from it shows the like it holds.
   */
  setAnnounceLike = action((ref: EntryRef, liked: boolean): void => {
    this.updateAnnouncement(ref, (a) => {
      if ((a.isliked ?? false) === liked) return undefined;
      return { ...a, isliked: liked, likesCount: floor0((a.likesCount ?? 0) + (liked ? 1 : -1)) };
    });
  });

  /** `loaded`: the wish came from the service (already counted) rather than just sent. */
  addAnnounceComment = action((ref: EntryRef, wish: AnnounceCommentModel, loaded: boolean): void => {
    this.updateAnnouncement(ref, (a) => ({
      ...a,
      announcement_comments: [...(a.announcement_comments ?? []), wish],
      commentsCount: loaded ? a.commentsCount : floor0((a.commentsCount ?? 0) + 1),
    }));
  });

  removeAnnounceComment = action((ref: EntryRef, wishId: string): void => {
    this.updateAnnouncement(ref, (a) => {
      const wishes = a.announcement_comments ?? [];
      if (!wishes.some((w) => w.id === wishId)) return undefined;
      return {
        ...a,
        announcement_comments: wishes.filter((w) => w.id !== wishId),
        commentsCount: floor0((a.commentsCount ?? 0) - 1),
      };
    });
  });

  /** `loaded`: the reply came from the service (already counted) rather than just sent. */
  addReplyAnnounceComment = action((ref: EntryRef, wishId: string, reply: AnnounceComments, loaded: boolean): void => {
    this.updateAnnouncement(ref, (a) => {
      const wishes = a.announcement_comments ?? [];
      const at = wishes.findIndex((w) => w.id === wishId);
      if (at < 0) return undefined;
      const w = wishes[at];
      const next = [...wishes];
      next[at] = { ...w, comments: [...(w.comments ?? []), reply], subCommentCount: loaded ? w.subCommentCount : floor0(w.subCommentCount + 1) };
      return { ...a, announcement_comments: next };
    });
  });

  removeReplyAnnounceComment = action((ref: EntryRef, wishId: string, replyId: string): void => {
    this.updateAnnouncement(ref, (a) => {
      const wishes = a.announcement_comments ?? [];
      const at = wishes.findIndex((w) => w.id === wishId);
      if (at < 0) return undefined;
      const w = wishes[at];
      const replies = w.comments ?? [];
      if (!replies.some((r) => r.id === replyId)) return undefined;
      const next = [...wishes];
      next[at] = { ...w, subCommentCount: floor0(w.subCommentCount - 1), comments: replies.filter((r) => r.id !== replyId) };
      return { ...a, announcement_comments: next };
    });
  });

  /** Marks every loaded post of the author of the post at `ref` as followed. */
  followPage = action((ref: EntryRef): void => {
    const entry = this.find(ref, 'post');
    if (!entry) return;
    const author = entry.model.player_id;
    for (const e of this.list) {
      if (e.type === 'post' && e.model.player_id === author && e.model.follow_status !== 'follow') {
        e.model = { ...e.model, follow_status: 'follow' };
      }
    }
  });

  /** Undoes `followPage` for the author when the service refused the follow. */
  unfollowPage = action((authorId: string): void => {
    for (const e of this.list) {
      if (e.type === 'post' && e.model.player_id === authorId && e.model.follow_status === 'follow') {
        e.model = { ...e.model, follow_status: 'not follow' };
      }
    }
  });

  /** A further page of the post's comments, already counted: appended after those shown. */
  appendLoadedComments = action((ref: EntryRef, comments: readonly CommentModel[]): void => {
    this.updatePost(ref, (p) => {
      const shown = new Set(p.post_comments.map((c) => c.id));
      const fresh = comments.filter((c) => c.id === '' || !shown.has(c.id));
      return fresh.length === 0 ? undefined : { ...p, post_comments: [...p.post_comments, ...fresh] };
    });
  });
}
