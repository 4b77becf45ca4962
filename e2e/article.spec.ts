/*
 * Opens article pages from a home tile, by in-app navigation and by deep links. The tests check
 * what the page shows, which page downloads the content service logged, and which addresses the
 * app handed to the outside. The hand-overs add up in order during a test, so a test compares the
 * whole list or its last entry. The request log is filtered to page downloads, which leaves other
 * requests out of the count.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

function home(page: Page) {
  // The locators resolve anew at each use, so they follow whichever home page is on show.
  const root = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  return { root, tile: (id: string) => root.locator(`.tile[data-tile-id="${id}"]`) };
}

function article(page: Page) {
  const root = page.locator('app-article-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    blocks: root.locator('.article-detail__column > app-article-content-selector > .article-content'),
    spinner: root.locator('ion-spinner'),
    shareButton: (name: string) => root.locator(`app-social-media-bar ion-button[title="${name}"]`),
  };
}

test.beforeEach(async ({ page }) => {
  // Nothing leaves for the networks' own sites: only what the app hands over counts.
  await page
    .context()
    .route(/^https?:\/\/(www\.)?(facebook|twitter|api\.whatsapp)\.com\//, (route) => route.abort());
});

test('the "Unser Landkreis" tile opens the page with its title and blocks', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await home(page).tile('landkreis-portrait').click();

  await expect(page).toHaveURL(/\/articles\/details\/de\/landkreis-portrait$/);
  const shown = article(page);
  await expect(shown.title).toHaveText('Der Landkreis Zalmark im Porträt');
  await expect(shown.blocks).toBeVisible();
  // count() does not wait, so the container of the blocks has to be visible first.
  expect(await shown.blocks.locator(':scope > .article-content-item').count()).toBeGreaterThan(1);
  await expect(shown.spinner).toHaveCount(0);
  // Opened from a tile, the page has no share bar.
  await expect(shown.root.locator('app-social-media-bar')).toHaveCount(0);
  // The tile's availability check and the page share one download.
  const pageRequests = (await contentService.requests()).filter((r) => r.path.includes('/page/'));
  // Comparing the whole array also checks the number: a second download of the page would add an
  // entry.
  expect(pageRequests.map((r) => r.path)).toEqual([expect.stringContaining('/page/de/landkreis-portrait')]);
  expect(await handoffs(page)).toEqual([]);

  await shown.root.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a news page shares its web address through the networks and by mail', async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() => window.__zalE2e!.navigate('/articles/details/landkreis-portrait?socialmedia=1'));
  const shown = article(page);
  await expect(shown.title).toHaveText('Der Landkreis Zalmark im Porträt');

  // The shared address is the public .htm page, not the app's own route, and carries no query.
  const address = `${contentOrigin}/landkreis-portrait.htm`;
  await shown.shareButton('Facebook').click();
  await expect
    .poll(async () => (await handoffs(page)).map((handoff) => handoff.url))
    .toEqual([`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`]);

  await shown.shareButton('E-Mail').click();
  // The Facebook hand-over is still first in the list, so the last entry alone is compared.
  // encodeURIComponent writes spaces as %20 and "Porträt" as Portr%C3%A4t.
  await expect
    .poll(async () => (await handoffs(page)).at(-1))
    .toEqual(
      expect.objectContaining({
        kind: 'anchor',
        url:
          'mailto:?subject=' +
          encodeURIComponent('Der Landkreis Zalmark im Porträt') +
          '&body=' +
          encodeURIComponent(address),
      }),
    );
  await expect(shown.root).toBeVisible();
});

test('the failing page opens in the system browser from its tile, and the app stays home', async ({
  page,
}) => {
  await startAtHome(page);
  await home(page).tile('kaputte-seite').click();

  // From a tile the web address carries the locale as rdeLocaleAttr=de; the article page in the
  // next test opens it without that parameter.
  await expect
    .poll(async () => (await handoffs(page)).map((handoff) => handoff.url))
    .toEqual([`${contentOrigin}/kaputte-seite.htm?rdeLocaleAttr=de`]);
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page).root).toBeVisible();
});

test('an article page that cannot load opens the web page and returns home', async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() => window.__zalE2e!.navigate('/articles/details/kaputte-seite'));

  await expect
    .poll(async () => (await handoffs(page)).map((handoff) => handoff.url))
    .toEqual([`${contentOrigin}/kaputte-seite.htm`]);
  // The return home comes some time after the hand-over; until then the page keeps its spinner,
  // and the next check gets a longer limit.
  await expect(article(page).spinner).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect(home(page).root).toBeVisible();
});

// Deep links carry the file name URI-encoded once more; the page asks for the plain name exactly once.
const deepLinks = [
  {
    address: '/articles/details/Kreistag%2520Sitzungen',
    request: '/page/de/Kreistag%20Sitzungen',
    title: 'Sitzungen des Kreistags',
  },
  {
    address: '/articles/details/en/landkreis-portrait',
    request: '/page/en/landkreis-portrait',
    title: 'The District of Zalmark at a glance',
  },
];

// The first link names no language and is asked for in German; the second names en in its path.
for (const { address, request, title } of deepLinks) {
  test(`the deep link ${address} asks for ${request}`, async ({ page, contentService }) => {
    await startAtHome(page);
    await page.evaluate((a) => window.__zalE2e!.navigate(a), address);
    const shown = article(page);
    await expect(shown.blocks).toBeVisible();
    await expect(shown.title).toHaveText(title);
    const pageRequests = (await contentService.requests()).filter((r) => r.path.includes('/page/'));
    // The pattern is anchored at the end, so a name still encoded twice, Kreistag%2520Sitzungen,
    // would not match.
    expect(pageRequests.map((r) => r.path)).toEqual([expect.stringMatching(new RegExp(`${request}$`))]);
    // An empty list shows that the page loaded in the app and did not fall back to the browser.
    expect(await handoffs(page)).toEqual([]);
  });
}
