import type { ReactNode } from 'react';
import { FormContext, type FormState } from './FormState';

/** Groups fields under the screen's `FormState`; submitting does nothing by itself. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ margin: 0 }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
