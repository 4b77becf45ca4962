import type { RouteDefinition } from '../../lib/types';
import { byName, directoryList, listResponse, type CategoryRecord } from './directory-data';
import { idOf } from './lookup';

/**
 * Service categories: all of them, the children of one (`parentId`), and one by id. An unknown id
 * answers with an empty object.
 */
export const categoryRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'pstCategory/find',
    handler: ({ query, fixtures }) => {
      const categories = directoryList<CategoryRecord>(fixtures, 'categories');
      const hasParent = query.has('parentId');
      const parentId = idOf(query.get('parentId'));
      const found = hasParent
        ? categories.filter((c) => parentId !== null && idOf(String(c.parentId)) === parentId)
        : categories;
      return { body: listResponse([...found].sort(byName)) };
    },
  },
  {
    method: 'GET',
    path: 'pstCategory/:id',
    handler: ({ params, fixtures }) => ({
      body:
        directoryList<CategoryRecord>(fixtures, 'categories').find((c) => c.id === idOf(params['id'])) ?? {},
    }),
  },
];
