/*
 * Asks for the current password and the new one twice, checks them on the page and sends the
 * change. The text lives in three controllers shared by the fields and the save step, and the form
 * object runs the field checks before anything is sent. While the request runs, a spinner takes
 * the place of the button. Success empties the fields and closes the page; a refusal leaves both
 * as they are under a red toast.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { navigation } from '@/core/navigation';
import { usePageKey } from '@/core/Navigator';
import { screenSize, w } from '@/core/scale';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { Form, FormState, LoginBtnClr, TextController } from '@/ui/form';
import { messageToastGreen, messageToastRed } from '@/ui/toast';
import { checkConfirmation, checkCurrentPassword, checkNewPassword } from './passwordChecks';
import { PasswordField } from './PasswordField';
import { PageBar } from '@/features/social';

/** "Change Password": the current password and the new one twice. */
export const LoginAndSecurity = observer(function LoginAndSecurity() {
  // The initializer function makes the controllers once; created directly in the body, they would
  // be new at each render and the typed text would be lost.
  const [fields] = useState(() => ({ current: new TextController(), next: new TextController(), confirm: new TextController() }));
  const [form] = useState(() => new FormState());
  const [saving, setSaving] = useState(false);
  // Starts false, which makes errors under the new password grey. Enter in that field turns it
  // true, and it stays so while the page lives.
  const [redNewError, setRedNewError] = useState(false);
  const confirmInput = useRef<HTMLInputElement>(null);
  const pageKey = usePageKey();
  const { width, height } = screenSize();

  const save = async () => {
    // Shows the messages of the failing fields and returns false for them, so nothing is sent and
    // the spinner never appears.
    if (!form.validate()) return;
    setSaving(true);
    try {
      const answer = await new Api().updatePassword(fields.current.text, fields.next.text);
      // No answer at all is said too, rather than the button just coming back.
      if (!answer) {
        void messageToastRed('Something went wrong');
      } else if (answer.done === true) {
        void messageToastGreen(answer.message ?? '');
        // Emptied only once the change is accepted, and before the page closes, so the controllers
        // no longer hold the passwords.
        fields.current.clear();
        fields.next.clear();
        fields.confirm.clear();
        // The key names this very page, so an entry opened above it during the request is not
        // closed by mistake. Without a key, the top entry is popped.
        if (pageKey) navigation.closeEntry(pageKey);
        else navigation.pop();
      } else {
        void messageToastRed(answer.message || 'Something went wrong');
      }
    } finally {
      // Runs after each outcome, a thrown error included, so the button comes back whenever the
      // page is still there.
      setSaving(false);
    }
  };

  // The form is at least 75% of the screen height, 600 on a screen 800 high, and minHeight 0 lets
  // the area around it shrink and scroll. The w(40) taken off the button is the form's side
  // padding, 2 × 20. The confirmation check reads the new password when it runs, so it compares
  // with the latest text.
  return (
    <div data-testid="LoginAndSecurity" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="Change Password" />
      {/* Reversed: the form sits at the bottom when it fits and opens scrolled to its end when not. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div style={{ minHeight: height * 0.75, padding: `${w(16)}px ${w(20)}px`, boxSizing: 'border-box' }}>
          <Form form={form}>
            <PasswordField controller={fields.current} label="Current Password" maxLength={30} check={checkCurrentPassword} enterKeyHint="done" />
            <PasswordField
              controller={fields.next}
              label="New Password"
              maxLength={12}
              check={checkNewPassword}
              enterKeyHint="next"
              errorColour={redNewError ? '#D32F2F' : '#9E9E9E'}
              onEnter={() => {
                // Enter moves on to the confirmation instead of saving, and from here on an error
                // left behind in this field is drawn in red.
                setRedNewError(true);
                confirmInput.current?.focus();
              }}
            />
            <PasswordField
              ref={confirmInput}
              controller={fields.confirm}
              label="Confirm New Password"
              maxLength={12}
              check={(text) => checkConfirmation(text, fields.next.text)}
              enterKeyHint="done"
            />
            <div style={{ marginTop: w(16) }}>
              {saving ? <AccentSpinner label="Saving" /> : <LoginBtnClr busy={false} action={() => void save()} width={width - w(40)} label="Save" />}
            </div>
          </Form>
        </div>
      </div>
    </div>
  );
});
