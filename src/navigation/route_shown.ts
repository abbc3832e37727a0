import { createContext } from 'react';

/**
 * Whether a route's screen is the one on screen: false while it is built ahead of time behind
 * another (`Nav.preload`) or covered by a newer route. Outside a navigator it is shown.
 */
export const RouteShown = createContext(true);
