import type { RouteDefinition } from '../../lib/types';
import { emptyListResponse } from './empty-answers';

/** Contact persons of an office for a service (`ouId`, `pstId`). For now: none. */
export const personRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'person/find', handler: () => ({ body: emptyListResponse() }) },
];
