/*
 * Drives the app's start-up in a browser against the local content service: without a network,
 * with failing translation requests, and with a body behind a byte-order mark. Conditions are set
 * up before page.goto, because the first requests go out as soon as the page loads. A start that
 * succeeds is recognised by an address ending in /terms-landing, one that fails by an ion-alert.
 * The service's request log then shows how often the app really asked.
 */
import type { Page } from '@playwright/test';
import type { FaultSpec } from './support/content-service';
import { expect, test } from './support/fixtures';
import { startOffline } from './support/network';
import { RAW_KEY } from './support/overlays';

/**
 * The missing blank after the first full stop matters: toHaveText compares the whole text and
 * evens out runs of whitespace, but does not ignore a blank that one side lacks.
 */
const NO_INTERNET = 'Keine Internetverbindung.Bitte prüfen Sie Ihre Netzwerkeinstellungen.';
/**
 * Anchored at the start only, so whatever follows these words in the message is left open.
 */
const INIT_FAILED = /^Die App konnte nicht gestartet werden/;

/** What the user reads on the screen: no translation key may show as it stands. */
async function expectNoRawKey(page: Page): Promise<void> {
  // innerText leaves out hidden elements and script contents, which textContent would include. The
  // check passes at the first moment without a key, so call it only after the expected text has
  // been awaited.
  await expect(page.locator('body')).not.toContainText(RAW_KEY, { useInnerText: true });
}

test.describe('start-up', () => {
  test('without network shows the built-in error texts, then the no-internet overlay; a returning network starts once', async ({
    page,
    contentService,
  }) => {
    // Has to come before goto: the init script and the route only affect what the page loads
    // afterwards.
    const network = await startOffline(page);
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Fehler');
    await expect(alert.locator('.alert-message')).toHaveText(NO_INTERNET);
    await expectNoRawKey(page);
    await alert.getByRole('button', { name: 'Ok' }).click();

    const overlay = page.locator('.network-overlay');
    await expect(overlay).toHaveClass(/network-overlay--visible/);
    await expect(overlay).toContainText('Keine Internetverbindung.');
    await expect(overlay.locator('ion-button')).toHaveText('Erneut versuchen');
    await expectNoRawKey(page);

    // The retry button only spins for a while; nothing else happens while the network is off.
    await overlay.getByRole('button').click();
    await expect(overlay.locator('ion-spinner')).toBeVisible();
    await expect(overlay.getByRole('button')).toBeVisible({ timeout: 4000 });
    // While offline the page's own requests are aborted in the browser, so none gets into the log.
    // This query uses a separate request context and still reaches the service.
    expect((await contentService.requests()).length).toBe(0);

    // Opens the route first and fires the "online" event second, so whatever the app sends in
    // answer to the event gets through.
    await network.goOnline();
    await expect(overlay).not.toHaveClass(/network-overlay--visible/, { timeout: 5000 });
    await expect(page).toHaveURL(/\/terms-landing$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const resourceRequests = (await contentService.requests()).filter((r) => r.path.includes('/resources'));
    // Comparing the whole array also checks the number: a second start would log a second entry
    // and fail here.
    expect(resourceRequests.map((r) => r.path)).toEqual([expect.stringContaining('config/de/resources')]);
    expect(resourceRequests[0].authorization).toBe('ok');
  });

  test('offline with the alert left open: when the network returns the alert goes and the first page opens', async ({
    page,
  }) => {
    const network = await startOffline(page);
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(NO_INTERNET);

    await network.goOnline();
    await expect(page).toHaveURL(/\/terms-landing$/);
    // The address alone may change before the page has its texts; a title with a non-blank
    // character shows that it was rendered.
    await expect(page.locator('app-terms-landing ion-title')).toHaveText(/\S/);
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.network-overlay')).not.toHaveClass(/network-overlay--visible/);
    await expectNoRawKey(page);
  });

  // The route is left out because the test below adds the same one to each entry.
  const failures: [string, Omit<FaultSpec, 'route'>][] = [
    ['an HTTP error', { fault: 'http-error', status: 503 }],
    ['an answer that is not JSON', { fault: 'not-json' }],
    ['no answer at all', { fault: 'hang' }],
  ];
  for (const [name, fault] of failures) {
    test(`translations failing with ${name}: the alert's button retries until start-up succeeds`, async ({
      page,
      contentService,
    }) => {
      // Without "times" the fault holds for every request until clearFaults, so the first retry
      // below fails as well.
      await contentService.fault({ route: 'config/de/resources', ...fault });
      await page.goto('/');

      // A request without an answer ends at the build's short time-out (twice: the German table is
      // asked for again before start-up gives up).
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(INIT_FAILED, { timeout: 30_000 });
      await expect(alert.locator('.alert-title')).toHaveText('Fehler');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectNoRawKey(page);

      // Still failing: the retry ends in a new alert, not on a blank page.
      await alert.evaluate((element) => element.setAttribute('data-answered', ''));
      // Taken before the button is pressed: if 4 requests are logged by now, the poll below waits
      // for a fifth, which only the retry can cause.
      const asked = (await contentService.requests()).length;
      await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
      // Only the old alert carries the mark. A plain ion-alert count could already see its
      // successor, and the message check below could pass on the old one.
      await expect(page.locator('ion-alert[data-answered]')).toHaveCount(0);
      await expect.poll(async () => (await contentService.requests()).length).toBeGreaterThan(asked);
      await expect(alert.locator('.alert-message')).toHaveText(INIT_FAILED, { timeout: 30_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // The service is back: the next retry opens the first page.
      await contentService.clearFaults();
      await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(page).toHaveURL(/\/terms-landing$/);
      await expect(page.locator('app-terms-landing ion-title')).toHaveText(/\S/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a body behind a byte-order mark still loads the translations', async ({ page, contentService }) => {
    await contentService.fault({ route: 'config/de/resources', fault: 'bom' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-landing$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});
