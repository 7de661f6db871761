import { h, screenSize, w } from '@/core/scale';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { CommentIcon, HeartIcon } from './icons';

/** One post-shaped placeholder. */
export function ShimmerPostCard() {
  // Card height is the screen height divided by 1.6, so 800 gives 500. The rows have their own
  // heights and the picture area takes what is left; its `minHeight: 0` lets it shrink on short
  // screens.
  const { height } = screenSize();
  return (
    <div
      data-testid="post-placeholder"
      style={{ background: '#fff', height: height / 1.6, margin: `${h(8)}px 0`, padding: w(12), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: h(10), overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
        <ShimmerWidget width={w(44)} height={w(44)} circle />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <ShimmerWidget width={w(140)} height={h(12)} />
          <ShimmerWidget width={w(90)} height={h(10)} />
        </div>
      </div>
      <ShimmerWidget width="100%" height={h(10)} />
      <ShimmerWidget width="100%" height={h(10)} />
      <ShimmerWidget width="50%" height={h(10)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ShimmerWidget width="100%" height="100%" />
      </div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <HeartIcon color="#BDBDBD" />
        <CommentIcon color="#BDBDBD" />
      </div>
    </div>
  );
}

/** The feed's loading placeholder: six post placeholders. */
export function ShimmerPostList() {
  // The index is good enough as key, since the placeholders are never reordered or removed singly.
  return (
    <div data-testid="post-placeholders">
      {Array.from({ length: 6 }, (_, i) => (
        <ShimmerPostCard key={i} />
      ))}
    </div>
  );
}
