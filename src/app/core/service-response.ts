import { ResponseStatus } from './response-status';

/** The envelope of every JSON answer of the content service. */
export interface ServiceResponse<T = unknown> {
  state: { code: ResponseStatus };
  data: T;
}
