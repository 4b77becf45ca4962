import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';

/** Makes the German and English locale data known to Angular's date and number formatting. */
export function registerAppLocales(): void {
  registerLocaleData(localeDe, 'de');
  registerLocaleData(localeEn, 'en');
}
