import { success } from '../lib/envelope';
import type { RouteDefinition } from '../lib/types';

/** A search answer without hits, in the shape every list page reads. */
export function emptySearchResponse() {
  return {
    response: { numFound: 0, docs: [] as unknown[] },
    facet_counts: { facet_fields: {} as Record<string, unknown[]> },
  };
}

type Doc = Record<string, unknown>;

/** The joined search text (the `query` key decoded once) as its keys and values, each value decoded once more. */
export function parseSearchText(text: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (const pair of text.split('&')) {
    if (!pair) {
      continue;
    }
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const raw = at < 0 ? '' : pair.slice(at + 1);
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = raw;
    }
    params.set(key, [...(params.get(key) ?? []), value]);
  }
  return params;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function time(value: unknown): number {
  const date = new Date(text(value));
  return date.getTime();
}

/** One filter query of the events search, as a test on a document; unknown filters let everything pass. */
function eventFilter(filter: string): (doc: Doc) => boolean {
  const window = /ED_FromDate_date:\[(\S+) TO \*\].*ED_FromDate_date:\[\* TO (\S+)\]/.exec(filter);
  if (window) {
    const from = time(window[1]);
    const to = time(window[2]);
    const within = (value: number) => value >= from && value <= to;
    return (doc) => within(time(doc.ED_FromDate_date)) || within(time(doc.ED_UntilDate_date));
  }
  const at = filter.indexOf(':');
  const field = filter.slice(0, at);
  const condition = filter.slice(at + 1);
  if (condition === '*' || condition === '**') {
    return () => true;
  }
  switch (field) {
    case 'pagetype_str':
      return (doc) => doc.pagetype_str === condition;
    case 'E_Highlighted_bool':
      return (doc) => String(doc.E_Highlighted_bool === true) === condition;
    case 'C_Category_strs': {
      const prefix = condition.endsWith('*') ? condition.slice(0, -1) : condition;
      const exact = !condition.endsWith('*');
      return (doc) =>
        Array.isArray(doc.C_Category_strs) &&
        doc.C_Category_strs.some((value) => (exact ? value === prefix : text(value).startsWith(prefix)));
    }
    case 'VEN_A_City_str': {
      const place = condition.replace(/^"(.*)"$/, '$1');
      return (doc) => doc.VEN_A_City_str === place;
    }
    default:
      return () => true;
  }
}

/** The free-text term of "t OR t*" ("*" for none): matched case-insensitively in title and short text. */
function textFilter(q: string): (doc: Doc) => boolean {
  if (!q || q === '*') {
    return () => true;
  }
  const term = q.split(' OR ')[0].replace(/\*$/, '').toLocaleLowerCase('de');
  return (doc) =>
    `${text(doc.E_Title_text)} ${text(doc.E_ShortDescription_text)} ${text(doc.VEN_A_City_str)}`
      .toLocaleLowerCase('de')
      .includes(term);
}

function wholeNumber(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** The fixture's events lie in the months after this day. */
const FIXTURE_DAY = Date.UTC(2027, 0, 1);
const DAY_MS = 86_400_000;

/**
 * Whole weeks to move the fixture's dates by, so its events stay ahead of today on any later date (and
 * keep their weekdays). Zero until the fixture's own day has passed by a week.
 */
export function fixtureShiftDays(now = Date.now()): number {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  return Math.max(0, Math.floor((today - FIXTURE_DAY) / (7 * DAY_MS))) * 7;
}

/** The event with every date field moved by the given number of days. */
export function shiftEventDates(doc: Doc, days: number): Doc {
  if (!days) {
    return doc;
  }
  const moved: Doc = { ...doc };
  for (const [field, value] of Object.entries(doc)) {
    if (field.endsWith('_date') && typeof value === 'string' && !Number.isNaN(Date.parse(value))) {
      moved[field] = new Date(Date.parse(value) + days * DAY_MS).toISOString().replace('.000Z', 'Z');
    }
  }
  return moved;
}

/** Answers an events search from the fixture "events": filters, sort by start date, paging and facets. */
export function searchEventFixture(events: Doc[], params: Map<string, string[]>) {
  const filters = [textFilter(params.get('q')?.[0] ?? '*'), ...(params.get('fq') ?? []).map(eventFilter)];
  const found = events
    .filter((doc) => filters.every((test) => test(doc)))
    .sort((a, b) => time(a.ED_FromDate_date) - time(b.ED_FromDate_date));
  const rows = wholeNumber(params.get('rows')?.[0], 10);
  const start = wholeNumber(params.get('start')?.[0], 0);
  const facetFields: Record<string, (string | number)[]> = {};
  if (params.get('facet')?.[0] === 'true') {
    for (const field of params.get('facet.field') ?? []) {
      const counts = new Map<string, number>();
      for (const doc of found) {
        const values = Array.isArray(doc[field]) ? (doc[field] as unknown[]) : [doc[field]];
        for (const value of values) {
          if (typeof value === 'string') {
            counts.set(value, (counts.get(value) ?? 0) + 1);
          }
        }
      }
      facetFields[field] = [...counts].flat();
    }
  }
  return {
    response: { numFound: found.length, docs: found.slice(start, start + rows) },
    facet_counts: { facet_fields: facetFields },
  };
}

/**
 * The common search endpoint of events, facilities, publications and documents. The `query` parameter holds
 * the whole search, percent-encoded once more. Event searches are answered from the fixture "events"; the
 * other kinds find nothing for now.
 */
export const searchRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'search/select',
    handler: ({ query, fixtures }) => {
      const params = parseSearchText(query.get('query') ?? '');
      if (!(params.get('fq') ?? []).includes('pagetype_str:event')) {
        return success(emptySearchResponse());
      }
      const events = fixtures.get('events');
      const days = fixtureShiftDays();
      const docs = Array.isArray(events) ? (events as Doc[]).map((doc) => shiftEventDates(doc, days)) : [];
      return success(searchEventFixture(docs, params));
    },
  },
];
