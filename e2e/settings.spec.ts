/*
 * Follows a language choice from the settings page through the texts, the tile requests, the
 * stored item and the home screen. The three tests cover a confirmed choice, a cancelled one, and
 * a confirmed one with another page behind settings. The service's request log tells whether tiles
 * were fetched in English, and the stored "userLang" tells what a new start will find.
 */
import type { Page } from '@playwright/test';
import { readItem, startAtHome } from './support/app';
import type { LoggedRequest } from './support/content-service';
import { expect, test } from './support/fixtures';
import { presented } from './support/overlays';
import { seriousViolations } from './support/accessibility';

/**
 * Captures the language part of the path, so "/config/en/tiles" gives "en". The end anchor keeps
 * out longer paths below it.
 */
const TILE_PATH = /\/config\/([a-z]+)\/tiles$/;

function tileRequests(logged: LoggedRequest[], lang: string): LoggedRequest[] {
  // A path that does not match gives null, and the optional chaining turns that into undefined,
  // which equals no language, so the request is dropped.
  return logged.filter((request) => TILE_PATH.exec(request.path)?.[1] === lang);
}

function homeTile(page: Page, id: string) {
  return page.locator(`app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="${id}"] .tile__title`);
}

test('picking English on the settings page switches the app to English and keeps the choice', async ({
  page,
  contentService,
}) => {
  await contentService.reset();
  await startAtHome(page);
  // The escape is a soft hyphen, a permitted break inside the long word, written out because the
  // character cannot be seen in an editor.
  await expect(homeTile(page, 'pressemitteilungen')).toHaveText('Presse\u00admitteilungen');
  // The starting point for the later check: with no English request so far, one found after the
  // switch must come from it.
  expect(tileRequests(await contentService.requests(), 'en')).toEqual([]);

  // From home, through the side menu, to the settings page.
  await page.locator('app-home .home-header__menu').click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-header ion-title')).toHaveText('Menü');
  await menu.locator('.menu__settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  const settings = page.locator('app-settings.ion-page:not(.ion-page-hidden)');
  await expect(settings.locator('ion-header ion-title')).toHaveText('Einstellungen');
  const select = settings.locator('ion-select');
  // The selected value is a property of the element, not an attribute. It is a full locale such as
  // "de_DE", while the tile paths and the html element carry the short "de" or "en".
  await expect(select).toHaveJSProperty('value', 'de_DE');

  // The chooser offers the configured languages; English is confirmed with its OK button.
  await select.click();
  const chooser = page.locator('ion-alert');
  await expect(chooser.locator('.alert-radio-label')).toHaveText(['Deutsch', 'English']);
  await expect(chooser.locator('.alert-button')).toHaveText(['Abbrechen', 'OK']);
  await chooser.locator('.alert-radio-button', { hasText: 'English' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(chooser).toHaveCount(0);

  // The texts switch at once, and the tiles are requested again in English.
  await expect(settings.locator('ion-header ion-title')).toHaveText('Settings');
  await expect(menu.locator('ion-header ion-title')).toHaveText('Menu');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // A request reaches the log some time after the texts have switched, and a plain expect would
  // read the log just once.
  await expect
    .poll(async () => tileRequests(await contentService.requests(), 'en').length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // Polled as well, since the item may be written after the texts have changed.
  await expect.poll(() => readItem(page, 'userLang')).toBe('en_US');

  // Leaving the page opens the home screen, now in English.
  await settings.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  // Count zero means the page was removed from the DOM, not merely hidden behind home.
  await expect(page.locator('app-settings')).toHaveCount(0);
  await expect(homeTile(page, 'pressemitteilungen')).toHaveText('Press releases');

  // A new start keeps English.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeTile(page, 'pressemitteilungen')).toHaveText('Press releases');
  // The menu draws its content when it opens.
  await page.locator('app-home .home-header__menu').click();
  await expect(page.locator('ion-menu ion-header ion-title')).toHaveText('Menu');
  // Read after the restart, this shows that starting up did not put the default language back.
  expect(await readItem(page, 'userLang')).toBe('en_US');
});

test('leaving the settings page without a change only goes back', async ({ page, contentService }) => {
  await contentService.reset();
  await startAtHome(page);

  await page.locator('app-home .home-header__menu').click();
  await page.locator('ion-menu .menu__settings').click();
  const settings = page.locator('app-settings.ion-page:not(.ion-page-hidden)');
  await expect(settings.locator('ion-header ion-title')).toHaveText('Einstellungen');
  // The menu has to be closed before the accessibility check, so that the settings page is judged
  // without it on top.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(await seriousViolations(page)).toEqual([]);

  // A chooser closed with its cancel button changes nothing.
  await settings.locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser.locator('.alert-radio-button')).toHaveCount(2);
  // Waits until the chooser is fully presented, because contrast measured during its fade-in could
  // be wrong.
  await presented(chooser);
  expect(await seriousViolations(page)).toEqual([]);
  // English is picked before cancelling, so there is a pending choice to throw away; cancelling
  // with German still marked would show nothing.
  await chooser.locator('.alert-radio-button', { hasText: 'English' }).click();
  await chooser.locator('.alert-button', { hasText: 'Abbrechen' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(settings.locator('ion-select')).toHaveJSProperty('value', 'de_DE');

  await settings.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeTile(page, 'pressemitteilungen')).toHaveText('Presse\u00admitteilungen');
  // The log is read at the end, so it covers the whole visit: neither the cancelled choice nor the
  // way back asked for English tiles.
  expect(tileRequests(await contentService.requests(), 'en')).toEqual([]);
  expect(await readItem(page, 'userLang')).toBe('de_DE');
});

test('after a change the back button opens home even when another page lies behind settings', async ({
  page,
  contentService,
}) => {
  await contentService.reset();
  await startAtHome(page);
  // Settings opened by a deep link on top of a feature page.
  await page.evaluate(() => window.__zalE2e!.navigate('/terms'));
  // The terms page must be showing before the next navigation, so that it really lies behind
  // settings.
  await expect(page.locator('app-terms.ion-page:not(.ion-page-hidden)')).toBeVisible();
  await page.evaluate(() => window.__zalE2e!.navigate('/settings'));
  const settings = page.locator('app-settings.ion-page:not(.ion-page-hidden)');
  await expect(settings.locator('ion-header ion-title')).toHaveText('Einstellungen');

  await settings.locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: 'English' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(settings.locator('ion-header ion-title')).toHaveText('Settings');

  // Plain history would lead back to "/terms" here. After a language change the button has to open
  // home instead, with its tiles in the new language.
  await settings.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeTile(page, 'pressemitteilungen')).toHaveText('Press releases');
  await expect(page.locator('app-settings')).toHaveCount(0);
});
