import { reservedNameForms } from './settings';

// The field checks of the sign-in screens. Each gives the error text, or undefined when the value passes.
// Values are checked as typed: nothing is trimmed except where a check says so.

export const userNamePattern = /^[\w]{1,12}$/;

// The service's own pattern, character for character.
export const emailPattern = new RegExp(
  String.raw`^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/** At least 6 characters, one ASCII letter and one digit; printable ASCII symbols but the apostrophe. */
export const passwordPattern = new RegExp(
  String.raw`^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d` + '`' + String.raw`!@#$%^&*()_+\-=\[\]{};:"\\|,.<>\/?~\d]{6,}$`,
);

export function requiredCheck(value: string): string | undefined {
  return value.length === 0 ? 'Please fill this field' : undefined;
}

export function userNameCheck(value: string): string | undefined {
  if (value.trim().length === 0) return 'This field is required';
  return userNamePattern.test(value) ? undefined : 'Username Cannot Include Spaces,Symbols and emoji';
}

export function emailCheck(value: string): string | undefined {
  if (value.length === 0) return 'This field is required';
  return emailPattern.test(value) ? undefined : 'Please enter a valid email address';
}

/** A password check with its own two texts (the screens word them differently). */
export function passwordCheck(empty: string, invalid: string): (value: string) => string | undefined {
  return (value) => {
    if (value.length === 0) return empty;
    return passwordPattern.test(value) ? undefined : invalid;
  };
}

/** Whether the name, joined as "first last" in lower case, contains a reserved form of the product name. */
export function hasReservedName(firstName: string, lastName: string, forms: readonly string[] = reservedNameForms): boolean {
  const joined = `${firstName} ${lastName}`.toLowerCase();
  return forms.some((form) => joined.includes(form));
}
