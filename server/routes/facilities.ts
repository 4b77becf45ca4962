import { notFound, ResponseStatus, success, failure } from '../lib/envelope';
import { isPlainObject } from '../lib/fixture-store';
import type { RouteDefinition } from '../lib/types';

/**
 * Facility details: fixture "facility-details" maps a facility's id (`sync_id`) to its record.
 * Unknown ids: NotFound. A record holding only `__httpStatus` answers with that HTTP status, as the
 * content service does for a facility it cannot read. The facility type in the path is not needed to
 * find the record.
 */
export const facilityRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'facility/detail/:facilityType/:facilityGuid',
    handler: ({ params, fixtures }) => {
      const facilities = fixtures.get('facility-details');
      if (!isPlainObject(facilities) || !Object.hasOwn(facilities, params.facilityGuid)) {
        return notFound();
      }
      const record = facilities[params.facilityGuid];
      if (isPlainObject(record) && typeof record.__httpStatus === 'number') {
        return failure(ResponseStatus.UnspecifiedError, record.__httpStatus);
      }
      return success(record);
    },
  },
];
