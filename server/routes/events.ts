import { notFound, success } from '../lib/envelope';
import { isPlainObject } from '../lib/fixture-store';
import type { RouteDefinition } from '../lib/types';

/** Event details: fixture "event-details" maps an event's GUID to its record. Unknown GUIDs: NotFound. */
export const eventRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'event/detail/:eventGuid',
    handler: ({ params, fixtures }) => {
      const events = fixtures.get('event-details');
      if (!isPlainObject(events) || !Object.hasOwn(events, params.eventGuid)) {
        return notFound();
      }
      return success(events[params.eventGuid]);
    },
  },
];
