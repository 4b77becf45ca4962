/*
 * Checks which addresses the iframe page loads in a frame and which it answers with a message.
 * Title and address travel as two encoded path segments of the route, filled either by a tapped
 * tile or by a direct `navigate` call. Accepted addresses must reach the frame's `src` unchanged.
 * For refused ones the tests look for the message and for the absence of an `iframe` element.
 */
import { readFileSync } from 'node:fs';
import { startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

test('an iframe tile opens the outside page in a frame under its title', async ({ page }) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="kfz-termin"]').tap();
  // Two segments without a raw slash follow `/iframe/`, which holds only if the slashes inside the
  // address are encoded.
  await expect(page).toHaveURL(/\/iframe\/[^/]+\/[^/]+$/);
  const shown = page.locator('app-iframe.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('ion-title')).toHaveText('Termin Kfz-Zulassung');
  const frame = shown.locator('iframe.iframe__frame');
  await expect(frame).toHaveAttribute('src', `${contentOrigin}/online-terminvergabe.htm?rdeLocaleAttr=de`);
  await expect(
    page
      .frameLocator('app-iframe iframe.iframe__frame')
      .getByText('Buchen Sie hier Ihren Termin', { exact: false }),
  ).toBeVisible();
  // The frame fills the content area below the header.
  const box = await frame.boundingBox();
  const viewport = page.viewportSize()!;
  // The margin of two pixels allows for rounding: a viewport 390 wide needs a frame wider than
  // 388. For the height, half the viewport leaves room for the header.
  expect(box!.width).toBeGreaterThan(viewport.width - 2);
  expect(box!.height).toBeGreaterThan(viewport.height / 2);

  await shown.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('an address with its own query and fragment arrives whole; a title with "/" shows as typed', async ({
  page,
}) => {
  await startAtHome(page);
  const address = `${contentOrigin}/abfallberatung.htm?rdeLocaleAttr=de&x=1#sprechzeiten`;
  const title = 'Abfall / Wertstoffe';
  // Each part is encoded on its own: "Abfall / Wertstoffe" becomes `Abfall%20%2F%20Wertstoffe`, so
  // its slash does not split the path. Likewise `?`, `&` and `#` stay part of the address instead
  // of becoming query and fragment of the app's route. The values are passed as an argument
  // because the function runs in the browser and cannot see the test's variables.
  await page.evaluate(
    ([t, a]) => window.__zalE2e!.navigate(`/iframe/${encodeURIComponent(t)}/${encodeURIComponent(a)}`),
    [title, address],
  );
  const shown = page.locator('app-iframe.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('ion-title')).toHaveText(title);
  await expect(shown.locator('iframe.iframe__frame')).toHaveAttribute('src', address);
});

test('an address that is not http(s) shows a message instead of a frame', async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() =>
    window.__zalE2e!.navigate(`/iframe/Test/${encodeURIComponent('javascript:alert(1)')}`),
  );
  const shown = page.locator('app-iframe.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('.iframe__invalid')).toHaveText(
    'Diese Seite kann in der App nicht angezeigt werden, da ihre Adresse ungültig ist.',
  );
  // The message has to replace the frame, not stand beside it.
  await expect(shown.locator('iframe')).toHaveCount(0);
});

test('a frame tile on a host the content policy does not admit shows the invalid-address message', async ({
  page,
  contentService,
}) => {
  const tiles = JSON.parse(readFileSync('server/fixtures/tiles.de.json', 'utf8'));
  const tile = tiles.content.tiles.find((entry: { id: string }) => entry.id === 'kfz-termin');
  // The address is well-formed https, so the host alone is the reason for the refusal.
  tile.data.url = 'https://termine.unbekannt.example/kfz';
  // Has to precede the start, so that the grid is built from the changed tile.
  await contentService.override({ kind: 'fixture', name: 'tiles.de', value: tiles });
  const outside: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('unbekannt.example')) {
      outside.push(request.url());
    }
  });

  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="kfz-termin"]').tap();
  const shown = page.locator('app-iframe.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('ion-title')).toHaveText('Termin Kfz-Zulassung');
  await expect(shown.locator('.iframe__invalid')).toHaveText(
    'Diese Seite kann in der App nicht angezeigt werden, da ihre Adresse ungültig ist.',
  );
  await expect(shown.locator('iframe')).toHaveCount(0);
  // The listener was in place before the start, so an empty list means the host was not contacted
  // at any point up to here.
  expect(outside).toEqual([]);

  await shown.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/home$/);
});
