import type { ReactNode } from 'react';

// Two tracks: the opacity runs linearly, the slide eases out.
const css = `
@keyframes qv-fade-opacity { from { opacity: 0; } to { opacity: 1; } }
@keyframes qv-fade-translate { from { transform: translateY(-30px); } to { transform: none; } }
.qv-fade-opacity { animation: qv-fade-opacity 500ms linear both; }
.qv-fade-translate { animation: qv-fade-translate 500ms ease-out both; }`;

export interface FadeAnimationProps {
  /** In units of 500 ms (the app uses 0.2: 100 ms). */
  delay: number;
  children: ReactNode;
}

/** Entrance played once when first shown: waits 500 x delay ms, then fades in and slides down 30 px. */
export function FadeAnimation({ delay, children }: FadeAnimationProps) {
  const animationDelay = `${Math.round(500 * delay)}ms`;
  return (
    <>
      <style>{css}</style>
      <div className="qv-fade-opacity" style={{ animationDelay }}>
        <div className="qv-fade-translate" style={{ animationDelay }}>
          {children}
        </div>
      </div>
    </>
  );
}
