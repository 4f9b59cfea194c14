import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { FormKey } from '@/pelora/form_key';

const FormKeyContext = createContext<FormKey | null>(null);

/** The form of a page: its fields register with formKey while they are shown. */
export function PeloraForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.mount(), [formKey]);
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}
