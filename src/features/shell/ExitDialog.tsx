/*
 * Asks a question with "No" and "Yes" and hands the answer to the caller's callbacks. The dialog
 * holds no state and does not close itself, so `onNo` and `onYes` must both take it off the screen
 * where that is wanted.
 */
import { sp, w } from '@/core/scale';

export const exitQuestion = 'Do you want to exit from this application ? ';

/** The answer to the back action where it would leave: the app (the shell) or a game. */
export function ExitDialog({ onNo, onYes, question = exitQuestion }: { onNo(): void; onYes(): void; question?: string }) {
  // One style object serves both buttons, so neither answer stands out.
  const button = { background: 'none', border: 'none', color: '#FF530D', fontSize: sp(15), fontWeight: 600, padding: w(8), cursor: 'pointer' };
  return (
    <div style={{ background: '#fff', borderRadius: w(12), padding: w(20), width: '80%', boxSizing: 'border-box' }}>
      <p style={{ margin: 0, fontSize: sp(16), color: '#212121' }}>{question}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: w(16) }}>
        <button type="button" style={button} onClick={onNo}>
          No
        </button>
        <button type="button" style={button} onClick={onYes}>
          Yes
        </button>
      </div>
    </div>
  );
}
