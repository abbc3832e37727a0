import type { Page } from '@playwright/test';
import axe from 'axe-core';

/** WCAG 2.1 A and AA with axe's best practices. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

interface Finding {
  id: string;
  impact: string | null | undefined;
  nodes: string[];
}

/** Runs axe over the page as it is now; each finding names its rule and the offending nodes. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Run as the test's own script: the page's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (runOnly) => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const results = await engine.run(document, { runOnly: { type: 'tag', values: runOnly } });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, tags);
}
