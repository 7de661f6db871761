import { observer } from 'mobx-react-lite';
import type { CSSProperties, HTMLAttributes } from 'react';
import type { TextController } from '@/ui/form';
import { authFieldStyle } from './authStyle';

export interface AuthTextInputProps {
  controller: TextController;
  /** Names the input and stands in it while it is empty. */
  label: string;
  maxLength: number;
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'off' | 'words';
  /** Added to the sign-in field look. */
  style?: CSSProperties;
}

/** The input of a sign-in field: bound to its controller, with no autofill, autocorrect or spell check. */
export const AuthTextInput = observer(function AuthTextInput({
  controller,
  label,
  maxLength,
  type = 'text',
  inputMode,
  autoCapitalize = 'off',
  style,
}: AuthTextInputProps) {
  return (
    <input
      aria-label={label}
      placeholder={label}
      value={controller.text}
      maxLength={maxLength}
      type={type}
      inputMode={inputMode}
      autoCapitalize={autoCapitalize}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(e) => controller.setText(e.target.value)}
      style={style ? { ...authFieldStyle, ...style } : authFieldStyle}
    />
  );
});
