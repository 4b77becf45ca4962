import type { RouteDefinition } from '../../lib/types';
import { emptyListResponse } from './empty-answers';

/**
 * Services ("pst"): the text search (`areaId`, `searchWord`), the services of a category
 * (`pstCatId`) and one service's details with its text blocks. For now: no services.
 */
export const serviceRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'pst/find', handler: () => ({ body: emptyListResponse() }) },
  { method: 'GET', path: 'pst/:id', handler: () => ({ body: {} }) },
];
