import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { FormFieldState, FormKey, type Validator } from '../utils/form_key';

interface FormScope {
  formKey: FormKey;
  onSubmit?: () => void;
  busy?: boolean;
}

const FormContext = createContext<FormScope | undefined>(undefined);

/**
 * Groups the fields that `formKey.validate()` checks together. `onSubmit` is what the form's
 * main button runs: Enter in one of its fields on the web runs it too, except while `busy`
 * is true (the button shows its spinner then and takes no taps).
 */
export function Form({ formKey, onSubmit, busy, children }: FormScope & { children: ReactNode }) {
  return (
    <FormContext.Provider value={{ formKey, onSubmit, busy }}>{children}</FormContext.Provider>
  );
}

/** A new form key for each build of a screen's form. */
export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

/** The enclosing form's submit for Enter in a field, if it has one. */
export function useFormSubmit(): (() => void) | undefined {
  const scope = useContext(FormContext);
  const onSubmit = scope?.onSubmit;
  if (!onSubmit) return undefined;
  return () => {
    if (!scope.busy) onSubmit();
  };
}

/**
 * Registers a field with the enclosing form; the returned state holds its error text.
 * The latest validator and value reader are always used.
 */
export function useFormField(
  validator: Validator | undefined,
  read: () => string,
): FormFieldState | undefined {
  const formKey = useContext(FormContext)?.formKey;
  const [field] = useState(() => (validator ? new FormFieldState(validator, read) : undefined));
  if (field && validator) field.update(validator, read);
  useEffect(() => (field && formKey ? formKey.register(field) : undefined), [field, formKey]);
  return field;
}
