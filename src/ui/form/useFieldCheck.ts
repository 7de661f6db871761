/*
 * Connects a field to the form above it through context: the form calls the check and pushes the
 * result back into the field's state. Outside a form nothing registers and the error stays
 * undefined.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { FormContext, type FieldCheck } from './FormState';

/** Registers the field's check with the enclosing form; gives the error the last validation showed. */
export function useFieldCheck(check: FieldCheck): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  // Registers once per form; the ref lets it call the newest check.
  useEffect(() => {
    if (!form) return;
    return form.register({ check: () => latest.current(), showError: setError });
  }, [form]);
  return error;
}

export function useFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
