// The band is a layer moved by transform, so the sweep runs on the compositor and a screen full of
// placeholders costs no paints; one style sheet serves every placeholder (React keeps one by href).
const css = `
@keyframes qv-shimmer { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
.qv-shimmer { position: relative; overflow: hidden; background-color: #BDBDBD; }
.qv-shimmer::after {
  content: ''; position: absolute; inset: 0;
  background-image: linear-gradient(90deg, transparent 0%, #E0E0E0 50%, transparent 100%);
  animation: qv-shimmer 1.5s linear infinite;
  will-change: transform;
}`;

export interface ShimmerWidgetProps {
  width: number | string;
  height: number | string;
  circle?: boolean;
}

/** A grey placeholder box (or circle) with a lighter band sweeping left to right every 1.5 s. */
export function ShimmerWidget({ width, height, circle = false }: ShimmerWidgetProps) {
  return (
    <>
      <style href="qv-shimmer" precedence="default">
        {css}
      </style>
      <div
        className="qv-shimmer"
        data-testid="shimmer"
        aria-hidden="true"
        style={{ width, height, borderRadius: circle ? '50%' : 0, flexShrink: 0 }}
      />
    </>
  );
}
