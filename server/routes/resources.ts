import { notFound, success } from '../lib/envelope';
import type { RouteDefinition } from '../lib/types';

/** The translation documents: fixture "resources.<lang>" (`{ translations: {...} }`) is the `data`. */
export const resourceRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'config/:lang/resources',
    handler: ({ params, fixtures }) => {
      const document = fixtures.get(`resources.${params.lang}`);
      return document === undefined ? notFound() : success(document);
    },
  },
];
