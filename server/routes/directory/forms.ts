import type { RouteDefinition } from '../../lib/types';
import { controlledAnswer, directoryList, listResponse, type FormRecord } from './directory-data';
import { idOf } from './lookup';

/**
 * Forms of an office for a service (`ouId`, `pstId`): the service's own forms, and the office's
 * local forms only when `includeLocalForms` is "true". A form record of that office with answer
 * controls fails or delays the office's request, whether local forms are asked for or not.
 */
export const formRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'form/find',
    handler: ({ query, fixtures }) => {
      const ouId = idOf(query.get('ouId'));
      const pstId = idOf(query.get('pstId'));
      const withLocal = query.get('includeLocalForms') === 'true';
      const ofService =
        ouId === null || pstId === null
          ? []
          : directoryList<FormRecord>(fixtures, 'forms').filter((f) => f.pstId === pstId);
      const found = ofService
        .filter((f) => f.ouId === undefined || (withLocal && f.ouId === ouId))
        .filter((f) => f.failWith === undefined)
        .map(({ name, links }) => ({ name, links }));
      return controlledAnswer(
        ofService.filter((f) => f.ouId === undefined || f.ouId === ouId),
        listResponse(found),
      );
    },
  },
];
