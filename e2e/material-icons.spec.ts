/*
 * Checks that the browser fetches the icon font on the home screen, where Material icons are
 * drawn, and does not fetch it on the terms page. Both tests attach their network listener before
 * the first navigation, because a request sent earlier would go uncounted.
 */
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

const FONT_FILE = 'material-icons-latin-400-normal.woff2';

test('Material Design tiles are drawn by the icon font, which loads only once such an icon is shown', async ({
  page,
}) => {
  const fetched: { file: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.url().includes(FONT_FILE)) {
      fetched.push({ file: FONT_FILE, status: response.status() });
    }
  });

  await startAtHome(page);
  const home = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  const icons = home.locator('.tile .icon--md .material-icons');
  await expect(icons.first()).toBeVisible();
  await expect.poll(() => fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((entry) => entry.status !== 200)).toEqual([]);
  // An answered request does not yet mean a usable font, so this polls until the browser reports
  // it ready for that text.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check("24px 'Material Icons'", 'school')))
    .toBe(true);

  // A name the font knows becomes one square glyph; as plain text it would be many times wider.
  const shapes = await icons.evaluateAll((elements) =>
    elements.map((element) => {
      // A box 24 high passes up to 28.8 wide. An icon of zero width counts as a failure too.
      const box = element.getBoundingClientRect();
      return { name: element.textContent, square: box.width > 0 && box.width <= box.height * 1.2 };
    }),
  );
  expect(shapes.length).toBeGreaterThan(3);
  expect(shapes.filter((shape) => !shape.square)).toEqual([]);
});

test('the terms page, which shows no Material Design icon, does not fetch the icon font', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(FONT_FILE)) {
      fetched.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-terms-landing')).toBeVisible();
  // Lets the fonts in use finish loading first, so that the empty list is not just read too early.
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toEqual([]);
});
