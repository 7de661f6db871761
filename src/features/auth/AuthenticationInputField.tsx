/*
 * Joins a text input, a check and an error line into one form field. The flags pick the check,
 * `useFieldCheck` applies it to the controller's text, and `FieldError` shows the outcome under
 * the input.
 */
import { observer } from 'mobx-react-lite';
import type { TextController } from '@/ui/form';
import { FieldError } from '@/ui/form/FieldError';
import { useFieldCheck } from '@/ui/form/useFieldCheck';
import { AuthTextInput } from './AuthTextInput';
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
  // `isEmail` wins when both flags are set, and no flag leaves the required check. `keyboardType`
  // plays no part here: it sets only the input mode and the capitalisation.
  const check = isEmail ? emailCheck : isUserName ? userNameCheck : requiredCheck;
  const error = useFieldCheck(() => check(controller.text));
  return (
    <div style={{ marginBottom: 10 }}>
      <AuthTextInput
        controller={controller}
        label={label}
        maxLength={maxLength}
        inputMode={keyboardType === 'email' ? 'email' : 'text'}
        autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
      />
      <FieldError error={error} />
    </div>
  );
});
