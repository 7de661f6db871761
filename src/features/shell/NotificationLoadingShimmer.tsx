/*
 * Draws a fixed skeleton whose circle and two bars stand where a card has its avatar, text and
 * time. It takes no props and keeps no state, and the rows never reorder, so the index serves as
 * key.
 */
import { w } from '@/core/scale';
import { ShimmerWidget } from '@/ui/ShimmerWidget';

/** Five placeholder rows, alternately white and light grey, while the list loads. */
export function NotificationLoadingShimmer() {
  return (
    <div data-testid="notification-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: w(12), background: i % 2 === 0 ? '#FFFFFF' : '#F5F5F5' }}
        >
          <ShimmerWidget width={w(48)} height={w(48)} circle />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>
            <ShimmerWidget width="90%" height={w(12)} />
            <ShimmerWidget width="50%" height={w(10)} />
          </div>
        </div>
      ))}
    </div>
  );
}
