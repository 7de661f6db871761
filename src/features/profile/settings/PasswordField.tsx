/*
 * Renders one password input whose text lives in the caller's controller; the component itself
 * keeps only whether the text is readable and whether the user has typed. Each change is written
 * to the controller, and the message below the input comes from the form's check at first and from
 * a live check once typing has begun.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useState } from 'react';
import { sp } from '@/core/scale';
import type { TextController } from '@/ui/form';
import { errorColor } from '@/ui/form/FieldError';
import { EyeButton } from '@/ui/form/EyeButton';
import { useFieldCheck } from '@/ui/form/useFieldCheck';

export interface PasswordFieldProps {
  controller: TextController;
  label: string;
  maxLength: number;
  /**
   * Returns the message to show, or undefined when the text is acceptable. It runs during
   * rendering once the user has typed, so it must have no side effects.
   */
  check: (text: string) => string | undefined;
  enterKeyHint: 'done' | 'next';
  onEnter?: () => void;
  /** The error text's colour (grey until the form says otherwise). */
  errorColour?: string;
}

/** A hidden-by-default password field with its eye; it checks itself once typed in, and when the form is saved. */
export const PasswordField = observer(
  forwardRef<HTMLInputElement, PasswordFieldProps>(function PasswordField(
    { controller, label, maxLength, check, enterKeyHint, onEnter, errorColour = errorColor },
    ref,
  ) {
    const [shown, setShown] = useState(false);
    const [typed, setTyped] = useState(false);
    const validated = useFieldCheck(() => check(controller.text));
    // `typed` never goes back to false, so after the first change the message follows the current
    // text on each render and the form's result is no longer shown.
    const error = typed ? check(controller.text) : validated;
    return (
      <div style={{ marginBottom: 12 }}>
        <div style={{ position: 'relative' }}>
          <input
            ref={ref}
            aria-label={label}
            placeholder={label}
            type={shown ? 'text' : 'password'}
            value={controller.text}
            maxLength={maxLength}
            autoComplete="off"
            enterKeyHint={enterKeyHint}
            onChange={(e) => {
              setTyped(true);
              controller.setText(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops the browser from submitting a surrounding form on Enter; what happens next
                // is up to `onEnter`, and without it nothing does.
                e.preventDefault();
                onEnter?.();
              }
            }}
            style={{ boxSizing: 'border-box', width: '100%', padding: '14px 48px 14px 14px', fontSize: sp(14), fontFamily: 'inherit', border: '1px solid #BDBDBD', borderRadius: 8, outline: 'none', background: '#fff' }}
          />
          <EyeButton shown={shown} onToggle={() => setShown((s) => !s)} fieldLabel={label} />
        </div>
        {error !== undefined && (
          <div role="alert" style={{ color: errorColour, fontSize: sp(12), marginTop: 4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {error}
          </div>
        )}
      </div>
    );
  }),
);
