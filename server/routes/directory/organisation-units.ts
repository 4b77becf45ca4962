import type { RouteDefinition } from '../../lib/types';
import { emptyListResponse } from './empty-answers';

/** Offices ("ou"): the ones competent for a service in a commune, and one office's details. For now: none. */
export const organisationUnitRoutes: RouteDefinition[] = [
  { method: 'GET', path: 'ou/findByCompetence', handler: () => ({ body: emptyListResponse() }) },
  { method: 'GET', path: 'ou/:ouId', handler: () => ({ body: {} }) },
];
