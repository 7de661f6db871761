/** A count in short form: 999, 1.0K, 1.5K, 2.5M, 2.5B; "" from a trillion on. */
export function getShortForm(n: number): string {
  if (n < 1_000) return String(n);
  if (n < 1_000_000) return `${(n / 1_000).toFixed(1)}K`;
  if (n < 1_000_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1_000_000_000_000) return `${(n / 1_000_000_000).toFixed(1)}B`;
  return '';
}

export const likesText = (likes: number): string => `${getShortForm(likes)} Likes`;
/** The comment count is shown in full. */
export const commentsText = (comments: number): string => `${comments} Comments`;
/** The link to every comment, only when there is more than one. */
export const viewAllText = (comments: number): string | undefined =>
  comments > 1 ? `View all ${comments} comments ...` : undefined;
