import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';

const TRIGGER_PX = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  onScroll?: (pixels: number, maxScrollExtent: number) => void;
  /** Gets the scrolling element (null when it goes), for a list that draws only what is near the screen. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * A scrolling list that can always be pulled down from its top, also when shorter than the screen.
 * The indicator stays until `onRefresh` settles (a refresh that does nothing settles at once).
 */
export function PullToRefresh({ onRefresh, onScroll, scrollerRef, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    startY.current = undefined;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={attach}
      data-testid="store-scroll"
      onScroll={(e: UIEvent<HTMLDivElement>) => {
        const el = e.currentTarget;
        onScroll?.(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) startY.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (startY.current === undefined) return;
        setPull(Math.max(0, Math.min(120, e.touches[0].clientY - startY.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = undefined;
        setPull(0);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
        WebkitOverflowScrolling: 'touch',
        // An opaque scroller can scroll on the compositor without drawing its content again.
        background: '#F6F6F6',
      }}
    >
      {(pull > 0 || refreshing) && (
        <div style={{ display: 'flex', justifyContent: 'center', height: refreshing ? 44 : pull * 0.6, alignItems: 'center', overflow: 'hidden' }}>
          <div className="qv-store-spinner" role="progressbar" aria-label="Refreshing" style={{ position: 'static', opacity: refreshing || pull >= TRIGGER_PX ? 1 : pull / TRIGGER_PX }} />
        </div>
      )}
      <div style={{ minHeight: '100%' }}>{children}</div>
    </div>
  );
}
