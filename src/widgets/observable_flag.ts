/** A flag that a caller's controller owns and a widget watches: mobx's `observable.box(false)` fits. */
export interface ObservableFlag {
  get(): boolean;
}

/** A flag that a widget may also flip. */
export interface SettableFlag extends ObservableFlag {
  set(value: boolean): void;
}
