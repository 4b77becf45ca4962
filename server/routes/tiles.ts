import { fixtureAnswer } from '../lib/fixture-answers';
import type { RouteDefinition } from '../lib/types';

/**
 * The tile configuration per language: fixture "tiles.<lang>" is the answer's `data`
 * (`{ content: { tiles: [...] } }`). The query's `platform` and `version` only reach the request
 * log; every platform and version get the same tiles.
 */
export const tileRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'config/:lang/tiles',
    handler: ({ params, fixtures }) => fixtureAnswer(fixtures, `tiles.${params.lang}`),
  },
];
