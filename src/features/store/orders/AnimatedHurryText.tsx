import { sp } from '@/core/scale';

/** The pulsing line over the form: 15 to 18 px and back every 3.6 s, in a band that does not grow. */
export function AnimatedHurryText() {
  return (
    <div style={{ height: 56, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <style>{`@keyframes hurry-pulse { from { font-size: ${sp(15)}px; } to { font-size: ${sp(18)}px; } }`}</style>
      <span
        style={{
          textAlign: 'center',
          fontWeight: 500,
          fontSize: sp(15),
          animation: 'hurry-pulse 1800ms linear infinite alternate',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        Hurry, someone might be trying to get this already
      </span>
    </div>
  );
}
