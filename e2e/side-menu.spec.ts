/*
 * Opens the side menu, waits for its animations to end, then checks headline contrast with axe and
 * measures where labels and icons sit.
 */
import AxeBuilder from '@axe-core/playwright';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test('the side menu reads well: headlines in contrast, every label starting at one indent', async ({
  page,
}) => {
  await startAtHome(page);
  await page.locator('app-home .home-header__menu').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu__headline').first()).toBeVisible();
  // The menu has finished sliding in.
  await expect
    .poll(() => menu.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);

  // Only the contrast rule runs, and only inside the menu. Violations are reduced to element
  // selectors, so a failure lists the elements concerned.
  const result = await new AxeBuilder({ page }).include('ion-menu').withRules(['color-contrast']).analyze();
  expect(
    result.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' '))),
  ).toEqual([]);

  const entries = menu.locator('.menu__entry');
  // Guards the comparison below, which a menu with a single entry would pass trivially.
  expect(await entries.count()).toBeGreaterThan(3);
  const starts = new Set<number>();
  const iconWidths = new Set<number>();
  for (const entry of await entries.all()) {
    await entry.scrollIntoViewIfNeeded();
    const label = await entry.locator('ion-label').boundingBox();
    const icon = await entry.locator('app-icon').boundingBox();
    // Rounding to whole pixels lets 55.8 and 56.2 count as one indent; the set then holds one
    // value per distinct start.
    starts.add(Math.round(label!.x));
    iconWidths.add(Math.round(icon!.width));
  }
  expect([...starts]).toHaveLength(1);
  expect([...iconWidths]).toHaveLength(1);
});
