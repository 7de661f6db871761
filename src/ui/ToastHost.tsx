/*
 * Shows up to two snackbars at once, a titled one near the top and a plain one along the bottom,
 * from the shared snackbars state. The component keeps no state of its own: it is an observer, so
 * a change to what it reads there draws it again. Each snackbar is keyed by its id, so a new id
 * mounts a fresh element and replays the entry animation even when another was already showing.
 */
import { observer } from 'mobx-react-lite';
import { snackbars } from './toast';

/**
 * Both animations slide inward from 24 px outside the resting place, the top one downward and the
 * bottom one upward. There is no exit animation, as a snackbar leaves by being unmounted.
 */
const css = `
@keyframes qv-snack-top { from { opacity: 0; transform: translateY(-24px); } to { opacity: 1; transform: none; } }
@keyframes qv-snack-bottom { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
.qv-snack-top { animation: qv-snack-top 250ms ease-out; }
.qv-snack-bottom { animation: qv-snack-bottom 250ms ease-out; }`;

/** Draws the titled snackbar (floating at the top) and the plain snackbar (at the bottom). */
export const ToastHost = observer(function ToastHost() {
  // These reads must stay inside the render, since MobX tracks only what an observer reads while
  // rendering.
  const top = snackbars.titled;
  const bottom = snackbars.plain;
  return (
    <>
      <style>{css}</style>
      {top && (
        <div
          key={top.id}
          role="status"
          aria-live="polite"
          data-testid="titled-snackbar"
          className="qv-snack-top"
          style={{
            position: 'absolute',
            top: 10,
            left: 10,
            right: 10,
            zIndex: 2000,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            borderRadius: 12,
            background: top.background,
            color: top.color,
            backdropFilter: 'blur(6px)',
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            pointerEvents: 'none',
          }}
        >
          {top.icon}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontWeight: 700, fontSize: 15 }}>{top.title}</div>
            <div style={{ fontSize: 14, marginTop: 2 }}>{top.message}</div>
          </div>
        </div>
      )}
      {bottom && (
        <div
          key={bottom.id}
          role="status"
          aria-live="polite"
          data-testid="plain-snackbar"
          className="qv-snack-bottom"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 2000,
            padding: '14px 16px',
            background: '#323232',
            color: '#fff',
            fontSize: 14,
          }}
        >
          {bottom.text}
        </div>
      )}
    </>
  );
});
