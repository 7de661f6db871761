import { useEffect, useState } from 'react';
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
