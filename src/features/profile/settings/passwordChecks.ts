// The change-password form's checks, each field's in its order; undefined when the text passes.

export function checkCurrentPassword(text: string): string | undefined {
  return text === '' ? "Current Password can't be empty" : undefined;
}

/** Any other characters count too; the field's 12-character limit bounds the length. */
export function checkNewPassword(text: string): string | undefined {
  if (text === '') return "password can't be empty";
  if (!/[A-Za-z]/.test(text) || !/[0-9]/.test(text)) return 'please include letters and numbers';
  if (text.length < 6) return 'Length should be more than 6';
  return undefined;
}

export function checkConfirmation(text: string, newPassword: string): string | undefined {
  return text !== newPassword ? 'Enter the same password' : undefined;
}
