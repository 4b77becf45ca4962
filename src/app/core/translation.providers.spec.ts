/*
 * Checks which text the service built by `provideAppTranslations` answers for a key, depending on
 * the tables registered and the language in use. The cases pin a lookup order: the current
 * language's table, then the German table, then a built-in text, and finally the key itself.
 * Tables are put in directly with `setTranslation`, so each test decides which downloads count as
 * having arrived. The fixtures differ on purpose in which keys are missing, empty or null, because
 * those three states lead to different answers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { provideAppTranslations } from './translation.providers';

const GERMAN = {
  MENU: { TITLE: 'Menü', HOME: 'Startseite' },
  ONLY_GERMAN: { TEXT: 'Nur auf Deutsch' },
  EMPTY: { IN_ENGLISH: 'Deutscher Text', IN_BOTH: '', IN_GERMAN: '' },
  NULL_IN_ENGLISH: 'Deutscher Ersatz',
  GREETING: 'Hallo {{name}}',
  TERMS: { VERSION: '2' },
};

const CHOICES = [
  { key: 'question', label: 'Frage', order: 1, active: true, hint: null },
  { key: 'praise', label: 'Lob', order: 2, active: false, hint: '' },
];
/**
 * Mixes text, number, boolean, list and null, so a strict comparison notices if any of them is
 * converted or dropped on the way out.
 */
const COMMUNE = { name: 'Zalburg', areaId: 6431, default: true, parts: ['Nord', 'Süd'], note: null };

/**
 * Has no `MENU.HOME`, `ONLY_GERMAN`, `GREETING` or `EMPTY.IN_GERMAN`, which makes those lookups
 * fall through to the German table.
 */
const ENGLISH = {
  MENU: { TITLE: 'Menu' },
  EMPTY: { IN_ENGLISH: '', IN_BOTH: '' },
  NULL_IN_ENGLISH: null,
  CONTACT: { TYPE: { OPTIONS: CHOICES } },
  HESSENFINDER: {
    DEFAULT_COMMUNE: COMMUNE,
    WHITELISTED_TEXTBLOCK_KEYS: ['LEISTUNGSBEZEICHNUNG', 'VOLLTEXT', 0, false, null],
    COUNT: 3,
    ENABLED: false,
  },
};

/**
 * Call this once per test, before anything else is injected: TestBed refuses further configuration
 * once its injector exists.
 */
function facility(): TranslateService {
  TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
  return TestBed.inject(TranslateService);
}

describe('provideAppTranslations', () => {
  it('makes "de_DE" the default language and answers a key with itself before a table is registered', () => {
    const translate = facility();
    expect(translate.getFallbackLang()).toBe('de_DE');
    // The default language only serves as fallback; none becomes current until `use` is called.
    expect(translate.getCurrentLang()).toBeNull();
    expect(translate.instant('MENU.TITLE')).toBe('MENU.TITLE');
  });

  describe('built-in texts', () => {
    // Overrides `VOCABULARY.ERROR` but has no `RETRY`, so one table shows both a downloaded text
    // winning and a built-in one filling the gap.
    const GERMAN_ERROR = { VOCABULARY: { ERROR: 'Störung' }, IFRAME: {} };
    // Columns after the name: German table, English table, current language, key, start of the
    // expected text. In the fourth row English is current but lacks `VOCABULARY.ERROR`, and the
    // downloaded German "Störung" is expected, so a downloaded text of the fallback language ranks
    // above the built-in ones.
    it.each<[string, object | null, object | null, string | null, string, string]>([
      ['before any table', null, null, null, 'VOCABULARY.ERROR', 'Fehler'],
      ['before any table, an app key', null, null, null, 'IFRAME.INVALID_ADDRESS', 'Diese Seite kann'],
      ['with English current and lacking the key', GERMAN, ENGLISH, 'en_US', 'VOCABULARY.RETRY', 'Try again'],
      ['with a downloaded German text', GERMAN_ERROR, ENGLISH, 'en_US', 'VOCABULARY.ERROR', 'Störung'],
      ['with German current', GERMAN_ERROR, null, 'de_DE', 'VOCABULARY.RETRY', 'Erneut versuchen'],
      ['a key no table and no built-in has', GERMAN, ENGLISH, 'en_US', 'NO.SUCH_KEY', 'NO.SUCH_KEY'],
    ])('%s', (_case, german, english, current, key, expected) => {
      const translate = facility();
      // Null leaves the language without a table at all, which is not the same as registering an
      // empty one.
      if (german) {
        translate.setTranslation('de_DE', german as unknown as TranslationObject);
      }
      if (english) {
        translate.setTranslation('en_US', english as unknown as TranslationObject);
      }
      // Comes after the tables are registered, since `use` turns to the loader for a language that
      // has none yet.
      if (current) {
        translate.use(current);
      }
      // Only the beginning is compared, so a row can name the first words of a longer sentence.
      expect(String(translate.instant(key)).startsWith(expected)).toBe(true);
    });
  });

  it('answers from the German table while no language is current', () => {
    const translate = facility();
    translate.setTranslation('de_DE', GERMAN as unknown as TranslationObject);
    translate.setTranslation('en_US', ENGLISH as unknown as TranslationObject);
    expect(translate.instant('MENU.TITLE')).toBe('Menü');
  });

  describe('with English current and both tables registered', () => {
    let translate: TranslateService;
    beforeEach(() => {
      translate = facility();
      translate.setTranslation('de_DE', GERMAN as unknown as TranslationObject);
      translate.setTranslation('en_US', ENGLISH as unknown as TranslationObject);
      translate.use('en_US');
    });

    // An empty text counts as present and is returned as it is, while null counts as missing:
    // `EMPTY.IN_ENGLISH` gives '' although German has a text, but `NULL_IN_ENGLISH` gives
    // "Deutscher Ersatz". Without parameters the placeholder stays in the text.
    it.each<[string, string, unknown]>([
      ['present in English', 'MENU.TITLE', 'Menu'],
      ['missing in English: the German text', 'MENU.HOME', 'Startseite'],
      ['a whole family missing in English', 'ONLY_GERMAN.TEXT', 'Nur auf Deutsch'],
      ['missing in both: the key', 'MENU.SETTINGS', 'MENU.SETTINGS'],
      ['an unknown family: the key', 'NOWHERE.AT.ALL', 'NOWHERE.AT.ALL'],
      ['present and empty in English, German has a text', 'EMPTY.IN_ENGLISH', ''],
      ['present and empty in both', 'EMPTY.IN_BOTH', ''],
      ['empty in German, missing in English', 'EMPTY.IN_GERMAN', ''],
      ['null in English: the German text', 'NULL_IN_ENGLISH', 'Deutscher Ersatz'],
      ['a German text with a placeholder', 'GREETING', 'Hallo {{name}}'],
      ['a number value', 'HESSENFINDER.COUNT', 3],
      ['a false value', 'HESSENFINDER.ENABLED', false],
    ])('%s', (_case, key, expected) => {
      expect(translate.instant(key)).toStrictEqual(expected);
    });

    it.each<[string, unknown]>([
      ['CONTACT.TYPE.OPTIONS', CHOICES],
      ['HESSENFINDER.DEFAULT_COMMUNE', COMMUNE],
      ['HESSENFINDER.WHITELISTED_TEXTBLOCK_KEYS', ['LEISTUNGSBEZEICHNUNG', 'VOLLTEXT', 0, false, null]],
    ])('hands over the list or object under %s unchanged', (key, expected) => {
      expect(translate.instant(key)).toStrictEqual(expected);
    });

    it('gives a copy, so a page that changes a list of choices leaves the table intact', () => {
      const options = translate.instant('CONTACT.TYPE.OPTIONS') as { label: string }[];
      options.push({ label: 'added' });
      options[0].label = 'changed';
      expect(translate.instant('CONTACT.TYPE.OPTIONS')).toStrictEqual(CHOICES);
    });

    // `GREETING` exists only in German, so this also covers filling a text that came from the
    // fallback.
    it('still fills placeholders of texts', () => {
      expect(translate.instant('GREETING', { name: 'Zalmark' })).toBe('Hallo Zalmark');
    });

    it('follows a later switch and a replaced table', () => {
      translate.use('de_DE');
      expect(translate.instant('MENU.TITLE')).toBe('Menü');
      // Without the merge argument the new table replaces the old one entirely, so `MENU.HOME` is
      // gone and its key comes back.
      translate.setTranslation('de_DE', { MENU: { TITLE: 'Hauptmenü' } });
      expect([translate.instant('MENU.TITLE'), translate.instant('MENU.HOME')]).toEqual([
        'Hauptmenü',
        'MENU.HOME',
      ]);
    });
  });

  it('gives the key for what the English table lacks when no German table arrived', () => {
    const translate = facility();
    translate.setTranslation('en_US', ENGLISH as unknown as TranslationObject);
    translate.use('en_US');
    expect([translate.instant('MENU.TITLE'), translate.instant('MENU.HOME')]).toEqual(['Menu', 'MENU.HOME']);
  });
});
