import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test('on a tablet the facilities open side by side: please-choose text, then the chosen facility', async ({
  page,
}) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="bildung-freizeit"]').tap();
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="schwimmbaeder"]').tap();
  await expect(page).toHaveURL(
    /\/split-view\/[^/]+\/facilities\/\(aside:overview\/6\/swimming_pools\/[^/]+\/\/main:details\/6\/swimming_pools\/\)$/,
  );
  const splitView = page.locator('app-split-view');
  await expect(splitView.locator('ion-header ion-title').first()).toHaveText('Hallen- und Freibäder');
  const list = splitView.locator('.split-view__pane--aside app-facilities-overview');
  const main = splitView.locator('.split-view__pane--main app-facility-detail');
  await expect(list.locator('ion-header')).toHaveCount(0);
  await expect(main.locator('.empty-page-message')).toHaveText('Bitte wählen Sie eine Einrichtung aus.');
  await expect(list.locator('.facility-overview__row')).toHaveCount(4);

  await list.locator('.facility-overview__row', { hasText: 'Hallenbad Zalmark' }).click();
  const detail = splitView
    .locator('.split-view__pane--main app-facility-detail.ion-page:not(.ion-page-hidden)')
    .last();
  await expect(detail.locator('.facility-detail__title')).toHaveText('Hallenbad Zalmark');
  await expect(detail.locator('ion-header')).toHaveCount(0);
  await expect(detail.locator('.facility-detail__opening-hours tr')).toHaveCount(7);
  await expect(page).toHaveURL(/main:details\/6\/swimming_pools\/bad-hb-01\)$/);
  await expect(list.locator('.facility-overview__row')).toHaveCount(4);
});

test('on a tablet a failing detail leaves the please-choose text, and the next choice shows', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="bildung-freizeit"]').tap();
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="schulen"]').tap();
  const splitView = page.locator('app-split-view');
  const list = splitView.locator('.split-view__pane--aside app-facilities-overview');
  await expect(list.locator('.facility-overview__row')).toHaveCount(16);
  await list.locator('.facility-overview__row', { hasText: 'Astrid-Lindgren-Grundschule' }).click();
  await expect(page).toHaveURL(/main:details\/1\/schools\/sch-gs-01\)$/);
  await expect
    .poll(async () =>
      (await contentService.requests()).some((r) => r.path.endsWith('/facility/detail/1/sch-gs-01')),
    )
    .toBe(true);
  // The pane's newest page is the chosen facility's (the one it replaces leaves after its transition).
  const detail = splitView
    .locator('.split-view__pane--main app-facility-detail.ion-page:not(.ion-page-hidden)')
    .last();
  await expect(detail.locator('ion-spinner')).toHaveCount(0);
  await expect(detail.locator('.empty-page-message')).toHaveText('Bitte wählen Sie eine Einrichtung aus.');

  await list.locator('.facility-overview__row', { hasText: 'Friedrich-Schiller-Gymnasium' }).click();
  await expect(page).toHaveURL(/main:details\/1\/schools\/sch-gy-01\)$/);
  await expect(detail.locator('.facility-detail__title')).toHaveText('Friedrich-Schiller-Gymnasium');
  await expect(detail.locator('.empty-page-message')).toHaveCount(0);
});
