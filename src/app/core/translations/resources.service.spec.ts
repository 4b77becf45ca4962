/*
 * Drives ResourcesService inside Angular's injector together with the real settings, language and
 * translation services, while the native HTTP client, the store, the platform flag and the device
 * tag are objects under the tests' control. FakeContentService plays a script of outcomes per
 * language and can hold its answers, which lets a test fix the order in which tables arrive and
 * choices are made. Results are read from settings, the translation service, the recorded
 * requests, the store and the captured log lines. Start-up is covered first, then requests,
 * lookups and later changes of locale.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import {
  HeaderMap,
  NativeHttpAdapter,
  NativeHttpFailure,
  NativeHttpResponse,
} from '../platform/http.adapter';
import { ResourcesService } from './resources.service';
import { SettingsService } from '../settings.service';
import { StorageService } from '../storage/storage.service';
import { createTestStorage } from '../testing/test-storage';
import { provideAppTranslations } from './translation.providers';
import { MemoryStore } from '../testing/memory-store';

const GERMAN_URL = '/config/de/resources';
const ENGLISH_URL = '/config/en/resources';

/**
 * Overlaps with the English table only in part. MENU.HOME and TERMS.VERSION exist here alone, so a
 * German answer for them while English is current proves the fallback.
 */
const GERMAN = {
  translations: {
    MENU: { TITLE: 'Menü', HOME: 'Startseite' },
    TERMS: { VERSION: '2' },
    EMPTY: { IN_ENGLISH: 'Deutscher Text' },
    CONTACT: { TYPE: { OPTIONS: [{ key: 'question', label: 'Frage' }] } },
  },
};
/**
 * Holds values that are not texts (1, null and 6431), which must reach the caller unchanged
 * through AppTranslateService, and an empty text, which must win over the German one.
 */
const ENGLISH = {
  translations: {
    MENU: { TITLE: 'Menu' },
    EMPTY: { IN_ENGLISH: '' },
    CONTACT: { TYPE: { OPTIONS: [{ key: 'question', label: 'Question', order: 1, note: null }] } },
    HESSENFINDER: { DEFAULT_COMMUNE: { name: 'Zalburg', areaId: 6431 } },
  },
};

/** One answer of the content service to a translation request. */
type Outcome = () => Promise<NativeHttpResponse>;

/**
 * Wraps the data in the content service's envelope as a JSON text. The HTTP status stays 200 while
 * the state code can vary, so a test can tell the two apart.
 */
const ok =
  (data: unknown, code = 1): Outcome =>
  () =>
    Promise.resolve({ status: 200, data: JSON.stringify({ state: { code }, data }), headers: {}, url: '' });
/**
 * Sends the body without the envelope, for answers that cannot be parsed as JSON.
 */
const text =
  (body: string): Outcome =>
  () =>
    Promise.resolve({ status: 200, data: body, headers: {}, url: '' });
/**
 * An outcome is a function and not a finished promise, so the rejection comes into being only when
 * a request is answered. A promise rejected in advance, with nobody waiting on it, would be
 * reported as an unhandled rejection.
 */
const fail =
  (status = 500): Outcome =>
  () =>
    Promise.reject({ status, error: 'Internal Server Error', headers: {}, url: '' } as NativeHttpFailure);

/** A native HTTP client that records each request and answers it with the next outcome of its language. */
class FakeContentService {
  readonly sent: { url: string; headers: HeaderMap }[] = [];
  private readonly scripts: Record<'de' | 'en', Outcome[]>;
  /**
   * A null gate means that requests for the language are answered without waiting.
   */
  private readonly gates: Record<'de' | 'en', Promise<void> | null> = { de: null, en: null };
  private readonly releases: Record<'de' | 'en', () => void> = { de: () => undefined, en: () => undefined };

  constructor(german: Outcome[], english: Outcome[]) {
    this.scripts = { de: german, en: english };
  }

  /** Holds every answer for the language until `release`. */
  hold(language: 'de' | 'en'): void {
    // The promise's executor runs at once, so the matching release function is in place when hold
    // returns. Hold a language once per release: a second hold replaces the release function, and
    // requests already waiting on the first gate would stay there.
    this.gates[language] = new Promise<void>((resolve) => (this.releases[language] = resolve));
  }

  release(language: 'de' | 'en'): void {
    this.releases[language]();
  }

  /**
   * An address that belongs to neither language is listed in full, so an unexpected request shows
   * up readably in a failed comparison.
   */
  requestedLanguages(): string[] {
    return this.sent.map(({ url }) =>
      url.includes(GERMAN_URL) ? 'de' : url.includes(ENGLISH_URL) ? 'en' : url,
    );
  }

  async get(url: string, headers: HeaderMap): Promise<NativeHttpResponse> {
    // Recorded before any waiting, so a test can see a request that is still held. The headers are
    // copied to keep the record as it was at the time of sending.
    this.sent.push({ url, headers: { ...headers } });
    const language = url.includes(GERMAN_URL) ? 'de' : 'en';
    const script = this.scripts[language];
    // The last outcome of a script answers every later request too.
    const outcome = script.length > 1 ? script.shift()! : script[0];
    // The outcome was picked before this wait, so held requests keep the outcomes in the order in
    // which they were sent. With a failure followed by a table, the first request fails even if
    // both are released together.
    if (this.gates[language]) {
      await this.gates[language];
    }
    return outcome();
  }
}

interface SetUpOptions {
  tag?: string;
  german?: Outcome[];
  english?: Outcome[];
  stored?: string;
  storage?: StorageService | MemoryStore;
  isBrowser?: boolean;
}

/**
 * With options.storage the service works on that store, while the returned storage is still the
 * fresh MemoryStore, which then stays unused. A test that passes its own store must look into that
 * one.
 */
function setUp(options: SetUpOptions = {}) {
  const content = new FakeContentService(options.german ?? [ok(GERMAN)], options.english ?? [ok(ENGLISH)]);
  const fakeStorage = new MemoryStore();
  if (options.stored) {
    fakeStorage.values.set('userLang', options.stored);
  }
  const storage = options.storage ?? fakeStorage;
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslations(),
      provideHttpClient(),
      { provide: NativeHttpAdapter, useValue: content },
      { provide: GlobalService, useValue: { isBrowser: options.isBrowser ?? false } },
      { provide: StorageService, useValue: storage },
      {
        provide: DeviceLanguageAdapter,
        useValue: { getLanguageTag: () => options.tag ?? 'de-DE', setDocumentLanguage: () => undefined },
      },
    ],
  });
  // The logger is replaced before ResourcesService is created in the return statement, so lines
  // written while the services are being constructed are captured too.
  const logger = TestBed.inject(LoggerService);
  const lines: { level: string; message: string; values: unknown[] }[] = [];
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string, ...values: unknown[]) => {
      lines.push({ level, message, values });
    });
  }
  return {
    service: TestBed.inject(ResourcesService),
    settings: TestBed.inject(SettingsService),
    translate: TestBed.inject(TranslateService),
    content,
    storage: fakeStorage,
    lines,
    messages: (level: string) => lines.filter((line) => line.level === level).map((line) => line.message),
  };
}

describe('ResourcesService', () => {
  describe('the German table fetched ahead of start-up', () => {
    it('is taken by the start-up load, which asks no second time; the table is registered only then', async () => {
      const { service, content, translate } = setUp();
      content.hold('de');
      service.prefetchDefaultResources();
      // The second call comes while the first request is still held and must not send another one.
      service.prefetchDefaultResources();
      expect(content.requestedLanguages()).toEqual(['de']);
      expect(translate.instant('MENU.TITLE')).not.toBe('Menü');
      // Start-up begins before the release, so it meets a request that is still pending and has to
      // wait for it instead of asking again.
      const started = service.init();
      content.release('de');
      await expect(started).resolves.toBe(true);
      expect(content.requestedLanguages()).toEqual(['de']);
      expect(translate.instant('MENU.TITLE')).toBe('Menü');
    });

    // Each row gives a function that builds the script, because FakeContentService shifts used
    // outcomes off the array. The two runs of a case would otherwise share one script, and the
    // second would find it partly used up.
    it.each<[string, () => Outcome[]]>([
      ['a table', () => [ok(GERMAN)]],
      ['an HTTP error, then a table', () => [fail(500), ok(GERMAN)]],
      ['an answer that is not JSON, then errors', () => [text('<html>'), fail(503)]],
    ])('answered with %s, start-up ends as without it, with the same requests', async (_, script) => {
      const plain = setUp({ german: script() });
      const expected = await plain.service.init();
      const requests = plain.content.requestedLanguages();
      // The testing module cannot be configured again once a service has been injected from it.
      // The reset also gives the second run new services that hold no documents.
      TestBed.resetTestingModule();

      const ahead = setUp({ german: script() });
      ahead.content.hold('de');
      ahead.service.prefetchDefaultResources();
      const started = ahead.service.init();
      ahead.content.release('de');
      await expect(started).resolves.toBe(expected);
      expect(ahead.content.requestedLanguages()).toEqual(requests);
    });

    it('that failed before anything took it is dropped, so the next download asks anew', async () => {
      const { service, content, lines } = setUp({ german: [fail(500), ok(GERMAN)] });
      service.prefetchDefaultResources();
      // Waits for the logged failure, so the prefetch has ended before getResources asks. The
      // second outcome of the script then answers the new request, which makes two German requests
      // in all.
      await vi.waitFor(() =>
        expect(lines.some((line) => line.message.startsWith('Got error in fetchResources'))).toBe(true),
      );
      await expect(service.getResources('de_DE')).resolves.toEqual(GERMAN);
      expect(content.requestedLanguages()).toEqual(['de', 'de']);
    });
  });

  describe('locale choice at start-up', () => {
    // The language decides when the exact locale is not configured: en-GB becomes en_GB, which is
    // not on offer, and ends at en_US. A language without any configured locale ends at the
    // default, de_DE.
    it.each<[string, string]>([
      ['de-DE', 'de_DE'],
      ['de-AT', 'de_DE'],
      ['de', 'de_DE'],
      ['en-GB', 'en_US'],
      ['en-US', 'en_US'],
      ['en', 'en_US'],
      ['fr-FR', 'de_DE'],
      ['zh-Hant-TW', 'de_DE'],
      ['', 'de_DE'],
    ])('a device set to %j with no stored choice gets %s', async (tag, expected) => {
      const { service, settings, translate } = setUp({ tag });
      await expect(service.init()).resolves.toBe(true);
      // Polls because the applied locale can follow the start-up result; a later test demands it
      // at once only for German.
      await vi.waitFor(() => expect(settings.locale).toBe(expected));
      expect(service.locale).toBe(expected);
      expect(translate.getCurrentLang()).toBe(expected);
      expect(translate.instant('MENU.TITLE')).toBe(expected === 'de_DE' ? 'Menü' : 'Menu');
    });

    // A stored locale counts only when it matches a configured one exactly. With "en_us" stored on
    // a German device the choice is dropped and the device gives de_DE, not en_US.
    it.each<[string, string, string]>([
      ['en_US', 'de-DE', 'en_US'],
      ['de_DE', 'en-US', 'de_DE'],
      ['fr_FR', 'en-US', 'en_US'],
      ['en_us', 'de-DE', 'de_DE'],
      ['', 'en-GB', 'en_US'],
    ])('a stored %j on a device set to %j gives %s', async (stored, tag, expected) => {
      const { service, settings } = setUp({ tag, stored });
      await expect(service.init()).resolves.toBe(true);
      await vi.waitFor(() => expect(settings.locale).toBe(expected));
    });

    it('logs a store failure, ignores it and lets the device language decide', async () => {
      const failure = new Error('database not opened');
      const { service, settings, storage, lines } = setUp({ tag: 'en-GB' });
      // Set after the services are built and still in time, since the store is read during init.
      storage.readFailure = failure;
      await expect(service.init()).resolves.toBe(true);
      await vi.waitFor(() => expect(settings.locale).toBe('en_US'));
      expect(lines).toContainEqual({
        level: 'error',
        message: 'Could not read preferred language from storage',
        values: [failure],
      });
    });

    // Two traps show a read of the store: the stored en_US differs from the expected result, and
    // reading fails. Calling selectLocale directly leaves downloads out of the test.
    it('does not consult the store in browser mode', async () => {
      const { service, storage } = setUp({ tag: 'de-DE', stored: 'en_US', isBrowser: true });
      storage.readFailure = new Error('must not be read');
      await expect(service.selectLocale()).resolves.toBe('de_DE');
    });

    it('keeps a choice made on the settings page for the next start', async () => {
      // Both runs share this store, which is how the choice survives the reset of the testing
      // module. The wait further down makes sure that the write is finished before the second
      // start reads it.
      const { storage } = await createTestStorage();
      const first = setUp({ tag: 'de-DE', storage });
      await first.service.init();
      await first.service.setPreferredLanguage('en_US');
      await vi.waitFor(async () => expect(await storage.getItem('userLang')).toBe('en_US'));

      TestBed.resetTestingModule();
      const second = setUp({ tag: 'de-DE', storage });
      await expect(second.service.init()).resolves.toBe(true);
      await vi.waitFor(() => expect(second.settings.locale).toBe('en_US'));
      expect(second.translate.instant('MENU.TITLE')).toBe('Menu');
    });
  });

  describe('requests', () => {
    // German is the fallback for keys that English lacks, so its document is requested first even
    // when English is chosen, whether the choice comes from the device or from the store.
    it.each<[string, SetUpOptions]>([
      ['English from the device', { tag: 'en-US' }],
      ['English stored', { tag: 'de-DE', stored: 'en_US' }],
    ])('asks for the German document first with %s', async (_case, options) => {
      const { service, content } = setUp(options);
      await service.init();
      // The apply step and start-up's own fetch may both ask for English.
      expect(content.requestedLanguages()[0]).toBe('de');
      expect(content.requestedLanguages().slice(1)).toEqual(['en', 'en']);
    });

    it('asks only for the German document when German is chosen', async () => {
      const { service, content } = setUp({ tag: 'de-DE' });
      await service.init();
      // One request is enough here, because applying German uses the document that start-up has
      // already fetched.
      expect(content.requestedLanguages()).toEqual(['de']);
    });

    it('adds the cache-busting parameter and sends the authorization only when configured, never logging it', async () => {
      const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
      try {
        EnvironmentConfig.authorization.appDataServiceBasicAuth = 'Basic c2VjcmV0LXZhbHVl';
        // The failing English download makes the service write its error lines, so the search
        // below has failure messages to look through. The three requests are one for German and
        // two for English.
        const configured = setUp({ tag: 'en-US', english: [fail(503)] });
        await configured.service.init();
        expect(configured.content.sent.length).toBe(3);
        for (const request of configured.content.sent) {
          expect(request.url).toMatch(/\/DuroZirovovaVIV\/api\/config\/(de|en)\/resources\?_=\d+$/);
          expect(request.headers).toEqual({ Authorization: 'Basic c2VjcmV0LXZhbHVl' });
        }
        expect(configured.messages('error')).toContain('Got error in fetchResources:');
        expect(JSON.stringify(configured.lines)).not.toContain('c2VjcmV0LXZhbHVl');

        TestBed.resetTestingModule();
        EnvironmentConfig.authorization.appDataServiceBasicAuth = '';
        const unset = setUp({ tag: 'de-DE' });
        await unset.service.init();
        expect(unset.content.sent.map((request) => request.headers)).toEqual([{}]);
      } finally {
        // The configuration object is shared by all tests, so the former value must come back even
        // when an expectation fails.
        EnvironmentConfig.authorization.appDataServiceBasicAuth = authorization;
      }
    });

    it('logs the address of a failed request', async () => {
      const { service, content, lines } = setUp({ german: [fail(500)], tag: 'de-DE' });
      await service.init();
      // Compared with the recorded address because the number in its cache-busting parameter is
      // not known beforehand.
      expect(lines).toContainEqual({ level: 'error', message: `url:'${content.sent[0].url}'`, values: [] });
    });

    it('never downloads a held document again when the user switches back and forth', async () => {
      const { service, settings, content } = setUp({ tag: 'de-DE' });
      await service.init();
      await service.setPreferredLanguage('en_US');
      await service.setPreferredLanguage('de_DE');
      await service.setPreferredLanguage('en_US');
      expect(settings.locale).toBe('en_US');
      // Four locales were applied, counting start-up, with one download per language.
      expect(content.requestedLanguages()).toEqual(['de', 'en']);
    });
  });

  describe('start-up result', () => {
    // Three documents that arrive properly but carry no object under "translations": the field is
    // absent, a text or a list. Each must be refused like a failed download.
    const noTranslations = ok({ version: 3 });
    const textTranslations = ok({ translations: 'MENU.TITLE=Menü' });
    const listTranslations = ok({ translations: [['MENU.TITLE', 'Menü']] });

    // The last two columns are the result of init and the locale in force afterwards, null when
    // none was applied. What counts is whether the chosen locale's table arrived: English succeeds
    // without German, but German does not make up for a failed English. A German failure is
    // followed by another request, so a script of a failure and then a table still starts the app.
    // A state code other than 1 does not spoil a usable document.
    it.each<[string, SetUpOptions, boolean, string | null]>([
      ['German arrives, German chosen', { tag: 'de-DE' }, true, 'de_DE'],
      ['German arrives, English chosen and arrives', { tag: 'en-GB' }, true, 'en_US'],
      ['German arrives, English chosen fails', { tag: 'en-GB', english: [fail()] }, false, null],
      ['German fails, English chosen and arrives', { tag: 'en-GB', german: [fail()] }, true, 'en_US'],
      ['German fails, English fails', { tag: 'en-GB', german: [fail()], english: [fail()] }, false, null],
      [
        'German fails, German chosen, the refetch arrives',
        { tag: 'de-DE', german: [fail(), ok(GERMAN)] },
        true,
        'de_DE',
      ],
      [
        'German fails, German chosen, the refetch fails',
        { tag: 'de-DE', german: [fail(), fail(), fail()] },
        false,
        null,
      ],
      [
        'German without "translations", German chosen',
        { tag: 'de-DE', german: [noTranslations] },
        false,
        null,
      ],
      ['German "translations" a text', { tag: 'de-DE', german: [textTranslations] }, false, null],
      ['German "translations" a list', { tag: 'de-DE', german: [listTranslations] }, false, null],
      ['English without "translations"', { tag: 'en-US', english: [noTranslations] }, false, null],
      ['German "data" a list', { tag: 'de-DE', german: [ok([GERMAN])] }, false, null],
      ['German "data" null', { tag: 'de-DE', german: [ok(null)] }, false, null],
      ['German body not JSON', { tag: 'de-DE', german: [text('<html>Maintenance</html>')] }, false, null],
      ['German answer with another state code', { tag: 'de-DE', german: [ok(GERMAN, 6)] }, true, 'de_DE'],
    ])('%s gives %s', async (_case, options, expected, applied) => {
      const { service, settings } = setUp(options);
      await expect(service.init()).resolves.toBe(expected);
      // Lets promise callbacks that are still queued run first. Polling would prove nothing in the
      // null cases, as null is also the value before start-up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settings.locale).toBe(applied);
      expect(settings.languageKey).toBe(applied ? applied.substring(0, 2) : null);
    });

    it('reports English as a success only after the English document arrived', async () => {
      const { service, content, translate } = setUp({ tag: 'en-GB', german: [fail()] });
      content.hold('en');
      let result: boolean | undefined;
      // Not awaited, since the promise cannot settle while English is held. The variable stays
      // undefined until init has a result.
      void service.init().then((value) => (result = value));
      await vi.waitFor(() => expect(content.requestedLanguages()).toEqual(['de', 'en', 'en']));
      // By now German has failed and only the held English requests are open, so an early result
      // of either kind would show in the next line.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(result).toBeUndefined();

      content.release('en');
      await vi.waitFor(() => expect(result).toBe(true));
      // No German table: what English lacks shows as the key itself.
      expect([translate.instant('MENU.TITLE'), translate.instant('MENU.HOME')]).toEqual([
        'Menu',
        'MENU.HOME',
      ]);
    });

    it('has applied German before it reports success when German is chosen', async () => {
      const { service, settings, translate } = setUp({ tag: 'de-DE' });
      await expect(service.init()).resolves.toBe(true);
      // Read directly after init, without polling: for German the locale, the language key and the
      // current table must be in place when success is reported.
      expect([settings.locale, settings.languageKey, translate.getCurrentLang()]).toEqual([
        'de_DE',
        'de',
        'de_DE',
      ]);
    });

    it('logs why a document without an object "translations" was refused', async () => {
      const { service, messages } = setUp({ tag: 'de-DE', german: [ok({ version: 3 })] });
      await service.init();
      expect(messages('warn')).toContain('Invalid resources:');
      // A refused document is not kept, so it cannot be mistaken for a held one on a later
      // attempt.
      expect(service.resources.size).toBe(0);
    });

    it('starts over on a later call and finds the held documents at once', async () => {
      // The first start uses up both failures, one for each English request. In the second start
      // the remaining outcome answers both requests, and the third start finds both documents held
      // and sends nothing, so the total stays at five.
      const { service, content } = setUp({ tag: 'en-US', english: [fail(), fail(), ok(ENGLISH)] });
      await expect(service.init()).resolves.toBe(false);
      expect(content.requestedLanguages()).toEqual(['de', 'en', 'en']);
      await expect(service.init()).resolves.toBe(true);
      // German is held; English is asked for by the apply step and by start-up alike.
      expect(content.requestedLanguages()).toEqual(['de', 'en', 'en', 'en', 'en']);
      await expect(service.init()).resolves.toBe(true);
      expect(content.requestedLanguages()).toHaveLength(5);
    });
  });

  describe('the translations after start-up with English', () => {
    // MENU.HOME comes from the German fallback. MENU.SETTINGS is in neither table nor among the
    // built-in texts, so the key itself is returned. The empty English text counts as a value and
    // is not replaced by the German one.
    it.each<[string, unknown]>([
      ['MENU.TITLE', 'Menu'],
      ['MENU.HOME', 'Startseite'],
      ['MENU.SETTINGS', 'MENU.SETTINGS'],
      ['EMPTY.IN_ENGLISH', ''],
      ['TERMS.VERSION', '2'],
      ['CONTACT.TYPE.OPTIONS', [{ key: 'question', label: 'Question', order: 1, note: null }]],
      ['HESSENFINDER.DEFAULT_COMMUNE', { name: 'Zalburg', areaId: 6431 }],
    ])('%s gives %j', async (key, expected) => {
      const { service, translate } = setUp({ tag: 'en-US' });
      await service.init();
      // Until English is current, a lookup would still be answered from the German fallback, so
      // the switch has to be awaited.
      await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('en_US'));
      expect(translate.instant(key)).toStrictEqual(expected);
    });
  });

  describe('applying a locale', () => {
    it('publishes a change once, with the language key set, before the facility switches', async () => {
      const { service, settings, translate, storage } = setUp({ tag: 'de-DE' });
      const heard: {
        locale: string | null;
        languageKey: string | null;
        current: string | null;
        title: string;
      }[] = [];
      // Looks up a text inside the subscriber, because pages that react to the change do their
      // lookups at that moment.
      settings.localeChange.subscribe((locale) =>
        heard.push({
          locale,
          languageKey: settings.languageKey,
          current: translate.getCurrentLang(),
          title: translate.instant('MENU.TITLE'),
        }),
      );

      await service.init();
      await service.setPreferredLanguage('en_US');

      // The first entry is the value handed over on subscribing. In the second, the title is
      // already German although no language is current, so the table was registered before the
      // change was published. In the third, German is still current while en_US is announced, so
      // the switch comes last.
      expect(heard).toEqual([
        { locale: null, languageKey: null, current: null, title: 'MENU.TITLE' },
        { locale: 'de_DE', languageKey: 'de', current: null, title: 'Menü' },
        { locale: 'en_US', languageKey: 'en', current: 'de_DE', title: 'Menü' },
      ]);
      expect(translate.getCurrentLang()).toBe('en_US');
      expect(translate.instant('MENU.TITLE')).toBe('Menu');
      expect(storage.writes).toEqual([
        ['userLang', 'de_DE'],
        ['userLang', 'en_US'],
      ]);
    });

    it('publishes nothing for the current locale again but still registers, stores and switches', async () => {
      const { service, settings, translate, storage } = setUp({ tag: 'de-DE' });
      await service.init();
      await service.setPreferredLanguage('en_US');
      const heard: (string | null)[] = [];
      settings.localeChange.subscribe((locale) => heard.push(locale));
      const registered: string[] = [];
      translate.onTranslationChange.subscribe((event) => registered.push(event.lang));
      const switched: string[] = [];
      translate.onLangChange.subscribe((event) => switched.push(event.lang));
      // Removes the earlier entry, so finding en_US in the store again proves a new write.
      storage.values.delete('userLang');

      await service.setPreferredLanguage('en_US');

      // The single entry is the current value received on subscribing; a second one would mean
      // that the unchanged locale had been published again.
      expect(heard).toEqual(['en_US']);
      expect(registered).toEqual(['en_US']);
      expect(switched).toEqual(['en_US']);
      await vi.waitFor(() => expect(storage.values.get('userLang')).toBe('en_US'));
    });

    it('does not store the choice in browser mode', async () => {
      const { service, storage, settings, translate } = setUp({ tag: 'de-DE', isBrowser: true });
      // Browser mode sends through the web view's client; hand the document over directly.
      vi.spyOn(service, 'getResources').mockResolvedValue({ translations: { MENU: { TITLE: 'Menu' } } });
      await service.setPreferredLanguage('en_US');
      expect([settings.locale, translate.instant('MENU.TITLE')]).toEqual(['en_US', 'Menu']);
      expect(storage.writes).toEqual([]);
    });

    it.each<[string, string | null | undefined, SetUpOptions]>([
      ['a missing locale', null, {}],
      ['an empty locale', '', {}],
      ['a locale without configuration', 'fr_FR', {}],
      ['a locale whose download fails', 'en_US', { english: [fail()] }],
      ['a locale whose document has no "translations"', 'en_US', { english: [ok({ version: 3 })] }],
    ])('changes nothing for %s', async (_case, locale, options) => {
      const { service, settings, translate, storage } = setUp({ tag: 'de-DE', ...options });
      await service.init();
      const heard: (string | null)[] = [];
      settings.localeChange.subscribe((value) => heard.push(value));
      // Start-up has stored de_DE itself. Emptying the record leaves only writes caused by the
      // refused change, and there must be none.
      storage.writes.length = 0;

      await service.setPreferredLanguage(locale);

      expect([settings.locale, service.locale, translate.getCurrentLang()]).toEqual([
        'de_DE',
        'de_DE',
        'de_DE',
      ]);
      expect(heard).toEqual(['de_DE']);
      expect(storage.writes).toEqual([]);
    });

    describe('a table that arrives for a replaced choice', () => {
      it('changes nothing, stored or shown, when the user chose again while it loaded', async () => {
        const { service, settings, translate, storage, content } = setUp({ tag: 'de-DE' });
        await service.init();
        const heard: (string | null)[] = [];
        settings.localeChange.subscribe((value) => heard.push(value));
        storage.writes.length = 0;

        content.hold('en');
        // Kept without awaiting, as it cannot finish while English is held. The wait that follows
        // makes sure the download is under way before German replaces the choice.
        const english = service.setPreferredLanguage('en_US');
        await vi.waitFor(() => expect(content.requestedLanguages()).toEqual(['de', 'en']));
        await service.setPreferredLanguage('de_DE');
        content.release('en');
        // Lets the late English table be dealt with completely before the state is checked;
        // otherwise the expectations could pass too early.
        await english;

        expect([settings.locale, settings.languageKey, service.locale, translate.getCurrentLang()]).toEqual([
          'de_DE',
          'de',
          'de_DE',
          'de_DE',
        ]);
        expect(translate.instant('MENU.TITLE')).toBe('Menü');
        expect(heard).toEqual(['de_DE']);
        // Only the German choice was written. A stored en_US would bring the replaced language
        // back at the next start.
        expect(storage.writes).toEqual([['userLang', 'de_DE']]);

        // The table is kept: choosing English later applies it without a second download.
        await service.setPreferredLanguage('en_US');
        expect(translate.instant('MENU.TITLE')).toBe('Menu');
        expect(content.requestedLanguages()).toEqual(['de', 'en']);
      });

      it('at start-up changes nothing when the user chose German while English was still loading', async () => {
        const { service, settings, translate, storage, content } = setUp({ tag: 'en-GB' });
        content.hold('en');
        const started = service.init();
        await vi.waitFor(() => expect(content.requestedLanguages()).toEqual(['de', 'en', 'en']));

        // German has been answered already, so this choice is applied while both English requests
        // still wait.
        await service.setPreferredLanguage('de_DE');
        content.release('en');
        // The result is true because the English document did arrive, even though it is no longer
        // applied.
        await expect(started).resolves.toBe(true);
        await new Promise((resolve) => setTimeout(resolve, 0));

        expect([settings.locale, service.locale, translate.getCurrentLang()]).toEqual([
          'de_DE',
          'de_DE',
          'de_DE',
        ]);
        expect(translate.instant('MENU.TITLE')).toBe('Menü');
        expect(storage.writes).toEqual([['userLang', 'de_DE']]);
        expect(storage.values.get('userLang')).toBe('de_DE');
      });

      it('lets the latest of several quick choices win', async () => {
        const { service, settings, translate, content } = setUp({ tag: 'de-DE' });
        await service.init();
        content.hold('en');
        // The choices run from English to German and back to English while the English answers are
        // held. After the release, the first call must neither undo nor block the last one.
        const first = service.setPreferredLanguage('en_US');
        await service.setPreferredLanguage('de_DE');
        const last = service.setPreferredLanguage('en_US');
        content.release('en');
        await Promise.all([first, last]);
        expect([settings.locale, translate.getCurrentLang()]).toEqual(['en_US', 'en_US']);
      });
    });

    it('keeps the applied locale when storing the choice fails', async () => {
      const { service, settings, storage, messages } = setUp({ tag: 'de-DE' });
      // Makes the write during start-up fail as well. LanguageService catches the error and
      // answers false, so neither the start-up result nor the applied locale depends on the store.
      vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
      await expect(service.init()).resolves.toBe(true);
      await service.setPreferredLanguage('en_US');
      expect(settings.locale).toBe('en_US');
      await vi.waitFor(() =>
        expect(messages('error')).toContain('Could not store preferred locale in database: '),
      );
    });
  });
});
