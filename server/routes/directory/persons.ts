import type { RouteDefinition } from '../../lib/types';
import { listResponse, PERSONS_BY_UNIT } from './directory-data';
import { idOf } from './lookup';

/** Contact persons of an office for a service (`ouId`, `pstId`). */
export const personRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'person/find',
    handler: ({ query }) => {
      const ouId = idOf(query.get('ouId'));
      return { body: listResponse(ouId === null ? [] : (PERSONS_BY_UNIT[ouId] ?? [])) };
    },
  },
];
