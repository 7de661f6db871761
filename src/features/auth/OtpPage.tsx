/*
 * Runs the code page that follows a sign-up or the login of an unverified account. Continue logs
 * in with the credentials from the route, then verifies the code, then loads the profile and the
 * current user before home opens. A refusal at either of the first two steps shows a toast and
 * stays on the page.
 */
import { useState } from 'react';
import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { FadeTransitionRouter } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { signInToastRed } from '@/ui/toast';
import { CodePageLayout } from './CodePageLayout';
import { CodePageState } from './CodePageState';

/** Verifies a new account's e-mail address, logs the player in and opens the home shell. */
export class OtpPageState extends CodePageState {
  constructor(private readonly args: ScreenProps['OtpPage']) {
    super();
  }

  async continue(): Promise<void> {
    // Checked and set before the first await, so a second press cannot start a parallel run.
    if (this.busy) return;
    this.setBusy(true);
    try {
      const { userName, password, playerId } = this.args;
      const login = await new Api().loginApi(userName, password);
      if (login?.done !== true) {
        void signInToastRed(login?.message || 'Something went wrong');
        return;
      }
      const reply = await new Api().verifyEmailByOtp(playerId, this.code);
      if (reply.done !== true) {
        void signInToastRed(reply.message || 'Something went wrong');
        return;
      }
      await HandleApi.getPlayerProfileDetails();
      // The shell's app bar shows the balance and search only for a loaded player.
      await this.users.setCurrentUser();
      FadeTransitionRouter.replaceTop(route('HomePage', { initialTab: 0, firstLogin: true }));
    } finally {
      // Also reached by the early returns, so the button comes back after a refusal.
      this.setBusy(false);
    }
  }

  async resend(): Promise<void> {
    // No reset of the seconds is needed: OtpCountdown put them back to 60 when it offered
    // "Resend".
    this.countdown.startTimer();
    this.countdown.hideResend();
    const reply = await new Api().resendOtp(this.args.playerId);
    if (reply.done !== true) void signInToastRed(reply.message || 'Something went wrong');
  }
}

export function OtpPage(props: ScreenProps['OtpPage']) {
  const [state] = useState(() => new OtpPageState(props));
  return (
    <CodePageLayout
      testId="OtpPage"
      state={state}
      onContinue={() => void state.continue()}
      onResend={() => void state.resend()}
    />
  );
}
