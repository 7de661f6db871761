/*
 * Shows the registration wizard: a fixed logo and picture above a form that holds the current
 * step. One RegisterState owns the fields, the step index and the busy flag, and the step views
 * receive only the parts they need. As the screen is an observer, a change of step in that state
 * redraws the picture and the form together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { sp, w } from '@/core/scale';
import { Form } from '@/ui/form';
import { RegisterState } from './RegisterState';
import { RegisterViewStep01 } from './RegisterViewStep01';
import { RegisterViewStep02 } from './RegisterViewStep02';
import { RegisterViewStep03 } from './RegisterViewStep03';
import logo from './assets/logo.svg';
import register1 from './assets/register1.svg';
import register2 from './assets/register2.svg';

/** The three steps, made anew from the wizard's fields, actions and busy flag each time. */
function registerScreens(state: RegisterState): ReactElement[] {
  // The position in this list is the step index, so the order must match the state's numbering
  // from 0. Handlers such as stepBack and setMale are passed unwrapped and therefore have to be
  // bound to the state.
  return [
    <RegisterViewStep01
      key="step-1"
      onNext={() => void state.navigateToPageOne()}
      firstName={state.firstName}
      lastName={state.lastName}
      userName={state.userName}
    />,
    <RegisterViewStep02
      key="step-2"
      email={state.email}
      gender={state.gender}
      onMale={state.setMale}
      onFemale={state.setFemale}
      onNext={() => void state.navigateToPageTwo()}
      onPrevious={state.stepBack}
    />,
    <RegisterViewStep03
      key="step-3"
      password={state.password}
      confirmPassword={state.confirmPassword}
      onSignUp={state.register}
      onPrevious={state.stepBack}
      busy={state.busy}
    />,
  ];
}

/** The registration wizard. */
export const RegisterScreen = observer(function RegisterScreen() {
  const [state] = useState(() => new RegisterState());
  // The state object stays the same for the whole mount, so disposal runs when the wizard leaves
  // and not between steps.
  useEffect(() => () => state.dispose(), [state]);
  // Only the middle step, index 1, has its own picture; steps 0 and 2 share the other.
  const picture = state.step === 1 ? register1 : register2;
  return (
    <div
      data-testid="RegisterScreen"
      data-step={state.step}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(16) }}>
        <img src={logo} alt="Quorvel" style={{ width: '55%' }} />
      </div>
      <h1 style={{ textAlign: 'center', fontSize: sp(22), margin: '8px 0' }}>All in one place</h1>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          src={picture}
          alt=""
          data-picture={state.step === 1 ? 'register1' : 'register2'}
          style={{ maxWidth: '85%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: '33.333%', flex: '0 0 auto', overflowY: 'auto', padding: `8px ${w(20)}px`, boxSizing: 'border-box' }}>
        <Form form={state.form}>{registerScreens(state)[state.step]}</Form>
      </div>
    </div>
  );
});
