import { Locator, Page, expect } from '@playwright/test';

/** The archive year whose file name needs encoding in an address (a blank and an umlaut). */
export const ENCODED_YEAR = { fileName: 'pressemitteilungen 2022 Rückblick', title: '2022' };
export const ENCODED_YEAR_ENTRY = 'Kreishaus bekommt Solardach';

/** The archive block inside a pane or page. */
export function archive(scope: Locator) {
  const root = scope.locator('app-media-archive');
  return {
    root,
    select: root.locator('ion-select'),
    /** The year the choice shows, as the user reads it. */
    shownYear: root.locator('ion-select [part="text"]'),
    entries: root.locator('.media-archive__entry'),
  };
}

/** Picks a year in the archive's choice, as a user would: open, tap the year, confirm. */
export async function pickYear(page: Page, scope: Locator, title: string): Promise<void> {
  await archive(scope).select.click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: title }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}
