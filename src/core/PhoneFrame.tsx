/*
 * Wraps the app in a sized box and reports that box's width and height to setScreenSize, once
 * after mounting and again as the size changes, until the component unmounts.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { setScreenSize } from './scale';

// Wide screens (desktop browsers) get a centred phone-width frame; phones use the whole screen.
const frameCss = `
.qv-phone-outer { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: #1b1b1f; }
.qv-phone-frame { position: relative; overflow: hidden; background: #fff; width: 100%; height: 100%; }
@media (min-width: 600px) {
  .qv-phone-frame { width: 411px; height: min(100%, 900px); border-radius: 12px; }
}`;

/** Holds the app; scaling follows the frame's own size. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setScreenSize(r.width, r.height);
    };
    // A layout effect runs before the browser paints but after the children have rendered once, so
    // that first render precedes this measurement.
    measure();
    // The observer follows the element itself; the fallback hears window resizes only. A window of
    // 1280 by 1000 measures as 411 by 900.
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(measure);
      ro.observe(el);
      return () => ro.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  return (
    <div className="qv-phone-outer">
      <style>{frameCss}</style>
      <div ref={ref} className="qv-phone-frame" data-testid="phone-frame">
        {children}
      </div>
    </div>
  );
}
