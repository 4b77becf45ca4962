import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { LoggerService } from './logger.service';

/**
 * The locale in force and its language key ("de", "en"). Both stay null until a locale is applied;
 * `localeChange` replays the last applied locale to each new listener and starts with null.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  locale: string | null = null;
  languageKey: string | null = null;
  readonly localeChange = new BehaviorSubject<string | null>(null);

  constructor(private readonly logger: LoggerService) {}

  /** The text before the first "_" of the locale (the whole locale without one); null for none. */
  createLanguageKeyFromLocale(locale: string | null | undefined): string | null {
    if (!locale) {
      return null;
    }
    const separator = locale.indexOf('_');
    const languageKey = separator < 0 ? locale : locale.substring(0, separator);
    this.logger.trace(`Created language key '${languageKey}' from locale '${locale}'`);
    return languageKey;
  }

  /**
   * Makes the locale current. Only a real change sets the fields and is published, and the language key is
   * set before listeners hear of it; the same locale again changes nothing.
   */
  setLocale(locale: string): void {
    if (locale === this.locale) {
      return;
    }
    this.locale = locale;
    this.languageKey = this.createLanguageKeyFromLocale(locale);
    this.localeChange.next(locale);
  }
}
