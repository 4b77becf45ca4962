import type { HttpOptions, HttpService } from '../http.service';

/**
 * A stand-in for a class instance, made of the members a test needs. The members are checked against
 * the class, so a fake whose member the class renamed or retyped no longer compiles.
 */
export function fakeOf<T extends object>(members: Partial<T>): T {
  return members as T;
}

/**
 * The HTTP service with its GET answered by the test (an observable of the answer). The answer goes out
 * as whatever type the caller asks for, as an answer from the network would.
 */
export function fakeHttpService(get: (url: string, options: HttpOptions) => unknown): HttpService {
  return fakeOf<HttpService>({ get: get as HttpService['get'] });
}
