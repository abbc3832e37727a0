/**
 * The life cycle a screen controller may take part in: the registry calls `onInit` right
 * after construction and `onClose` when the instance is deleted. An interface rather than a
 * base class, so that a controller can make itself observable in one call.
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** Whether a registered instance takes part in the controller life cycle. */
export function isController(value: unknown): value is Controller {
  if (typeof value !== 'object' || value === null) return false;
  const { onInit, onClose } = value as Controller;
  return typeof onInit === 'function' || typeof onClose === 'function';
}

/** What every binding implements: registrations made when its route is entered. */
export interface Bindings {
  dependencies(): void;
}
