/*
 * Scans the terms landing page that the root address leads to, then the home screen, and registers
 * the shared accessibility tests as well.
 */
import { defineAccessibilityTests } from './accessibility.shared';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

test('the terms landing page and the home screen have no serious accessibility faults', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-landing$/);
  // A loading overlay would otherwise be scanned along with the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await startAtHome(page);
  await expect(page.locator('app-home ion-content')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

defineAccessibilityTests();
