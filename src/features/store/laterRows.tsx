import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

// How long after the list's last scroll event a row that comes near the screen is still built
// later rather than at once.
const SCROLLING_MS = 300;

/**
 * Builds the rows that scroll in one per task after the frame that places them. The list adds a
 * row inside the frame that scrolls it (its scroll handler renders at once); building the cards
 * there as well, and laying them out and painting them in that same frame, makes one long task of
 * it. A row first stands in as an empty box of a row's height, then gets built and laid out in a
 * task of its own, and the next frame only paints it. The list draws rows `ahead` pixels before
 * they come on screen, so after a scroll step shorter than that the new rows are still off screen
 * and the box is not seen; after a longer jump, at rest, and until a row's height is known (the
 * first rows, and where nothing is laid out) rows are built at once.
 */
export class LaterRows {
  /** The laid-out height of an item row; all item rows are alike. */
  height: number | undefined;
  private lastScroll = -Infinity;
  // The scroller starts at its top; every move after that comes with a scroll event.
  private lastTop = 0;
  private step = 0;
  private readonly waiting: (() => void)[] = [];
  private posted = false;

  /** `ahead`: how far beyond the screen, in pixels, the list draws its rows. */
  constructor(readonly ahead: number) {}

  /** Called on each scroll event of the list's scroller, with its scroll position. */
  scrolled(top: number): void {
    this.step = Math.abs(top - this.lastTop);
    this.lastTop = top;
    this.lastScroll = performance.now();
  }

  /** Whether a row coming near the screen now waits for a task of its own. */
  defers(): boolean {
    return (
      this.height !== undefined &&
      performance.now() - this.lastScroll < SCROLLING_MS &&
      // Half the rows drawn ahead: a margin for the steps that come before the row's task.
      this.step < this.ahead / 2
    );
  }

  add(build: () => void): void {
    this.waiting.push(build);
    this.post();
  }

  remove(build: () => void): void {
    const i = this.waiting.indexOf(build);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  private post(): void {
    if (this.posted || this.waiting.length === 0) return;
    this.posted = true;
    setTimeout(() => this.runOne(), 0);
  }

  private runOne(): void {
    this.posted = false;
    this.waiting.shift()?.();
    this.post();
  }
}

/** A row of item cards that, while the list scrolls, is built in a task after the frame that places it. */
export function LaterRow({ rows, style, children }: { rows: LaterRows; style: CSSProperties; children: ReactNode }) {
  const [built, setBuilt] = useState(() => !rows.defers());
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!built) return undefined;
    // The first row laid out gives every row's height.
    if (rows.height === undefined && box.current && box.current.offsetHeight > 0) rows.height = box.current.offsetHeight;
    return undefined;
  }, [built, rows]);

  useLayoutEffect(() => {
    if (built) return undefined;
    const build = () => {
      flushSync(() => setBuilt(true));
      // Laid out here, in this task, so the next frame has only its paint left.
      const height = box.current?.offsetHeight;
      if (height) rows.height = height;
    };
    rows.add(build);
    return () => rows.remove(build);
  }, [built, rows]);

  return (
    <div ref={box} style={built ? style : { ...style, height: rows.height }}>
      {built ? children : null}
    </div>
  );
}
