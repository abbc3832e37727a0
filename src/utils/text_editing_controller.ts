import { makeAutoObservable } from 'mobx';

/** The text of one input, owned by a screen's controller and shown by its field. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** A focus handle: the field attaches its input, the controller moves focus. */
export class FocusNode {
  private target: Focusable | null = null;
  hasFocus = false;

  constructor() {
    makeAutoObservable<FocusNode, 'target'>(this, { target: false });
  }

  attach(target: Focusable | null): void {
    this.target = target;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
