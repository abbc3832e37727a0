import { makeAutoObservable } from 'mobx';

export type Validator = (value: string) => string | undefined;

/** One validated field of a form: its rule and the error it shows until the next submit. */
export class FormFieldState {
  error: string | undefined = undefined;

  constructor(
    public validator: Validator,
    public read: () => string,
  ) {
    makeAutoObservable(this, { validator: false, read: false, update: false });
  }

  /** Keeps the latest rule and reader of a re-rendered field. */
  update(validator: Validator, read: () => string): void {
    this.validator = validator;
    this.read = read;
  }

  validate(): boolean {
    this.error = this.validator(this.read());
    return this.error === undefined;
  }
}

/**
 * The handle through which a screen validates its form. Forms validate only on submit:
 * every field at once, and each failing field keeps its text until the next submit.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** A form's main action, from its button or Enter: `send` runs once every field is valid. */
  submit(send: () => unknown): void {
    if (this.validate()) void send();
  }
}
