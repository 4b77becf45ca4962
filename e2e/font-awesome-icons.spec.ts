import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/** For every Font Awesome icon in `scope`: whether it has been drawn as a shape with a path. */
function drawnIcons(scope: import('@playwright/test').Locator) {
  return scope
    .locator('.icon--fa')
    .evaluateAll((elements) => elements.map((element) => !!element.querySelector('svg path[d]:not([d=""])')));
}

test('every Font Awesome icon of the home grid and of the side menu is drawn', async ({ page }) => {
  await startAtHome(page);
  const home = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  await expect(home.locator('.tile .icon--fa').first()).toBeAttached();
  await expect.poll(async () => (await drawnIcons(home)).filter((drawn) => !drawn).length).toBe(0);
  expect((await drawnIcons(home)).length).toBeGreaterThan(3);

  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu__entry').first()).toBeVisible();
  await expect.poll(async () => (await drawnIcons(menu)).filter((drawn) => !drawn).length).toBe(0);
  // The settings button's cog among them.
  await expect(menu.locator('.menu__settings .icon--fa svg path')).toHaveCount(1);
});
