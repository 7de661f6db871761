/*
 * Gives dialogs an iOS look through a fixed-width alert frame and a matching button; opening and
 * closing are left to the caller.
 */
import type { ReactNode } from 'react';

// The iOS-style alert of the splash screen's dialogs: title, text, one action under a hairline.

const iosBlue = '#007AFF';

/**
 * The title is also the accessible name of the alert. Line breaks inside the text survive because
 * of pre-wrap.
 */
export function IosAlert({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        width: 270,
        background: 'rgba(249, 249, 249, 0.96)',
        borderRadius: 14,
        overflow: 'hidden',
        textAlign: 'center',
        fontFamily: 'inherit',
      }}
    >
      <div style={{ padding: '19px 16px 16px' }}>
        <div style={{ fontWeight: 600, fontSize: 17, marginBottom: 4 }}>{title}</div>
        <div style={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>{children}</div>
      </div>
      <div style={{ borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>{actions}</div>
    </div>
  );
}

/**
 * Fills the width of the alert, so several actions would stack instead of sharing a row. Pressing
 * it just calls onPress, which must close the dialog itself if that is wanted.
 */
export function IosAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: '100%',
        padding: '11px 0',
        background: 'transparent',
        border: 'none',
        color: iosBlue,
        fontSize: 17,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
