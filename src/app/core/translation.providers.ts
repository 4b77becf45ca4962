import { Provider } from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateService,
  TranslateNoOpCompiler,
  provideTranslateCompiler,
  TranslateService,
} from '@ngx-translate/core';
import { AppTranslateService } from './app-translate.service';
import { BuiltInTextHandler } from './translations/built-in-text.handler';

/** The locale whose table answers every key that the current table lacks. */
export const DEFAULT_LOCALE = 'de_DE';

/**
 * The translation facility of the app. Tables are registered at run time by `ResourcesService`; nothing is
 * loaded by ngx-translate itself. A lookup takes the current table's value (an empty text included), else
 * the German table's, else the app's built-in text of the key, else gives the key; lists and objects come
 * back as they stand.
 */
export function provideAppTranslations(): Provider[] {
  return [
    ...provideTranslateService({
      fallbackLang: DEFAULT_LOCALE,
      compiler: provideTranslateCompiler(TranslateNoOpCompiler),
      missingTranslationHandler: provideMissingTranslationHandler(BuiltInTextHandler),
    }),
    { provide: TranslateService, useClass: AppTranslateService },
  ];
}
