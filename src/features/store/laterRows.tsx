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
 * task of its own, and the next frame only paints it. Rows come near the screen a screen ahead of
 * it, so the box is not seen; one placed on screen already (a long jump) is built at once. Until a row's height is known (the first rows, and where nothing
 * is laid out) and when the list is at rest, rows are built at once.
 */
export class LaterRows {
  /** The laid-out height of an item row; all item rows are alike. */
  height: number | undefined;
  private lastScroll = -Infinity;
  private readonly waiting: (() => void)[] = [];
  private posted = false;
  private channel: MessageChannel | undefined;

  /** Called on each scroll event of the list's scroller. */
  scrolled(): void {
    this.lastScroll = performance.now();
  }

  /** Whether a row coming near the screen now waits for a task of its own. */
  defers(): boolean {
    return this.height !== undefined && performance.now() - this.lastScroll < SCROLLING_MS;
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
    if (!this.channel) {
      this.channel = new MessageChannel();
      this.channel.port1.onmessage = () => this.runOne();
    }
    // A message, not a timer: it runs as soon as the frame's task is done, with no clamping.
    this.channel.port2.postMessage(null);
  }

  private runOne(): void {
    this.posted = false;
    this.waiting.shift()?.();
    this.post();
  }

  /** Stops building; the list is gone. */
  close(): void {
    this.waiting.length = 0;
    this.channel?.port1.close();
    this.channel = undefined;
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
    // A scroll that jumps further than the rows built ahead puts the box on screen: built now.
    const at = box.current?.getBoundingClientRect();
    if (at && at.bottom > 0 && at.top < window.innerHeight) {
      setBuilt(true);
      return undefined;
    }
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
