/** How close to the end (in pixels) counts as being at the end. */
export const END_SLACK = 10;

/**
 * Keeps the feed's end in view once the player has scrolled there, until they scroll themselves or
 * the next page grows the list. Entries not yet measured are only estimated: when the ones above
 * the end turn out shorter, the browser pulls the scroll position back with the shorter list and
 * the list then moves it back once more for the same rows, landing several entries before the end.
 */
export class EndKeeper {
  private pinned = false;
  private count = 0;
  private lastTop = 0;
  private lastHeight = 0;
  // How far the list has shrunk under the pinned end since the last scroll: a move up of at most
  // about this much is the list's own correction, never the player's.
  private owed = 0;

  /** The list's entry count; more entries are a new page, which the player scrolls into. */
  entries(count: number): void {
    if (count > this.count) this.pinned = false;
    this.count = count;
  }

  /** The player scrolled, tapped or pressed a key: whatever they do next is theirs. */
  input(): void {
    this.pinned = false;
  }

  /** On every scroll; true when the end is reached. */
  scrolled(el: HTMLElement): boolean {
    const end = el.scrollHeight - el.clientHeight;
    const top = el.scrollTop;
    const shrink = this.lastHeight - el.scrollHeight;
    if (this.pinned && shrink > 0) this.owed += shrink;
    const up = this.lastTop - top;
    const atEnd = top > end - END_SLACK;
    this.lastHeight = el.scrollHeight;
    if (this.pinned && !atEnd && up > 0 && up <= 2 * this.owed + END_SLACK) {
      // The list's own correction: back to the end.
      this.owed = Math.max(0, this.owed - up);
      el.scrollTop = end;
      this.lastTop = el.scrollTop;
      return true;
    }
    this.lastTop = top;
    this.pinned = atEnd;
    if (!atEnd) this.owed = 0;
    return atEnd;
  }
}
