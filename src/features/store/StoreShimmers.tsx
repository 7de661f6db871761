import { w } from '@/core/scale';
import { ShimmerWidget } from '@/ui/ShimmerWidget';

function ShimmerTile() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <ShimmerWidget width={w(170)} height={w(130)} />
      <ShimmerWidget width={w(120)} height={10} />
      <ShimmerWidget width={w(80)} height={10} />
    </div>
  );
}

/** A two-column grid of four shimmering item tiles (the page before the player record arrives). */
export function UpCommingItemsShimmer() {
  return (
    <div data-testid="upcoming-shimmer" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12, justifyItems: 'center' }}>
      {[0, 1, 2, 3].map((i) => (
        <ShimmerTile key={i} />
      ))}
    </div>
  );
}

/** Two square shimmering tiles side by side while a first page loads. */
export function ActiveItemsShimmer() {
  return (
    <div data-testid="active-shimmer" style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: 12 }}>
      <ShimmerWidget width={w(170)} height={w(170)} />
      <ShimmerWidget width={w(170)} height={w(170)} />
    </div>
  );
}

/** The bouncing three-dot indicator under the list while a next page loads. */
export function DotsLoading() {
  return (
    <div data-testid="loading-more" role="progressbar" aria-label="Loading more" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 12, width: '100%' }}>
      {[0, 1, 2].map((i) => (
        <span key={i} className="qv-store-dot" style={{ animationDelay: `${i * 0.16}s` }} />
      ))}
    </div>
  );
}
