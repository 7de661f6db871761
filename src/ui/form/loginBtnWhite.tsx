/*
 * Draws the outlined button and holds the accent colour that the filled button imports too. The
 * click goes straight to the caller's action, with no busy state in between.
 */
import type { ReactElement } from 'react';
import { sp } from '@/core/scale';

/**
 * Changing it recolours both buttons.
 */
export const accent = '#FF530D';

/** The outlined "Cancel" button, as wide as the given size. */
export function LoginBtnWhite({ action, width }: { action: () => void; width: number }) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        width,
        boxSizing: 'border-box',
        background: '#fff',
        border: `1px solid ${accent}`,
        borderRadius: 12,
        padding: '8px 0',
        color: accent,
        fontWeight: 700,
        fontSize: sp(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      Cancel
    </button>
  );
}

export function loginBtnWhite(action: () => void, size: { width: number }): ReactElement {
  return <LoginBtnWhite action={action} width={size.width} />;
}
