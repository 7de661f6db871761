/**
 * Calls `step` for each item in turn, one per idle moment from now (one per task where the platform
 * tells no idle moments). Gives a function that drops the items not reached yet.
 */
export function eachWhenIdle<T>(items: readonly T[], step: (item: T) => void): () => void {
  const left = items.slice();
  const idle = typeof requestIdleCallback === 'function';
  let handle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    if (left.length === 0) return;
    if (idle) handle = requestIdleCallback(next);
    else timer = setTimeout(next, 0);
  };
  const next = () => {
    const item = left.shift();
    if (item !== undefined) step(item);
    schedule();
  };
  schedule();
  return () => {
    left.length = 0;
    if (handle !== undefined) cancelIdleCallback(handle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
