import { observer } from 'mobx-react-lite';
import type { TextController } from '@/ui/form';
import { FieldError } from '@/ui/form/FieldError';
import { useFieldCheck } from '@/ui/form/useFieldCheck';
import { authFieldStyle } from './authStyle';
import { emailCheck, requiredCheck, userNameCheck } from './checks';

export type AuthKeyboard = 'text' | 'name' | 'email';

export interface AuthenticationInputFieldProps {
  controller: TextController;
  keyboardType: AuthKeyboard;
  label: string;
  maxLength: number;
  isEmail?: boolean;
  isUserName?: boolean;
}

/** A sign-in form field that never hides its text; its check follows its flags. */
export const AuthenticationInputField = observer(function AuthenticationInputField({
  controller,
  keyboardType,
  label,
  maxLength,
  isEmail = false,
  isUserName = false,
}: AuthenticationInputFieldProps) {
  const check = isEmail ? emailCheck : isUserName ? userNameCheck : requiredCheck;
  const error = useFieldCheck(() => check(controller.text));
  return (
    <div style={{ marginBottom: 10 }}>
      <input
        aria-label={label}
        placeholder={label}
        value={controller.text}
        maxLength={maxLength}
        type="text"
        inputMode={keyboardType === 'email' ? 'email' : 'text'}
        autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => controller.setText(e.target.value)}
        style={authFieldStyle}
      />
      <FieldError error={error} />
    </div>
  );
});
