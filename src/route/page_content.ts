import type { ComponentType } from 'react';

import type { Bindings } from '../binding/controller';

/** What a route shows, and what it registers when it is entered. */
export interface PageContent {
  Screen: ComponentType;
  binding?: Bindings;
}
