/*
 * Drives the tablet layout, where the list of facilities stays in an aside pane while the main
 * pane changes with each choice. The first test follows the URL and both panes from the empty
 * state to a chosen facility. The later ones start from openSchools, which waits for the list and
 * hands back the two locators they work with. A fault is set on the content service between that
 * and the click, so it meets the detail request and not the list's.
 */
import { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test('on a tablet the facilities open side by side: please-choose text, then the chosen facility', async ({
  page,
}) => {
  await startAtHome(page);
  // Ionic keeps pages that were left in the DOM and marks them `ion-page-hidden`. Without the
  // filter the locator could also match a covered home page.
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="bildung-freizeit"]').tap();
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="schwimmbaeder"]').tap();
  // Both panes are named outlets in one URL. Before a choice the main part ends in
  // `swimming_pools/)`, which is an empty facility id; each `[^/]+` leaves a segment open that the
  // test does not fix.
  await expect(page).toHaveURL(
    /\/split-view\/[^/]+\/facilities\/\(aside:overview\/6\/swimming_pools\/[^/]+\/\/main:details\/6\/swimming_pools\/\)$/,
  );
  const splitView = page.locator('app-split-view');
  await expect(splitView.locator('ion-header ion-title').first()).toHaveText('Hallen- und Freibäder');
  const list = splitView.locator('.split-view__pane--aside app-facilities-overview');
  const main = splitView.locator('.split-view__pane--main app-facility-detail');
  // The title checked above belongs to the split view, so a header inside a pane would be a second
  // one.
  await expect(list.locator('ion-header')).toHaveCount(0);
  await expect(main.locator('.empty-page-message')).toHaveText('Bitte wählen Sie eine Einrichtung aus.');
  await expect(list.locator('.facility-overview__row')).toHaveCount(4);

  await list.locator('.facility-overview__row', { hasText: 'Hallenbad Zalmark' }).click();
  // `main` is not reused here: during the page change the pane can hold two detail pages, and
  // Playwright rejects a single-element check that matches two.
  const detail = splitView
    .locator('.split-view__pane--main app-facility-detail.ion-page:not(.ion-page-hidden)')
    .last();
  await expect(detail.locator('.facility-detail__title')).toHaveText('Hallenbad Zalmark');
  await expect(detail.locator('ion-header')).toHaveCount(0);
  await expect(detail.locator('.facility-detail__opening-hours tr')).toHaveCount(7);
  await expect(page).toHaveURL(/main:details\/6\/swimming_pools\/bad-hb-01\)$/);
  // The choice must replace the page in the main pane only, leaving the list beside it complete.
  await expect(list.locator('.facility-overview__row')).toHaveCount(4);
});

/** Requests that never answer fail after the browser-test build's time-out. */
const AFTER_TIME_OUT = { timeout: 30_000 };

/**
 * Waiting for the 16 rows means the list request is over before a caller sets a fault or clicks.
 * `detail` is resolved anew at each use, so it may be built here, before a school is chosen, and
 * still find the chosen one later.
 */
async function openSchools(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="bildung-freizeit"]').tap();
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="schulen"]').tap();
  const splitView = page.locator('app-split-view');
  const list = splitView.locator('.split-view__pane--aside app-facilities-overview');
  await expect(list.locator('.facility-overview__row')).toHaveCount(16);
  // The pane's newest page is the chosen facility's (the one it replaces leaves after its transition).
  const detail = splitView
    .locator('.split-view__pane--main app-facility-detail.ion-page:not(.ion-page-hidden)')
    .last();
  return { list, detail };
}

const NOT_AVAILABLE =
  'Die Angaben zu dieser Einrichtung konnten nicht geladen werden. Bitte versuchen Sie es später noch einmal.';

// Each entry becomes a test of its own when the file loads. `as const` keeps the fault names as
// literal types instead of widening them to string.
for (const { name, fault } of [
  { name: 'an error answer', fault: { fault: 'http-error', status: 500 } },
  { name: 'no answer', fault: { fault: 'hang' } },
] as const) {
  test(`on a tablet a facility with ${name} says so in the detail pane, and its retry shows it`, async ({
    page,
    contentService,
  }) => {
    const { list, detail } = await openSchools(page);
    // `times: 1` spends the fault on the first detail request, so the retry below gets the
    // ordinary answer. For the first case the spread gives `{ route, times: 1, fault:
    // 'http-error', status: 500 }`.
    await contentService.fault({ route: 'facility/detail/1/sch-gy-01', times: 1, ...fault });
    await list.locator('.facility-overview__row', { hasText: 'Friedrich-Schiller-Gymnasium' }).click();
    await expect(page).toHaveURL(/main:details\/1\/schools\/sch-gy-01\)$/);

    await expect(detail.locator('.facility-detail__failure')).toContainText(NOT_AVAILABLE, AFTER_TIME_OUT);
    // Given an array, toHaveText also checks the number of matches: there must be exactly one
    // message, not the failure text next to the please-choose text.
    await expect(detail.locator('.empty-page-message')).toHaveText([NOT_AVAILABLE]);
    await expect(detail.locator('ion-spinner')).toHaveCount(0);
    await expect(detail.locator('ion-header')).toHaveCount(0);

    await detail.locator('.facility-detail__retry').click();
    await expect(detail.locator('.facility-detail__title')).toHaveText('Friedrich-Schiller-Gymnasium');
    await expect(detail.locator('.facility-detail__failure')).toHaveCount(0);
    await expect(detail.locator('.empty-page-message')).toHaveCount(0);
    await expect(list.locator('.facility-overview__row')).toHaveCount(16);
  });
}

// No fault is set here: the test relies on `sch-gs-01` failing by itself, and within the default
// time limit, unlike the request that hangs.
test('on a tablet a detail that keeps failing says so, and the next choice shows', async ({ page }) => {
  const { list, detail } = await openSchools(page);
  await list.locator('.facility-overview__row', { hasText: 'Astrid-Lindgren-Grundschule' }).click();
  await expect(page).toHaveURL(/main:details\/1\/schools\/sch-gs-01\)$/);
  await expect(detail.locator('.facility-detail__failure')).toContainText(NOT_AVAILABLE);
  await expect(detail.locator('.facility-detail__retry')).toBeVisible();
  await expect(detail.locator('ion-spinner')).toHaveCount(0);

  // Choosing again without using the retry shows that the failure belongs to one facility and does
  // not stay in the pane.
  await list.locator('.facility-overview__row', { hasText: 'Friedrich-Schiller-Gymnasium' }).click();
  await expect(page).toHaveURL(/main:details\/1\/schools\/sch-gy-01\)$/);
  await expect(detail.locator('.facility-detail__title')).toHaveText('Friedrich-Schiller-Gymnasium');
  await expect(detail.locator('.empty-page-message')).toHaveCount(0);
});
