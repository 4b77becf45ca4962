import { fixtureAnswer } from '../lib/fixture-answers';
import type { RouteDefinition } from '../lib/types';

/** The translation documents: fixture "resources.<lang>" (`{ translations: {...} }`) is the `data`. */
export const resourceRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'config/:lang/resources',
    handler: ({ params, fixtures }) => fixtureAnswer(fixtures, `resources.${params.lang}`),
  },
];
