/*
 * Passes the axe finder to the shared screen tour, inside one named group.
 */
import { test } from '@playwright/test';

import { axeFindings } from './support/axe';
import { noFaultsOnEveryScreen } from './support/tour';

test.describe('axe reports nothing (WCAG 2.1 A/AA and best practices)', () => {
  noFaultsOnEveryScreen(axeFindings);
});
