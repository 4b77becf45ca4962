import { Utils, UrlParams } from '../utils';

/**
 * Percent-encodes a text the way the content service's search endpoint expects: A–Z, a–z, 0–9 and
 * - _ . ! ~ * ' ( ) stay, every other byte of the UTF-8 form becomes "%" and two upper-case hex digits.
 * A lone surrogate (not valid UTF-16) is written as U+FFFD instead of throwing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** Joins the parameters in their order (nothing encoded) and percent-encodes the result once as a whole. */
export function buildSearchQuery(params: UrlParams): string {
  return percentEncode(Utils.createUrlWithParams(null, params));
}

/** The value/count pairs of one flat facet list; a value that is not text or a count that is not a number is skipped. */
export function readFacetPairs(list: unknown): { value: string; count: number }[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const pairs: { value: string; count: number }[] = [];
  for (let index = 0; index + 1 < list.length; index += 2) {
    const value = list[index];
    const count = list[index + 1];
    if (typeof value === 'string' && typeof count === 'number') {
      pairs.push({ value, count });
    }
  }
  return pairs;
}
