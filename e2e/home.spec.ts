/*
 * Drives the home screen in a browser page: grid order, group pages, article routes, pushed
 * messages and a start that fails. The expected ids and counts are computed from the JSON fixture
 * of the content service, so they follow it when tiles are added or moved. Most tests enter
 * through `startAsReturningUser`, which hands over stored values before home opens, and then look
 * at the screen through the locators of `home`. The push tests wait for the app's listener before
 * they send, and compare route and screen with the records read back from storage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { readItem, startAtHome, storeItems } from './support/app';
import { expect, test } from './support/fixtures';
import { sendPush, waitForPushListener } from './support/push';

/**
 * A missing `activated` or `showOnHome` counts as false in the filter below, so such a tile is not
 * expected on home. `children` lists the tiles of a group in the order its page shows them.
 */
interface FixtureTile {
  id: string;
  title: string;
  activated?: boolean;
  showOnHome?: boolean;
  showMandatory?: boolean;
  children?: FixtureTile[];
}

/** The German tile configuration the content service answers with. */
const fixtureTiles: FixtureTile[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'fixtures', 'tiles.de.json'), 'utf8'),
).content.tiles;

/** The tiles the home screen shows without a personalization, in configuration order. */
const homeTileIds = fixtureTiles.filter((tile) => tile.activated && tile.showOnHome).map((tile) => tile.id);

/**
 * The toast carries this fixed text, not the title or body of the pushed message.
 */
const TOAST_TEXT = 'Sie haben eine neue Mitteilung erhalten.';
const TILE_ERROR_TEXT =
  'Die Inhalte der Startseite konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und starten Sie die App erneut.';

/**
 * Locators are looked up anew at each use, so the returned object stays usable after a reload or a
 * route change. Ionic keeps earlier pages in the DOM and marks them `ion-page-hidden`; without the
 * exclusion a covered home page would match as well.
 */
function home(page: Page) {
  const root = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  return {
    root,
    tiles: root.locator('.tile'),
    // The id goes into the quoted attribute selector as it is, so it must not contain a double
    // quote.
    tile: (id: string) => root.locator(`.tile[data-tile-id="${id}"]`),
    bell: root.locator('.home-header__bell'),
    badge: root.locator('.home-header__badge'),
  };
}

/** Terms accepted and intro seen, plus any further stored values; then a new start opens home. */
async function startAsReturningUser(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await startAtHome(page, stored);
  // Waits for the page, not for its tiles. A test that reads the tiles has to wait for their count
  // itself.
  await expect(home(page).root).toBeVisible();
}

/**
 * Gives an empty list while nothing has been saved, so a poll on the length can start before the
 * first save. Each call is a single snapshot; saving lags behind the toast, which is why callers
 * poll before they rely on a record.
 */
async function storedNotifications(page: Page): Promise<{ guid: string; title: string; tap: unknown }[]> {
  const value = await readItem(page, 'notifications');
  return value === null ? [] : JSON.parse(value).notifications;
}

test('the home grid shows the configured home tiles in the stored personalized order', async ({ page }) => {
  // The user's order: the configured home tiles reversed, with two of them hidden; "kontakt" is
  // mandatory, so it stays although stored as hidden.
  const order = [...homeTileIds].reverse();
  const hidden = new Set(['videos', 'publikationen', 'kontakt']);
  // Three ids are stored with `visible: false`, but only two of those tiles may disappear.
  const personalization = {
    tiles: order.map((id) => ({ id, visible: !hidden.has(id) })),
    lastSaveOn: '2024-05-01T10:00:00.000Z',
  };
  await startAsReturningUser(page, { 'tile-personalization-de': JSON.stringify(personalization) });

  const shown = home(page);
  // Applies the mandatory rule to the stored order. From the order a, videos, kontakt, b this
  // leaves a, kontakt, b.
  const expected = order.filter((id) => id === 'kontakt' || !hidden.has(id));
  // This check retries until the grid is drawn. `evaluateAll` below reads the DOM once without
  // waiting, so it has to come second.
  await expect(shown.tiles).toHaveCount(expected.length);
  expect(
    await shown.tiles.evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset['tileId'])),
  ).toEqual(expected);
  // The titles are drawn as markup: the entity of "Presse&shy;mitteilungen" is a soft hyphen.
  await expect(shown.tile('pressemitteilungen')).toHaveText('Presse\u00ADmitteilungen');
  // The start-up overlay is gone once the grid is built.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a group tile opens its group page with a back button', async ({ page }) => {
  await startAsReturningUser(page);
  await expect(home(page).tiles).toHaveCount(homeTileIds.length);
  await home(page).tile('bildung-freizeit').tap();

  await expect(page).toHaveURL(/\/home\/bildung-freizeit$/);
  // A group page is built by the same `app-home` element as home, so the group header is what
  // tells the two apart.
  const groupRoot = page.locator('app-home:has(.home-header--group)');
  const group = {
    root: groupRoot,
    tiles: groupRoot.locator('.tile'),
    bell: groupRoot.locator('.home-header__bell'),
  };
  await expect(groupRoot.locator('ion-title')).toHaveText('Bildung & Freizeit');
  // The children are taken without a filter on their flags: each configured child must appear, in
  // the configured order.
  const children = fixtureTiles
    .find((tile) => tile.id === 'bildung-freizeit')!
    .children!.map((tile) => tile.id);
  await expect(group.tiles).toHaveCount(children.length);
  expect(
    await group.tiles.evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset['tileId'])),
  ).toEqual(children);
  await expect(group.bell).toHaveCount(0);

  await group.root.locator('ion-back-button').tap();
  // The `$` matters: the address of the group page also contains `/home`, and only the anchored
  // pattern waits for the way back.
  await expect(page).toHaveURL(/\/home$/);
  await expect(home(page).tiles).toHaveCount(homeTileIds.length);
});

test('a content tile opens the article route', async ({ page }) => {
  await startAsReturningUser(page);
  // A page the content service has: it opens in the app.
  await home(page).tile('landkreis-portrait').tap();
  await expect(page).toHaveURL(/\/articles\/details\/de\/landkreis-portrait$/);
  await expect(page.locator('app-article-detail.ion-page:not(.ion-page-hidden)')).toBeVisible();
});

test('a pushed message shows the toast, sets the badge and is stored once', async ({ page, request }) => {
  await startAsReturningUser(page);
  const shown = home(page);
  await expect(shown.bell).toBeVisible();
  await expect(shown.badge).toHaveCount(0);
  await waitForPushListener(request);

  // This object is sent twice, unchanged, because the last part of the test depends on the second
  // message being equal to the first.
  const message = { kind: 'foreground', title: 'Straßensperrung B 254', body: 'Ab Montag voll gesperrt.' };
  await sendPush(request, message);
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText(TOAST_TEXT);
  await expect(toast.getByRole('button', { name: 'Öffnen' })).toBeVisible();
  await expect(shown.badge).toBeVisible();

  // Saved a moment after the last change; still there after a new start.
  await expect.poll(async () => (await storedNotifications(page)).length).toBe(1);
  // The expected route needs the guid under which the app stored the message, so it is read from
  // storage before the toast is tapped.
  const [saved] = await storedNotifications(page);
  await toast.getByRole('button', { name: 'Öffnen' }).tap();
  await expect(page).toHaveURL(new RegExp(`/notifications/details/${saved.guid}$`));

  // The reload drops what the app held in memory, so the record and the badge checked afterwards
  // must come from storage.
  await page.reload();
  await expect(home(page).root).toBeVisible();
  const [stored] = await storedNotifications(page);
  expect(stored).toMatchObject({ guid: saved.guid, title: message.title });
  await expect(home(page).badge).toBeVisible();

  // The same message again is recognised as a repeat: not stored again, and no toast.
  await waitForPushListener(request);
  // The wait is set up before the message is sent, otherwise the console line could pass
  // unnoticed. It also gives the checks below their moment: one record and no toast would be true
  // before the repeat was even handled.
  const repeatRecognised = page.waitForEvent('console', (line) =>
    line.text().includes('repeats a stored one; not stored'),
  );
  await sendPush(request, message);
  await repeatRecognised;
  // Comparing guids instead of a count also catches a repeat that replaces the stored record.
  expect((await storedNotifications(page)).map((record) => record.guid)).toEqual([stored.guid]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a tapped system notification opens the notification route', async ({ page, request }) => {
  await startAsReturningUser(page);
  await waitForPushListener(request);
  await sendPush(request, { kind: 'tap', title: 'Unwetterwarnung', body: 'Sturmböen ab 18 Uhr.' });

  // The guid is not known yet, so any single path segment passes here. The last line of the test
  // compares it with the stored one.
  await expect(page).toHaveURL(/\/notifications\/details\/[^/]+$/);
  await expect(page.locator('app-notification-detail.ion-page:not(.ion-page-hidden)')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect.poll(async () => (await storedNotifications(page)).length).toBe(1);
  const [stored] = await storedNotifications(page);
  expect(page.url()).toMatch(new RegExp(`/notifications/details/${stored.guid}$`));
});

test('a tile configuration failure shows the alert and hides the overlay', async ({
  page,
  contentService,
}) => {
  // Nothing is stored at this point, so the first start ends on the terms page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await storeItems(page, { 'accepted-terms-version': '1', 'has-seen-intro': '1' });
  // Set after the first start and before the reload, so the start that fails is the one with terms
  // accepted and intro seen.
  await contentService.fault({ route: 'config/*/tiles', fault: 'http-error' });
  await page.reload();

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Fehler');
  await expect(alert.locator('.alert-message')).toHaveText(TILE_ERROR_TEXT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home(page).tiles).toHaveCount(0);

  // No button name is given, and Playwright refuses to tap when several elements match, so the
  // alert must have a single button.
  await alert.getByRole('button').tap();
  await expect(alert).toHaveCount(0);
  await expect(home(page).root).toBeVisible();
});
