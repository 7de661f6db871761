/*
 * Takes an e-mail address, requests a reset code for it and opens the code page when the service
 * reports success. The view binds the controller and form of one `ForgetPasswordState` to the
 * field, and the button calls `submit`, which validates before it sends. While the request runs,
 * `busy` swaps the button for a spinner.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Api } from '@/api/Api';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { Form, FormState, TextController } from '@/ui/form';
import { showTitledSnackbar } from '@/ui/toast';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { AuthenticationButton } from './AuthenticationButton';
import { AuthenticationInputField } from './AuthenticationInputField';
import { AuthTopBar } from './AuthTopBar';
import logo from './assets/logo.svg';
import picture from './assets/register2.svg';

/** Asks for the account's address and has the service e-mail a reset code. */
export class ForgetPasswordState {
  readonly email = new TextController();
  readonly form = new FormState();
  busy = false;

  constructor() {
    // `email` and `form` are left out because they are objects with a state of their own, and
    // their references never change here. `autoBind` lets the methods be passed around without
    // losing `this`.
    makeAutoObservable(this, { email: false, form: false }, { autoBind: true });
    putUserController();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async submit(): Promise<void> {
    // The order matters: a press during a running request returns before the form is validated
    // again.
    if (this.busy || !this.form.validate()) return;
    this.setBusy(true);
    // Read once before the await, so the code page gets the very address the request was sent for,
    // even if the field is edited meanwhile.
    const email = this.email.text;
    try {
      const reply = await new Api().sendEmailForgotPassword(email);
      if (reply.done === true) {
        // Opening the page is not awaited, so `busy` is cleared without waiting for the navigation
        // to settle.
        void DefaultRouter.defaultRouter(route('ForgetPasswordOtpPage', { email }));
      } else {
        showTitledSnackbar('Sending reset password failed', 'Please check your email!');
      }
    } finally {
      // Code after an await runs outside the original action, so the flag is changed through
      // `setBusy`, an action itself. The `finally` brings the button back after success, refusal
      // and a thrown error alike.
      this.setBusy(false);
    }
  }
}

export const ForgetPasswordView = observer(function ForgetPasswordView() {
  // Created once per mounted view, so the typed address survives re-renders.
  const [state] = useState(() => new ForgetPasswordState());
  return (
    <div data-testid="ForgetPasswordView" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AuthTopBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
          <img src={logo} alt="Quorvel" style={{ width: '60%' }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <img src={picture} alt="" style={{ width: '80%', maxHeight: 200, objectFit: 'contain' }} />
        </div>
        <Form form={state.form}>
          <AuthenticationInputField controller={state.email} keyboardType="email" label="Email" maxLength={100} isEmail />
        </Form>
        {state.busy ? <AccentSpinner /> : <AuthenticationButton text="Submit" onPressed={() => void state.submit()} />}
      </div>
    </div>
  );
});
