/**
 * Sliding-window counters: at most `max` hits per key within `windowMs`. Memory stays bounded: each key
 * keeps at most `max` times, and keys whose window has passed are swept once the map grows.
 */
export class Limiter {
  private readonly hits = new Map<string, number[]>();
  private sweepAt: number;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
    private readonly sweepSize = 10_000,
  ) {
    this.sweepAt = sweepSize;
  }

  private recent(key: string): number[] {
    const t = this.now();
    const list = (this.hits.get(key) ?? []).filter((at) => t - at < this.windowMs);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Whether the key has used up its window (a hit now would be refused). */
  full(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Counts a hit; false (and nothing counted) when the key has used up its window. */
  take(key: string): boolean {
    const list = this.recent(key);
    if (list.length >= this.max) return false;
    list.push(this.now());
    this.hits.set(key, list);
    if (this.hits.size > this.sweepAt) this.sweep();
    return true;
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  reset(): void {
    this.hits.clear();
    this.sweepAt = this.sweepSize;
  }

  get size(): number {
    return this.hits.size;
  }

  private sweep(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
    // Still full of live keys: look again only once it has doubled, so sweeping stays amortised.
    this.sweepAt = Math.max(this.sweepSize, this.hits.size * 2);
  }
}

/**
 * The greatest JSON nesting depth of a text, stopping as soon as it passes `max` (so a deeply nested
 * body costs a few bytes of scanning, not a parse). Brackets inside strings do not count.
 */
export function jsonDepthExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
