// A page of comments, wishes or replies may come without a body, without its list or without its
// count (and a failed wish page is handed back as far as it was read). Callers page on these values,
// so they get them here in a form that cannot crash or send NaN: no body or no list is no entries,
// an empty count is 0.

interface CommentPageBody<T> {
  isCompleted?: boolean;
  comments?: T[];
  commentCount?: number;
}

export interface CommentPageEntries<T> {
  comments: T[];
  commentCount: number;
  /** As sent; empty when the page or its flag is missing. */
  isCompleted: boolean | undefined;
}

export function pageEntries<T>(body: CommentPageBody<T> | undefined): CommentPageEntries<T> {
  return {
    comments: body?.comments ?? [],
    commentCount: body?.commentCount ?? 0,
    isCompleted: body?.isCompleted,
  };
}
