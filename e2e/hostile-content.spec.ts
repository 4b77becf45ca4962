/*
 * Opens an article whose markup holds links and forms aimed at an outside host, and checks that
 * link addresses reach the system while the app stays where it is. `openHostilePage` adds the
 * article to the page fixture, starts the app and navigates to it. Meanwhile the listener from
 * `beforeEach` collects requests to that host in `outside`. Both tests compare the hand-off
 * records first and then expect an unchanged address and an empty `outside`.
 */
import { readFileSync } from 'node:fs';
import { Page, Request } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Serves as fixture key, file name and last route segment, which have to agree for the article to
 * be found.
 */
const PAGE = 'sichere-inhalte';

/** A content page whose text holds an image map, SVG links and forms that point outside the app. */
const HOSTILE_TEXT =
  '<p>Lageplan des Kreishauses</p>' +
  '<img id="plan" src="{{contentOrigin}}/statics/images/zalmark-logo.svg" usemap="#plan" width="200" height="100" alt="Lageplan">' +
  '<map name="plan"><area shape="rect" coords="0,0,200,100" href="https://evil.example/phish" alt="Zum Plan"></map>' +
  '<svg id="svg-old" width="200" height="40" viewBox="0 0 200 40"><a xlink:href="//evil.example/x">' +
  '<rect width="200" height="40" fill="#036"></rect><text x="10" y="25" fill="#fff">Mehr erfahren</text></a></svg>' +
  '<svg id="svg-new" width="200" height="40" viewBox="0 0 200 40"><a href="https://evil.example/svg">' +
  '<rect width="200" height="40" fill="#063"></rect><text x="10" y="25" fill="#fff">Weiterlesen</text></a></svg>' +
  '<form action="https://evil.example/phish" method="post"><p>Zugangsdaten prüfen</p>' +
  '<button id="send" type="submit">Anmelden</button></form>' +
  '<form><button id="reload" type="submit">Aktualisieren</button></form>';

/**
 * Returns the locator of the shown article once its title and the map image are visible, so a
 * caller can click at once.
 */
async function openHostilePage(
  page: Page,
  contentService: import('./support/content-service').ContentService,
) {
  // The path is relative to the working directory of the test run. The full page map is read and
  // handed back with one entry added, which keeps the other pages in it.
  const pages = JSON.parse(readFileSync('server/fixtures/pages.de.json', 'utf8')) as Record<string, unknown>;
  pages[PAGE] = {
    fileName: `${PAGE}.xml`,
    title: 'Sichere Inhalte',
    content: [{ type: '20', text: { value: HOSTILE_TEXT } }],
  };
  // Comes before the start, so nothing the app loads while starting can predate the added article.
  await contentService.override({ kind: 'fixture', name: 'pages.de', value: pages });
  await startAtHome(page);
  await page.evaluate((name) => window.__zalE2e!.navigate(`/articles/details/de/${name}`), PAGE);
  const shown = page.locator('app-article-detail.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('ion-header ion-title')).toHaveText('Sichere Inhalte');
  await expect(shown.locator('#plan')).toBeVisible();
  return shown;
}

test.describe('a content page with links that would leave the app', () => {
  /** Every request and main-frame navigation to the outside host, which must never happen. */
  let outside: string[];

  test.beforeEach(async ({ page }) => {
    // The list is shared by the tests of this group through the closure, so it starts empty for
    // each one.
    outside = [];
    // Aborting keeps the run off the network, yet an aborted request still raises the `request`
    // event and is recorded below.
    await page.context().route(/evil\.example/, (route) => route.abort());
    page.on('request', (request: Request) => {
      if (request.url().includes('evil.example')) {
        outside.push(request.url());
      }
    });
  });

  test('an image-map area and SVG links hand their address to the system; the app stays', async ({
    page,
    contentService,
  }) => {
    const shown = await openHostilePage(page, contentService);
    const address = page.url();

    // The point 20, 20 lies inside the area 0,0 to 200,100, so the click meets the map's link and
    // not just the image.
    await shown.locator('#plan').click({ position: { x: 20, y: 20 } });
    await expect
      .poll(() => handoffs(page))
      .toEqual([expect.objectContaining({ url: 'https://evil.example/phish' })]);

    // This address begins with `//` and takes its scheme from the base it is resolved against,
    // hence the `http` expected below. The records add up: the first hand-off stays in the list.
    await shown.locator('#svg-old text').click();
    await expect
      .poll(() => handoffs(page))
      .toEqual([
        expect.objectContaining({ url: 'https://evil.example/phish' }),
        expect.objectContaining({ url: 'http://evil.example/x' }),
      ]);

    // Clicks the shape instead of the text, since the link has to be found from whichever child
    // was hit.
    await shown.locator('#svg-new rect').click();
    await expect
      .poll(async () => (await handoffs(page)).map((record) => record.url))
      .toEqual(['https://evil.example/phish', 'http://evil.example/x', 'https://evil.example/svg']);

    expect(page.url()).toBe(address);
    await expect(shown.locator('ion-header ion-title')).toHaveText('Sichere Inhalte');
    expect(outside).toEqual([]);
  });

  test('a form sends nothing and does not reload the app; its text stays', async ({
    page,
    contentService,
  }) => {
    const shown = await openHostilePage(page, contentService);
    const address = page.url();
    let reloaded = false;
    // Registered after the article is open, so the navigations that led there do not count.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        reloaded = true;
      }
    });

    await expect(shown.getByText('Zugangsdaten prüfen')).toBeVisible();
    await shown.locator('#send').click();
    // This form has no `action`, so sending it would load the current page again instead of going
    // to the outside host.
    await shown.locator('#reload').click();
    // A later tap still reaches the page: had a form sent or reloaded it, this would land elsewhere.
    await shown.locator('#plan').click({ position: { x: 20, y: 20 } });
    await expect
      .poll(() => handoffs(page))
      .toEqual([expect.objectContaining({ url: 'https://evil.example/phish' })]);

    expect(page.url()).toBe(address);
    // Catches a navigation that ends on the same address, which the comparison of addresses would
    // miss.
    expect(reloaded).toBe(false);
    expect(outside).toEqual([]);
  });
});
