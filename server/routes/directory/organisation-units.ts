import type { RouteDefinition } from '../../lib/types';
import { listResponse, ORGANISATION_UNITS, SERVICES } from './directory-data';
import { idOf } from './lookup';

/** Offices ("ou"): the one competent for a service in a commune, and one office's details. */
export const organisationUnitRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'ou/findByCompetence',
    handler: ({ query }) => {
      const areaId = idOf(query.get('areaId'));
      const service = SERVICES.find((s) => s.id === idOf(query.get('pstId')));
      if (!service || areaId === null) {
        return { body: listResponse([]) };
      }
      const ouId = service.ouByCommune?.[areaId] ?? service.ouId;
      const found = ORGANISATION_UNITS.filter((u) => u.id === ouId).map(({ id, name }) => ({ id, name }));
      return { body: listResponse(found) };
    },
  },
  {
    method: 'GET',
    path: 'ou/:ouId',
    handler: ({ params }) => ({ body: ORGANISATION_UNITS.find((u) => u.id === idOf(params['ouId'])) ?? {} }),
  },
];
