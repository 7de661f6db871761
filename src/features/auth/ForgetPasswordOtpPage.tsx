/*
 * Checks a recovery code for one address and can request another code. The page creates a single
 * state and gives it to `CodePageLayout`, whose buttons call `continue` and `resend`. A confirmed
 * code leads on to the password reset with the same address; any other answer ends in a snackbar.
 */
import { useState } from 'react';
import { Api } from '@/api/Api';
import { ApiV2 } from '@/api/ApiV2';
import { navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { showTitledSnackbar } from '@/ui/toast';
import { CodePageLayout } from './CodePageLayout';
import { CodePageState } from './CodePageState';

/** The recovery's code step: checks the e-mailed code for the address, then opens `PasswordReset`. */
export class ForgetPasswordOtpState extends CodePageState {
  constructor(readonly email: string) {
    super();
  }

  async continue(): Promise<void> {
    // Ignores a second press while the first check still waits for its answer.
    if (this.busy) return;
    this.setBusy(true);
    let answer: Record<string, unknown>;
    try {
      answer = await new ApiV2().checkForgetToken(this.email, this.code);
    } finally {
      // Runs on a thrown error too, so `busy` is never left set; the error then leaves the method
      // and the code below is skipped.
      this.setBusy(false);
    }
    if (answer.done === true) {
      navigation.replaceTop(route('PasswordReset', { email: this.email }));
      return;
    }
    // The failure form carries only the error, no message.
    const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : 'Something went wrong';
    showTitledSnackbar('ERROR', message);
  }

  async resend(): Promise<void> {
    // Both calls come before the request, so the wait restarts even when sending fails.
    this.countdown.hideResend();
    this.countdown.startTimer();
    const reply = await new Api().sendEmailForgotPassword(this.email);
    if (reply.done === true) showTitledSnackbar('Please check your email!', 'Password rest otp sent successfully');
    else showTitledSnackbar('Sending reset OTP failed', 'Please check your OTP!');
  }
}

export function ForgetPasswordOtpPage({ email }: ScreenProps['ForgetPasswordOtpPage']) {
  // The initialiser runs for the first render only; a later change of `email` would not reach this
  // state.
  const [state] = useState(() => new ForgetPasswordOtpState(email));
  return (
    <CodePageLayout
      testId="ForgetPasswordOtpPage"
      state={state}
      onContinue={() => void state.continue()}
      onResend={() => void state.resend()}
    />
  );
}
