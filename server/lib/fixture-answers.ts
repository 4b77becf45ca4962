import { envelope, notFound, ResponseStatus, success } from './envelope';
import { isPlainObject, type FixtureStore } from './fixture-store';
import type { RouteAnswer } from './types';

/** The answer that carries fixture `name` as its `data`; NotFound when there is no such fixture. */
export function fixtureAnswer(fixtures: FixtureStore, name: string): RouteAnswer {
  const data = fixtures.get(name);
  return data === undefined ? notFound() : success(data);
}

/**
 * How the request for `key` fails when the faults fixture `name` has an entry for it
 * (`{ "<key>": { "status": 503, "code": 6 } }`): with that HTTP status and state code, HTTP 500 and
 * UnspecifiedError where the entry names none. Null when the request does not fail.
 */
export function fixtureFault(fixtures: FixtureStore, name: string, key: string): RouteAnswer | null {
  const faults = fixtures.get(name);
  if (!isPlainObject(faults) || !Object.hasOwn(faults, key) || !isPlainObject(faults[key])) {
    return null;
  }
  const fault = faults[key];
  const status = Number.isInteger(fault.status) ? (fault.status as number) : 500;
  const code = Number.isInteger(fault.code) ? (fault.code as number) : ResponseStatus.UnspecifiedError;
  return { status, body: envelope(code, null) };
}
