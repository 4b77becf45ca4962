import type { RouteDefinition } from '../../lib/types';
import { controlledAnswer, directoryList, listResponse, type PersonRecord } from './directory-data';
import { idOf } from './lookup';

/** Contact persons of an office for a service (`ouId`, `pstId`); answer controls of a person apply to the request. */
export const personRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'person/find',
    handler: ({ query, fixtures }) => {
      const ouId = idOf(query.get('ouId'));
      const pstId = idOf(query.get('pstId'));
      const ofOffice = directoryList<PersonRecord>(fixtures, 'persons').filter(
        (p) => ouId !== null && p.ouId === ouId && (p.pstId === undefined || p.pstId === pstId),
      );
      const found = ofOffice
        .filter((p) => p.failWith === undefined)
        .map(({ firstName, lastName, communication }) => ({ firstName, lastName, communication }));
      return controlledAnswer(ofOffice, listResponse(found));
    },
  },
];
