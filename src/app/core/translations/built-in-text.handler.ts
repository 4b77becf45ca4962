import { Injectable } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  StrictTranslation,
} from '@ngx-translate/core';
import { builtInText } from './built-in-texts';

/**
 * Answers a key that neither the current nor the German table holds: with the app's built-in text in the
 * current language (German while none is current), else with the key itself.
 */
@Injectable()
export class BuiltInTextHandler implements MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): StrictTranslation {
    return builtInText(key, translateService.getCurrentLang()) ?? key;
  }
}
