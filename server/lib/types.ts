import type { IncomingHttpHeaders } from 'node:http';
import type { FixtureStore } from './fixture-store';
import type { ServerAddresses } from './server-addresses';

/** The three listeners of the local service. */
export type ListenerName = 'app' | 'content' | 'directory';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** What a route handler gets: the request already parsed, never the raw socket. */
export interface RouteRequest {
  method: string;
  /** Path below the listener's prefix, still percent-encoded, without a leading "/". */
  path: string;
  /** Named path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body of a POST (the raw text when it is not JSON), else null. */
  body: unknown;
  /** Request headers. Handlers may read them but must never log or echo a value. */
  headers: IncomingHttpHeaders;
  fixtures: FixtureStore;
  origins: ServerAddresses;
}

/** A JSON answer. `body` is serialized as it stands. */
export interface RouteAnswer {
  status?: number;
  body: unknown;
}

export type RouteHandler = (request: RouteRequest) => RouteAnswer | Promise<RouteAnswer>;

/**
 * One entry of a registration table. `path` is relative to the listener's prefix and may hold
 * ":name" (one segment) and, as its last segment, "*name" (the rest of the path).
 */
export interface RouteDefinition {
  method: HttpMethod;
  path: string;
  handler: RouteHandler;
}

/** What a raw route (one that writes the answer itself, such as an event stream) is given. */
export interface RawRouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  fixtures: FixtureStore;
  origins: ServerAddresses;
  /** Registers a callback run when the server stops (to end open streams). */
  onStop(callback: () => void): void;
}

/** A route that answers on the response itself; used for the push relay. */
export interface RawRouteDefinition {
  method: HttpMethod;
  path: string;
  handle(
    request: import('node:http').IncomingMessage,
    response: import('node:http').ServerResponse,
    context: RawRouteContext,
  ): void | Promise<void>;
}
