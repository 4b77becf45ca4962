/*
 * Registers tests that scan the terms page reached through the side menu, the date picker of the
 * events period and the category tab of the directory search. Each test drives the app from home
 * to its screen, waits for overlays or transitions to come to rest, and then expects an empty list
 * of serious violations. The waiting matters because a scan sees the page as it stands at that
 * moment.
 */
import type { Locator, Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { presented } from './support/overlays';

/**
 * Accessibility checks of screens that a phone and a tablet reach in their own ways. Each spec file
 * registers these tests for its device.
 */

/** Opens the side menu and taps the entry of the given tile, as a user would. */
async function tapMenuEntry(page: Page, title: RegExp): Promise<void> {
  // Ionic keeps earlier pages in the DOM under ion-page-hidden, so the selector picks the home
  // page on show.
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .home-header__menu').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const entry = menu.locator('.menu__entry').filter({ hasText: title });
  await entry.click();
  // Returning before the menu has lost show-menu would let it cover the page the caller checks
  // next.
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Waits until nothing in the element moves any more (page transitions, the menu sliding out). */
async function settled(element: Locator): Promise<void> {
  // An element without animations passes at once, since every() is true for an empty list; subtree
  // takes in the animations of its descendants.
  await expect
    .poll(() =>
      element.evaluate((node) =>
        node.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
}

export function defineAccessibilityTests(): void {
  test('the terms page opened from the side menu has no serious accessibility faults', async ({ page }) => {
    await startAtHome(page);
    // The title carries a soft hyphen.
    await tapMenuEntry(page, /^\s*Nutzungs\u00adbedingungen\s*$/);
    await expect(page).toHaveURL(/\/terms$/);
    const terms = page.locator('app-terms.ion-page:not(.ion-page-hidden)');
    await expect(terms.locator('ion-title')).toHaveText('Nutzungsbedingungen');
    await expect(terms.locator('.terms__text')).not.toBeEmpty();
    await settled(page.locator('ion-app'));
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the open date picker of the events period has no serious accessibility faults', async ({ page }) => {
    await startAtHome(page);
    await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
    const list = page.locator('app-events-overview:not(.ion-page-hidden)');
    // The first 25 rows show that the list has loaded before the filter is opened.
    await expect(list.locator('.events__row')).toHaveCount(25);
    await list.locator('.events__filter-button').tap();
    await list.locator('.events__to').tap();
    const modal = await presented(page.locator('ion-modal.events__date-modal'));
    await expect(modal.locator('ion-datetime .day-column')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the category tab of the directory search has no serious accessibility faults', async ({ page }) => {
    await startAtHome(page);
    await page
      .locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="dienstleistungen"]')
      .tap();
    const shell = page.locator('app-hessenfinder-search.ion-page:not(.ion-page-hidden)');
    await shell.locator('ion-tab-button.hessenfinder-search__tab-category').tap();
    const tab = shell.locator('app-hessenfinder-category-search:not(.ion-page-hidden)');
    const sub = tab.locator('ion-select.search-tab__sub-category');
    // The subcategory stays disabled until a main category is chosen, so the tab is scanned in
    // both states.
    await expect(sub).toHaveJSProperty('disabled', true);
    await settled(page.locator('ion-app'));
    expect(await seriousViolations(page)).toEqual([]);

    await tab.locator('ion-select.search-tab__main-category').click();
    const chooser = await presented(page.locator('ion-alert'));
    await chooser.locator('.alert-radio-button', { hasText: 'Freizeit und Kultur' }).click();
    await chooser.locator('.alert-button', { hasText: 'OK' }).click();
    // The closed alert must be out of the DOM, or it would be part of the second scan.
    await expect(chooser).toHaveCount(0);
    await expect(sub).toHaveJSProperty('disabled', false);
    await settled(page.locator('ion-app'));
    expect(await seriousViolations(page)).toEqual([]);
  });
}
