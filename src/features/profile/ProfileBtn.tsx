import { sp, w } from '@/core/scale';

const flat = { background: 'none', border: 'none', padding: `${w(4)}px ${w(8)}px`, cursor: 'pointer', fontFamily: 'inherit', color: '#212121' } as const;

/** A counter: the count large and bold above its label, as a flat button. */
export function ProfileBtn({ count, label, onTap }: { count: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" data-testid={`counter-${label}`} onClick={() => onTap?.()} style={{ ...flat, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: w(80) }}>
      <span style={{ fontSize: sp(20), fontWeight: 700 }}>{count}</span>
      <span style={{ fontSize: sp(13), color: '#616161' }}>{label}</span>
    </button>
  );
}
