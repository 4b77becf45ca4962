import { LoggerService } from './logger.service';
import { SettingsService } from './settings.service';

function quietLogger(): LoggerService {
  const logger = new LoggerService();
  vi.spyOn(logger, 'trace').mockImplementation(() => undefined);
  return logger;
}

describe('SettingsService', () => {
  it.each<[string | null | undefined, string | null]>([
    ['en_US', 'en'],
    ['de_DE', 'de'],
    ['en', 'en'],
    ['zh_HANT_TW', 'zh'],
    ['_US', ''],
    ['', null],
    [null, null],
    [undefined, null],
  ])('createLanguageKeyFromLocale(%j) gives %j', (locale, expected) => {
    expect(new SettingsService(quietLogger()).createLanguageKeyFromLocale(locale)).toBe(expected);
  });

  it('starts with no locale, no language key and null on localeChange', () => {
    const settings = new SettingsService(quietLogger());
    const heard: (string | null)[] = [];
    settings.localeChange.subscribe((locale) => heard.push(locale));
    expect([settings.locale, settings.languageKey, heard]).toEqual([null, null, [null]]);
  });

  it('publishes each real change once, with the language key already set, and replays the last one', () => {
    const settings = new SettingsService(quietLogger());
    const heard: [string | null, string | null][] = [];
    settings.localeChange.subscribe((locale) => heard.push([locale, settings.languageKey]));

    for (const locale of ['en_US', 'en_US', 'de_DE', 'de_DE', 'en_US']) {
      settings.setLocale(locale);
    }

    expect(heard).toEqual([
      [null, null],
      ['en_US', 'en'],
      ['de_DE', 'de'],
      ['en_US', 'en'],
    ]);
    const late: (string | null)[] = [];
    settings.localeChange.subscribe((locale) => late.push(locale));
    expect(late).toEqual(['en_US']);
    expect([settings.locale, settings.languageKey]).toEqual(['en_US', 'en']);
  });
});
