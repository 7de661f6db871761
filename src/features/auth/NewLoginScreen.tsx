/*
 * Shows the login form and passes its events to one `NewLoginState`, which holds the two
 * controllers, the form, the password visibility and the busy flag. `inputField` builds both
 * fields from `LoginField`, and the Login button calls `state.login`. While `busy` is set, a
 * spinner takes the button's place. A layout effect keeps the scrolling page at its bottom, where
 * the fields and buttons are.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { Form, type TextController } from '@/ui/form';
import { FieldError } from '@/ui/form/FieldError';
import { useFieldCheck } from '@/ui/form/useFieldCheck';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { AuthenticationButton } from './AuthenticationButton';
import { textLinkStyle } from './authStyle';
import { AuthTextInput } from './AuthTextInput';
import { requiredCheck } from './checks';
import { EyeButton } from '@/ui/form/EyeButton';
import { NewLoginState } from './NewLoginState';
import loginPicture from './assets/login.svg';
import logo from './assets/logo.svg';

/**
 * Serves both as the visible label and as the value `LoginField` compares against, so the two
 * cannot drift apart.
 */
const passwordLabel = 'Password';

interface LoginFieldProps {
  controller: TextController;
  label: string;
  /**
   * True means the text is readable: the screen passes `showPassword` here. It does not say
   * whether the field is a password field; the label decides that.
   */
  isPassword: boolean;
  onToggle: () => void;
}

// Only the field labelled "Password" hides its text (while `isPassword` is false) and has the eye.
const LoginField = observer(function LoginField({ controller, label, isPassword, onToggle }: LoginFieldProps) {
  // The same required check serves both fields. It tests the text as typed, so a user name made of
  // spaces passes.
  const error = useFieldCheck(() => requiredCheck(controller.text));
  const isPasswordField = label === passwordLabel;
  // For the password field, `isPassword` false gives true and the input type `password`; after a
  // toggle it gives false and `text`. For the user name it is false whatever the flag says.
  const hidden = isPasswordField && !isPassword;
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ position: 'relative' }}>
        <AuthTextInput
          controller={controller}
          label={label}
          maxLength={30}
          type={hidden ? 'password' : 'text'}
          style={{ paddingRight: isPasswordField ? 44 : 12 }}
        />
        {isPasswordField && <EyeButton shown={isPassword} onToggle={onToggle} fieldLabel={label} />}
      </div>
      <FieldError error={error} />
    </div>
  );
});

/** The login screen: user name or e-mail and password. */
export const NewLoginScreen = observer(function NewLoginScreen() {
  // Created for the first render only, so typed text and the visibility choice survive re-renders.
  const [state] = useState(() => new NewLoginState());
  // Points at the outer scrolling element, the one whose `scrollTop` the effect sets.
  const scroller = useRef<HTMLDivElement>(null);

  // Opens scrolled to the bottom and keeps the bottom in view when the keyboard narrows the page.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const toBottom = () => {
      // The browser limits the value to the largest possible offset: content of 900 pixels in a
      // view of 600 ends at 300. Content that fits stays at 0.
      el.scrollTop = el.scrollHeight;
    };
    // A layout effect runs before the browser paints, so the first frame already shows the bottom.
    toBottom();
    // Environments without `ResizeObserver`, such as some test DOMs, get only the first scroll;
    // the optional calls below then do nothing.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(toBottom);
    resize?.observe(el);
    // Stops the observer on unmount. The empty dependency list means that it is set up once per
    // mount.
    return () => resize?.disconnect();
  }, []);

  // A plain function that returns an element, not a component. Its identity changes on each
  // render, and as a component it would remount the inputs and lose their focus. Leaving out the
  // options gives `isPassword` false, as for the user name.
  const inputField = (controller: TextController, label: string, { isPassword = false } = {}): ReactElement => (
    <LoginField controller={controller} label={label} isPassword={isPassword} onToggle={state.toggleShowPassword} />
  );

  return (
    <div
      ref={scroller}
      data-testid="NewLoginScreen"
      style={{ height: '100%', overflowY: 'auto', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ marginTop: 'auto', padding: `${w(16)}px ${w(20)}px ${w(24)}px`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={logo} alt="Quorvel" style={{ width: '70%' }} />
        </div>
        <h1 style={{ textAlign: 'center', fontSize: sp(24), margin: '12px 0' }}>Welcome</h1>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
          <img src={loginPicture} alt="" style={{ width: '80%', maxHeight: 180, objectFit: 'contain' }} />
        </div>
        <Form form={state.form}>
          {inputField(state.userName, 'Username / Email')}
          {inputField(state.password, passwordLabel, { isPassword: state.showPassword })}
        </Form>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
          <button
            type="button"
            style={{ ...textLinkStyle, fontWeight: 500 }}
            onClick={() => void DefaultRouter.defaultRouter(route('ForgetPasswordView', {}))}
          >
            Forgot Password
          </button>
        </div>
        {state.busy ? <AccentSpinner /> : <AuthenticationButton text="Login" onPressed={() => void state.login()} />}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 12, fontSize: sp(14) }}>
          <span>Don&apos;t have an account?</span>
          <button
            type="button"
            style={textLinkStyle}
            onClick={() => void DefaultRouter.defaultRouter(route('RegisterScreen', {}))}
          >
            Create One
          </button>
        </div>
      </div>
    </div>
  );
});
