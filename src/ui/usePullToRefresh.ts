import { useRef, type RefObject, type TouchEvent } from 'react';

/** How far a list must be pulled down from its top to reload. */
export const pullToRefreshPx = 64;

/**
 * Touch handlers for a scrolling list: a pull of `pullToRefreshPx` or more that starts at the top
 * runs `refresh`, unless one is already running.
 */
export function usePullToRefresh(list: RefObject<HTMLElement | null>, refresh: () => Promise<void>) {
  const start = useRef<number | undefined>(undefined);
  const running = useRef(false);
  return {
    onTouchStart(e: TouchEvent) {
      start.current = (list.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      start.current = undefined;
      const to = e.changedTouches[0]?.clientY;
      if (from === undefined || to === undefined || to - from < pullToRefreshPx || running.current) return;
      running.current = true;
      void refresh().finally(() => {
        running.current = false;
      });
    },
  };
}
