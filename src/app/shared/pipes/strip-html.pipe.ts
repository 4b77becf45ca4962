import { Pipe, PipeTransform } from '@angular/core';
import { Utils } from '../../core/utils';

/** Removes one-line tags from a text and decodes its character references. */
@Pipe({ name: 'stripHtml', standalone: true, pure: true })
export class StripHtmlPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return Utils.stripHtml(value);
  }
}
