import { formatServiceTime, parseServiceTime, ServiceClock, toLocalEpochMs } from '@/core/time';

/** Reads an item's start or end; undefined when the text is not a date-time. No zone = local time. */
export function readItemTime(text: unknown): number | undefined {
  const t = parseServiceTime(text);
  return t ? toLocalEpochMs(t) : undefined;
}

/**
 * A countdown clock: the service time a page (or a feed record) received plus the monotonic time
 * elapsed since, so every card reading it agrees and none falls behind while timers sleep. Without a
 * readable service time it runs on the phone's clock.
 */
export class ItemClock {
  private readonly clock: ServiceClock;
  /** Whether the text handed on is written in UTC ("Z"); follows the service's own text. */
  readonly utc: boolean;
  /** False when the phone's clock stands in for a missing or unreadable service time. */
  readonly fromService: boolean;

  constructor(serviceTimeText?: string, monotonic?: () => number) {
    this.clock = new ServiceClock(monotonic);
    const t = parseServiceTime(serviceTimeText);
    this.fromService = t !== undefined;
    this.utc = t !== undefined && t.offsetMinutes !== undefined;
    this.clock.syncMs(t ? toLocalEpochMs(t) : Date.now());
  }

  /** Epoch milliseconds on this clock. */
  now(): number {
    return this.clock.now();
  }

  /** The clock's time in the service's text form, as handed to the item page. */
  nowText(): string {
    return formatServiceTime(this.now(), this.utc);
  }
}

/** Signed microseconds from `nowMs` to `atMs`. */
export function microsUntil(atMs: number, nowMs: number): number {
  return Math.round((atMs - nowMs) * 1000);
}
