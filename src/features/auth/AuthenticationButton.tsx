/*
 * Draws a stateless button that passes each click straight to `onPressed`. It has no disabled
 * state of its own, so callers guard against repeated presses or swap it for a spinner while busy.
 */
import { sp } from '@/core/scale';
import { accentColor } from './authStyle';

/** The full-width filled button of the sign-in forms. */
export function AuthenticationButton({ onPressed, text }: { onPressed: () => void; text: string }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        width: '100%',
        minHeight: 44,
        background: accentColor,
        color: '#fff',
        border: 'none',
        borderRadius: 8,
        fontWeight: 600,
        fontSize: sp(15),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
