import { useRef } from 'react';

/** How far the list must be pulled down from its top to reload. */
export const pullToRefreshPx = 64;

/** Touch handlers for a scrolling element: a pull down from its top runs `reload` once. */
export function usePullToRefresh(scroller: React.RefObject<HTMLElement | null>, reload: () => void) {
  const start = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const to = e.changedTouches[0]?.clientY;
      if (from !== undefined && to !== undefined && to - from >= pullToRefreshPx) reload();
    },
  };
}
