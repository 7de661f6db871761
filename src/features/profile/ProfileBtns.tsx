/*
 * Draws a shortcut as one native button, so the icon and the label share a single tap target.
 * Sizes go through the scale helpers while the corner radius stays at 12; the tile keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';

/** A shortcut tile: a small rounded box holding the icon, the label below it. */
export function ProfileBtns({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  // The click handler calls onTap without arguments, so the click event is not passed on to the
  // caller.
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{ background: 'none', border: 'none', padding: w(4), cursor: 'pointer', fontFamily: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}
    >
      <span style={{ width: w(48), height: w(48), borderRadius: 12, background: '#FFF0E8', color: '#FF530D', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
      <span style={{ fontSize: sp(12), color: '#212121' }}>{label}</span>
    </button>
  );
}
