/*
 * Walks the publications feature at tablet size from the home tile to a download, with the list in
 * the aside pane and the detail in the main pane. The test is one chain in which each step builds
 * on the last. Scrolling first raises the row count, and that count later shows whether picking
 * another entry left the list alone.
 */
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test('on a tablet the detail shows beside the list, and the list stays while entries change', async ({
  page,
}) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="publikationen"]').tap();
  await expect(page).toHaveURL(
    /\/split-view\/Publikationen\/publications\/\(aside:overview\/\/main:details\/\)$/,
  );
  const list = page.locator('app-split-view .split-view__pane--aside app-publications-overview');
  const detail = page.locator('app-split-view .split-view__pane--main app-publication-detail');
  await expect(list.locator('.publications__row')).toHaveCount(16);
  await expect(list.locator('ion-header')).toHaveCount(0);
  await expect(detail.locator('.empty-page-message')).toHaveText('Bitte wählen Sie eine Publikation aus.');

  // The scroll area is moved to its full height, which brings in the next 16 rows: 16 + 16 = 32.
  await list.locator('.publications__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(list.locator('.publications__row')).toHaveCount(32);

  await list.locator('.publications__row').first().click();
  await expect(detail.locator('h1')).toHaveText('Jahresbericht 2026');
  await expect(detail.locator('ion-header')).toHaveCount(0);
  await list.locator('.publications__row').nth(2).click();
  await expect(page).toHaveURL(/main:details\/pub-005\)$/);
  // The detail it replaces stays in the pane until the page transition has ended: wait for the new title
  // alone.
  await expect(detail.locator('h1')).toHaveText(['Kreisnachrichten 2026']);
  // The list pane was not rebuilt: the rows loaded by scrolling are still there.
  await expect(list.locator('.publications__row')).toHaveCount(32);
  await expect(detail.locator('.empty-page-message')).toHaveCount(0);

  // The hand-off may be recorded a little after the click returns, so its list is polled.
  await detail.locator('.publication__download').click();
  await expect.poll(async () => (await handoffs(page)).length).toBe(1);
});
