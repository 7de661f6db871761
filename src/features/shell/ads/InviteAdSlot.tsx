import { useState } from 'react';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { StoreBannerAD } from './StoreBannerAD';

/** The invite page's banner: chosen once, at even chances, when the slot is placed. */
export function InviteAdSlot({ random = Math.random }: { random?: () => number }) {
  const [store] = useState(() => random() < 0.5);
  if (store) return <StoreBannerAD />;
  return (
    <div style={{ padding: '8px 12px' }}>
      <InlineAdaptiveBannerAds width={300} height={100} />
    </div>
  );
}
