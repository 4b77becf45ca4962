import { expect, test } from './support/fixtures';

// The split view's routes open by address: a list pane and a detail pane under one header,
// the detail route matched even with an empty id (the address then ends in "details/").
test('the events split view opens with an empty detail id and its title decoded once', async ({ page }) => {
  await page.goto(
    '/split-view/Veranstaltungen%2520%2526%2520Termine%252FKurse/events/(aside:overview//main:details/)',
  );
  const splitView = page.locator('app-split-view');
  await expect(splitView.locator('ion-header ion-title').first()).toHaveText(
    'Veranstaltungen & Termine/Kurse',
  );
  await expect(splitView.locator('ion-header ion-back-button').first()).toBeVisible();
  const aside = splitView.locator('.split-view__pane--aside app-events-overview');
  const main = splitView.locator('.split-view__pane--main app-event-detail');
  await expect(aside).toBeVisible();
  await expect(main).toBeVisible();
  // The list pane is narrower than the detail pane, side by side.
  const asideBox = await aside.boundingBox();
  const mainBox = await main.boundingBox();
  expect(asideBox && mainBox && asideBox.width < mainBox.width && asideBox.x < mainBox.x).toBe(true);
});

test('the news archive split view shows the article page in both panes', async ({ page }) => {
  await page.goto('/split-view/Presse/media-archive/(aside:overview/de/archiv.xml//main:details/de/)');
  const splitView = page.locator('app-split-view');
  await expect(splitView.locator('.split-view__pane--aside app-article-detail')).toBeVisible();
  await expect(splitView.locator('.split-view__pane--main app-article-detail')).toBeVisible();
});

test('the facilities split view opens with encoded type, key and paths', async ({ page }) => {
  await page.goto(
    '/split-view/Schulen/facilities/(aside:overview/1/schools/a%252Fb%257Ca%252Fc//main:details/1/schools/)',
  );
  const splitView = page.locator('app-split-view');
  await expect(splitView.locator('.split-view__pane--aside app-facilities-overview')).toBeVisible();
  await expect(splitView.locator('.split-view__pane--main app-facility-detail')).toBeVisible();
});
