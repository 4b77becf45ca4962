import type { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

function overview(page: Page) {
  const root = page.locator('app-hessenfinder-overview.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    panelTitles: root.locator('.hessenfinder-overview__panel-title'),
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

  const directory = (await contentService.requests()).filter((r) => r.listener === 'directory');
  expect(directory.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/pstCategory/5400101', '/pstCategory/5400102', '/pst/find']),
  );
  for (const request of directory) {
    expect(request.apiKey, request.path).toBe('ok');
    expect(request.authorization, request.path).toBe('absent');
  }
});
