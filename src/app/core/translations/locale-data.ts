import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import { DEFAULT_LOCALE } from './translation.providers';

/** Makes the German and English locale data known to Angular's date and number formatting. */
export function registerAppLocales(): void {
  registerLocaleData(localeDe, 'de');
  registerLocaleData(localeEn, 'en');
}

/**
 * The language tag for the browser's date controls: the language of the app locale as it is written in
 * Germany, so that a control names its months in that language and puts the day before the month, as the
 * app writes its dates ("en_US" gives "en-DE", "de_DE" gives "de-DE"). Before any locale is in force the app
 * speaks German.
 */
export function dateControlLanguageTag(locale: string | null | undefined): string {
  const language = (locale || DEFAULT_LOCALE).split('_')[0];
  return `${language}-DE`;
}
