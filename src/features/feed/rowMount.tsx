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

// Cards that come into the list while it scrolls are built one per task, after the frame that
// placed them: a frame never waits on building several cards, and each build is a short task.
const queue: (() => void)[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  const job = queue.shift();
  if (job) {
    job();
    // Laid out in the same task: a frame that came between the build and its layout would do the
    // layout itself, and wait on it.
    void document.documentElement.offsetHeight;
  }
  if (queue.length > 0) schedule();
}

// A message is a task of its own without the timers' minimum delay.
let channel: MessageChannel | undefined;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof MessageChannel === 'undefined') {
    setTimeout(pump, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = pump;
  }
  channel.port2.postMessage(null);
}

/** Runs `job` in a later task of the queue; gives a function that takes it back. */
export function enqueue(job: () => void): () => void {
  queue.push(job);
  schedule();
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
  };
}

/** False at first when `defer` is set, true from a later task of the queue on (at once without `defer`). */
export function useDeferred(defer: boolean): boolean {
  const [ready, setReady] = useState(!defer);
  useEffect(() => {
    if (ready) return;
    return enqueue(() => flushSync(() => setReady(true)));
  }, [ready]);
  return ready;
}

/** Its children, from a later task of the queue on. */
export function Later({ children }: { children: ReactNode }) {
  return useDeferred(true) ? children : null;
}

/** True inside a row whose card is built in a later task. */
export const BuiltLater = createContext(false);

// The height each part had when first built; every card draws it alike.
const partHeights = new Map<string, number>();

/**
 * A part of a card that a card built later builds a task later still, so no one task builds a
 * whole card. Until then it stands as a box of the height the part had when first built (the
 * first one is built with its card).
 */
export function LaterPart({ name, children }: { name: string; children: ReactNode }) {
  const known = partHeights.get(name);
  const ready = useDeferred(useContext(BuiltLater) && known !== undefined);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (ready && box.current && !partHeights.has(name))
      partHeights.set(name, box.current.getBoundingClientRect().height);
  }, [ready, name]);
  // A formatting context of its own keeps its parts' margins inside, so the box and the part are
  // the same height.
  return ready ? (
    <div ref={box} style={{ display: 'flow-root' }}>
      {children}
    </div>
  ) : (
    <div style={{ height: known }} />
  );
}
