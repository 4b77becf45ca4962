/**
 * A small stand-in for the search engine behind the content service's search endpoint: it reads the
 * standard search parameters (query, filter queries, sort, paging, field facets) and answers them over
 * a list of fixture documents. Each page type says which fields it knows (`PageTypeSearch`); a request
 * that names another field fails with `SearchRequestError`, so a wrong request is seen at once instead
 * of quietly matching everything.
 */

export type Doc = Record<string, unknown>;

/** A request the stand-in cannot answer; the search route turns it into HTTP 400 with this text. */
export class SearchRequestError extends Error {}

/** What one page type's search knows. */
export interface PageTypeSearch {
  /** The value of the filter "pagetype_str:<type>" that selects this search. */
  pageType: string;
  /** Name of the fixture (a list of documents) searched. */
  fixture: string;
  /** Fields a filter query may name. */
  filterFields: string[];
  /** Fields the free text of `q` is looked for in. */
  textFields: string[];
  /** Sort fields, each mapped to the document field it orders by. */
  sortFields: Record<string, string>;
  /** Fields facet counts may be asked for. */
  facetFields: string[];
  /** Prepares the fixture's documents before each search (for example moving dates). */
  prepare?(docs: Doc[]): Doc[];
}

export type SearchParams = Map<string, string[]>;

const KNOWN_KEYS = new Set([
  'q',
  'omitHeader',
  'sort',
  'rows',
  'start',
  'fq',
  'facet',
  'facet.field',
  'facet.mincount',
]);

/** Rows of a page when the request names none, as the engine's own default. */
const DEFAULT_ROWS = 10;

/**
 * The joined search text (the `query` key decoded once) as its keys and values, each value decoded once
 * more the way the engine reads a query string ("+" is a blank).
 */
export function parseSearchText(text: string): SearchParams {
  const params: SearchParams = new Map();
  for (const pair of text.split('&')) {
    if (!pair) {
      continue;
    }
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const raw = at < 0 ? '' : pair.slice(at + 1);
    let value: string;
    try {
      value = decodeURIComponent(raw.replaceAll('+', ' '));
    } catch {
      throw new SearchRequestError(`The value of '${key}' is not percent-encoded properly: ${raw}`);
    }
    params.set(key, [...(params.get(key) ?? []), value]);
  }
  return params;
}

/** Answers a search over the documents of one page type. */
export function runSearch(search: PageTypeSearch, allDocs: Doc[], params: SearchParams) {
  for (const key of params.keys()) {
    if (!KNOWN_KEYS.has(key)) {
      throw new SearchRequestError(`Unknown search parameter '${key}'`);
    }
  }
  const filters = (params.get('fq') ?? []).map((fq) => parseFilter(search, fq));
  const text = textMatcher(search, single(params, 'q') ?? '*');
  const found = allDocs.filter((doc) => text(doc) && filters.every((test) => test(doc)));
  const sort = single(params, 'sort');
  if (sort !== undefined) {
    sortDocs(search, found, sort);
  }
  const rows = wholeNumber(params, 'rows', DEFAULT_ROWS);
  const start = wholeNumber(params, 'start', 0);
  const facetFields = params.get('facet.field') ?? [];
  for (const field of facetFields) {
    if (!search.facetFields.includes(field)) {
      throw new SearchRequestError(`Unknown facet field '${field}' for page type '${search.pageType}'`);
    }
  }
  const answer: {
    response: { numFound: number; start: number; docs: Doc[] };
    facet_counts?: { facet_fields: Record<string, (string | number)[]> };
  } = { response: { numFound: found.length, start, docs: found.slice(start, start + rows) } };
  if (single(params, 'facet') === 'true') {
    const minCount = wholeNumber(params, 'facet.mincount', 0);
    const lists: Record<string, (string | number)[]> = {};
    for (const field of facetFields) {
      lists[field] = facetCounts(field, allDocs, found, minCount);
    }
    answer.facet_counts = { facet_fields: lists };
  }
  return answer;
}

function single(params: SearchParams, key: string): string | undefined {
  const values = params.get(key);
  if (values && values.length > 1) {
    throw new SearchRequestError(`'${key}' is given ${values.length} times`);
  }
  return values?.[0];
}

function wholeNumber(params: SearchParams, key: string, fallback: number): number {
  const value = single(params, key);
  if (value === undefined) {
    return fallback;
  }
  if (!/^\d+$/.test(value)) {
    throw new SearchRequestError(`'${key}' must be a whole number, not '${value}'`);
  }
  return Number(value);
}

// --- values ----------------------------------------------------------------------------------

/** The values of a document field as a list (a single value as a list of one). */
function valuesOf(doc: Doc, field: string): unknown[] {
  const value = doc[field];
  if (value === undefined || value === null) {
    return [];
  }
  return Array.isArray(value) ? value : [value];
}

/** Breadcrumb paths count for themselves and every path above them ("a/b/c" also as "a/b" and "a"). */
function isPathField(field: string): boolean {
  return field.endsWith('_hierpaths');
}

function pathAndAncestors(path: string): string[] {
  const parts = path.split('/');
  return parts.map((_, i) => parts.slice(0, i + 1).join('/')).filter((p) => p !== '');
}

/** How values of a field compare in ranges and sorting. */
function comparable(field: string, value: unknown): number | string | null {
  if (value === undefined || value === null) {
    return null;
  }
  if (field.endsWith('_date')) {
    const time = Date.parse(String(value));
    return Number.isNaN(time) ? null : time;
  }
  if (field.endsWith('_int')) {
    const number = Number(value);
    return Number.isNaN(number) ? null : number;
  }
  return plainText(String(value));
}

function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  // Exact texts order by their characters' code points, as the engine orders string fields ("Ä" after "Z").
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Text without markup and with the few character references the fixtures use. */
function plainText(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

// --- terms -----------------------------------------------------------------------------------

/**
 * A term of the query syntax as a test on one value. A backslash makes the next character plain;
 * an unescaped "*" stands for any characters and "?" for one, so "abc*" is a prefix.
 */
function termPattern(term: string): { any: boolean; regex: string } {
  let regex = '';
  let wild = true;
  for (let i = 0; i < term.length; i++) {
    const char = term[i];
    if (char === '\\' && i + 1 < term.length) {
      regex += escapeRegex(term[++i]);
      wild = false;
    } else if (char === '*') {
      regex += '.*';
    } else if (char === '?') {
      regex += '.';
      wild = false;
    } else {
      regex += escapeRegex(char);
      wild = false;
    }
  }
  return { any: wild, regex };
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The term with its escapes removed, for comparing with numbers and dates. */
function unescape(term: string): string {
  return term.replace(/\\(.)/g, '$1');
}

function termTest(field: string, term: string): (value: unknown) => boolean {
  if (field.endsWith('_bool')) {
    const wanted = unescape(term);
    if (wanted !== 'true' && wanted !== 'false' && wanted !== '*') {
      throw new SearchRequestError(`'${field}' takes true or false, not '${term}'`);
    }
    return (value) => wanted === '*' || String(value === true) === wanted;
  }
  if (field.endsWith('_date') || field.endsWith('_int')) {
    if (term === '*') {
      return () => true;
    }
    const wanted = boundOf(field, term);
    return (value) => comparable(field, value) === wanted;
  }
  const { any, regex } = termPattern(term);
  if (any) {
    return () => true;
  }
  const pattern = new RegExp(`^${regex}$`, 's');
  if (isPathField(field)) {
    return (value) => typeof value === 'string' && pathAndAncestors(value).some((path) => pattern.test(path));
  }
  return (value) => typeof value === 'string' && pattern.test(value);
}

function boundOf(field: string, term: string): number | string | null {
  if (term === '*') {
    return null;
  }
  const bound = comparable(field, unescape(term));
  if (bound === null) {
    throw new SearchRequestError(`'${term}' is not a value of '${field}'`);
  }
  return bound;
}

/** "[a TO b]" includes both ends, "{a TO b}" neither; "*" leaves an end open. */
function rangeTest(
  field: string,
  low: string,
  high: string,
  fromIncluded: boolean,
  toIncluded: boolean,
): (value: unknown) => boolean {
  const from = boundOf(field, low);
  const to = boundOf(field, high);
  return (value) => {
    const at = comparable(field, value);
    if (at === null) {
      return false;
    }
    const above = from === null || Math.sign(compareValues(at, from)) > (fromIncluded ? -1 : 0);
    const below = to === null || Math.sign(compareValues(at, to)) < (toIncluded ? 1 : 0);
    return above && below;
  };
}

// --- filter queries --------------------------------------------------------------------------

type DocTest = (doc: Doc) => boolean;

/**
 * One filter query as a test on a document. Read: clauses "field:value", where a value is a term
 * ("abc", "abc*", "*"), a quoted phrase, a range "[a TO b]" or a group "(v1 OR v2)"; clauses and groups
 * joined by OR / "||" (or just a blank) and AND / "&&", in parentheses. A filter of one field and a
 * plain value takes the whole rest as that value, blanks included.
 */
function parseFilter(search: PageTypeSearch, fq: string): DocTest {
  const plain = /^([A-Za-z_][\w.]*):([^([{"][^]*)$/.exec(fq);
  if (plain && !/\s(OR|AND|\|\||&&)\s/.test(plain[2])) {
    const field = knownField(search, plain[1]);
    return fieldTest(field, termTest(field, plain[2].trim()));
  }
  const reader = new FilterReader(search, fq);
  const test = reader.expression(null);
  reader.end();
  return test;
}

function knownField(search: PageTypeSearch, field: string): string {
  if (!search.filterFields.includes(field)) {
    throw new SearchRequestError(`Unknown filter field '${field}' for page type '${search.pageType}'`);
  }
  return field;
}

function fieldTest(field: string, test: (value: unknown) => boolean): DocTest {
  return (doc) => valuesOf(doc, field).some(test);
}

class FilterReader {
  private at = 0;

  constructor(
    private readonly search: PageTypeSearch,
    private readonly text: string,
  ) {}

  end(): void {
    this.blanks();
    if (this.at < this.text.length) {
      this.fail('unexpected text');
    }
  }

  /**
   * Parts joined by OR / "||" or only by a blank (the engine's default operator is OR); `field` is set
   * inside a field's value group.
   */
  expression(field: string | null): DocTest {
    const parts = [this.conjunction(field)];
    for (;;) {
      if (!this.operator('OR', '||')) {
        this.blanks();
        const next = this.text[this.at];
        if (next === undefined || next === ')') {
          break;
        }
      }
      parts.push(this.conjunction(field));
    }
    return parts.length === 1 ? parts[0] : (doc) => parts.some((part) => part(doc));
  }

  private conjunction(field: string | null): DocTest {
    const parts = [this.unit(field)];
    while (this.operator('AND', '&&')) {
      parts.push(this.unit(field));
    }
    return parts.length === 1 ? parts[0] : (doc) => parts.every((part) => part(doc));
  }

  private unit(field: string | null): DocTest {
    this.blanks();
    if (this.text[this.at] === '(') {
      this.at++;
      const inner = this.expression(field);
      this.expect(')');
      return inner;
    }
    if (field !== null) {
      return this.value(field);
    }
    const name = /^[A-Za-z_][\w.]*/.exec(this.text.slice(this.at))?.[0];
    if (!name || this.text[this.at + name.length] !== ':') {
      this.fail('expected a field name and ":"');
    }
    this.at += name.length + 1;
    return this.value(knownField(this.search, name));
  }

  private value(field: string): DocTest {
    const char = this.text[this.at];
    if (char === '(') {
      this.at++;
      const inner = this.expression(field);
      this.expect(')');
      return inner;
    }
    if (char === '[' || char === '{') {
      const fromIncluded = char === '[';
      this.at++;
      const low = this.term();
      this.blanks();
      if (!this.text.startsWith('TO', this.at)) {
        this.fail('expected "TO"');
      }
      this.at += 2;
      const high = this.term();
      this.blanks();
      const close = this.text[this.at];
      if (close !== ']' && close !== '}') {
        this.fail('expected "]"');
      }
      this.at++;
      return fieldTest(field, rangeTest(field, low, high, fromIncluded, close === ']'));
    }
    if (char === '"') {
      const end = this.closingQuote();
      const phrase = this.text.slice(this.at + 1, end);
      this.at = end + 1;
      return fieldTest(field, termTest(field, phrase.replace(/[*?]/g, '\\$&')));
    }
    return fieldTest(field, termTest(field, this.term()));
  }

  private term(): string {
    this.blanks();
    const begin = this.at;
    while (this.at < this.text.length && !/[\s)\]}]/.test(this.text[this.at])) {
      this.at += this.text[this.at] === '\\' ? 2 : 1;
    }
    if (this.at === begin) {
      this.fail('expected a value');
    }
    return this.text.slice(begin, this.at);
  }

  private closingQuote(): number {
    for (let i = this.at + 1; i < this.text.length; i++) {
      if (this.text[i] === '\\') {
        i++;
      } else if (this.text[i] === '"') {
        return i;
      }
    }
    this.fail('unclosed quotation mark');
  }

  private peekOperator(word: string, symbol: string): boolean {
    const rest = this.text.slice(this.at);
    return rest.startsWith(symbol) || new RegExp(`^${word}(?=[\\s(])`).test(rest);
  }

  private operator(word: string, symbol: string): boolean {
    this.blanks();
    if (!this.peekOperator(word, symbol)) {
      return false;
    }
    this.at += this.text.startsWith(symbol, this.at) ? symbol.length : word.length;
    return true;
  }

  private expect(char: string): void {
    this.blanks();
    if (this.text[this.at] !== char) {
      this.fail(`expected "${char}"`);
    }
    this.at++;
  }

  private blanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) {
      this.at++;
    }
  }

  private fail(reason: string): never {
    throw new SearchRequestError(`Cannot read the filter '${this.text}' at position ${this.at}: ${reason}`);
  }
}

// --- free text -------------------------------------------------------------------------------

/**
 * The free text of `q` as a test on a document. "*" (or none) matches every document; otherwise
 * `q` is one or more alternatives joined by " OR ", each a term found in the page type's text fields
 * as a whole word, or as the beginning of a word when it ends in an unescaped "*". Escaped characters
 * count as themselves; case does not matter.
 */
function textMatcher(search: PageTypeSearch, q: string): DocTest {
  if (['', '*', '*:*'].includes(q.trim())) {
    return () => true;
  }
  const alternatives = splitUnescaped(q, ' OR ')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const prefix = /(^|[^\\])(\\\\)*\*$/.test(part);
      const term = unescape(prefix ? part.slice(0, -1) : part);
      const end = prefix ? '' : '(?=$|[^\\p{L}\\p{N}])';
      return new RegExp(`(^|[^\\p{L}\\p{N}])${escapeRegex(term)}${end}`, 'iu');
    });
  return (doc) =>
    search.textFields.some((field) =>
      valuesOf(doc, field).some(
        (value) =>
          typeof value === 'string' && alternatives.some((pattern) => pattern.test(plainText(value))),
      ),
    );
}

function splitUnescaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let begin = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\\') {
      i++;
    } else if (text.startsWith(separator, i)) {
      parts.push(text.slice(begin, i));
      begin = i + separator.length;
      i = begin - 1;
    }
  }
  parts.push(text.slice(begin));
  return parts;
}

// --- sort and facets -------------------------------------------------------------------------

/** Sorts in place by "field asc|desc" clauses separated by commas; documents without a value go last. */
function sortDocs(search: PageTypeSearch, docs: Doc[], sort: string): void {
  const clauses = sort.split(',').map((clause) => {
    const [name, direction, ...rest] = clause.trim().split(/\s+/);
    if (!Object.hasOwn(search.sortFields, name)) {
      throw new SearchRequestError(`Unknown sort field '${name}' for page type '${search.pageType}'`);
    }
    if ((direction !== 'asc' && direction !== 'desc') || rest.length > 0) {
      throw new SearchRequestError(`Sort '${clause.trim()}' must be a field, a blank and asc or desc`);
    }
    return { field: search.sortFields[name], sign: direction === 'asc' ? 1 : -1 };
  });
  docs.sort((a, b) => {
    for (const { field, sign } of clauses) {
      const x = comparable(field, valuesOf(a, field)[0]);
      const y = comparable(field, valuesOf(b, field)[0]);
      if (x === null || y === null) {
        if (x !== y) {
          return x === null ? 1 : -1;
        }
        continue;
      }
      const order = compareValues(x, y) * sign;
      if (order !== 0) {
        return order;
      }
    }
    return 0;
  });
}

/**
 * Value and count pairs of one field over the found documents, most hits first, then by value. Every
 * value of the page type's documents is listed, with 0 where no found document holds it, unless
 * `minCount` leaves it out.
 */
function facetCounts(field: string, allDocs: Doc[], found: Doc[], minCount: number): (string | number)[] {
  const valuesIn = (doc: Doc): Set<string> => {
    const values = new Set<string>();
    for (const value of valuesOf(doc, field)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        for (const entry of isPathField(field) ? pathAndAncestors(String(value)) : [String(value)]) {
          values.add(entry);
        }
      }
    }
    return values;
  };
  const counts = new Map<string, number>();
  for (const doc of allDocs) {
    for (const value of valuesIn(doc)) {
      counts.set(value, counts.get(value) ?? 0);
    }
  }
  for (const doc of found) {
    for (const value of valuesIn(doc)) {
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
  }
  return [...counts]
    .filter(([, count]) => count >= minCount)
    .sort(([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0))
    .flat();
}
