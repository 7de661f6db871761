import { observer } from 'mobx-react-lite';
import type { TextController } from '@/ui/form';
import { FieldError } from '@/ui/form/FieldError';
import { useFieldCheck } from '@/ui/form/useFieldCheck';
import { AuthTextInput } from './AuthTextInput';
import { EyeButton } from '@/ui/form/EyeButton';

export interface AuthPasswordFieldProps {
  controller: TextController;
  label: string;
  maxLength: number;
  check: (value: string) => string | undefined;
  shown: boolean;
  onToggleShown: () => void;
}

/**
 * A password field with its own eye button. It asks for the e-mail keyboard but stays a password
 * input, so the text is only readable while the eye is open.
 */
export const AuthPasswordField = observer(function AuthPasswordField({
  controller,
  label,
  maxLength,
  check,
  shown,
  onToggleShown,
}: AuthPasswordFieldProps) {
  const error = useFieldCheck(() => check(controller.text));
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={{ position: 'relative' }}>
        <AuthTextInput
          controller={controller}
          label={label}
          maxLength={maxLength}
          type={shown ? 'text' : 'password'}
          inputMode="email"
          style={{ paddingRight: 44 }}
        />
        <EyeButton shown={shown} onToggle={onToggleShown} fieldLabel={label} />
      </div>
      <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        <FieldError error={error} />
      </div>
    </div>
  );
});
