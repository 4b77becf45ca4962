import type { Locator, Page } from '@playwright/test';
import { startAtHome } from './support/app';
import type { ContentService, FaultSpec } from './support/content-service';
import { expect, test } from './support/fixtures';

/**
 * Failures of the directory's category page, walked from the family tile on a phone (the page alone)
 * and on a tablet (the page in the split view's left pane). Each spec file registers these tests with
 * the place where its device shows the page.
 */

export const TEXTS = {
  generalError: 'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  retry: 'Erneut versuchen',
};

// A request that never answers fails at the build's time-out (a few seconds in the test build).
export const AFTER_TIME_OUT = { timeout: 30_000 };

const FAMILY = 5400101;
const FAMILY_PANELS = [
  'Elterngeld und Elternzeit',
  'Geburt und Adoption',
  'Jugendhilfe',
  'Kinderbetreuung',
  'Weitere Dienstleistungen',
];

function categoryPage(root: Locator) {
  return {
    root,
    error: root.locator('.hessenfinder-overview__error'),
    retry: root.locator('.hessenfinder-overview__retry'),
    panelTitles: root.locator('.hessenfinder-overview__panel-title'),
    mood: root.locator('.hessenfinder-overview__mood'),
    spinner: root.locator('ion-spinner'),
  };
}

const failures: { name: string; faults: FaultSpec[]; wait: { timeout?: number } }[] = [
  {
    name: 'an error answer for the category',
    faults: [{ listener: 'directory', route: `pstCategory/${FAMILY}`, fault: 'http-error', status: 500 }],
    wait: {},
  },
  {
    // The subcategories hang as well: once the category has failed the page waits for nothing more.
    name: 'a category request that never answers',
    faults: [{ listener: 'directory', route: 'pstCategory', fault: 'hang' }],
    wait: AFTER_TIME_OUT,
  },
];

async function directoryPaths(contentService: ContentService): Promise<string[]> {
  return (await contentService.requests()).filter((r) => r.listener === 'directory').map((r) => r.path);
}

export function defineCategoryFailureTests(overviewRoot: (page: Page) => Locator): void {
  for (const { name, faults, wait } of failures) {
    test(`${name} ends the family page in the general error, and the retry shows its panels`, async ({
      page,
      contentService,
    }) => {
      for (const fault of faults) {
        await contentService.fault(fault);
      }
      await startAtHome(page);
      await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="familie"]').tap();
      const view = categoryPage(overviewRoot(page));
      await expect(view.error).toContainText(TEXTS.generalError, wait);
      await expect(view.retry).toHaveText(TEXTS.retry);
      await expect(view.spinner).toHaveCount(0);
      await expect(view.mood).toHaveCount(0);
      await expect(view.panelTitles).toHaveCount(0);
      expect(await directoryPaths(contentService)).toEqual([`/pstCategory/${FAMILY}`]);

      await contentService.clearFaults();
      await view.retry.tap();
      await expect(view.panelTitles).toHaveText(FAMILY_PANELS);
      await expect(view.error).toHaveCount(0);
      await expect(view.mood).toBeVisible();
      await expect(view.spinner).toHaveCount(0);
    });
  }
}
