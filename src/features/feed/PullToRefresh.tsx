/*
 * Wraps a scrolling list and turns a downward drag from its top into a reload. Touch and mouse
 * events feed the same three steps: begin notes the start height, move turns the distance into
 * `pull`, and end either starts the reload or lets the indicator go. The indicator's place follows
 * `pull` during the drag and is fixed while the reload runs.
 */
import { useRef, useState, type ReactNode } from 'react';

/** How far the list must be pulled down from its top to refresh. */
export const PULL_THRESHOLD = 70;

export interface PullToRefreshProps {
  /** The scrolling element; a pull starts only while it is at its top. */
  scroller: () => HTMLElement | null;
  /**
   * The indicator goes away when this promise settles, whether it resolves or rejects, so it
   * should settle only once the new data is in.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

const css = `@keyframes qv-ptr-spin { to { transform: rotate(360deg); } }`;

/** Pull the list down from its top to reload it; the indicator stays until the reload has finished. */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  // Height where the drag began, undefined when none is under way. It is a ref because changing it
  // needs no new render.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Ignored during a reload or when the list is scrolled down. A scroller that is still null
  // counts as being at its top.
  const begin = (y: number) => {
    if (refreshing || (scroller()?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  // Kept between 0 and 120: a drag from 200 to 290 gives 90, one upwards gives 0.
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  // Clearing the start first makes a second end, such as the mouse leaving after its button was
  // released, do nothing. A pull of exactly 70 already refreshes.
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const far = pull >= PULL_THRESHOLD;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  // The indicator sits 40 px above this value: a pull of 70 gives 42, so its top is at 2, and
  // during a reload it rests at 8.
  const shown = refreshing ? 48 : pull * 0.6;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
    >
      <style>{css}</style>
      {shown > 0 && (
        <div
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
          style={{ position: 'absolute', top: shown - 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}
        >
          <div
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: '#fff',
              boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: 18,
                height: 18,
                borderRadius: '50%',
                border: '2.5px solid #FF530D',
                borderTopColor: 'transparent',
                animation: refreshing ? 'qv-ptr-spin 0.8s linear infinite' : undefined,
                transform: refreshing ? undefined : `rotate(${pull * 3}deg)`,
              }}
            />
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
