/*
 * Follows the same archive path as the phone test, but in the split view: the year is picked in
 * the left pane and its entry opens in the right one. Locators are scoped to a pane, since both
 * panes are on the page together.
 */
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { ENCODED_YEAR, ENCODED_YEAR_ENTRY, archive, pickYear } from './support/media-archive';

test('on a tablet an archive year whose file name needs encoding stays in the left pane while its entry opens', async ({
  page,
}) => {
  await startAtHome(page);
  await page
    .locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="pressemitteilungen"]')
    .tap();
  const view = page.locator('app-split-view.ion-page:not(.ion-page-hidden)');
  const aside = view.locator('.split-view__pane--aside');
  const main = view.locator('.split-view__pane--main');
  await expect(archive(aside).shownYear).toHaveText('2024');

  await pickYear(page, aside, ENCODED_YEAR.title);
  await expect(archive(aside).shownYear).toHaveText(ENCODED_YEAR.title);
  await expect(archive(aside).entries).toHaveText([new RegExp(ENCODED_YEAR_ENTRY)]);

  // The entry must appear in the main pane while the aside keeps its year, so both are checked
  // after this click.
  await archive(aside).entries.first().click();
  await expect(main.locator('app-media-archive-detail h1')).toHaveText(ENCODED_YEAR_ENTRY);
  // The left pane still shows the same year, reloaded under its own name.
  await expect(archive(aside).shownYear).toHaveText(ENCODED_YEAR.title);
  await expect(archive(aside).entries).toHaveText([new RegExp(ENCODED_YEAR_ENTRY)]);
  // Opening the entry must neither leave the split view nor hand an address to the system.
  await expect(page).toHaveURL(/\/split-view\//);
  expect(await handoffs(page)).toEqual([]);
});
