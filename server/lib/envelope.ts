import type { RouteAnswer } from './types';

/** State codes of the content service's answer envelope. */
export enum ResponseStatus {
  Success = 1,
  NotFound = 2,
  Forbidden = 3,
  ValidationError = 4,
  ParseError = 5,
  UnspecifiedError = 6,
  ExternalError = 7,
  FileError = 8,
  MailError = 9,
}

export interface ServiceResponse<T = unknown> {
  state: { code: number };
  data: T;
}

export function envelope<T>(code: number, data: T): ServiceResponse<T> {
  return { state: { code }, data };
}

/** A successful answer carrying `data`. */
export function success(data: unknown): RouteAnswer {
  return { status: 200, body: envelope(ResponseStatus.Success, data) };
}

/** The answer for an unknown page or id: HTTP 200, state NotFound, no data. */
export function notFound(): RouteAnswer {
  return { status: 200, body: envelope(ResponseStatus.NotFound, null) };
}

/** An answer with another state code and no data. */
export function failure(code: ResponseStatus, status = 200): RouteAnswer {
  return { status, body: envelope(code, null) };
}
