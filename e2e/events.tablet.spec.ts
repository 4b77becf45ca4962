/*
 * Opens the events tile on a tablet and checks that the list sits in the left pane of the split
 * view, without a header of its own, and pages there as it is scrolled.
 */
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test("on a tablet the event list fills the split view's left pane and scrolls in it", async ({ page }) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  await expect(page).toHaveURL(
    /\/split-view\/Veranstaltungen\/events\/\(aside:overview\/\/main:details\/\)$/,
  );
  const list = page.locator('app-split-view .split-view__pane--aside app-events-overview');
  await expect(list.locator('.events__skeleton ion-item')).toHaveCount(18);
  await expect(list.locator('.events__row')).toHaveCount(25);
  await expect(list.locator('ion-header')).toHaveCount(0);
  await expect(list.locator('ion-searchbar')).toBeVisible();

  // Scrolls the list's own area, not the page; 36 rows show that the next page was added.
  await list.locator('.events__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(list.locator('.events__row')).toHaveCount(36);
});
