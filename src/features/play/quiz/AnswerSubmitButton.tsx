import { sp, w } from '@/core/scale';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { accent } from './playStyle';

/** `answerSubmitBtn`: the full-width "Submit" of the play cards, or the spinner while an answer is sent. */
export function AnswerSubmitButton({ onPress, busy }: { onPress(): void; busy: boolean }) {
  if (busy) return <AccentSpinner />;
  return (
    <div style={{ padding: `${w(6)}px ${w(12)}px` }}>
      <button
        type="button"
        onClick={onPress}
        style={{
          width: '100%',
          height: w(44),
          border: 'none',
          borderRadius: w(8),
          background: accent,
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Submit
      </button>
    </div>
  );
}
