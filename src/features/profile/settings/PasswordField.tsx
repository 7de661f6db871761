import { observer } from 'mobx-react-lite';
import { forwardRef, useState } from 'react';
import { sp } from '@/core/scale';
import type { TextController } from '@/ui/form';
import { useFieldCheck } from '@/ui/form/useFieldCheck';

export interface PasswordFieldProps {
  controller: TextController;
  label: string;
  maxLength: number;
  check: (text: string) => string | undefined;
  enterKeyHint: 'done' | 'next';
  onEnter?: () => void;
  /** The error text's colour (grey until the form says otherwise). */
  errorColour?: string;
}

/** A hidden-by-default password field with its eye; it checks itself once typed in, and when the form is saved. */
export const PasswordField = observer(
  forwardRef<HTMLInputElement, PasswordFieldProps>(function PasswordField(
    { controller, label, maxLength, check, enterKeyHint, onEnter, errorColour = '#D32F2F' },
    ref,
  ) {
    const [shown, setShown] = useState(false);
    const [typed, setTyped] = useState(false);
    const validated = useFieldCheck(() => check(controller.text));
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
                e.preventDefault();
                onEnter?.();
              }
            }}
            style={{ boxSizing: 'border-box', width: '100%', padding: '14px 48px 14px 14px', fontSize: sp(14), fontFamily: 'inherit', border: '1px solid #BDBDBD', borderRadius: 8, outline: 'none', background: '#fff' }}
          />
          <button
            type="button"
            aria-label={`${shown ? 'Hide' : 'Show'} ${label}`}
            data-eye={shown ? 'open' : 'struck'}
            onClick={() => setShown((s) => !s)}
            style={{ position: 'absolute', right: 6, top: '50%', transform: 'translateY(-50%)', background: 'none', border: 'none', padding: 6, cursor: 'pointer', lineHeight: 0 }}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#616161" strokeWidth="2" aria-hidden="true">
              <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
              <circle cx="12" cy="12" r="3" />
              {!shown && <line x1="3" y1="21" x2="21" y2="3" />}
            </svg>
          </button>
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
