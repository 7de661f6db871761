/*
 * Shows the last step of the registration wizard: two password fields, the sign-up button and the
 * links to the legal pages. The typed text lives in the caller's controllers, while whether each
 * field is readable is local state that starts hidden again whenever the step is mounted. Each
 * field is checked by itself here; comparing the two is left to RegisterState.register.
 */
import { useState } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp } from '@/core/scale';
import type { TextController } from '@/ui/form';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { AuthenticationButton } from './AuthenticationButton';
import { AuthPasswordField } from './AuthPasswordField';
import { hintStyle, textLinkStyle } from './authStyle';
import { passwordCheck } from './checks';

/**
 * Built once at module load, so the fields get the same function on each render. An empty value
 * gives the first text, 'abc12' with its 5 characters gives the second, and 'abc123' passes.
 */
const passwordFieldCheck = passwordCheck('Please enter password!', 'Please enter a valid password!');
/**
 * Tests the confirmation against the pattern only: 'abc123' and 'abc124' both pass their fields,
 * and the difference shows up only when register compares the two texts.
 */
const confirmFieldCheck = passwordCheck('Please enter password', 'Please enter a valid password.');

export interface RegisterViewStep03Props {
  password: TextController;
  confirmPassword: TextController;
  /**
   * The button drops the returned promise, so the handler has to report its own failures; nothing
   * here waits for it or catches a rejection.
   */
  onSignUp: () => Promise<void>;
  onPrevious: () => void;
  /**
   * While true, a spinner takes the place of both buttons, so the user can neither send a second
   * sign-up nor step back during the request. The password fields stay on screen.
   */
  busy: boolean;
}

/** Password and confirmation, then the sign-up. */
export function RegisterViewStep03({ password, confirmPassword, onSignUp, onPrevious, busy }: RegisterViewStep03Props) {
  // Each field has its own flag, so revealing the password leaves the confirmation masked.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  return (
    <div>
      <AuthPasswordField
        controller={password}
        label="Password"
        maxLength={12}
        check={passwordFieldCheck}
        shown={showPassword}
        onToggleShown={() => setShowPassword((v) => !v)}
      />
      <AuthPasswordField
        controller={confirmPassword}
        label="Confirm Password"
        maxLength={12}
        check={confirmFieldCheck}
        shown={showConfirm}
        onToggleShown={() => setShowConfirm((v) => !v)}
      />
      <p style={hintStyle}>(Password must contain at least one character and a number. Minimum length should be 6)</p>
      {busy ? (
        <AccentSpinner />
      ) : (
        <div style={{ display: 'flex', gap: 10 }}>
          <AuthenticationButton text="Previous" onPressed={onPrevious} />
          <AuthenticationButton text="Sign up" onPressed={() => void onSignUp()} />
        </div>
      )}
      <div style={{ textAlign: 'center', marginTop: 8, fontSize: sp(13) }}>
        <div>By signing up, you Agree to our</div>
        <div>
          <button type="button" style={textLinkStyle} onClick={() => void DefaultRouter.defaultRouter(route('TermsConditions', {}))}>
            Terms &amp; Conditions
          </button>
          <span style={{ whiteSpace: 'pre' }}>{'  and  '}</span>
          <button type="button" style={textLinkStyle} onClick={() => void DefaultRouter.defaultRouter(route('PrivacyPolicy', {}))}>
            Privacy Policy
          </button>
        </div>
      </div>
    </div>
  );
}
