import { failure, ResponseStatus, success } from '../lib/envelope';
import { isPlainObject } from '../lib/fixture-store';
import type { RouteDefinition } from '../lib/types';

/**
 * The contact message. The body (a JSON object of texts) lands in the request log, where tests read
 * it; nothing is mailed. A body that is not a JSON object is answered with ValidationError.
 */
export const contactRoutes: RouteDefinition[] = [
  {
    method: 'POST',
    path: 'message/:lang/contact',
    handler: ({ body }) => (isPlainObject(body) ? success({}) : failure(ResponseStatus.ValidationError)),
  },
];
