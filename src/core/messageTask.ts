// A message is a task of its own without the timers' minimum delay; where there are no messages,
// a timer stands in.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Runs `task` in a task of its own, once the current one and those queued before it are done. */
export function postMessageTask(task: () => void): void {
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
