import { Injectable } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { EnvironmentConfig, LanguageEntry } from '../../config/environment-config';
import { GlobalService } from '../global.service';
import { HttpService } from '../http.service';
import { LanguageService } from './language.service';
import { LoggerService } from '../logger.service';
import { HeaderMap } from '../platform/http.adapter';
import { ServiceResponse } from '../service-response';
import { SettingsService } from '../settings.service';
import { DEFAULT_LOCALE } from './translation.providers';
import { Utils } from '../utils';

/** The `data` of a translation answer: `translations` is the table handed to the translation facility. */
export interface TranslationDocument extends Record<string, unknown> {
  translations: Record<string, unknown>;
}

/**
 * Downloads and registers the translation tables, chooses the locale at start-up and applies a locale.
 * A downloaded table is kept for the whole run and never requested again.
 */
@Injectable({ providedIn: 'root' })
export class ResourcesService {
  /** Translation documents by locale, filled by registration and never emptied. */
  readonly resources = new Map<string, TranslationDocument>();
  /** The locale that start-up settled on or that was applied last. */
  locale: string | null = null;

  /** Counts the choices of a locale; only the latest one may be applied when its table arrives. */
  private latestChoice = 0;

  /** The German table's download started ahead of start-up (`prefetchDefaultResources`), until taken. */
  private prefetchedDefault: Promise<ServiceResponse<unknown>> | null = null;

  constructor(
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly httpService: HttpService,
    private readonly languageService: LanguageService,
    private readonly settingsService: SettingsService,
  ) {}

  /** True when the app may start; false when a table it needs could not be obtained. */
  init(): Promise<boolean> {
    return this.initResourceLanguage();
  }

  /**
   * Starts the German table's download now, so that it runs while start-up shows its overlay and opens
   * the store; the next download of that table takes its answer instead of asking again. A failed one
   * is dropped at once, so a later start-up run asks anew.
   */
  prefetchDefaultResources(): void {
    const languages = this.languageService.availableLanguages;
    if (
      this.prefetchedDefault ||
      this.resources.has(DEFAULT_LOCALE) ||
      !Object.hasOwn(languages, DEFAULT_LOCALE)
    ) {
      return;
    }
    const pending = firstValueFrom(this.fetchResources(languages[DEFAULT_LOCALE]));
    this.prefetchedDefault = pending;
    pending.catch(() => {
      if (this.prefetchedDefault === pending) {
        this.prefetchedDefault = null;
      }
    });
  }

  /** The stored choice (device mode only), else the device's exact locale, else a guess from its language. */
  async selectLocale(): Promise<string | null> {
    if (!this.globalService.isBrowser) {
      try {
        const stored = await this.languageService.getPreferredLanguage();
        if (this.languageService.isAvailableLocale(stored)) {
          this.logger.debug(`Using locale '${stored}' from SQLite database.`);
          return stored;
        }
      } catch (error) {
        this.logger.error('Could not read preferred language from storage', error);
      }
    }
    const deviceLocale = this.languageService.deviceLocale;
    if (this.languageService.isAvailableLocale(deviceLocale)) {
      this.logger.debug(`Got a direct match between deviceLocale '${deviceLocale}' and an available locale.`);
      return deviceLocale;
    }
    return this.guessLocale(this.languageService.deviceLanguage);
  }

  /** The first configured locale that begins with the language ("en" gives "en_US"); null for none. */
  guessLocale(deviceLanguage: string | null | undefined): string | null {
    const guessed = deviceLanguage
      ? (this.languageService.availableLocales.find((locale) => locale.startsWith(deviceLanguage)) ?? null)
      : null;
    this.logger.debug(`Guessed locale for device language '${deviceLanguage}': '${guessed}'`);
    return guessed;
  }

  /**
   * Start-up: the German table always first, then the chosen locale, which is applied without waiting.
   * The result only says whether the tables the chosen locale needs have arrived.
   */
  async initResourceLanguage(): Promise<boolean> {
    this.translate.setFallbackLang(DEFAULT_LOCALE);

    const german = await this.getResources(DEFAULT_LOCALE);
    if (german) {
      this.registerResources(DEFAULT_LOCALE, german);
    }

    let locale = await this.selectLocale();
    if (!locale) {
      locale = DEFAULT_LOCALE;
      this.logger.debug(`Could not select a locale for the user. Using default locale '${locale}'`);
    }

    const applying = this.setPreferredLanguage(locale).catch((error: unknown) =>
      this.logger.error(`Could not apply locale '${locale}'`, error),
    );
    const startUpChoice = this.latestChoice;

    if (!german || locale !== DEFAULT_LOCALE) {
      const document = await this.getResources(locale);
      if (!document) {
        return false;
      }
      this.registerResources(locale, document);
    } else {
      // The German table is held, so applying it waits for nothing; let it finish before start-up reports.
      await applying;
    }

    // A choice the user made while the table was loading stays the locale in force.
    if (this.latestChoice === startUpChoice) {
      this.locale = locale;
    }
    return true;
  }

  /**
   * The locale's translation document, held or downloaded now; null when the download fails or its
   * `data` is not an object holding an object `translations`. Nothing is registered here.
   */
  async getResources(locale: string): Promise<TranslationDocument | null> {
    const held = this.resources.get(locale);
    if (held) {
      this.logger.debug('Use resources in cache.');
      return held;
    }
    let data: unknown;
    try {
      const languages = this.languageService.availableLanguages;
      if (!Object.hasOwn(languages, locale)) {
        throw new Error(`No language entry for locale '${locale}'`);
      }
      const response = await (this.takePrefetched(locale) ??
        firstValueFrom(this.fetchResources(languages[locale])));
      if (response === null || typeof response !== 'object') {
        throw new Error('No answer');
      }
      data = response.data;
    } catch {
      this.logger.warn('Could not load default translations.');
      return null;
    }
    if (!Utils.isObject(data) || !Utils.isObject(data['translations'])) {
      this.logger.warn('Invalid resources:', data);
      return null;
    }
    return data as TranslationDocument;
  }

  /** The early download of the German table, for the one load that takes it; null for any other. */
  private takePrefetched(locale: string): Promise<ServiceResponse<unknown>> | null {
    const prefetched = locale === DEFAULT_LOCALE ? this.prefetchedDefault : null;
    if (prefetched) {
      this.prefetchedDefault = null;
    }
    return prefetched;
  }

  /** The GET of one translation document. The authorization header is sent but never logged. */
  fetchResources(entry: LanguageEntry): Observable<ServiceResponse<unknown>> {
    const useMock = EnvironmentConfig.resources.useMockResources;
    const url = useMock ? entry.mockResourceUrl : (Utils.addRandomParamToUrl(entry.resourceUrl) ?? '');
    const headers: HeaderMap = {};
    const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
    if (authorization) {
      headers['Authorization'] = authorization;
    }
    return this.httpService.get<ServiceResponse<unknown>>(url, { headers }, useMock).pipe(
      tap({
        next: (response) => this.logger.debug('Got response in fetchResources:', response),
        error: (error: unknown) => {
          this.logger.error('Got error in fetchResources:', error);
          this.logger.error(`url:'${url}'`);
        },
      }),
    );
  }

  /** Keeps the document and hands its table to the translation facility, replacing what it held. */
  registerResources(locale: string, document: TranslationDocument): void {
    this.resources.set(locale, document);
    this.translate.setTranslation(locale, document.translations as TranslationObject, false);
    this.logger.debug(`Registered translations for locale '${locale}'`, document.translations);
  }

  /**
   * Applies a locale: registers its table, stores the choice (device mode), publishes the change with the
   * language key already set, and only then switches the facility's current language. Only the latest
   * choice applies: when another locale was chosen while this one's table was loading, the table is kept
   * for later but nothing is applied, stored or shown.
   */
  async setPreferredLanguage(locale: string | null | undefined): Promise<void> {
    if (!locale) {
      return;
    }
    const choice = ++this.latestChoice;
    const document = await this.getResources(locale);
    if (choice !== this.latestChoice) {
      this.logger.debug(`Not applying locale '${locale}': a later choice replaced it.`);
      if (Utils.isObject(document) && Utils.isObject(document.translations) && !this.resources.has(locale)) {
        this.registerResources(locale, document);
      }
      return;
    }
    if (!Utils.isObject(document) || !Utils.isObject(document.translations)) {
      this.logger.warn('Received invalid resources:', document);
      return;
    }
    this.logger.debug(`Using locale '${locale}'`);
    this.locale = locale;
    this.registerResources(locale, document);
    if (!this.globalService.isBrowser) {
      void this.languageService.storePreferredLanguage(locale);
    }
    this.settingsService.setLocale(locale);
    this.translate.use(locale);
  }

  /** The held document of the current locale, if any. */
  getCurrentResources(): TranslationDocument | null {
    return this.locale ? (this.resources.get(this.locale) ?? null) : null;
  }
}
