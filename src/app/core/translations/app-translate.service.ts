import { Injectable } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolationContext,
  InterpolationParameters,
  StrictTranslation,
  TranslateService,
} from '@ngx-translate/core';

/**
 * The app's translation facility. Lookups work as in ngx-translate (current table, then the German
 * fallback table, then the key itself); in addition every value that is not a text, such as a number,
 * a truth value or a null inside a list of choices, is handed over as it stands. ngx-translate alone
 * turns those into undefined, which would drop them from the lists and objects that pages read as data.
 */
@Injectable()
export class AppTranslateService extends TranslateService {
  protected override runInterpolation(
    translations: InterpolatableTranslation,
    interpolateParams?: InterpolationParameters,
    context?: InterpolationContext,
  ): StrictTranslation {
    if (
      typeof translations === 'string' ||
      typeof translations === 'function' ||
      Array.isArray(translations) ||
      isPlainRecord(translations)
    ) {
      return super.runInterpolation(translations, interpolateParams, context);
    }
    return translations as StrictTranslation;
  }
}

function isPlainRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
