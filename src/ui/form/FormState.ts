import { createContext, type HTMLAttributes } from 'react';

/** A field's check: the error text, or undefined when the value is valid. */
export type FieldCheck = () => string | undefined;

interface RegisteredField {
  check: FieldCheck;
  showError: (error: string | undefined) => void;
}

/**
 * The form a screen owns: its fields register their checks, and `validate()` runs every check, shows
 * each failing field's error under it and answers whether all passed.
 */
export class FormState {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.check();
      field.showError(error);
      if (error !== undefined) valid = false;
    }
    return valid;
  }

  /** Hides every shown error. */
  reset(): void {
    for (const field of this.fields) field.showError(undefined);
  }
}

export const FormContext = createContext<FormState | null>(null);

/** Line height of multi-line fields, as a factor of their font size. */
export const lineHeightFactor = 1.25;

/** Keyboard kinds a field can ask for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'name';

export function inputModeFor(kind: TextInputType | undefined): HTMLAttributes<HTMLElement>['inputMode'] {
  switch (kind) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

// The emptiness checks. Only emptiness counts: a text of blanks is valid.
export function cantBeEmpty(label: string, value: string): string | undefined {
  return value.length === 0 ? `${label} can't be empty` : undefined;
}

export function cannotBeEmpty(label: string, value: string, required: boolean): string | undefined {
  return required && value.length === 0 ? `${label} cannot be empty` : undefined;
}
