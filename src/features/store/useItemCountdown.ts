import { useState, type RefObject } from 'react';
import { microsUntil, readItemTime, type ItemClock } from './itemClock';
import { useOnScreen, useSecondTick } from './secondTicker';

export interface ItemCountdown {
  /** The clock's time at this draw, epoch milliseconds. */
  nowMs: number;
  /** Signed microseconds; undefined when the item's time cannot be read. */
  timeToEnd: number | undefined;
  timeToStart: number | undefined;
}

/**
 * Draws an item's countdown once a second from `clock`, while the element is on screen and until
 * the end has passed. Off screen it stops drawing; its time stays right because every draw reads
 * the clock afresh.
 */
export function useItemCountdown(
  clock: ItemClock,
  startTime: string | undefined,
  endTime: string | undefined,
  ref: RefObject<Element | null>,
): ItemCountdown {
  // Read once per card, as the card's own copy of its times.
  const [times] = useState(() => ({ start: readItemTime(startTime), end: readItemTime(endTime) }));
  const onScreen = useOnScreen(ref);
  const nowMs = clock.now();
  const ended = times.end === undefined || times.end < nowMs;
  useSecondTick(onScreen && !ended);
  return {
    nowMs,
    timeToEnd: times.end === undefined ? undefined : microsUntil(times.end, nowMs),
    timeToStart: times.start === undefined ? undefined : microsUntil(times.start, nowMs),
  };
}
