import type { RouteDefinition } from '../../lib/types';
import { directoryList, type OnlineApplicationRecord } from './directory-data';
import { idOf } from './lookup';

/**
 * Online applications of a service (`pstId`) in a commune (`areaId`): the service's links for every
 * commune and those of that commune; without an area only the former. A plain list of links.
 */
export const onlineApplicationLinkRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'common/onlineApplicationLink',
    handler: ({ query, fixtures }) => {
      const pstId = idOf(query.get('pstId'));
      const areaId = idOf(query.get('areaId'));
      const found = directoryList<OnlineApplicationRecord>(fixtures, 'online-application-links')
        .filter((l) => pstId !== null && l.pstId === pstId && (l.areaId === undefined || l.areaId === areaId))
        .map(({ url, name }) => ({ url, name }));
      return { body: found };
    },
  },
];
