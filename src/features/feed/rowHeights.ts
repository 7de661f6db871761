/**
 * The heights of a list's rows by key, and where each row starts. A row not measured yet counts
 * as the last measured row of its shape, if it has one, or else as the mean of those measured (or
 * `fallback` before any is); a row that stands as a placeholder counts as the placeholder's
 * height, but a placeholder says nothing of how tall rows are.
 */
export class RowHeights {
  private keys: readonly string[] = [];
  private shapes: readonly string[] | undefined;
  private readonly shapeOfKey = new Map<string, string>();
  private readonly byShape = new Map<string, number>();
  private readonly measured = new Map<string, number>();
  private readonly held = new Map<string, number>();
  private sum = 0;
  private starts = new Float64Array(1);
  private stale = true;

  constructor(private readonly fallback: number) {}

  /**
   * The rows' keys in order, and what each row shows as far as its height goes (rows of one shape
   * are as tall as each other). Costs nothing when neither changed.
   */
  setKeys(keys: readonly string[], shapes?: readonly string[]): void {
    if (keys === this.keys && shapes === this.shapes) return;
    // A list that only grew at its end keeps what it knew of the rows before.
    const kept = shapes && this.shapes ? grownFrom(this.keys, keys, this.shapes, shapes) : 0;
    if (kept === 0) this.shapeOfKey.clear();
    if (shapes) for (let i = kept; i < keys.length; i++) this.shapeOfKey.set(keys[i], shapes[i]);
    this.keys = keys;
    this.shapes = shapes;
    this.stale = true;
  }

  get count(): number {
    return this.keys.length;
  }

  keyAt(index: number): string {
    return this.keys[index];
  }

  /** What a row not measured yet counts as. */
  get estimate(): number {
    return this.measured.size > 0 ? this.sum / this.measured.size : this.fallback;
  }

  heightOf(key: string): number {
    return this.measured.get(key) ?? this.held.get(key) ?? this.guess(key, this.estimate);
  }

  private guess(key: string, estimate: number): number {
    const shape = this.shapeOfKey.get(key);
    return (shape !== undefined ? this.byShape.get(shape) : undefined) ?? estimate;
  }

  /**
   * Records a row's height; true when the row itself is now counted otherwise. (A new measure
   * also moves the mean and its shape's height, so rows not yet measured move too; they are not
   * drawn, and the next drawing places them.)
   */
  set(key: string, height: number, placeholder = false): boolean {
    const before = this.heightOf(key);
    if (placeholder) {
      if (this.measured.has(key) || this.held.get(key) === height) return false;
      this.held.set(key, height);
    } else {
      const old = this.measured.get(key);
      if (old === height) return false;
      this.sum += height - (old ?? 0);
      this.measured.set(key, height);
      this.held.delete(key);
      const shape = this.shapeOfKey.get(key);
      if (shape !== undefined) this.byShape.set(shape, height);
    }
    this.stale = true;
    // A placeholder is laid out at its count rounded to the layout's units: that is no move.
    return placeholder ? Math.abs(before - height) >= 0.5 : before !== height;
  }

  private update(): Float64Array {
    if (!this.stale) return this.starts;
    const n = this.keys.length;
    if (this.starts.length < n + 1) this.starts = new Float64Array(Math.max(n + 1, this.starts.length * 2));
    const estimate = this.estimate;
    let at = 0;
    for (let i = 0; i < n; i++) {
      this.starts[i] = at;
      const key = this.keys[i];
      at += this.measured.get(key) ?? this.held.get(key) ?? this.guess(key, estimate);
    }
    this.starts[n] = at;
    this.stale = false;
    return this.starts;
  }

  /** Where row `index` starts; `count` gives the end of the last row. */
  start(index: number): number {
    return this.update()[Math.max(0, Math.min(index, this.keys.length))];
  }

  get total(): number {
    return this.start(this.keys.length);
  }

  /** The row that covers `y` (the first row above 0, the last below the end); -1 without rows. */
  indexAt(y: number): number {
    const n = this.keys.length;
    if (n === 0) return -1;
    const starts = this.update();
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that reach into [from, to): the first index and the one after the last. */
  range(from: number, to: number): [number, number] {
    if (this.keys.length === 0 || to <= from) return [0, 0];
    const first = this.indexAt(from);
    let last = this.indexAt(to);
    // A row that starts exactly at `to` is not in it (but a row of no height at `from` is).
    while (last > first && this.start(last) >= to) last--;
    return [first, last + 1];
  }
}

/**
 * How many rows `next` has that `old` had at the same place (with the same `nextShapes` as
 * `oldShapes`) when `next` is `old` with rows added at its end; 0 otherwise.
 */
export function grownFrom(
  old: readonly string[],
  next: readonly string[],
  oldShapes: readonly string[] = [],
  nextShapes: readonly string[] = [],
): number {
  if (next.length < old.length) return 0;
  for (let i = 0; i < old.length; i++) {
    if (next[i] !== old[i] || nextShapes[i] !== oldShapes[i]) return 0;
  }
  return old.length;
}
