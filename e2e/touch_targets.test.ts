import { expect, test } from '@playwright/test';

import { tapTargetFaults } from './support/targets';
import { signedInTour, signedOutTour } from './support/tour';

test.describe('every control takes taps over a fingertip, 48 x 48, without overlapping', () => {
  for (const [name, tour] of [
    ['on the walkthrough and the signed-out screens', signedOutTour],
    ['on the signed-in screens', signedInTour],
  ] as const) {
    test(name, async ({ page }) => {
      const faults: Record<string, string[]> = {};
      await tour(page, async (screen) => {
        faults[screen] = await tapTargetFaults(page);
      });
      const clean = Object.fromEntries(Object.keys(faults).map((screen) => [screen, []]));
      expect(faults).toEqual(clean);
    });
  }
});
