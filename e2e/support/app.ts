import { Page, expect } from '@playwright/test';
import type { HandoffRecord } from '../../src/app/core/platform/handoff-guard';

type Hooks = {
  __zalE2e?: {
    storage: { getItem(k: string): Promise<string | null>; setItem(k: string, v: string): Promise<void> };
  };
};

/** Writes values into the app's SQLite store through the local build's hook. */
export async function storeItems(page: Page, items: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Hooks).__zalE2e);
  await page.evaluate(async (entries) => {
    const storage = (window as unknown as Hooks).__zalE2e!.storage;
    for (const [key, value] of Object.entries(entries)) {
      await storage.setItem(key, value);
    }
  }, items);
}

export async function readItem(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(() => !!(window as unknown as Hooks).__zalE2e);
  return page.evaluate((k) => (window as unknown as Hooks).__zalE2e!.storage.getItem(k), key);
}

/** A returning user: terms accepted and the intro seen, so start-up opens the home screen. */
export async function startAtHome(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  // Let the first start settle on its terms page before the store is written behind its back.
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await storeItems(page, { 'accepted-terms-version': '1', 'has-seen-intro': '1', ...extra });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What the app handed to the system so far. */
export async function handoffs(page: Page): Promise<HandoffRecord[]> {
  return page.evaluate(() => window.__zalHandoffs ?? []);
}

/** The local build's navigation hook (src/app/core/testing/e2e-hooks.ts). */
type NavigationHook = { __zalE2e?: { navigate(address: string): Promise<boolean> } };

/** Opens an address in the running app, as a deep link would on a device. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as NavigationHook).__zalE2e);
  const opened = await page.evaluate(
    (url) => (window as unknown as NavigationHook).__zalE2e!.navigate(url),
    address,
  );
  expect(opened).toBe(true);
}
