/*
 * Draws the content of the logout sheet in one of two states and leaves each decision to its
 * callbacks: a question with two buttons, or a spinner without buttons while `loading` is true. In
 * both states a downward drag is measured from press to release and reported through `onDismiss`.
 */
import { useRef } from 'react';
import { screenSize, sp, w } from '@/core/scale';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { LoginBtnClr, LoginBtnWhite } from '@/ui/form';

/** How far the sheet must be dragged down to close. */
export const dragToCloseMin = 60;

/** The logout question, or "Logging out..." while a logout runs. Dragged down, it closes as a tap outside does. */
export function LogoutSheet({
  loading,
  onLogout,
  onCancel,
  onDismiss,
}: {
  loading: boolean;
  onLogout: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}) {
  const width = screenSize().width - w(40);
  const dragFrom = useRef<number | undefined>(undefined);
  return (
    <div
      data-testid="logout-sheet"
      onPointerDown={(e) => (dragFrom.current = e.clientY)}
      onPointerUp={(e) => {
        // The start is cleared on every release, so a release with no press before it on the sheet
        // does nothing. Pressed at 600, a release at 640 gives 40 and the sheet stays; a release
        // at 700 gives 100 and it closes.
        const from = dragFrom.current;
        dragFrom.current = undefined;
        if (from !== undefined && e.clientY - from >= dragToCloseMin) onDismiss();
      }}
      style={{ touchAction: 'none', background: '#fff', borderRadius: '16px 16px 0 0', padding: `${w(24)}px ${w(20)}px ${w(28)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}>
      {loading ? (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Logging out...</div>
          <AccentSpinner label="Logging out" />
        </>
      ) : (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Are you sure you want to Logout ?</div>
          <LoginBtnClr busy={false} action={onLogout} width={width} label="Logout" />
          <LoginBtnWhite action={onCancel} width={width} />
        </>
      )}
    </div>
  );
}
