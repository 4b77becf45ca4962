import type { RouteDefinition } from '../../lib/types';

/** Online applications of a service in a commune (`pstId`, `areaId`): a plain list of links. For now: none. */
export const onlineApplicationLinkRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'common/onlineApplicationLink', handler: () => ({ body: [] }) },
];
