/*
 * Walks the directory's category page on a phone, from the family tile through its panels to a
 * service. The first test follows the configured data and then checks the content service's log
 * for the paths and credentials of the directory requests. The second replaces the category
 * fixture with a much longer list before the app starts and scrolls until the last panel has been
 * rendered. Both reach the panels through overview, which finds one by its category id.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

function overview(page: Page) {
  const root = page.locator('app-hessenfinder-overview.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    panelTitles: root.locator('.hessenfinder-overview__panel-title'),
    // The category id is part of the accordion's element id, so a panel can be found without its
    // title.
    panel: (categoryId: number) => root.locator(`ion-accordion#category-${categoryId}`),
  };
}

test('the family tile opens the category overview, and a service opens its detail', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  const home = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  await home.locator('.tile[data-tile-id="familie"]').tap();

  await expect(page).toHaveURL(/\/hessenfinder\/overview\/5400101$/);
  const view = overview(page);
  await expect(view.title).toHaveText('Familie und Kinder');
  await expect(view.panelTitles).toHaveText([
    'Elterngeld und Elternzeit',
    'Geburt und Adoption',
    'Jugendhilfe',
    'Kinderbetreuung',
    'Weitere Dienstleistungen',
  ]);
  await expect(view.root.locator('.hessenfinder-overview__mood img')).toBeVisible();

  // The page category's own services, in the last panel.
  const own = view.panel(5400101);
  // A panel is opened by its header; its rows can be tapped only after that.
  await own.locator('[slot="header"]').tap();
  await expect(own.locator('.hessenfinder-overview__service h2')).toHaveText([
    'Beistandschaft beantragen',
    'Familienpass beantragen',
  ]);

  const childcare = view.panel(5400102);
  await childcare.locator('[slot="header"]').tap();
  const rows = childcare.locator('.hessenfinder-overview__service');
  await expect(rows.locator('h2')).toHaveText([
    'Kindertagesbetreuung – Platz beantragen',
    'Kindertagespflege – Erlaubnis beantragen',
  ]);
  await expect(rows.first().locator('.hessenfinder-overview__teaser')).toContainText('Kita');

  await rows.first().tap();
  await expect(page).toHaveURL(/\/hessenfinder\/details\/8660201$/);

  // The list may hold further requests in any order; arrayContaining asks only that these three
  // paths are among them.
  const directory = (await contentService.requests()).filter((r) => r.listener === 'directory');
  expect(directory.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/pstCategory/5400101', '/pstCategory/5400102', '/pst/find']),
  );
  // Each directory request has to carry the key and no authorization. The second argument names
  // the path in the message when a check fails.
  for (const request of directory) {
    expect(request.apiKey, request.path).toBe('ok');
    expect(request.authorization, request.path).toBe('absent');
  }
});

test('a category with many subcategories shows its first panels at once and the rest, then its own, on scrolling', async ({
  page,
  contentService,
}) => {
  // The override below stands for the whole list, so the existing categories are read from the
  // fixture and passed along with the added ones.
  const categories = JSON.parse(
    readFileSync(join(__dirname, '../server/fixtures/directory/categories.json'), 'utf8'),
  ) as { id: number; name: string; parentId: number | null }[];
  // The ids run from 7100001 to 7100060. The padded numbers keep the order by name equal to the
  // order by number: unpadded, 10 would sort before 2.
  const extra = Array.from({ length: 60 }, (_, i) => ({
    id: 7100001 + i,
    name: `Weiterbildung ${String(i + 1).padStart(2, '0')}`,
    parentId: 5400101,
  }));
  await contentService.override({
    kind: 'fixture',
    name: 'directory/categories',
    value: [...categories, ...extra],
  });
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="familie"]').tap();
  const view = overview(page);
  await expect(view.panelTitles.first()).toHaveText('Elterngeld und Elternzeit');

  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // scrolling starts.
  await page.mouse.move(195, 500);
  const own = view.root.locator('.hessenfinder-overview__panel-title', {
    hasText: 'Weitere Dienstleistungen',
  });
  // Each round scrolls on by up to 2000 pixels and counts again. The category's own panel comes
  // last, so once it is there the others have been rendered too.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return own.count();
    })
    .toBe(1);
  const titles = await view.panelTitles.allTextContents();
  // Four configured subcategories, the 60 added ones and the panel for the category's own services
  // make 65.
  expect(titles).toHaveLength(4 + 60 + 1);
  expect(titles.slice(-3)).toEqual(['Weiterbildung 59', 'Weiterbildung 60', 'Weitere Dienstleistungen']);

  // A panel rendered late opens like any other.
  const late = view.panel(7100060);
  // Id 7100060 belongs to "Weiterbildung 60", the last of the added panels.
  await late.locator('[slot="header"]').tap();
  await expect(late).toHaveClass(/accordion-expanded/);
});
