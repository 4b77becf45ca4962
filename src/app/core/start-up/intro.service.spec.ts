import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { HAS_SEEN_INTRO_KEY, IntroService } from './intro.service';
import { SqlJsSqliteAdapter } from '../testing/sql-js-sqlite-adapter';
import { createTestStorage, TestStorage } from '../testing/test-storage';
import { provideAppTranslations } from '../translations/translation.providers';
import { recordingLogger } from '../testing/quiet-logger';

/** The service over a real in-memory store, with a German table whose video address is `address`. */
async function setUp(address?: unknown, options: { adapter?: SqlJsSqliteAdapter } = {}) {
  const { logger, lines } = recordingLogger();
  TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
  const translate = TestBed.inject(TranslateService);
  if (address !== undefined) {
    translate.setTranslation('de_DE', { INTRO: { VIDEO: { SRC: { MP4: address } } } } as TranslationObject);
    translate.use('de_DE');
  }
  const store: TestStorage = await createTestStorage({ logger, ...options });
  return { service: new IntroService(store.storage, logger, translate), store, lines };
}

describe('IntroService', () => {
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://www.landkreis-zalmark.de/videos/intro.mp4', true],
    ['an http address', 'http://127.0.0.1:8080/statics/videos/intro.mp4', true],
    ['a host without scheme', 'www.landkreis-zalmark.de/videos/intro.mp4', false],
    ['a path on the app host', '/statics/videos/intro.mp4', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address with a blank in front', ' https://www.landkreis-zalmark.de/intro.mp4', false],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['the key itself, with no table loaded', undefined, false],
  ])('hasIntroVideo for %s is %s', async (_case, address, expected) => {
    const { service } = await setUp(address);
    expect(service.hasIntroVideo()).toBe(expected);
  });

  it('reads the flag as unset on a first start, stores "1" under its key, then reads it as set', async () => {
    const { service, store } = await setUp('');
    await expect(service.readHasSeenIntro()).resolves.toBe(false);

    await expect(service.saveHasSeenIntro()).resolves.toBe(true);
    expect(store.adapter.database.rows('SELECT Key, Value FROM Storage')).toEqual([
      { Key: HAS_SEEN_INTRO_KEY, Value: '1' },
    ]);
    await expect(service.readHasSeenIntro()).resolves.toBe(true);

    // Saving again keeps one entry.
    await service.saveHasSeenIntro();
    expect(store.adapter.database.rows('SELECT count(*) AS c FROM Storage')).toEqual([{ c: 1 }]);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['1', true],
    ['yes', true],
    ['0', true],
  ])('counts the stored text %j as seen: %s', async (value, expected) => {
    const { service, store } = await setUp('');
    await store.storage.setItem('has-seen-intro', value);
    await expect(service.readHasSeenIntro()).resolves.toBe(expected);
  });

  it('reads "not seen" and saves false, with an error line each, when the database cannot be opened', async () => {
    const adapter = await SqlJsSqliteAdapter.create();
    adapter.failOpen(new Error('unable to open database file'));
    const { service, lines } = await setUp('', { adapter });

    await expect(service.readHasSeenIntro()).resolves.toBe(false);
    await expect(service.saveHasSeenIntro()).resolves.toBe(false);
    const errors = lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(errors).toEqual(
      expect.arrayContaining(['Could not read has-seen-intro flag:', 'Could not save has-seen-intro flag:']),
    );
  });
});
