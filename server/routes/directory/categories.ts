import type { RouteDefinition } from '../../lib/types';
import { emptyListResponse } from './empty-answers';

/** Service categories: all of them, the children of one (`parentId`), and one by id. For now: none. */
export const categoryRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'pstCategory/find', handler: () => ({ body: emptyListResponse() }) },
  { method: 'GET', path: 'pstCategory/:id', handler: () => ({ body: {} }) },
];
