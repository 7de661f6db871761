/*
 * Shows the second step of the registration wizard, where the e-mail text lives in the caller's
 * controller and the gender is held twice: in the wizard and in a local copy that drives the
 * radios. A pick updates both copies, and the two buttons only pass the press on.
 */
import { useState } from 'react';
import { sp } from '@/core/scale';
import type { TextController } from '@/ui/form';
import { AuthenticationButton } from './AuthenticationButton';
import { AuthenticationInputField } from './AuthenticationInputField';
import { accentColor } from './authStyle';
import { LoginLinkLine } from './LoginLinkLine';
import type { Gender } from './RegisterState';

export interface RegisterViewStep02Props {
  email: TextController;
  /**
   * Read only as the starting value of the local copy; a later change of this prop does not move
   * the radios while the step stays mounted.
   */
  gender: Gender;
  onMale: () => void;
  onFemale: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/** E-mail address and gender. */
export function RegisterViewStep02({ email, gender, onMale, onFemale, onNext, onPrevious }: RegisterViewStep02Props) {
  // Taken from the wizard each time the step is shown.
  const [shown, setShown] = useState<Gender>(gender);
  // Called as a plain function, not used as a component: it is created anew on each render, and as
  // a component type that would make React remount the inputs each time.
  const choice = (value: Gender, label: string, onPick: () => void) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: sp(14), cursor: 'pointer' }}>
      <input
        type="radio"
        name="gender"
        value={value}
        checked={shown === value}
        onChange={() => {
          // Both calls are needed. Without this one the dot would stay on the old choice, and
          // without onPick the step would show Female while the wizard still held 'male' and
          // signed up with it.
          setShown(value);
          onPick();
        }}
        style={{ accentColor, width: 18, height: 18 }}
      />
      {label}
    </label>
  );
  return (
    <div>
      <AuthenticationInputField controller={email} keyboardType="email" label="Email" maxLength={100} isEmail />
      <div role="radiogroup" aria-label="Gender" style={{ display: 'flex', gap: 24, margin: '4px 0 12px' }}>
        {choice('male', 'Male', onMale)}
        {choice('female', 'Female', onFemale)}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <AuthenticationButton text="Previous" onPressed={onPrevious} />
        <AuthenticationButton text="Next" onPressed={onNext} />
      </div>
      <LoginLinkLine />
    </div>
  );
}
