import { useState } from 'react';

import { Registry, type Type } from './registry';

/**
 * The screen's controller, looked up once per mount. Holding on to it means that a screen
 * still animating out after its route left the stack never re-creates a deleted controller.
 */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => Registry.find(type));
  return instance;
}
