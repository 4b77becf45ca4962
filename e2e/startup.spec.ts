import { expect, test } from './support/fixtures';
import { startOffline } from './support/network';

test.describe('start-up', () => {
  test('without network shows the raw error keys, then the no-internet overlay; a returning network starts once', async ({
    page,
    contentService,
  }) => {
    const network = await startOffline(page);
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('VOCABULARY.ERROR');
    await expect(alert.locator('.alert-message')).toHaveText('ERROR_MESSAGES.NO_INTERNET');
    await alert.getByRole('button', { name: 'Ok' }).click();

    const overlay = page.locator('.network-overlay');
    await expect(overlay).toHaveClass(/network-overlay--visible/);
    await expect(overlay).toContainText('ERROR_MESSAGES.NO_INTERNET');

    // The retry button only spins for a while; nothing else happens while the network is off.
    await overlay.getByRole('button').click();
    await expect(overlay.locator('ion-spinner')).toBeVisible();
    await expect(overlay.getByRole('button')).toBeVisible({ timeout: 4000 });
    expect((await contentService.requests()).length).toBe(0);

    await network.goOnline();
    await expect(overlay).not.toHaveClass(/network-overlay--visible/, { timeout: 5000 });
    await expect(page).toHaveURL(/\/terms-landing$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const resourceRequests = (await contentService.requests()).filter((r) => r.path.includes('/resources'));
    expect(resourceRequests.map((r) => r.path)).toEqual([expect.stringContaining('config/de/resources')]);
    expect(resourceRequests[0].authorization).toBe('ok');
  });

  test('a failed translations download shows the initialisation error', async ({ page, contentService }) => {
    await contentService.fault({ route: 'config/de/resources', fault: 'http-error', status: 503 });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('VOCABULARY.ERROR');
    await expect(alert.locator('.alert-message')).toHaveText('ERROR_MESSAGES.INIT_FAILED');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.network-overlay')).not.toHaveClass(/network-overlay--visible/);
  });

  test('a translations answer that is not JSON counts as a failed download', async ({
    page,
    contentService,
  }) => {
    await contentService.fault({ route: 'config/de/resources', fault: 'not-json' });
    await page.goto('/');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('ERROR_MESSAGES.INIT_FAILED');
  });

  test('a body behind a byte-order mark still loads the translations', async ({ page, contentService }) => {
    await contentService.fault({ route: 'config/de/resources', fault: 'bom' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/terms-landing$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});
