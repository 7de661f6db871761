import { useState } from 'react';
import { sp, w } from '@/core/scale';

const css = `
@keyframes qv-letter-in { from { opacity: 0; } to { opacity: 1; } }
.qv-letter-in { animation: qv-letter-in 400ms ease-in-out both; }`;

/** Keeps the letters A to Z and a to z, as typed, at most `length` of them. */
export function lettersOnly(text: string, length: number): string {
  return text.replace(/[^A-Za-z]/g, '').slice(0, length);
}

/**
 * One box per letter over a hidden field: the field takes the typing (the keyboard asks for
 * capitals), the boxes show it in capitals, and while it has focus the next box shows the cursor.
 */
export function LetterBoxes({ length, value, onChange }: { length: number; value: string; onChange(value: string): void }) {
  const [focused, setFocused] = useState(false);
  const size = Math.min(w(44), (w(380) - w(6) * length) / Math.max(length, 1));
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(6), padding: `${w(8)}px ${w(12)}px` }}>
      <style>{css}</style>
      {Array.from({ length }, (_, i) => {
        const letter = value[i];
        const cursor = focused && i === value.length;
        return (
          <span
            key={i}
            data-testid="letter-box"
            style={{
              width: size,
              height: size * 1.15,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderBottom: `${cursor ? 3 : 2}px solid ${cursor ? '#424242' : '#BDBDBD'}`,
              fontSize: sp(22),
              fontWeight: 700,
              color: '#212121',
              textTransform: 'uppercase',
            }}
          >
            {letter !== undefined && (
              <span key={`${i}-${letter}`} className="qv-letter-in">
                {letter}
              </span>
            )}
          </span>
        );
      })}
      <input
        aria-label="Your word"
        type="text"
        inputMode="text"
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={length}
        value={value}
        onChange={(e) => onChange(lettersOnly(e.target.value, length))}
        onFocus={() => setFocused(true)}
        // Letters go in at the end only, as the boxes show them: a tap never moves the caret.
        onSelect={(e) => {
          const field = e.currentTarget;
          const end = field.value.length;
          if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
        }}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, fontSize: 16, caretColor: 'transparent' }}
      />
    </div>
  );
}
