import type { RouteDefinition } from '../lib/types';
import { categoryRoutes } from './directory/categories';
import { formRoutes } from './directory/forms';
import { onlineApplicationLinkRoutes } from './directory/online-application-links';
import { organisationUnitRoutes } from './directory/organisation-units';
import { personRoutes } from './directory/persons';
import { serviceRoutes } from './directory/services';

/**
 * Registration table of the state's public-service directory (its own listener, paths from "/",
 * plain JSON without envelope). The first matching entry wins, so "find" paths precede ":id" ones.
 */
export const directoryRoutes: RouteDefinition[] = [
  ...serviceRoutes,
  ...categoryRoutes,
  ...organisationUnitRoutes,
  ...formRoutes,
  ...personRoutes,
  ...onlineApplicationLinkRoutes,
];
