/*
 * Supplies the common outer look of a play card: a rounded white article with a fixed header, the
 * caller's content, and an optional footer stating what can be won or lost. The caller decides
 * whether the footer appears by passing or omitting its values.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { cardIcon, drubelIcon, lossRed } from './playStyle';

/**
 * The shapes are drawn on a 24 by 24 grid and scaled to sp(16), so the path numbers stay valid
 * when the size changes. The tick comes second because later SVG shapes paint over earlier ones.
 */
function VerifiedBadge() {
  return (
    <svg width={sp(16)} height={sp(16)} viewBox="0 0 24 24" aria-label="Verified">
      <path fill="#1D9BF0" d="M12 1l2.7 2.2 3.4-.4.9 3.3 3 1.7-1.2 3.2 1.2 3.2-3 1.7-.9 3.3-3.4-.4L12 23l-2.7-2.2-3.4.4-.9-3.3-3-1.7L3.2 13 2 9.8l3-1.7.9-3.3 3.4.4z" />
      <path fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" d="M7.5 12.5l3 3 6-6.5" />
    </svg>
  );
}

/**
 * Equal flex shares give two of these side by side the same width, however long their texts are.
 */
function RewardHalf({ text, color }: { text: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
      <img src={drubelIcon} alt="" width={sp(20)} height={sp(20)} />
      <span style={{ fontSize: sp(13), fontWeight: 600, color }}>{text}</span>
    </div>
  );
}

/** The reward footer: a divider, then the points to win and to lose. */
export function RewardFooter({ points, minusPoints }: { points: number; minusPoints: number }) {
  // Both values are expected without a sign, since the signs are part of the texts: 15 and 5
  // become "+15 DRUBEL" and "-5 DRUBEL".
  return (
    <div data-testid="reward-footer">
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: `${w(8)}px 0` }} />
      <div style={{ display: 'flex', padding: `${w(4)}px 0 ${w(10)}px` }}>
        <RewardHalf text={`+${points} DRUBEL`} color="#212121" />
        <RewardHalf text={`-${minusPoints} DRUBEL`} color={lossRed} />
      </div>
    </div>
  );
}

/** The white card every play card sits in: the header, the card's body, then the footer when asked. */
export function PlayCardFrame({
  children,
  footer,
  testId,
}: {
  /**
   * The body gets no padding from the frame, so content that should keep clear of the card's edges
   * has to bring its own.
   */
  children: ReactNode;
  /** The reward footer's values; absent hides it. */
  footer?: { points: number; minusPoints: number };
  testId?: string;
}) {
  return (
    <article
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: w(12),
        margin: `${w(8)}px ${w(12)}px`,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(10)}px ${w(12)}px` }}>
        <img src={cardIcon} alt="" width={w(36)} height={w(36)} style={{ borderRadius: '50%' }} />
        <span style={{ fontSize: sp(15), fontWeight: 700, color: '#212121', whiteSpace: 'pre' }}>{'Quorvel '}</span>
        <VerifiedBadge />
      </header>
      {children}
      {footer && <RewardFooter points={footer.points} minusPoints={footer.minusPoints} />}
    </article>
  );
}
