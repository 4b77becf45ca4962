/*
 * Walks a service's detail page on a tablet, where it fills the main pane of the split view beside
 * the category's list. The first test clicks its way from the home tile to a service, a commune
 * and a map hand-off; the second enters by deep links, once to a service with offices and once to
 * one that ends in the error. Both look at the page through the locators of splitView, which are
 * resolved anew at each use and so stay valid while the panes change.
 */
import type { Page } from '@playwright/test';
import { handoffs, openInApp, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The child combinator in the title keeps it to the split view's own header; a header inside a
 * pane's page would match as well without it.
 */
function splitView(page: Page) {
  const root = page.locator('app-split-view.ion-page:not(.ion-page-hidden)');
  const main = root.locator('.split-view__pane--main');
  return {
    root,
    title: root.locator('> ion-header ion-title'),
    aside: root.locator('.split-view__pane--aside'),
    detail: main.locator('app-hessenfinder-detail.ion-page:not(.ion-page-hidden)'),
  };
}

test('the directory opens beside a please-choose text, and a service row fills the detail pane', async ({
  page,
}) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="familie"]').click();
  const view = splitView(page);
  await expect(view.title).toHaveText('Dienstleistungen A–Z');
  await expect(view.detail.locator('.empty-page-message')).toHaveText(
    'Bitte wählen Sie eine Dienstleistung aus.',
  );
  await expect(view.detail.locator('ion-spinner, ion-header, ion-select')).toHaveCount(0);

  const own = view.aside.locator('ion-accordion#category-5400101');
  await own.locator('[slot="header"]').click();
  await own.locator('.hessenfinder-overview__service', { hasText: 'Familienpass beantragen' }).click();
  // Each pane has its own named outlet in the address, so choosing a service changes the main part
  // while the aside keeps its category.
  await expect(page).toHaveURL(/\(aside:overview\/5400101\/\/main:details\/8660230\)$/);
  const detail = view.detail;
  await expect(detail.locator('.hessenfinder-detail__name')).toHaveText('Familienpass beantragen');
  await expect(detail.locator('ion-header')).toHaveCount(0);
  await expect(view.aside.locator('.hessenfinder-overview__service')).toHaveCount(2);

  // The commune brings the two offices competent everywhere; the map link goes to the system.
  await detail.locator('ion-select#area-select').click();
  // Ionic puts the alert outside the select that opens it, so it is looked up on the page and not
  // in the detail pane.
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: 'Bad Ellerbach' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(detail.locator('.hessenfinder-detail__unit-name')).toHaveText([
    'Jugendamt',
    'Kreisverwaltung Zalmark',
  ]);
  await detail
    .locator('.hessenfinder-detail__unit')
    .first()
    .locator('app-geo-location-link ion-button')
    .click();
  // The hand-off is recorded some time after the click, hence the poll. The one-element list also
  // rules out a second hand-off.
  await expect
    .poll(() => handoffs(page))
    .toEqual([expect.objectContaining({ url: expect.stringContaining('/maps?q='), options: 'location=no' })]);
});

test('a deep link into the split view shows the service, and a failing one the general error', async ({
  page,
}) => {
  await startAtHome(page);
  // The title is one segment of the path, so its space and its dash have to be encoded.
  const title = encodeURIComponent('Dienstleistungen A–Z');
  await openInApp(
    page,
    `/split-view/${title}/hessenfinder/(aside:overview/5400201//main:details/8661601/8660003)`,
  );
  const view = splitView(page);
  await expect(view.detail.locator('.hessenfinder-detail__name')).toHaveText('Gaststätte anmelden');
  await expect(view.detail.locator('.hessenfinder-detail__unit-name')).toHaveText([
    'Gewerbeamt des Landkreises Zalmark',
    'Bürgerbüro Falkenried',
    'Ordnungsamt Falkenried',
  ]);

  await openInApp(page, `/split-view/${title}/hessenfinder/(aside:overview/5400201//main:details/8661603)`);
  await expect(view.detail.locator('.hessenfinder-detail__error')).toContainText(
    'Leider ist etwas schiefgegangen',
  );
  await expect(view.detail.locator('ion-spinner')).toHaveCount(0);
});
