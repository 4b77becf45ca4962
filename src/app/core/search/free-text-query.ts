import { percentEncode } from './search-query';

/**
 * Characters that carry meaning in the search engine's query syntax: operators (+ - ! && ||), grouping
 * and ranges ( ) { } [ ], boosts and fuzziness (^ ~), wildcards (* ?), field names (:), quoting (" \)
 * and regular expressions (/). "&" and "|" are escaped one by one, so "&&" and "||" lose their meaning.
 */
const QUERY_SYNTAX = /[+\-&|!(){}[\]^"~*?:\\/]/g;

/** White space at both ends, as the app trims texts everywhere (no-break space and BOM included). */
const OUTER_BLANKS = /^[\s\uFEFF]+|[\s\uFEFF]+$/g;

/**
 * A term the user typed, with each character of the query syntax escaped by a backslash, so that it is
 * searched for as written and can never act as an operator, a field name or a local parameter.
 * A term without such characters comes back unchanged; blanks are left alone.
 */
export function escapeQuerySyntax(term: string): string {
  return term.replace(QUERY_SYNTAX, '\\$&');
}

/**
 * The `q` value for a free-text term: "e OR e*" with e the escaped, percent-encoded term, so a document
 * matches when it holds the term as a word or a word beginning with it; "*" when there is no term.
 * `trim` removes white space at both ends first (documents and facilities); without it a term is taken
 * as typed, so blanks alone still count as a term (events).
 *
 * @example freeTextQuery('Müll', true) // 'M%C3%BCll OR M%C3%BCll*'
 * @example freeTextQuery('a:b', true)  // 'a%5C%3Ab OR a%5C%3Ab*'
 */
export function freeTextQuery(term: string | null | undefined, trim: boolean): string {
  const text = trim ? (term ?? '').replace(OUTER_BLANKS, '') : (term ?? '');
  if (!text) {
    return '*';
  }
  const encoded = percentEncode(escapeQuerySyntax(text));
  return `${encoded} OR ${encoded}*`;
}
