import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { LineIcon } from '@/ui/LineIcon';

/** One of the hub's section rows: icon, title and a chevron; a tap anywhere on it runs the action. */
export function SectionRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{ display: 'flex', alignItems: 'center', gap: w(14), width: '100%', padding: `${w(14)}px ${w(16)}px`, background: '#fff', border: 'none', borderBottom: '1px solid #F0F0F0', fontSize: sp(15), fontFamily: 'inherit', color: '#212121', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ color: '#FF530D', display: 'inline-flex' }}>{icon}</span>
      <span style={{ flex: 1 }}>{title}</span>
      <span style={{ color: '#9E9E9E', display: 'inline-flex' }}>
        <LineIcon size={20}><path d="M9 6l6 6-6 6" /></LineIcon>
      </span>
    </button>
  );
}
