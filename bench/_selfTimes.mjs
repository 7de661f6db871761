// Self time of trace events, shared by the trace scripts.

/**
 * Each event's own time inside [from, to], its children's taken off, on the wall clock (`dur`) or
 * the thread's own (`tdur`). `thread`: one thread's complete events, sorted by start. Adds into
 * `totals` (ms by `nameOf(event)`) and gives it back.
 */
export function addSelfTimes(thread, from, to, { clock = 'dur', nameOf = (e) => e.name, totals = new Map() } = {}) {
  const stack = [];
  const self = new Map();
  for (const e of thread) {
    if (e.ts < from || e.ts + e.dur > to + 1) continue;
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? parent[clock]) - e[clock]);
    self.set(e, self.get(e) ?? e[clock]);
    stack.push(e);
  }
  for (const [e, t] of self) totals.set(nameOf(e), (totals.get(nameOf(e)) ?? 0) + t / 1000);
  return totals;
}

/** The totals as [name, ms] pairs, largest first. */
export const largestFirst = (totals) => [...totals].sort((a, b) => b[1] - a[1]);
