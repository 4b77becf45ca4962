/*
 * Checks how the terms service finds the current terms version in the translation table and keeps
 * the accepted one in the key/value store. `setUp` joins a real translate service, an in-memory
 * SQLite store and a logger that records its lines, so the tests can look at returned values,
 * stored rows and log messages. Failures are provoked in the database itself, and the service must
 * answer them with null or false and a logged error instead of raising them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { ACCEPTED_TERMS_VERSION_KEY, TermsService } from './terms.service';
import { SqlJsSqliteAdapter } from '../testing/sql-js-sqlite-adapter';
import { createTestStorage, TestStorage } from '../testing/test-storage';
import { provideAppTranslations } from '../translations/translation.providers';
import { recordingLogger } from '../testing/quiet-logger';

/** The service over a real in-memory store, with a German table holding `terms` (none when undefined). */
async function setUp(terms?: Record<string, unknown>, options: { adapter?: SqlJsSqliteAdapter } = {}) {
  const { logger, lines } = recordingLogger();
  TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
  const translate = TestBed.inject(TranslateService);
  // Undefined leaves the translate service without a table, whereas an object lacking VERSION
  // would be a table with a missing entry.
  if (terms !== undefined) {
    // The table is set before `use`, so the language is already there when it is selected and
    // nothing has to be loaded.
    translate.setTranslation('de_DE', { TERMS: terms } as TranslationObject);
    translate.use('de_DE');
  }
  const store: TestStorage = await createTestStorage({ logger, ...options });
  const service = new TermsService(store.storage, logger, translate);
  return { service, store, lines };
}

/**
 * Reads the rows directly and not through the service, so a test sees the exact text and whether a
 * second row was added.
 */
function storedRows(store: TestStorage) {
  return store.adapter.database.rows('SELECT Key, Value FROM Storage');
}

/** Replaces the table by one without a primary key that holds the key twice, so every read of it fails. */
function duplicateKey(store: TestStorage, key: string): void {
  const db = store.adapter.database;
  // Without IF EXISTS this fails on a missing table, so the store must have created its table
  // before this helper is called.
  db.run('DROP TABLE Storage');
  db.run('CREATE TABLE Storage (Key, Value)');
  db.run('INSERT INTO Storage (Key, Value) VALUES (?, ?), (?, ?)', [key, '1', key, '2']);
}

describe('TermsService', () => {
  describe('getResourceTermsVersion', () => {
    // The text is passed on untrimmed, so "2 " and "2" are different versions. The number 3 must
    // come back as a string, as `toBe` does not convert.
    it.each<[string, Record<string, unknown> | undefined, string]>([
      ['the table text', { VERSION: '2' }, '2'],
      ['a text that differs from "2" only by a blank', { VERSION: '2 ' }, '2 '],
      ['"1" for an empty text', { VERSION: '' }, '1'],
      ['the text of a number', { VERSION: 3 }, '3'],
      ['the key itself when no table holds it', undefined, 'TERMS.VERSION'],
    ])('gives %s', async (_case, terms, expected) => {
      const { service } = await setUp(terms);
      expect(service.getResourceTermsVersion()).toBe(expected);
    });

    it('warns when it falls back to "1", and only then', async () => {
      const empty = await setUp({ VERSION: '' });
      empty.service.getResourceTermsVersion();
      expect(empty.lines.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
        "Terms version could not be read from resources so the default value '1' is used.",
      ]);

      // A test module that has already injected something cannot be configured again, so the
      // second `setUp` needs this reset.
      TestBed.resetTestingModule();
      const set = await setUp({ VERSION: '7' });
      set.service.getResourceTermsVersion();
      expect(set.lines.filter((line) => line.level === 'warn')).toEqual([]);
    });
  });

  describe('reading and saving the accepted version', () => {
    it('finds nothing on a first start, then the version stored under its key, then the next one', async () => {
      const { service, store } = await setUp({ VERSION: '2' });
      await expect(service.readAcceptedTermsVersion()).resolves.toBeNull();

      await expect(service.saveAcceptedTermsVersion(service.getResourceTermsVersion())).resolves.toBe(true);
      // Exactly one row, holding the version under the exported key.
      expect(storedRows(store)).toEqual([{ Key: ACCEPTED_TERMS_VERSION_KEY, Value: '2' }]);
      await expect(service.readAcceptedTermsVersion()).resolves.toBe('2');

      await service.saveAcceptedTermsVersion('3');
      // The key is spelled out here, so a changed constant fails the test; under another key, an
      // acceptance stored earlier would not be found. The single row shows that saving replaces
      // the old version.
      expect(storedRows(store)).toEqual([{ Key: 'accepted-terms-version', Value: '3' }]);
      await expect(service.readAcceptedTermsVersion()).resolves.toBe('3');
    });

    // Both sides must use the same fallback: if the empty text itself were stored, it would read
    // back as null and never equal the "1" from the table.
    it('stores "1" after an empty table version, so the next start compares equal', async () => {
      const { service, store } = await setUp({ VERSION: '' });
      await service.saveAcceptedTermsVersion(service.getResourceTermsVersion());
      expect(storedRows(store)).toEqual([{ Key: 'accepted-terms-version', Value: '1' }]);
      expect(await service.readAcceptedTermsVersion()).toBe(service.getResourceTermsVersion());
    });

    it('counts an empty stored text as no acceptance', async () => {
      const { service, store } = await setUp({ VERSION: '1' });
      // Written straight to the store, because the point is how the service reads such a value.
      await store.storage.setItem('accepted-terms-version', '');
      await expect(service.readAcceptedTermsVersion()).resolves.toBeNull();
    });

    it('gives null and logs when the key is found twice', async () => {
      const { service, store, lines } = await setUp({ VERSION: '1' });
      // Any read will do; it makes the store open its database first, so that the table is there
      // to be replaced.
      await store.storage.getItem('warm-up');
      duplicateKey(store, 'accepted-terms-version');

      await expect(service.readAcceptedTermsVersion()).resolves.toBeNull();
      expect(lines).toContainEqual(
        expect.objectContaining({
          level: 'error',
          message: 'Could not read accepted terms version from SQLite database:',
        }),
      );
    });

    it('gives null on read and false on save when the database cannot be opened', async () => {
      const adapter = await SqlJsSqliteAdapter.create();
      // Set before the store is built over this adapter, so no earlier access can have opened the
      // database.
      adapter.failOpen(new Error('unable to open database file'));
      const { service, lines } = await setUp({ VERSION: '1' }, { adapter });

      await expect(service.readAcceptedTermsVersion()).resolves.toBeNull();
      await expect(service.saveAcceptedTermsVersion('1')).resolves.toBe(false);
      // Other error lines are allowed beside these two, and their order is not checked.
      expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual(
        expect.arrayContaining([
          'Could not read accepted terms version from SQLite database:',
          'Could not save accepted terms version:',
        ]),
      );
    });
  });
});
