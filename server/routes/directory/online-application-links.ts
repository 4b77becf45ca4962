import type { RouteDefinition } from '../../lib/types';
import { ONLINE_APPLICATIONS_BY_SERVICE } from './directory-data';
import { idOf } from './lookup';

/** Online applications of a service in a commune (`pstId`, `areaId`): a plain list of links. */
export const onlineApplicationLinkRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'common/onlineApplicationLink',
    handler: ({ query }) => {
      const pstId = idOf(query.get('pstId'));
      return { body: pstId === null ? [] : (ONLINE_APPLICATIONS_BY_SERVICE[pstId] ?? []) };
    },
  },
];
