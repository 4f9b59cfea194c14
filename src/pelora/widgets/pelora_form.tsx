import { createContext, useContext, useEffect, type KeyboardEvent, type ReactNode } from 'react';
import type { FormKey } from '@/pelora/form_key';
import { mainActionAttribute } from './qv_button_widget';

/** Enter (the phone keyboard's "Go") in a one-line field presses the form's main button. */
function pressMainAction(event: KeyboardEvent<HTMLFormElement>): void {
  const field = event.target as HTMLElement;
  if (
    event.key !== 'Enter' ||
    event.nativeEvent.isComposing ||
    !(field instanceof HTMLInputElement)
  )
    return;
  event.preventDefault();
  const scope = field.closest('[role="dialog"], main') ?? event.currentTarget;
  scope.querySelector<HTMLButtonElement>(`[${mainActionAttribute}]:not(:disabled)`)?.click();
}

const FormKeyContext = createContext<FormKey | null>(null);

/** The form of a page: its fields register with formKey while they are shown. */
export function PeloraForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.mount(), [formKey]);
  return (
    <FormKeyContext.Provider value={formKey}>
      {/* The keys come from the form's own fields; the form itself takes no focus. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
      <form noValidate onSubmit={(event) => event.preventDefault()} onKeyDown={pressMainAction}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}
