/*
 * Draws the bar at the top of a page. The arrow runs `onBack` in place of the normal pop, not in
 * addition to it, so a page that passes one must leave by itself. `below` is placed inside the
 * same header and shares its background and shadow.
 */
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { BackArrowIcon } from '@/features/shell';

/** A white app bar: the back arrow (popping the page unless `onBack` is given) and a centred title. */
export function TopBar({ title, onBack, below }: { title: string; onBack?: () => void; below?: ReactNode }) {
  // The title's right margin makes up for the arrow on the left; without it, the text would be
  // centred in the remaining space and sit too far right.
  return (
    <header style={{ background: '#fff', flexShrink: 0, boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: w(6), minHeight: w(44) }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => (onBack ? onBack() : navigation.pop())}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121', display: 'inline-flex' }}
        >
          <BackArrowIcon />
        </button>
        <h1 style={{ flex: 1, margin: 0, marginRight: w(40), textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: '#212121' }}>{title}</h1>
      </div>
      {below}
    </header>
  );
}
