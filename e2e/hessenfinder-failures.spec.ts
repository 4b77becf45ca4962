/*
 * Registers the shared category failure tests with the place where a phone shows the page, and
 * adds a test for failing offices on a service's detail page. That test sets the fault before the
 * app starts, enters by a deep link that names service and commune, and checks the error before it
 * clears the fault and retries. The content service's request log then shows that the retry asked
 * for the same commune again.
 */
import type { Page } from '@playwright/test';
import { openInApp, startAtHome } from './support/app';
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { TEXTS, defineCategoryFailureTests } from './hessenfinder-failures.shared';

defineCategoryFailureTests((page) =>
  page.locator('app-hessenfinder-overview.ion-page:not(.ion-page-hidden)'),
);

/** A service with three offices in Falkenried. */
const GASTSTAETTE = 8661601;
const FALKENRIED = 8660003;

/**
 * The locators stay valid across the retry, because each use searches the page anew.
 */
function detail(page: Page) {
  const root = page.locator('app-hessenfinder-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    name: root.locator('.hessenfinder-detail__name'),
    heading: root.locator('.hessenfinder-detail__units-heading'),
    error: root.locator('.hessenfinder-detail__units-error'),
    retry: root.locator('.hessenfinder-detail__units-retry'),
    defaultContact: root.locator('.hessenfinder-detail__default-contact'),
    unitNames: root.locator('.hessenfinder-detail__unit-name'),
    spinner: root.locator('ion-spinner'),
  };
}

test('failing offices show the error alone, and its retry brings the offices of the commune', async ({
  page,
  contentService,
}) => {
  // The fault covers the office request alone, so the service's name still loads. It has no limit
  // on its uses and lasts until clearFaults.
  await contentService.fault({
    listener: 'directory',
    route: 'ou/findByCompetence',
    fault: 'http-error',
    status: 503,
  });
  await startAtHome(page);
  await openInApp(page, `/hessenfinder/details/${GASTSTAETTE}/${FALKENRIED}`);
  const view = detail(page);
  await expect(view.name).toHaveText('Gaststätte anmelden');
  await expect(view.error).toContainText(TEXTS.generalError);
  await expect(view.retry).toHaveText(TEXTS.retry);
  // The heading is singular while no office is listed and turns plural once the retry brings
  // three.
  await expect(view.heading).toHaveText('Zuständige Stelle');
  await expect(view.defaultContact).toHaveCount(0);
  await expect(view.spinner).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await contentService.clearFaults();
  await view.retry.tap();
  await expect(view.unitNames).toHaveText([
    'Gewerbeamt des Landkreises Zalmark',
    'Bürgerbüro Falkenried',
    'Ordnungsamt Falkenried',
  ]);
  await expect(view.heading).toHaveText('Zuständige Stellen');
  await expect(view.error).toHaveCount(0);
  await expect(view.defaultContact).toHaveCount(0);
  const asked = (await contentService.requests()).filter((r) => r.path.endsWith('/findByCompetence'));
  expect(asked.map((r) => new URLSearchParams(r.query).get('areaId'))).toEqual([
    `${FALKENRIED}`,
    `${FALKENRIED}`,
  ]);
});
