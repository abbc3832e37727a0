import { expect, test } from '@playwright/test';

import { axeFindings } from './support/axe';
import { signedInTour, signedOutTour } from './support/tour';

test.describe('axe reports nothing (WCAG 2.1 A/AA and best practices)', () => {
  for (const [name, tour] of [
    ['on the walkthrough and the signed-out screens', signedOutTour],
    ['on the signed-in screens', signedInTour],
  ] as const) {
    test(name, async ({ page }) => {
      const findings: Record<string, unknown[]> = {};
      await tour(page, async (screen) => {
        findings[screen] = await axeFindings(page);
      });
      // One comparison, so that a failure lists every screen's findings at once.
      const clean = Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));
      expect(findings).toEqual(clean);
    });
  }
});
