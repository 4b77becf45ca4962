/*
 * Checks that the app starts from a freshly reset content service with its Ionic root, router
 * outlet and title.
 */
import { expect, test } from './support/fixtures';

test('the app opens from the local content service and renders its root', async ({
  page,
  contentService,
}) => {
  await contentService.reset();
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await expect(page).toHaveTitle('Zalmark');
});
