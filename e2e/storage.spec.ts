import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    /** The local build's test hook (see src/app/core/testing/e2e-hooks.ts). */
    __zalE2e?: {
      storage: {
        getItem(key: string): Promise<string | null>;
        setItem(key: string, value: string): Promise<void>;
      };
    };
  }
}

const KEY = 'e2e-storage-key';

async function openApp(page: Page, reload = false): Promise<void> {
  await (reload ? page.reload() : page.goto('/'));
  await expect(page.locator('ion-app')).toBeVisible();
  // Let the start settle on its first page before the store is written and read behind its back.
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => !!window.__zalE2e);
}

function getItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.__zalE2e!.storage.getItem(k), key);
}

function setItem(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => window.__zalE2e!.storage.setItem(k, v), [key, value] as const);
}

test('a value written through the store is read back after a reload, and so is its update', async ({
  page,
}) => {
  const value = 'Grüße aus "Zalmark" – it\'s; DROP TABLE Storage; --';
  await openApp(page);
  expect(await getItem(page, KEY)).toBeNull();

  await setItem(page, KEY, value);
  await openApp(page, true);
  expect(await getItem(page, KEY)).toBe(value);

  await setItem(page, KEY, '');
  await openApp(page, true);
  expect(await getItem(page, KEY)).toBe('');
});
