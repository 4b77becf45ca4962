import type { RouteDefinition } from '../../lib/types';
import {
  byName,
  detailsAnswer,
  directoryList,
  listResponse,
  type CompetenceRecord,
  type OrganisationUnitRecord,
  withoutControls,
} from './directory-data';
import { idOf } from './lookup';

/**
 * Offices ("ou"): every office competent for a service in a commune, by name, and one office's
 * details. A commune's own entries for a service replace the service's entries for every commune.
 */
export const organisationUnitRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'ou/findByCompetence',
    handler: ({ query, fixtures }) => {
      const areaId = idOf(query.get('areaId'));
      const pstId = idOf(query.get('pstId'));
      if (areaId === null || pstId === null) {
        return { body: listResponse([]) };
      }
      const ofService = directoryList<CompetenceRecord>(fixtures, 'competences').filter(
        (c) => c.pstId === pstId,
      );
      const inArea = ofService.filter((c) => c.areaId === areaId);
      const competent = inArea.length > 0 ? inArea : ofService.filter((c) => c.areaId === undefined);
      const ouIds = new Set(competent.map((c) => c.ouId));
      const found = directoryList<OrganisationUnitRecord>(fixtures, 'organisation-units')
        .filter((u) => ouIds.has(u.id))
        .map(({ id, name }) => ({ id, name }))
        .sort(byName);
      return { body: listResponse(found) };
    },
  },
  {
    method: 'GET',
    path: 'ou/:ouId',
    handler: ({ params, fixtures }) =>
      detailsAnswer<OrganisationUnitRecord>(fixtures, 'organisation-units', params['ouId'], withoutControls),
  },
];
