import type { RouteDefinition } from '../../lib/types';
import { FORMS_BY_SERVICE, listResponse } from './directory-data';
import { idOf, withContentOrigin } from './lookup';

/** Forms of an office for a service (`ouId`, `pstId`, `includeLocalForms`). */
export const formRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'form/find',
    handler: ({ query, origins }) => {
      const pstId = idOf(query.get('pstId'));
      const forms = pstId === null || idOf(query.get('ouId')) === null ? [] : (FORMS_BY_SERVICE[pstId] ?? []);
      return { body: listResponse(withContentOrigin(forms, origins.contentOrigin)) };
    },
  },
];
