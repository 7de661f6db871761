/*
 * Draws the filled button from its props alone and holds no state: the caller sets busy before its
 * work starts and clears it afterwards. It shares its accent colour with the outlined button.
 */
import type { ReactElement } from 'react';
import { sp } from '@/core/scale';
import { accent } from './loginBtnWhite';

/**
 * Rendered in a style element beside the spinner, so the animation needs no separate stylesheet.
 * The name must match the one in the spinner's animation style.
 */
const spinKeyframes = '@keyframes qv-btn-spin { to { transform: rotate(360deg); } }';

/** The filled action button; while busy a small spinner replaces the label and taps do nothing. */
export function LoginBtnClr({
  busy,
  action,
  width,
  label,
}: {
  busy: boolean;
  action: () => void;
  width: number;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={() => {
        // The button is not disabled while busy, so clicks still arrive and this test is what
        // drops them.
        if (!busy) action();
      }}
      style={{
        width,
        boxSizing: 'border-box',
        minHeight: 44,
        background: accent,
        border: 'none',
        borderRadius: 6,
        boxShadow: 'none',
        padding: '10px 0',
        color: '#fff',
        fontWeight: 700,
        fontSize: sp(14),
        fontFamily: 'inherit',
        cursor: busy ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? (
        <>
          <style>{spinKeyframes}</style>
          <span
            role="progressbar"
            style={{
              display: 'inline-block',
              width: 18,
              height: 18,
              border: '2px solid rgba(255,255,255,0.4)',
              borderTopColor: '#fff',
              borderRadius: '50%',
              animation: 'qv-btn-spin 0.8s linear infinite',
            }}
          />
        </>
      ) : (
        label
      )}
    </button>
  );
}

/**
 * Takes the width inside a size object and unpacks it into the component's props.
 */
export function loginBtnClr(
  busy: boolean,
  action: () => void,
  size: { width: number },
  label: string,
): ReactElement {
  return <LoginBtnClr busy={busy} action={action} width={size.width} label={label} />;
}
