import { failure, ResponseStatus, success } from '../lib/envelope';
import { isPlainObject } from '../lib/fixture-store';
import type { RouteDefinition } from '../lib/types';

/** The texts a contact message carries. */
const CONTACT_FIELDS = ['salutation', 'name', 'message', 'telephone', 'fax', 'about', 'type', 'email'];

/**
 * The contact message. The body lands in the request log, where tests read it; nothing is mailed.
 * A body that is not a JSON object of texts, or that lacks the message or the e-mail address, is
 * answered with ValidationError.
 */
export const contactRoutes: RouteDefinition[] = [
  {
    method: 'POST',
    path: 'message/:lang/contact',
    handler: ({ body }) => {
      if (!isPlainObject(body)) {
        return failure(ResponseStatus.ValidationError);
      }
      const texts = CONTACT_FIELDS.every(
        (field) => body[field] === undefined || typeof body[field] === 'string',
      );
      const filled = (field: string) => typeof body[field] === 'string' && body[field] !== '';
      if (!texts || !filled('message') || !filled('email')) {
        return failure(ResponseStatus.ValidationError);
      }
      return success({});
    },
  },
];
