/** Rows a multi-line field shows: its text's lines, at least one, at most `maxLines` when given. */
export function visibleRows(text: string, maxLines: number | undefined): number {
  const lines = text.split('\n').length;
  return Math.max(1, maxLines === undefined ? lines : Math.min(lines, maxLines));
}
