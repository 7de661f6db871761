/*
 * Checks when rows are deferred, on a clock moved by hand, and how waiting rows are built, on real
 * timers.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { LaterRows } from './laterRows';

// The second test awaits real timeouts, which would never fire if the first test's fake timers
// stayed on.
afterEach(() => vi.useRealTimers());

it('defers rows only while the list scrolls in steps shorter than half the rows drawn ahead', () => {
  vi.useFakeTimers();
  const rows = new LaterRows(500);
  rows.scrolled(100);
  expect(rows.defers()).toBe(false); // no row height known yet
  rows.height = 300;
  // With 500 px drawn ahead the limit is 250 px. The last step, 800 to 900, is short enough, but
  // the 400 ms wait exceeds the 300 ms scrolling window.
  const cases: [top: number, waitMs: number, defers: boolean][] = [
    [300, 0, true], // a 200 px step
    [700, 0, false], // a 400 px jump: the new rows may be on screen already
    [800, 0, true],
    [900, 400, false], // at rest again
  ];
  for (const [top, waitMs, defers] of cases) {
    rows.scrolled(top);
    vi.advanceTimersByTime(waitMs);
    expect(rows.defers(), `scrolled to ${top}, ${waitMs} ms later`).toBe(defers);
  }
});

it('builds the waiting rows one per task, in order, skipping those taken back', async () => {
  const rows = new LaterRows(400);
  const built: string[] = [];
  const job = (name: string) => () => built.push(name);
  const [a, b, c] = [job('a'), job('b'), job('c')];
  rows.add(a);
  rows.add(b);
  rows.add(c);
  rows.remove(b);
  expect(built).toEqual([]);
  await new Promise((r) => setTimeout(r, 0));
  expect(built).toEqual(['a']);
  await new Promise((r) => setTimeout(r, 5));
  expect(built).toEqual(['a', 'c']);
});
