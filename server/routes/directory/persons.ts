import type { RouteDefinition } from '../../lib/types';
import { directoryList, listResponse, type PersonRecord } from './directory-data';
import { idOf } from './lookup';

/** Contact persons of an office for a service (`ouId`, `pstId`). */
export const personRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'person/find',
    handler: ({ query, fixtures }) => {
      const ouId = idOf(query.get('ouId'));
      const pstId = idOf(query.get('pstId'));
      const found = directoryList<PersonRecord>(fixtures, 'persons')
        .filter((p) => ouId !== null && p.ouId === ouId && (p.pstId === undefined || p.pstId === pstId))
        .map(({ firstName, lastName, communication }) => ({ firstName, lastName, communication }));
      return { body: listResponse(found) };
    },
  },
];
