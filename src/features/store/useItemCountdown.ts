import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { microsUntil, readItemTime, type ItemClock } from './itemClock';
import { onSecond, useOnScreen, useSecondTick, watchOnScreen } from './secondTicker';

export interface ItemCountdown {
  /** The clock's time at this draw, epoch milliseconds. */
  nowMs: number;
  /** Signed microseconds; undefined when the item's time cannot be read. */
  timeToEnd: number | undefined;
  timeToStart: number | undefined;
}

interface ItemTimes {
  start: number | undefined;
  end: number | undefined;
}

function countdownAt(times: ItemTimes, nowMs: number): ItemCountdown {
  return {
    nowMs,
    timeToEnd: times.end === undefined ? undefined : microsUntil(times.end, nowMs),
    timeToStart: times.start === undefined ? undefined : microsUntil(times.start, nowMs),
  };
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
  const [times] = useState<ItemTimes>(() => ({ start: readItemTime(startTime), end: readItemTime(endTime) }));
  const onScreen = useOnScreen(ref);
  const nowMs = clock.now();
  const ended = times.end === undefined || times.end < nowMs;
  useSecondTick(onScreen && !ended);
  return countdownAt(times, nowMs);
}

/**
 * The same countdown, but a tick renders the caller again only when `phaseOf` gives a new key (a
 * new state, colour or number width); in between, `draw` writes the new numbers into the DOM
 * itself, so a second costs a few text nodes instead of a render of the card. `draw` also runs
 * after every render, so what a render left (a cell it skipped) is brought up to date. Whether the
 * element is on screen is kept outside React: coming near the screen draws at once, leaving it
 * stops the drawing, and neither renders the card.
 */
export function useDrawnCountdown<T>(
  clock: ItemClock,
  startTime: string | undefined,
  endTime: string | undefined,
  ref: RefObject<Element | null>,
  lookOf: (countdown: ItemCountdown) => T,
  phaseOf: (look: T) => string,
  draw: (el: Element, look: T) => void,
): T {
  const [times] = useState<ItemTimes>(() => ({ start: readItemTime(startTime), end: readItemTime(endTime) }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const nowMs = clock.now();
  const ended = times.end === undefined || times.end < nowMs;
  const look = lookOf(countdownAt(times, nowMs));
  const phase = phaseOf(look);
  // The latest render's phase and helpers, for the ticker's and the observer's callbacks.
  const latest = useRef({ phase, lookOf, phaseOf, draw });
  latest.current = { phase, lookOf, phaseOf, draw };
  // Without IntersectionObserver (tests in jsdom) every element counts as shown.
  const shown = useRef(typeof IntersectionObserver === 'undefined');

  useLayoutEffect(() => {
    if (ref.current) draw(ref.current, look);
  });

  useEffect(() => {
    const drawNow = () => {
      const now = latest.current;
      const next = now.lookOf(countdownAt(times, clock.now()));
      if (now.phaseOf(next) !== now.phase) rerender();
      else if (ref.current) now.draw(ref.current, next);
    };
    const el = ref.current;
    const unwatch =
      el && typeof IntersectionObserver !== 'undefined'
        ? watchOnScreen(el, '64px', (isShown) => {
            const cameBack = isShown && !shown.current;
            shown.current = isShown;
            if (cameBack) drawNow();
          })
        : undefined;
    const stop = ended ? undefined : onSecond(() => shown.current && drawNow());
    return () => {
      unwatch?.();
      stop?.();
    };
  }, [ended, times, clock, ref]);
  return look;
}
