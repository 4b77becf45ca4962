import type { RouteDefinition } from '../lib/types';
import { contactRoutes } from './contact';
import { eventRoutes } from './events';
import { facilityRoutes } from './facilities';
import { pageRoutes } from './pages';
import { resourceRoutes } from './resources';
import { searchRoutes } from './search';
import { tileRoutes } from './tiles';
import { youtubeRoutes } from './youtube';

/**
 * Registration table of the content service's API, below "/DuroZirovovaVIV/api/". Each module holds
 * one endpoint's handler; its data lives in `server/fixtures/`. The first matching entry wins.
 */
export const contentRoutes: RouteDefinition[] = [
  ...tileRoutes,
  ...resourceRoutes,
  ...pageRoutes,
  ...searchRoutes,
  ...eventRoutes,
  ...facilityRoutes,
  ...contactRoutes,
  ...youtubeRoutes,
];
