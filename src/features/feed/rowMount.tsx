import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { postMessageTask } from '@/core/messageTask';

// Cards that come into the list while it scrolls are built one per task, after the frame that
// placed them: a frame never waits on building several cards, and each build is a short task.
// What nobody is waiting for (cards off to the side, cards taken down) goes only when nothing else
// is left.
const queue: (() => void)[] = [];
const idle: (() => void)[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  const job = queue.shift() ?? idle.shift();
  try {
    // The frame lays out what the job built.
    job?.();
  } catch (error) {
    // Reported like any uncaught error; the cards after it still come.
    (globalThis.reportError ?? console.error)(error);
  }
  if (queue.length > 0 || idle.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // At the page's own priority: a build put behind the frames would wait while a scroll goes on,
  // and its card be seen unbuilt.
  postMessageTask(pump);
}

/**
 * Runs `job` in a later task of the queue: after what is queued (`last`), before it (`first`: the
 * rest of a card already placed), or once nothing else is left (`idle`). Gives a function that
 * takes it back.
 */
export function enqueue(job: () => void, at: 'first' | 'last' | 'idle' = 'last'): () => void {
  const line = at === 'idle' ? idle : queue;
  if (at === 'first') line.unshift(job);
  else line.push(job);
  schedule();
  return () => {
    const i = line.indexOf(job);
    if (i >= 0) line.splice(i, 1);
  };
}

/** False at first when `defer` is set, true from a later task of the queue on (at once without `defer`). */
export function useDeferred(defer: boolean, at: 'first' | 'last' | 'idle' = 'last'): boolean {
  const [ready, setReady] = useState(!defer);
  useEffect(() => {
    if (ready) return;
    return enqueue(() => flushSync(() => setReady(true)), at);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return ready;
}

/** Its children, once the queue has nothing more pressing. */
export function Later({ children }: { children: ReactNode }) {
  return useDeferred(true, 'idle') ? children : null;
}

/** Which of a card's parts come in later tasks: those at its top, those at its foot. */
export interface PartsLater {
  top: boolean;
  foot: boolean;
}

export const partsNow: PartsLater = { top: false, foot: false };
export const footLater: PartsLater = { top: false, foot: true };
export const allLater: PartsLater = { top: true, foot: true };

/** What the row being built builds later. */
export const BuiltLater = createContext<PartsLater>(partsNow);

/**
 * Tells the row that something in it may have changed size (a part came, a picture replaced its
 * placeholder). A list that watches its rows' sizes learns it in the frame, before paint; one that
 * cannot measures the row in the same task, so the rows below move there and not a frame later.
 */
export const RowChanged = createContext<() => void>(() => undefined);

// The height each part had when first built; every card draws it alike.
const partHeights = new Map<string, number>();

// A part's first height is read where the browser can tell it after its own layout of the frame:
// read in the build, it would lay the page out there, in a task already long with a first card.
const measuring = new WeakMap<Element, string>();
let firstSizes: ResizeObserver | null | undefined;

function learnHeight(name: string, el: HTMLElement): void {
  firstSizes ??=
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const part = measuring.get(e.target);
            firstSizes?.unobserve(e.target);
            measuring.delete(e.target);
            // A part taken down before the frame tells nothing.
            if (part === undefined || partHeights.has(part) || !e.target.isConnected) continue;
            partHeights.set(part, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
          }
        });
  if (!firstSizes) {
    partHeights.set(name, el.getBoundingClientRect().height);
    return;
  }
  measuring.set(el, name);
  firstSizes.observe(el);
}

/**
 * A part of a card, at its top or its foot, that a card built later builds a task later still,
 * so no one task builds a whole card. Until then it stands as a box of the height the part had
 * when first built (every card's part must be that tall), or of no height before any was.
 */
export function LaterPart({ name, at, children }: { name: string; at: 'top' | 'foot'; children: ReactNode }) {
  const later = useContext(BuiltLater)[at];
  const ready = useDeferred(later, 'first');
  const changed = useContext(RowChanged);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!ready || !box.current) return;
    if (!partHeights.has(name)) learnHeight(name, box.current);
    if (later) changed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, name]);
  // A formatting context of its own keeps its parts' margins inside, so the box and the part are
  // the same height.
  return ready ? (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  ) : (
    <div data-later-part="" style={{ height: partHeights.get(name) ?? 0 }} />
  );
}
