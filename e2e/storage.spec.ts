/*
 * Checks that the app's store outlives a reload, and that a database left behind in IndexedDB by
 * an earlier form of it is still honoured at start-up. Values are read and written through
 * window.__zalE2e, which every page load creates anew, so the helpers work only once that hook has
 * been awaited.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const KEY = 'e2e-storage-key';

/**
 * A reload discards everything the page held in memory, so a value read afterwards has come from
 * lasting storage.
 */
async function openApp(page: Page, reload = false): Promise<void> {
  await (reload ? page.reload() : page.goto('/'));
  await expect(page.locator('ion-app')).toBeVisible();
  // Let the start settle on its first page before the store is written and read behind its back.
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => !!window.__zalE2e);
}

/**
 * The callback runs in the browser and cannot see variables of the test, hence the key as an
 * argument. An absent key gives null.
 */
function getItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.__zalE2e!.storage.getItem(k), key);
}

function setItem(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => window.__zalE2e!.storage.setItem(k, v), [key, value] as const);
}

test('a value written through the store is read back after a reload, and so is its update', async ({
  page,
}) => {
  // Umlauts, both kinds of quote and SQL text: the value only comes back whole if it is stored as
  // data and not pasted into a statement.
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

test('the choices a browser saved with the earlier form of the store open the app where they lead', async ({
  page,
}) => {
  // The earlier form kept the database file in IndexedDB "jeepSqliteStore", store "databases", under the
  // database's name with "SQLite.db"; its helper store came along at version 2.
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  const saved = new SQL.Database();
  saved.run('CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)');
  saved.run('INSERT INTO Storage (Key, Value) VALUES (?, ?), (?, ?)', [
    'accepted-terms-version',
    '1',
    'has-seen-intro',
    '1',
  ]);
  // The bytes cross into the page as a plain array of numbers and become a Uint8Array again there.
  const file = Array.from(saved.export());
  saved.close();

  // IndexedDB belongs to an origin. This blank page shares the app's origin without running the
  // app, so the old database is in place before the app first opens its store.
  await page.route('**/earlier-store', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p></p>' }),
  );
  await page.goto('/earlier-store');
  await page.evaluate(async (bytes) => {
    const opening = indexedDB.open('jeepSqliteStore', 2);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('databases');
      opening.result.createObjectStore('local-forage-detect-blob-support');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = db.transaction('databases', 'readwrite');
    transaction.objectStore('databases').put(new Uint8Array(bytes), 'zal-app-dataSQLite.db');
    // The put only counts once its transaction completes; going on earlier could lose the file.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, file);

  await page.goto('/');
  // Without the two planted values the start would end at /terms-landing, as in openApp.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .home-grid .tile').first()).toBeVisible();
  await page.waitForFunction(() => !!window.__zalE2e);
  expect(await getItem(page, 'has-seen-intro')).toBe('1');
});
