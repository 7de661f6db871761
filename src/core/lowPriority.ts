// Work that nobody waits on this very moment goes after everything else the page has to do.
// Where the browser can order tasks, at its lowest priority: the script engine's own tasks (its
// garbage collector finishing a collection among them) then run in tasks of their own, not inside
// this work, which would then last as long as both together. Elsewhere as a message: a task of its
// own without the timers' minimum delay.

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

const found = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
const taskScheduler = typeof found?.postTask === 'function' ? (found as TaskScheduler) : undefined;

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Runs `task` in a task of its own, once the page has nothing more pressing to do. */
export function postLowPriority(task: () => void): void {
  if (taskScheduler) {
    // A task that fails is reported as a rejection.
    void taskScheduler.postTask(task, { priority: 'background' });
    return;
  }
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(task);
  channel.port2.postMessage(null);
}
