/*
 * Lays out the first step of the registration wizard over text controllers that its caller owns.
 * It keeps no state of its own and checks nothing itself, so the typed names outlive the step when
 * the wizard moves on and back.
 */
import type { TextController } from '@/ui/form';
import { AuthenticationButton } from './AuthenticationButton';
import { AuthenticationInputField } from './AuthenticationInputField';
import { LoginLinkLine } from './LoginLinkLine';

export interface RegisterViewStep01Props {
  onNext: () => void;
  firstName: TextController;
  lastName: TextController;
  /**
   * The input is given a limit of 12, the same upper bound that userNamePattern in checks.ts
   * accepts; change the two together.
   */
  userName: TextController;
}

/** Names and user name. */
export function RegisterViewStep01({ onNext, firstName, lastName, userName }: RegisterViewStep01Props) {
  return (
    <div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AuthenticationInputField controller={firstName} keyboardType="text" label="First Name" maxLength={14} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AuthenticationInputField controller={lastName} keyboardType="name" label="Last Name" maxLength={14} />
        </div>
      </div>
      <AuthenticationInputField controller={userName} keyboardType="name" label="Username" maxLength={12} isUserName />
      <AuthenticationButton text="Next" onPressed={onNext} />
      <LoginLinkLine />
    </div>
  );
}
