import { envelope, ResponseStatus, success } from '../lib/envelope';
import type { RouteAnswer, RouteDefinition } from '../lib/types';
import { PAGE_TYPE_SEARCHES } from './search/page-types';
import { parseSearchText, runSearch, SearchRequestError, type Doc } from './search/search-engine';

export { shiftEventDates } from './search/page-types';

const PAGE_TYPE_FILTER = /^pagetype_str:(.*)$/;

/** HTTP 400 with the reason, so a request the stand-in cannot read fails where it is sent. */
function badRequest(reason: string): RouteAnswer {
  return { status: 400, body: { ...envelope(ResponseStatus.ValidationError, null), error: reason } };
}

/**
 * The common search endpoint of events, facilities, publications and documents. The `query` parameter
 * holds the whole search, percent-encoded once more: it is decoded once, its filter
 * "pagetype_str:<type>" picks the page type's search (`PAGE_TYPE_SEARCHES`), and that search answers
 * from the page type's fixture. A request without a known page type, or naming a field, parameter or
 * sort its page type does not know, answers HTTP 400 naming it.
 */
export const searchRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'search/select',
    handler: ({ query, fixtures }) => {
      try {
        const params = parseSearchText(query.get('query') ?? '');
        const filters = params.get('fq') ?? [];
        const types = new Set(
          filters.map((fq) => PAGE_TYPE_FILTER.exec(fq)?.[1]).filter((t) => t !== undefined),
        );
        if (types.size !== 1) {
          throw new SearchRequestError(
            types.size === 0
              ? 'No filter pagetype_str:<type>'
              : `Several page types: ${[...types].join(', ')}`,
          );
        }
        const [type] = types;
        const search = PAGE_TYPE_SEARCHES.get(type);
        if (!search) {
          throw new SearchRequestError(`Unknown page type '${type}'`);
        }
        params.set(
          'fq',
          filters.filter((fq) => !PAGE_TYPE_FILTER.test(fq)),
        );
        const stored = fixtures.get(search.fixture);
        const docs = Array.isArray(stored) ? (stored as Doc[]) : [];
        return success(runSearch(search, search.prepare ? search.prepare(docs) : docs, params));
      } catch (error) {
        if (error instanceof SearchRequestError) {
          return badRequest(error.message);
        }
        throw error;
      }
    },
  },
];
