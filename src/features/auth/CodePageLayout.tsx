/*
 * Lays out the code entry screen around a `CodePageState` that the page creates and passes in.
 * Input in `OtpCodeField` goes to the state's `onChanged` and `onCompleted`, which set the flag
 * that reveals the Continue area; that area shows a spinner while `busy` is set. The countdown
 * decides between the Resend button and the remaining seconds. As an observer, the layout
 * re-renders when the observable flags it reads change, so a page need not observe them itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sp, w } from '@/core/scale';
import { FadeAnimation } from '@/ui/FadeAnimation';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { AuthenticationButton } from './AuthenticationButton';
import type { CodePageState } from './CodePageState';
import { OtpCodeField } from './OtpCodeField';
import otpPicture from './assets/OTP_1.svg';
import logo from './assets/logo.svg';

/** The shared face of both e-mail code pages; the page supplies what Continue and Resend do. */
export const CodePageLayout = observer(function CodePageLayout({
  state,
  onContinue,
  onResend,
  testId,
}: {
  /**
   * Must stay the same instance across renders of the page, since it holds the entered code and
   * the countdown.
   */
  state: CodePageState;
  onContinue: () => void;
  onResend: () => void;
  testId: string;
}) {
  const { countdown } = state;
  // Starts the countdown on mount and cancels it on unmount, so leaving the page also ends the
  // wait. `countdown` is a readonly field of the state, so ordinary re-renders see an equal
  // dependency and do not restart it.
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.cancel();
  }, [countdown]);

  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: `${w(20)}px ${w(20)}px`,
          boxSizing: 'border-box',
          gap: 12,
        }}
      >
        <img src={logo} alt="Quorvel" style={{ width: '60%' }} />
        <h1 style={{ fontSize: sp(18), fontWeight: 700, margin: 0, textAlign: 'center' }}>Check your email and enter OTP</h1>
        <img src={otpPicture} alt="" style={{ width: '70%', maxHeight: 170, objectFit: 'contain' }} />
        <div style={{ alignSelf: 'stretch' }}>
          <OtpCodeField onChanged={state.onChanged} onCompleted={state.onCompleted} />
        </div>
        <div style={{ fontSize: sp(14) }}>
          {countdown.showResend ? (
            <button
              type="button"
              onClick={onResend}
              style={{ background: 'none', border: 'none', color: '#1E88E5', fontSize: sp(15), cursor: 'pointer', fontFamily: 'inherit' }}
            >
              Resend
            </button>
          ) : (
            <span style={{ color: '#000' }}>{`Resend after ${countdown.secondsLeft} seconds`}</span>
          )}
        </div>
        <div style={{ alignSelf: 'stretch', minHeight: 48 }}>
          {state.showContinue &&
            (state.busy ? (
              <AccentSpinner />
            ) : (
              <FadeAnimation delay={0.2}>
                <AuthenticationButton text="Continue" onPressed={onContinue} />
              </FadeAnimation>
            ))}
        </div>
      </div>
    </div>
  );
});
