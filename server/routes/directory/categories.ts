import type { RouteDefinition } from '../../lib/types';
import { byName, CATEGORIES, listResponse } from './directory-data';
import { idOf } from './lookup';

/**
 * Service categories: all of them, the children of one (`parentId`), and one by id. An unknown id
 * answers with an empty object.
 */
export const categoryRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'pstCategory/find',
    handler: ({ query }) => {
      const hasParent = query.has('parentId');
      const parentId = idOf(query.get('parentId'));
      const found = hasParent
        ? CATEGORIES.filter((c) => parentId !== null && c.parentId === parentId)
        : CATEGORIES;
      return { body: listResponse([...found].sort(byName)) };
    },
  },
  {
    method: 'GET',
    path: 'pstCategory/:id',
    handler: ({ params }) => ({ body: CATEGORIES.find((c) => c.id === idOf(params['id'])) ?? {} }),
  },
];
