import { Pipe, PipeTransform } from '@angular/core';
import { Utils } from '../../core/utils';

/** Decodes the character references of a text; tags stay text. */
@Pipe({ name: 'decodeHtml', standalone: true, pure: true })
export class DecodeHtmlPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return Utils.decodeHtml(value);
  }
}
