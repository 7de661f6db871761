/*
 * Draws a one-time code as separate cells over the single hidden-style input that input-otp
 * provides. The typed text lives in this component's state and goes back to OTPInput as its value,
 * while the parent hears of changes only through the two callbacks. Pasted text loses its
 * whitespace before the digits-only pattern is applied, so "12 34" is taken as "1234".
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useState } from 'react';
import { sp } from '@/core/scale';
import { FieldError } from '@/ui/form/FieldError';
import { codeLength } from './CodePageState';

const css = `@keyframes qv-otp-digit { from { opacity: 0; } to { opacity: 1; } }`;

/**
 * Being active wins over being filled, so a digit under the cursor still gets the active colour.
 */
function cellBorder(slot: SlotProps): string {
  if (slot.isActive) return '#1E88E5';
  return slot.char ? '#43A047' : '#E53935';
}

/**
 * The digit's key is the character itself, so replacing 3 by 5 mounts a new span and the fade
 * plays again.
 */
function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div
      data-cell={slot.char ? 'filled' : slot.isActive ? 'active' : 'empty'}
      style={{
        width: 52,
        height: 56,
        boxSizing: 'border-box',
        background: '#fff',
        border: `2px solid ${cellBorder(slot)}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(22),
        fontWeight: 600,
        color: '#43A047',
      }}
    >
      {slot.char && (
        <span key={slot.char} style={{ animation: 'qv-otp-digit 300ms ease-in both' }}>
          {slot.char}
        </span>
      )}
    </div>
  );
}

/**
 * The four-cell code field. It reports every change and the completion; once the player has typed,
 * it says so while fewer than four digits are in.
 */
export function OtpCodeField({
  onChanged,
  onCompleted,
}: {
  onChanged: (value: string) => void;
  onCompleted: (value: string) => void;
}) {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  return (
    <div>
      <style>{css}</style>
      <OTPInput
        aria-label="Code"
        maxLength={codeLength}
        value={value}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={(pasted) => pasted.replace(/\s+/g, '')}
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        onChange={(next) => {
          setValue(next);
          // Never goes back to false: typing 1 and deleting it shows the message, while an
          // untouched empty field stays quiet.
          setTouched(true);
          onChanged(next);
        }}
        onComplete={(full: string) => onCompleted(full)}
        containerClassName="qv-otp"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            {slots.map((slot, i) => (
              <Cell key={i} slot={slot} />
            ))}
          </div>
        )}
      />
      <div style={{ textAlign: 'center' }}>
        <FieldError error={touched && value.length < codeLength ? 'Code must contain 4 numbers' : undefined} />
      </div>
    </div>
  );
}
