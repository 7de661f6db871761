const css = `
@keyframes qv-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }
.qv-shimmer {
  background-color: #BDBDBD;
  background-image: linear-gradient(90deg, #BDBDBD 0%, #E0E0E0 50%, #BDBDBD 100%);
  background-size: 200% 100%;
  background-repeat: no-repeat;
  animation: qv-shimmer 1.5s linear infinite;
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
      {/* One copy in the document, however many boxes shimmer. */}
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
