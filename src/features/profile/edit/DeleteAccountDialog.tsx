/*
 * Asks for the password before an account deletion and shows a spinner in place of the form while
 * the deletion runs. It holds no state itself: the password text, its visibility and the busy flag
 * live in the state object passed in, and the observer wrapper redraws the dialog when they
 * change. Requesting and cancelling are handed back to the caller.
 */
import { observer } from 'mobx-react-lite';
import { h, screenSize, sp, w } from '@/core/scale';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { LoginBtnClr, LoginBtnWhite } from '@/ui/form';
import { EyeButton } from '@/ui/form/EyeButton';
import type { EditHubState } from './accountDeletion';

/** "Are you sure you want to Delete your account?": the password and the two buttons, or only progress. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  state,
  onRequest,
  onCancel,
}: {
  /**
   * Owned by the caller and not by the dialog, so a typed password can outlive one opening of it.
   */
  state: EditHubState;
  /**
   * Receives no password; the caller reads it from the shared state.
   */
  onRequest: () => void;
  /**
   * Clearing the password is left to the caller, as the dialog merely reports the tap.
   */
  onCancel: () => void;
}) {
  // The box spans the screen width with its padding of w(20) inside it, so the buttons take width
  // - w(40), the room left between both sides. While deleting is true, the field and both buttons
  // are not rendered, so a second request can't be started from here.
  const width = screenSize().width;
  return (
    <div role="alertdialog" aria-label="Delete your Account" style={{ width, boxSizing: 'border-box', height: h(340), overflowY: 'auto', background: '#fff', borderRadius: 8, padding: w(20), display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <div style={{ fontWeight: 700, fontSize: sp(17), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        Are you sure you want to Delete your account?
      </div>
      <div style={{ color: '#757575', fontSize: sp(13), lineHeight: 1.4 }}>
        After delete request, it will take 3-5 working days to delete all your data from our system. Please note that this action is irreversible, and all your stored data will be permanently deleted. You will receive an email from us once your account has been completely deleted from our system..
      </div>
      {state.deleting ? (
        <AccentSpinner label="Deleting" />
      ) : (
        <>
          <div style={{ position: 'relative' }}>
            <input
              aria-label="Password"
              placeholder="Password"
              type={state.showPassword ? 'text' : 'password'}
              value={state.password.text}
              maxLength={20}
              autoComplete="off"
              onChange={(e) => state.password.setText(e.target.value)}
              style={{ boxSizing: 'border-box', width: '100%', padding: '14px 48px 14px 14px', fontSize: sp(14), fontFamily: 'inherit', border: '1px solid #BDBDBD', borderRadius: 8, outline: 'none' }}
            />
            <EyeButton shown={state.showPassword} onToggle={() => state.toggleShowPassword()} fieldLabel="Password" />
          </div>
          <LoginBtnClr busy={false} action={onRequest} width={width - w(40)} label="Request to Delete" />
          <LoginBtnWhite action={onCancel} width={width - w(40)} />
        </>
      )}
    </div>
  );
});
