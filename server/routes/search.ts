import { success } from '../lib/envelope';
import type { RouteDefinition } from '../lib/types';

/** A search answer without hits, in the shape every list page reads. */
export function emptySearchResponse() {
  return {
    response: { numFound: 0, docs: [] as unknown[] },
    facet_counts: { facet_fields: {} as Record<string, unknown[]> },
  };
}

/**
 * The common search endpoint of events, facilities, publications and documents. The `query`
 * parameter holds the whole search (percent-encoded once more); for now every search finds nothing.
 */
export const searchRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'search/select',
    handler: () => success(emptySearchResponse()),
  },
];
