/*
 * Lets the player choose a new password for the e-mail address passed in by the route. The view
 * binds two password fields and a button to one PasswordResetState, which validates the form,
 * compares the two texts and only then calls the service. Success replaces this page with the
 * login screen; a refusal leaves the page and its typed texts in place.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApiV2 } from '@/api/ApiV2';
import { navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { Form, FormState, TextController } from '@/ui/form';
import { showTitledSnackbar } from '@/ui/toast';
import { AuthenticationButton } from './AuthenticationButton';
import { AuthPasswordField } from './AuthPasswordField';
import { hintStyle } from './authStyle';
import { passwordCheck } from './checks';
import logo from './assets/logo.svg';
import otpPicture from './assets/OTP_1.svg';

/**
 * Built once at module level; the two checks differ only in the message given first, for the field
 * they belong to.
 */
const newPasswordCheck = passwordCheck('Please enter password', 'Please, insert valid password');
const confirmPasswordCheck = passwordCheck('Please enter above password', 'Please, insert valid password');

/** Sets the new password for the address whose code was accepted, then back to the login screen. */
export class PasswordResetState {
  readonly newPassword = new TextController();
  readonly confirmPassword = new TextController();
  readonly form = new FormState();
  showNew = false;
  showConfirm = false;
  /** A reset in flight; further presses are ignored until it has answered. */
  resetting = false;

  constructor(readonly email: string) {
    // autoBind lets toggleNew and toggleConfirm be passed as bare handlers. The controllers, the
    // form and the address are left out of the observable state.
    makeAutoObservable(this, { newPassword: false, confirmPassword: false, form: false, email: false }, { autoBind: true });
    putUserController();
  }

  toggleNew(): void {
    this.showNew = !this.showNew;
  }

  toggleConfirm(): void {
    this.showConfirm = !this.showConfirm;
  }

  /**
   * An action of its own because the flag is cleared after an await, where reset is no longer
   * running inside a MobX action.
   */
  setResetting(resetting: boolean): void {
    this.resetting = resetting;
  }

  async reset(): Promise<void> {
    if (this.resetting) return;
    if (!this.form.validate()) return;
    // Runs after validation, so both texts have already passed their own field's check: "abc123"
    // and "abc124" are each acceptable alone and are stopped only here, before anything is sent.
    if (this.newPassword.text !== this.confirmPassword.text) {
      showTitledSnackbar('Hey', "Passwords didn't match. Please re-enter");
      return;
    }
    this.setResetting(true);
    try {
      const done = await new ApiV2().resetPassword(this.email, this.newPassword.text);
      // Only a literal true counts as success; any other answer takes the failure branch.
      if (done === true) {
        showTitledSnackbar('Password Reset Success', 'Now Please Login to your account');
        navigation.replaceTop(route('NewLoginScreen', {}));
      } else {
        showTitledSnackbar('Somthing went wrong', '');
      }
    } finally {
      // Runs on success, refusal and a thrown error alike, otherwise the guard at the top would
      // ignore every later press.
      this.setResetting(false);
    }
  }
}

export const PasswordReset = observer(function PasswordReset({ email }: ScreenProps['PasswordReset']) {
  // The initialiser runs once per mounted page, so typed texts survive re-renders and a later
  // change of the email prop is not picked up.
  const [state] = useState(() => new PasswordResetState(email));
  return (
    <div data-testid="PasswordReset" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ padding: `${w(24)}px ${w(20)}px`, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={logo} alt="Quorvel" style={{ width: '60%' }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
          <img src={otpPicture} alt="" style={{ width: '70%', maxHeight: 170, objectFit: 'contain' }} />
        </div>
        <Form form={state.form}>
          <AuthPasswordField
            controller={state.newPassword}
            label="New Password"
            maxLength={12}
            check={newPasswordCheck}
            shown={state.showNew}
            onToggleShown={state.toggleNew}
          />
          <AuthPasswordField
            controller={state.confirmPassword}
            label="Confirm Password"
            maxLength={12}
            check={confirmPasswordCheck}
            shown={state.showConfirm}
            onToggleShown={state.toggleConfirm}
          />
        </Form>
        <p style={{ ...hintStyle, fontSize: sp(11) }}>
          (Password must contain at least one character and a number. Minimum length should be 6.)
        </p>
        <AuthenticationButton text="Reset Password" onPressed={() => void state.reset()} />
      </div>
    </div>
  );
});
