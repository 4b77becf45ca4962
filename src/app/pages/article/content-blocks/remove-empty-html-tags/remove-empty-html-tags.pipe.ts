import { Pipe, PipeTransform } from '@angular/core';
import { Utils } from '../../../../core/utils';

/** An opening tag: "<", a name of letters, further characters without "/" or ">", then ">". */
const OPENING_TAG = /<([a-z]+)[^/>]*>/gi;

/**
 * Drops elements without visible content from an HTML text. The text is scanned once for opening tags; an
 * opening tag whose empty element occurs in the text removes every such element from the result, also one
 * that became empty through an earlier removal. Tags holding a "/" and headings are never removed.
 */
@Pipe({ name: 'removeEmptyHtmlTags', standalone: true, pure: true })
export class RemoveEmptyHtmlTagsPipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T, alsoNbsp = true): T | string {
    if (value === null || value === undefined || value === '') {
      return value;
    }
    if (/^\s*$/.test(value)) {
      return '';
    }
    return this.removeEmptyHtmlTags(value, alsoNbsp);
  }

  removeEmptyHtmlTags(value: string, alsoNbsp = true): string {
    let result = value;
    const scan = new RegExp(OPENING_TAG.source, OPENING_TAG.flags);
    let match: RegExpExecArray | null;
    while ((match = scan.exec(value)) !== null) {
      const pattern = this.getNextEmptyTagPattern(match[0], match[1], alsoNbsp);
      if (pattern.test(value)) {
        result = result.replace(pattern, '');
      }
    }
    return result;
  }

  /** Matches, in any letter case, the opening tag's exact text, empty content and the closing tag. */
  getNextEmptyTagPattern(openingTag: string, tagName: string, alsoNbsp = true): RegExp {
    const empty = alsoNbsp ? '(?:\\s|&nbsp;)*' : '\\s*';
    return new RegExp(`${Utils.escapeSpecialRegExpCharacters(openingTag)}${empty}</${tagName}>`, 'gi');
  }
}
