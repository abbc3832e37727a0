import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { FormFieldState, FormKey, type Validator } from '../utils/form_key';

const FormContext = createContext<FormKey | undefined>(undefined);

/** Groups the fields that `formKey.validate()` checks together. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A new form key for each build of a screen's form. */
export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

/**
 * Registers a field with the enclosing form; the returned state holds its error text.
 * The latest validator and value reader are always used.
 */
export function useFormField(
  validator: Validator | undefined,
  read: () => string,
): FormFieldState | undefined {
  const formKey = useContext(FormContext);
  const [field] = useState(() => (validator ? new FormFieldState(validator, read) : undefined));
  if (field && validator) field.update(validator, read);
  useEffect(() => (field && formKey ? formKey.register(field) : undefined), [field, formKey]);
  return field;
}
