import { createContext, useContext, type ReactNode } from 'react';

import { type FormController } from './form_controller';

const FormContext = createContext<FormController | undefined>(undefined);

/** Fields below this point validate with `form.validate()`. */
export function FormScope({
  form,
  children,
}: {
  readonly form: FormController;
  readonly children: ReactNode;
}) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The enclosing form, if the field stands in one. */
export function useFormScope(): FormController | undefined {
  return useContext(FormContext);
}
