/*
 * Checks where a tapped link ends up: on an article route, with the system, or nowhere; one
 * further test compares the side menu with the tile fixture. `placeLink` inserts markup straight
 * into the running page, so the app has to catch links it did not draw itself. Each test starts on
 * home with a reset content service. Afterwards `handoffs` tells whether an address was given to
 * the system, and an empty list means none was.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

/** Puts a link into the shown page, as a content text would hold it. */
async function placeLink(page: Page, html: string): Promise<void> {
  // The hidden pages of the outlet are skipped, and the link goes to the top of the content, where
  // it can be clicked without scrolling past the tiles. Without a shown page the call throws.
  await page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.id = 'test-links';
    holder.innerHTML = markup;
    document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content')!.prepend(holder);
  }, html);
}

/**
 * Brings a configured title into the form read from the menu: `Presse&shy;mitteilungen` gives
 * "Pressemitteilungen", and `A &amp; B` gives "A & B". Soft hyphens go first; in the other order,
 * `&amp;shy;` would turn into an entity and be removed too. Other entities stay as they are.
 */
function plain(html: string): string {
  return html.replace(/&shy;/g, '').replace(/&amp;/g, '&').trim();
}

test.describe('links and the side menu', () => {
  test.beforeEach(async ({ page, contentService }) => {
    // Precedes the start, so the app loads its content from the reset service.
    await contentService.reset();
    await startAtHome(page);
  });

  test('the side menu lists the menu tiles with their section headlines', async ({ page }) => {
    const configured = JSON.parse(readFileSync('server/fixtures/tiles.de.json', 'utf8')).content.tiles as {
      type: string;
      title: string;
      showInMenu?: boolean;
      activated?: boolean;
    }[];
    // A missing `activated` counts as active here, and only an explicit false drops the tile,
    // while a missing `showInMenu` does drop it. The `# ` prefix marks headlines, so one list
    // compares order, text and kind of row.
    const expected = configured
      .filter((tile) => tile.showInMenu && tile.activated !== false)
      .map((tile) => (tile.type === 'section-headline' ? '# ' : '') + plain(tile.title));

    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    const rows = page.locator('ion-menu .menu__headline, ion-menu .menu__entry');
    await expect(rows.first()).toBeVisible();
    // Reads the rows once without waiting, which is why the first row must be visible before. The
    // soft hyphen character is removed to match `plain`.
    const shown = await rows.evaluateAll((elements) =>
      elements.map(
        (row) =>
          (row.classList.contains('menu__headline') ? '# ' : '') +
          (row.querySelector('ion-label')?.textContent ?? '').replace(/\u00ad/g, '').trim(),
      ),
    );
    expect(shown).toEqual(expected);
    // The control kit hands the label to the native button inside the element.
    await expect(page.locator('ion-menu .menu__settings').getByRole('button')).toHaveAccessibleName(
      'Einstellungen',
    );
  });

  test('a tapped content link opens the article route in the current language', async ({
    page,
    contentService,
  }) => {
    await placeLink(
      page,
      `<a id="content-link" href="${contentOrigin}/landkreis-portrait.htm"><span>Unser Landkreis</span></a>`,
    );
    // The click lands on the inner `span`, so the app has to look upwards from the target to find
    // the link.
    await page.locator('#content-link span').click();
    await expect(page).toHaveURL(/\/articles\/details\/(de\/)?landkreis-portrait$/);
    const pageRequests = (await contentService.requests()).filter((r) => r.path.includes('/page/'));
    // The route pattern accepts an address without a language, so the language is pinned down
    // here, along with the page being requested exactly once.
    expect(pageRequests.map((r) => r.path)).toEqual([expect.stringContaining('/page/de/landkreis-portrait')]);
    expect(await handoffs(page)).toEqual([]);
  });

  test('a mail link is handed to the system and the web view stays', async ({ page }) => {
    const before = page.url();
    await placeLink(page, '<a id="mail" href="mailto:buergerservice@zalmark.de">Schreiben Sie uns</a>');
    await page.locator('#mail').click();
    await expect
      .poll(() => handoffs(page))
      .toEqual([expect.objectContaining({ url: 'mailto:buergerservice@zalmark.de' })]);
    expect(page.url()).toBe(before);
  });

  test('a link inside a control kit element is caught through its shadow tree', async ({ page }) => {
    // The home page shows no list items itself; the side menu's content, drawn when the menu opens, brings
    // the control kit's item element, as a content page does.
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
      await menu.open();
      // Until the element is registered, `ion-item` is an unknown tag without a shadow tree, and
      // the click would meet no link.
      await customElements.whenDefined('ion-item');
      await menu.close();
    });
    await placeLink(
      page,
      '<ion-item id="phone-item" href="tel:06421 405-0"><ion-label>Anrufen</ion-label></ion-item>',
    );
    // The anchor sits in the shadow tree, and listeners outside it see `ion-item` as the target.
    // The link can be found only through the event's composed path.
    await page.locator('#phone-item').click();
    await expect.poll(() => handoffs(page)).toEqual([expect.objectContaining({ url: 'tel:06421 405-0' })]);
  });

  test('a javascript: link does nothing', async ({ page }) => {
    const before = page.url();
    await placeLink(page, '<a id="script" href="javascript:window.__scriptRan = true">Klick</a>');
    await page.locator('#script').click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // reaction time to show before the checks.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { __scriptRan?: boolean }).__scriptRan),
    ).toBeUndefined();
    expect(await handoffs(page)).toEqual([]);
    expect(page.url()).toBe(before);
  });
});
