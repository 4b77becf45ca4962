import { ResponseStatus } from './response-status';
import { Utils } from './utils';

/** The envelope of every JSON answer of the content service. */
export interface ServiceResponse<T = unknown> {
  state: { code: ResponseStatus };
  data: T;
}

/** True for an answer in the envelope: an object with a `state` object, whatever its code. */
export function isServiceResponse(response: unknown): response is ServiceResponse {
  return Utils.isObject(response) && Utils.isObject(response['state']);
}

/** True for an answer in the envelope whose state code is `Success`; its `data` is not looked at. */
export function isSuccessResponse(response: unknown): response is ServiceResponse {
  return isServiceResponse(response) && response.state.code === ResponseStatus.Success;
}
