/*
 * Draws the header row of a page and exports the button style its back arrow uses, so that a
 * page's own action buttons can match it.
 */
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { BackArrowIcon } from '@/features/shell';

export const iconButton = { background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121', display: 'inline-flex' } as const;

/** A white bar with a back arrow, the title and the page's actions. */
export function PageBar({ title, actions, centred = false }: { title: string; actions?: ReactNode; centred?: boolean }) {
  // Centring applies only when there are no actions; the right margin then makes up for the back
  // button on the left, which would otherwise push the title off centre.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: w(8), background: '#fff', flexShrink: 0 }}>
      <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={iconButton}>
        <BackArrowIcon />
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 600, color: '#212121', ...(centred && !actions ? { textAlign: 'center', marginRight: w(40) } : {}) }}>{title}</h1>
      {actions}
    </header>
  );
}
