/*
 * Checks which font files the browser fetches, and that loading them breaks no content policy. Two
 * recorders are attached before the navigation, one for policy violations and one for font
 * answers, and their results are read at the end. Blocking the main bundle isolates the bare start
 * page; blocking the preload script as well gives the counter-check that the light face is fetched
 * because of the warm-up. The last test lets the whole app run and looks at the faces it really
 * loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Records every content policy violation of the page, from its first script on. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) {
      console.push(message.text());
    }
  });
  // An init script runs in each new document before the page's own scripts, so the listener is
  // there for the first violation. The list lives on `window` for the later evaluate to reach it
  // and starts empty after a navigation, while the console list above is kept.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Returns a reader and not a list, since violations are still to come. One violation can appear
  // in both sources, which does not matter to callers that expect an empty list.
  return async () => [
    ...console,
    ...(await page.evaluate(
      () => (window as unknown as { __policyViolations: string[] }).__policyViolations,
    )),
  ];
}

/** The font files the page fetched, by file name, with their status. */
function recordFontFetches(page: Page): Map<string, number> {
  // A file fetched twice keeps only its latest status.
  const fetched = new Map<string, number>();
  page.on('response', (response) => {
    // The name stops before a query or fragment: `/assets/fonts/a.woff2?v=1` is recorded as
    // `a.woff2`.
    const match = /\/assets\/fonts\/([^/?#]+\.woff2)/.exec(response.url());
    if (match) {
      fetched.set(match[1], response.status());
    }
  });
  return fetched;
}

test.describe('fonts', () => {
  test('the start page alone warms up the light text face, within its content policy', async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    const fetched = recordFontFetches(page);
    // Without the app's own scripts the page shows no text of its own.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());

    await page.goto('/');

    await expect.poll(() => fetched.get('roboto-condensed-latin-300-normal.woff2')).toBe(200);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check("300 16px 'Roboto Condensed'", 'Zalmark')))
      .toBe(true);
    // Each warm-up element leaves the page again.
    await expect(page.locator('body > span')).toHaveCount(0, { timeout: 2000 });
    // Nothing but the light face and the body's own face is asked for.
    expect(
      [...fetched.keys()].filter((file) => !file.startsWith('roboto-condensed-latin-400-normal')),
    ).toEqual(['roboto-condensed-latin-300-normal.woff2']);
    // Read last, after the font has loaded and the warm-up elements are gone, so that violations
    // from those steps are included.
    expect(await violations()).toEqual([]);
  });

  test('without the warm-up the bare start page does not fetch the light face', async ({ page }) => {
    const fetched = recordFontFetches(page);
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.route(/\/scripts\/font-preload\.js$/, (route) => route.abort());

    await page.goto('/');
    // That something does not happen cannot be polled for. The second of waiting gives a late
    // fetch its chance, and the second `ready` covers loads that began meanwhile.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await document.fonts.ready;
    });
    expect(fetched.has('roboto-condensed-latin-300-normal.woff2')).toBe(false);
  });

  test('the app writes its text in Roboto Condensed from the app’s own files', async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    const fetched = recordFontFetches(page);

    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-landing$/);

    const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The computed value is the whole list with its quotes: `"Roboto Condensed", sans-serif` is
    // cut to `Roboto Condensed`.
    expect(body.split(',')[0].trim().replace(/["']/g, '')).toBe('Roboto Condensed');
    await expect.poll(() => fetched.get('roboto-condensed-latin-400-normal.woff2')).toBe(200);
    // Browsers load a declared face only when something uses it, so the status `loaded` shows use
    // and not just a rule in the stylesheet. arrayContaining permits further faces.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight} ${face.style}`);
        }),
      )
      .toEqual(expect.arrayContaining(['Roboto Condensed 300 normal', 'Roboto Condensed 400 normal']));
    // Covers each recorded font file, including those the checks above do not name.
    for (const status of fetched.values()) {
      expect(status).toBe(200);
    }
    expect(await violations()).toEqual([]);
  });
});
