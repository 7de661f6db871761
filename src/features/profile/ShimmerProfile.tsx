/*
 * Lays out grey shimmer blocks in the outline of a profile header: a cover with a round picture
 * over its lower edge, three centred bars and four icon rows. It fetches nothing and takes no
 * props, so whoever renders it decides when it goes away.
 */
import type { ReactNode } from 'react';
import { h, screenSize, w } from '@/core/scale';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { PersonIcon } from '@/features/shell';
import { DotsIcon, QuizIcon } from './icons';

/**
 * Pairs a real icon, tinted grey through the inherited colour, with a shimmer bar where the text
 * would be.
 */
function Line({ icon }: { icon: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), color: '#BDBDBD' }}>
      {icon}
      <ShimmerWidget width={w(160)} height={h(14)} />
    </div>
  );
}

/** The header's placeholder while the other player's profile loads. */
export function ShimmerProfile() {
  const width = screenSize().width;
  // The circle hangs half below the cover, and the cover's box adds the same half as a bottom
  // margin so the bars don't slide under it. At a width of 400 the picture is 100, its left edge
  // is at 150, and both overhang and margin are 50.
  const picture = width / 4;
  return (
    <div data-testid="shimmer-profile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), paddingBottom: h(16) }}>
      <div style={{ position: 'relative', width: '100%', marginBottom: picture / 2 }}>
        <ShimmerWidget width="100%" height={h(160)} />
        <div style={{ position: 'absolute', left: (width - picture) / 2, bottom: -picture / 2 }}>
          <ShimmerWidget width={picture} height={picture} circle />
        </div>
      </div>
      <ShimmerWidget width={w(140)} height={h(16)} />
      <ShimmerWidget width={w(100)} height={h(12)} />
      <ShimmerWidget width={w(200)} height={h(36)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), alignSelf: 'stretch', padding: `0 ${w(24)}px` }}>
        <Line icon={<PersonIcon />} />
        <Line icon={<PersonIcon />} />
        <Line icon={<QuizIcon />} />
        <Line icon={<DotsIcon />} />
      </div>
    </div>
  );
}
