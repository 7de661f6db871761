/*
 * Lays out a result panel whose content comes entirely from its children, stacked and centred over
 * a background that covers the box. The caller passes marginBottom already scaled, while the other
 * spacings are scaled here with w.
 */
import type { ReactNode } from 'react';
import { w } from '@/core/scale';

/** The play cards' result block: a centred column on the result's background picture. */
export function ResultBlock({ testId, background, marginBottom, children }: { testId: string; background: string; marginBottom: number; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      style={{
        margin: `0 ${w(12)}px ${marginBottom}px`,
        padding: `${w(18)}px ${w(12)}px`,
        borderRadius: w(12),
        backgroundImage: `url(${background})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
        textAlign: 'center',
      }}
    >
      {children}
    </section>
  );
}
