/*
 * Runs LanguageService directly, without Angular's injector, over an in-memory store, a recording
 * logger and an adapter that answers with one fixed language tag. Each test builds its own set
 * through setUp, so stored values and log lines do not leak from one test into the next. The cases
 * go from the configured locales and the splitting of device tags to the exact locale check and
 * the stored choice, with a failing store included.
 */
import { EnvironmentConfig } from '../../config/environment-config';
import { LanguageService, USER_LANGUAGE_KEY } from './language.service';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import { MemoryStore } from '../testing/memory-store';
import { recordingLogger } from '../testing/quiet-logger';

/**
 * The tag has to be given here because the constructor runs init(), which reads it once. The cast
 * is enough since getLanguageTag is the one adapter method that LanguageService calls.
 */
function setUp(tag = 'de-DE') {
  const storage = new MemoryStore();
  const { logger, lines } = recordingLogger();
  const adapter = { getLanguageTag: () => tag } as DeviceLanguageAdapter;
  const service = new LanguageService(storage.asStorage(), logger, adapter);
  return { service, storage, lines };
}

describe('LanguageService', () => {
  it('offers the configured locales in their configured order', () => {
    const { service } = setUp();
    expect(service.availableLocales).toEqual(['de_DE', 'en_US']);
    expect(service.availableLanguages['en_US'].title).toBe('English');
  });

  // Traced for zh-Hant-TW: lower-cased and split it gives zh, hant and tw; the third part is
  // ignored and the second upper-cased, hence zh_HANT. An empty tag splits into one empty part, so
  // the country is null.
  it.each<[string, string, string, string | null]>([
    ['de-DE', 'de_DE', 'de', 'de'],
    ['de-AT', 'de_AT', 'de', 'at'],
    ['en-GB', 'en_GB', 'en', 'gb'],
    ['EN_us', 'en_US', 'en', 'us'],
    ['de', 'de', 'de', null],
    ['zh-Hant-TW', 'zh_HANT', 'zh', 'hant'],
    ['', '', '', null],
  ])(
    'takes the device tag %j apart into locale %j, language %j and country %j',
    (tag, locale, language, country) => {
      const { service } = setUp(tag);
      expect([service.deviceLocale, service.deviceLanguage, service.deviceCountry]).toEqual([
        locale,
        language,
        country,
      ]);
    },
  );

  // The toString row keeps the check on the list of locales: a plain lookup in the languages
  // object would find the inherited method.
  it.each<[unknown, boolean]>([
    ['de_DE', true],
    ['en_US', true],
    ['en_us', false],
    ['EN_US', false],
    ['en', false],
    ['fr_FR', false],
    ['', false],
    [null, false],
    ['toString', false],
  ])('isAvailableLocale(%j) is %j', (locale, expected) => {
    expect(setUp().service.isAvailableLocale(locale)).toBe(expected);
  });

  it('reads the stored choice, null when there is none, and passes a store failure on', async () => {
    const { service, storage } = setUp();
    await expect(service.getPreferredLanguage()).resolves.toBeNull();
    storage.values.set(USER_LANGUAGE_KEY, 'en_US');
    await expect(service.getPreferredLanguage()).resolves.toBe('en_US');
    storage.readFailure = new Error('database is locked');
    await expect(service.getPreferredLanguage()).rejects.toThrow('database is locked');
  });

  it('stores a choice under "userLang" and answers false with an error line when the store fails', async () => {
    const { service, storage, lines } = setUp();
    await expect(service.storePreferredLanguage('en_US')).resolves.toBe(true);
    expect(storage.writes).toEqual([['userLang', 'en_US']]);

    const failure = new Error('disk full');
    storage.writeFailure = failure;
    await expect(service.storePreferredLanguage('de_DE')).resolves.toBe(false);
    expect(lines).toContainEqual({
      level: 'error',
      message: 'Could not store preferred locale in database: ',
      values: [failure],
    });
  });

  // The constructor reads the configuration, so the empty object must be in place before setUp.
  // The finally block restores the shared object for later tests.
  it('logs a fatal line when no locale is configured', () => {
    const languages = EnvironmentConfig.resources.languages;
    EnvironmentConfig.resources.languages = {};
    try {
      const { service, lines } = setUp();
      expect(service.availableLocales).toEqual([]);
      expect(lines.filter((line) => line.level === 'fatal').map((line) => line.message)).toEqual([
        'No application language available: language object is empty.',
      ]);
    } finally {
      EnvironmentConfig.resources.languages = languages;
    }
  });
});
