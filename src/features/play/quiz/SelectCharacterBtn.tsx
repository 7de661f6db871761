/*
 * Draws one letter choice as a toggle button. It keeps no state: the parent passes selected, which
 * sets both the colours and aria-pressed, and learns of a tap through onTap, so a tap changes the
 * look only once the parent passes a new selected.
 */
import { sp, w } from '@/core/scale';

/** `selectCharacterBtn`: a square choice of the missing-character game; green and white when chosen. */
export function SelectCharacterBtn({ text, onTap, selected }: { text: string; onTap(): void; selected: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: w(56),
        height: w(56),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: w(8),
        background: selected ? '#42D346' : '#FFFFFF',
        color: selected ? '#FFFFFF' : '#757575',
        boxShadow: selected ? 'none' : '0 1px 5px rgba(0,0,0,0.2)',
        fontSize: sp(20),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
