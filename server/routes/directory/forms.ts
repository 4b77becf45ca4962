import type { RouteDefinition } from '../../lib/types';
import { emptyListResponse } from './empty-answers';

/** Forms of an office for a service (`ouId`, `pstId`, `includeLocalForms`). For now: none. */
export const formRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'form/find', handler: () => ({ body: emptyListResponse() }) },
];
