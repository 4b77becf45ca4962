import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/** Serious and critical findings of the accessibility rules on what the page shows now. */
async function seriousViolations(page: Page) {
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

test('the terms landing page and the home screen have no serious accessibility faults', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await startAtHome(page);
  await expect(page.locator('app-home ion-content')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
