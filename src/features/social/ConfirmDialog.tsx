/*
 * Asks a titled question and reports the choice through two callbacks; it keeps no state and does
 * not close itself, so the caller must close it and decide what a repeated press does.
 */
import { sp, w } from '@/core/scale';

/** A question with "Yes" and "No". */
export function ConfirmDialog({ title, onYes, onNo }: { title: string; onYes: () => void; onNo: () => void }) {
  // Both buttons share this one style, so neither answer stands out.
  const action = { background: 'none', border: 'none', color: '#FF530D', fontSize: sp(15), fontWeight: 600, padding: `${w(8)}px ${w(14)}px`, cursor: 'pointer' };
  return (
    <div role="alertdialog" aria-label={title} style={{ width: w(300), background: '#fff', borderRadius: 12, padding: `${w(20)}px ${w(16)}px ${w(8)}px` }}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: '#212121', marginBottom: w(12) }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(4) }}>
        <button type="button" onClick={onYes} style={action}>
          Yes
        </button>
        <button type="button" onClick={onNo} style={action}>
          No
        </button>
      </div>
    </div>
  );
}
