/*
 * Draws one quiz option as a full-width button that acts as a radio. It keeps no state: a press
 * only calls onTap, and the parent must pass the new selected back, which switches the colours,
 * the inner dot and aria-checked together.
 */
import { sp, w } from '@/core/scale';

/** `answerBtn`: one answer option, a radio mark and its text; green and white when chosen. */
export function AnswerButton({ text, onTap, selected }: { text: string; onTap(): void; selected: boolean }) {
  // The drawn mark is hidden from screen readers because aria-checked already tells the state.
  // Text beyond ten lines is cut off, which needs the box display, the vertical orientation and
  // the hidden overflow together.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: '100%',
        textAlign: 'left',
        margin: `${w(5)}px 0`,
        padding: `${w(10)}px ${w(12)}px`,
        border: 'none',
        borderRadius: w(8),
        background: selected ? '#3AC03E' : '#F1F1F1',
        color: selected ? '#FFFFFF' : '#000000',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          flexShrink: 0,
          width: sp(18),
          height: sp(18),
          borderRadius: '50%',
          border: `2px solid ${selected ? '#FFFFFF' : '#757575'}`,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <span style={{ width: sp(8), height: sp(8), borderRadius: '50%', background: '#FFFFFF' }} />}
      </span>
      <span
        style={{
          fontSize: sp(14),
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </button>
  );
}
