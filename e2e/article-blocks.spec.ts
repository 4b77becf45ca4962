/*
 * Checks how article pages render their content blocks, with file names taken from the server's
 * page fixtures. openArticle moves the running app to an article's route and waits until it is the
 * one article page on show; the tests then look at panel titles, button names, picture credits and
 * table spacing. It needs an app that startAtHome has already brought up, because it navigates
 * through a hook on window.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import pages from '../server/fixtures/pages.de.json';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

function article(page: Page) {
  const root = page.locator('app-article-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    blocks: root.locator('.article-detail__column > app-article-content-selector > .article-content'),
  };
}

/** Opens an article page by its route, as a link in the app would. */
async function openArticle(page: Page, fileName: string): Promise<ReturnType<typeof article>> {
  // Route parameters carry the file name encoded once more; the page decodes it once.
  const address = `/articles/details/de/${encodeURIComponent(encodeURIComponent(fileName))}`;
  // A name with a space shows the two steps: "a b" becomes a%20b and then a%2520b.
  await page.evaluate((to) => window.__zalE2e!.navigate(to), address);
  // URL.pathname keeps percent escapes, so the doubly encoded address compares as written.
  await expect(page).toHaveURL((url) => url.pathname === address);
  // The page it replaces has finished leaving.
  await expect(page.locator('app-article-detail.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const shown = article(page);
  await expect(shown.blocks).toBeVisible();
  return shown;
}

/**
 * Each entry gives a file name, the header class of its panel type and the titles expected in page
 * order.
 */
const panelPages: [string, string, string[]][] = [
  [
    'landkreis-portrait',
    '.accordion__item-header',
    ['Öffnungszeiten des Kreishauses', 'Anfahrt', 'Formulare'],
  ],
  ['medien-und-service', '.open-up-box__item-header', ['Abfallkalender', 'Antrag auf Wohngeld']],
];

for (const [fileName, header, titles] of panelPages) {
  test(`the panel headers of "${fileName}" show their titles`, async ({ page }) => {
    await startAtHome(page);
    const shown = await openArticle(page, fileName);
    const labels = shown.root.locator(`${header} ion-label`);
    await expect(labels).toHaveText(titles);
    for (const label of await labels.all()) {
      await expect(label).toBeVisible();
      // An element that is not rendered has no bounding box; it counts as width 0 and fails.
      expect((await label.boundingBox())?.width ?? 0).toBeGreaterThan(20);
    }
    // Markup in a title stays and shows.
    if (fileName === 'landkreis-portrait') {
      await expect(shown.root.locator(`${header} strong`)).toHaveText('Öffnungszeiten');
      await expect(shown.root.locator(`${header} strong`)).toBeVisible();
    }
  });
}

test('every button on every article page has a name', async ({ page }) => {
  await startAtHome(page);
  const withContent = Object.entries(pages as Record<string, { content?: unknown[] }>)
    .filter(([, fixture]) => Array.isArray(fixture.content) && fixture.content.length > 0)
    .map(([fileName]) => fileName);
  // Guards against a filter that finds next to nothing, which would let the loop pass without
  // testing much.
  expect(withContent.length).toBeGreaterThan(3);
  for (const fileName of withContent) {
    await openArticle(page, fileName);
    const result = await new AxeBuilder({ page }).withRules(['button-name']).analyze();
    // The file name serves as the assertion's message, so a failure tells which article it came
    // from.
    expect(
      result.violations.map((violation) => violation.nodes.map((node) => node.target.join(' '))),
      fileName,
    ).toEqual([]);
  }
});

test('a picture credit shows the copyright sign once, and a content table spaces its cells', async ({
  page,
}) => {
  await startAtHome(page);
  const shown = await openArticle(page, 'landkreis-portrait');
  const credits = shown.root.locator('.generic-image__copyright');
  await expect(credits.first()).toHaveText('© Landkreis Zalmark');
  for (const credit of await credits.all()) {
    expect(await credit.textContent()).not.toMatch(/©.*©/);
  }

  const cell = shown.root.locator('table td').first();
  await expect(cell).toHaveText('Fläche');
  const spacing = await cell.evaluate((element) => {
    // Computed paddings come in pixels, so parseFloat turns "6px" into 6; paddings of 6 and 4
    // would sum to 10 and pass.
    const style = getComputedStyle(element);
    return parseFloat(style.paddingInlineEnd) + parseFloat(style.paddingTop);
  });
  expect(spacing).toBeGreaterThan(8);
});
