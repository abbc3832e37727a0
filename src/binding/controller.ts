/** Base of every screen controller: the registry calls onInit after construction and onClose on deletion. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}

/** What every binding implements: registrations made when its route is entered. */
export interface Bindings {
  dependencies(): void;
}
