import { w } from '@/core/scale';
import { ShimmerWidget } from '@/ui/ShimmerWidget';

/** A quiz card's shape in shimmering grey while the list has nothing to show. */
export function PlayCardShimmer() {
  // Corner radius, outer margin and the 36-unit header circle use the same measures as
  // PlayCardFrame. Keep them in step, or the list will visibly shift when real cards replace the
  // placeholders.
  return (
    <div data-testid="play-card-shimmer" style={{ background: '#FFFFFF', borderRadius: w(12), margin: `${w(8)}px ${w(12)}px`, padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <ShimmerWidget width={w(36)} height={w(36)} circle />
        <ShimmerWidget width={w(110)} height={w(14)} />
      </div>
      <ShimmerWidget width="92%" height={w(12)} />
      <ShimmerWidget width="80%" height={w(12)} />
      <ShimmerWidget width="60%" height={w(12)} />
      <ShimmerWidget width="100%" height={w(180)} />
      <div style={{ display: 'flex' }}>
        {[0, 1].map((i) => (
          <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
            <ShimmerWidget width={w(20)} height={w(20)} circle />
            <ShimmerWidget width={w(90)} height={w(12)} />
          </div>
        ))}
      </div>
    </div>
  );
}
