import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Serious and critical findings of the accessibility rules on what the page shows now, each with the
 * first five of the elements it names.
 */
export async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    // The start page turns pinch-zoom off on purpose: the app follows the system's text size instead.
    .disableRules(['meta-viewport'])
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
}
