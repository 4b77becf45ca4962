import type { RouteDefinition } from '../../lib/types';
import { directoryList, listResponse, type FormRecord } from './directory-data';
import { idOf } from './lookup';

/**
 * Forms of an office for a service (`ouId`, `pstId`): the service's own forms, and the office's
 * local forms only when `includeLocalForms` is "true".
 */
export const formRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'form/find',
    handler: ({ query, fixtures }) => {
      const ouId = idOf(query.get('ouId'));
      const pstId = idOf(query.get('pstId'));
      const withLocal = query.get('includeLocalForms') === 'true';
      const found =
        ouId === null || pstId === null
          ? []
          : directoryList<FormRecord>(fixtures, 'forms')
              .filter((f) => f.pstId === pstId && (f.ouId === undefined || (withLocal && f.ouId === ouId)))
              .map(({ name, links }) => ({ name, links }));
      return { body: listResponse(found) };
    },
  },
];
