/*
 * Goes from the press release tile to an archive year with a space and an umlaut in its name, then
 * into its entry. The name has to survive both the app's route and the request to the content
 * service.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { ENCODED_YEAR, ENCODED_YEAR_ENTRY, archive, pickYear } from './support/media-archive';

/**
 * The locator is evaluated on each use, so after a navigation the same call finds the newly shown
 * article page.
 */
function shownArticle(page: Page) {
  return page.locator('app-article-detail.ion-page:not(.ion-page-hidden)').last();
}

test('an archive year whose file name needs encoding opens with that year chosen, and its entry opens', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await page
    .locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="pressemitteilungen"]')
    .tap();
  await expect(archive(shownArticle(page)).shownYear).toHaveText('2024');

  await pickYear(page, shownArticle(page), ENCODED_YEAR.title);
  // The route holds the name encoded twice: a space becomes %20 and then %2520. The request
  // checked below carries it encoded once.
  await expect(page).toHaveURL(
    /\/articles\/details\/de\/pressemitteilungen%25202022%2520R%25C3%25BCckblick$/,
  );
  const year = archive(shownArticle(page));
  await expect(year.shownYear).toHaveText(ENCODED_YEAR.title);
  await expect(year.entries).toHaveText([new RegExp(ENCODED_YEAR_ENTRY)]);
  const pageRequests = (await contentService.requests()).filter((r) => r.path.includes('/page/'));
  expect(pageRequests.at(-1)?.path).toMatch(/\/page\/de\/pressemitteilungen%202022%20R%C3%BCckblick$/);

  await year.entries.first().click();
  await expect(shownArticle(page).locator('app-media-archive-detail h1')).toHaveText(ENCODED_YEAR_ENTRY);
  expect(await handoffs(page)).toEqual([]);
});
