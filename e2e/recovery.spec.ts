/*
 * Makes requests to the content service fail or hang and checks that the app tells the user and
 * can go on. The tests share one pattern: bring the app to a known page, switch on a fault,
 * trigger the request, wait for the outcome and check that no overlay or skeleton is left behind.
 * The fault has to be on before the step that sends the request.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome, storeItems } from './support/app';
import { contentOrigin, type ContentService, type FaultSpec } from './support/content-service';
import { expect, test } from './support/fixtures';

// Requests that never answer end at the build's time-out (a few seconds in the test build): each
// failure path hides its overlay, shows its message and leaves a way on.
const AFTER_TIME_OUT = { timeout: 30_000 };

const TILE_ERROR_TEXT =
  'Die Inhalte der Startseite konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und starten Sie die App erneut.';

/**
 * Leaving out hidden pages keeps the locators off a home page that Ionic holds in the DOM behind
 * another one. Locators look up their elements at each use, so the result stays valid across a
 * reload.
 */
function home(page: Page) {
  const root = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  return {
    root,
    tiles: root.locator('.tile'),
    tile: (id: string) => root.locator(`.tile[data-tile-id="${id}"]`),
  };
}

/** The user leaves the app and comes back to it. */
async function resumeApp(page: Page): Promise<void> {
  // Dispatching the event only runs its listeners; document.visibilityState keeps the value the
  // browser reports.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

type TileFault = (service: ContentService) => Promise<void>;
/**
 * Each pair holds the words for the test title and the function that switches the fault on. The
 * override replaces the tile fixture itself, while the others act on the route for every language.
 */
const tileFaults: [string, TileFault][] = [
  ['an answer that is not JSON', (s) => s.fault({ route: 'config/*/tiles', fault: 'not-json' })],
  ['another state code', (s) => s.fault({ route: 'config/*/tiles', fault: 'state', code: 6 })],
  ['"data" that is no object', (s) => s.override({ kind: 'fixture', name: 'tiles.de', value: 'tiles' })],
  ['no answer at all', (s) => s.fault({ route: 'config/*/tiles', fault: 'hang' })],
];

for (const [name, switchOn] of tileFaults) {
  test(`a tile configuration with ${name} ends in the home page's message, and a return to the app loads the tiles`, async ({
    page,
    contentService,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-landing$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The items can only be stored once a page of the app is loaded, hence the first start up to
    // the terms page. With both set, the reload passes the terms and the intro and reaches home.
    await storeItems(page, { 'accepted-terms-version': '1', 'has-seen-intro': '1' });
    await switchOn(contentService);
    await page.reload();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(TILE_ERROR_TEXT, AFTER_TIME_OUT);
    await expect(alert.locator('.alert-title')).toHaveText('Fehler');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).tiles).toHaveCount(0);
    await alert.getByRole('button').tap();
    await expect(alert).toHaveCount(0);

    // These faults have no limit on how often they strike, so they are lifted before the return
    // asks for the tiles again.
    await contentService.reset();
    await resumeApp(page);
    await expect(home(page).tile('pressemitteilungen')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
}

test('a content tile whose page never answers hides the overlay and opens the web page', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await contentService.fault({ route: 'page/de/landkreis-portrait', fault: 'hang' });
  await home(page).tile('landkreis-portrait').click();
  await expect(page.locator('ion-loading')).toHaveCount(1);

  // The whole list is compared, so one hand-off with exactly this address is expected. The app
  // itself stays on home.
  await expect
    .poll(async () => (await handoffs(page)).map((handoff) => handoff.url), AFTER_TIME_OUT)
    .toEqual([`${contentOrigin}/landkreis-portrait.htm?rdeLocaleAttr=de`]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page).root).toBeVisible();
});

test('an event search that never answers shows its message, and a new search lists the events', async ({
  page,
  contentService,
}) => {
  // With "times: 1" only the first search hangs; the one sent by Enter further down is answered
  // without a reset.
  const hang: FaultSpec = { route: 'search/select', fault: 'hang', times: 1 };
  await startAtHome(page);
  await contentService.fault(hang);
  await home(page).tile('veranstaltungen').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);

  const events = page.locator('app-events-overview.ion-page:not(.ion-page-hidden)');
  // The skeleton is checked while the request is still pending, since it has to be gone once the
  // message shows.
  await expect(events.locator('.events__skeleton ion-item').first()).toBeVisible();
  await expect(events.locator('.events__message')).toHaveText(
    'Die Veranstaltungen konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    AFTER_TIME_OUT,
  );
  await expect(events.locator('.events__skeleton')).toHaveCount(0);

  await events.locator('ion-searchbar input').press('Enter');
  await expect(events.locator('.events__row').first()).toBeVisible();
  await expect(events.locator('.events__message')).toHaveCount(0);
});
