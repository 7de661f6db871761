import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

// Cards that come into the list while it scrolls are built one per task, after the frame that
// placed them: a frame never waits on building several cards, and each build is a short task.
const queue: (() => void)[] = [];
let scheduled = false;

let settle = false;

function pump(): void {
  scheduled = false;
  if (settle) {
    // Lays out the card just built in a task of its own, so the next frame only paints it.
    settle = false;
    void document.documentElement.offsetHeight;
  } else {
    const job = queue.shift();
    if (job) {
      job();
      settle = true;
    }
  }
  if (queue.length > 0 || settle) schedule();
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

function enqueue(job: () => void): () => void {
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

/** A row that builds its card in a later task when `defer` is set, holding `height` until then. */
export function DeferredRow({ defer, height, children }: { defer: boolean; height: number; children: ReactNode }) {
  return useDeferred(defer) ? <>{children}</> : <div style={{ height }} />;
}
