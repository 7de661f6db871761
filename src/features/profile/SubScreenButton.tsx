import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';

/** A menu row: the icon at the start, the title beside it (and `trailing` at its end); a tap runs the action. */
export function SubScreenButton({ icon, title, onTap, trailing }: { icon: ReactNode; title: string; onTap: () => void; trailing?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), width: '100%', padding: `${w(14)}px ${w(18)}px`, background: '#fff', border: 'none', borderBottom: '1px solid #F0F0F0', fontSize: sp(15), fontFamily: 'inherit', color: '#212121', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ color: '#FF530D', display: 'inline-flex' }}>{icon}</span>
      {trailing ? <span style={{ flex: 1 }}>{title}</span> : title}
      {trailing}
    </button>
  );
}
