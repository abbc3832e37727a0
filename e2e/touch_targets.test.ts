/*
 * Runs the tap-target check over the screens of the shared tour, as separate tests.
 */
import { test } from '@playwright/test';

import { tapTargetFaults } from './support/targets';
import { noFaultsOnEveryScreen } from './support/tour';

test.describe('every control takes taps over a fingertip, 48 x 48, without overlapping', () => {
  noFaultsOnEveryScreen(tapTargetFaults);
});
