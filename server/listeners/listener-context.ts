import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultRegistry } from '../lib/faults';
import type { FixtureStore } from '../lib/fixture-store';
import type { RequestLog } from '../lib/request-log';
import type { ServerAddresses } from '../lib/server-addresses';
import type { RouteRequest } from '../lib/types';

/** Answers one request on one of the service's listeners. */
export type Listener = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

/** What the listeners of one running service share. */
export interface ListenerContext {
  readonly fixtures: FixtureStore;
  readonly faults: FaultRegistry;
  readonly log: RequestLog;
  /** When set, every content API request must carry exactly this "Authorization" header. */
  readonly basicAuth?: string;
  /** When set, every directory request must carry exactly this "api_key" header. */
  readonly apiKey?: string;
  /** Where the listeners can be reached; throws while the service is not running. */
  origins(): ServerAddresses;
  /** The origins whose requests get CORS headers. */
  allowedOrigins(): ReadonlySet<string>;
  /** Writes one line for the request once it is answered, when request logging is on (never a header value). */
  trace(
    listener: string,
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    note?: string,
  ): void;
  /** Waits the given time; when the service stops first, the wait never ends. */
  sleep(ms: number): Promise<void>;
  /** Keeps a request open without an answer until the client leaves or the service stops. */
  holdOpen(response: ServerResponse): void;
  /** Registers a callback run when the service stops (to end open streams). */
  onStop(callback: () => void): void;
}

/** What a route handler is given for a request that its router matched. */
export function routeRequest(
  context: ListenerContext,
  request: IncomingMessage,
  match: { path: string; params: Record<string, string>; query: URLSearchParams; body: unknown },
): RouteRequest {
  return {
    method: request.method ?? 'GET',
    path: match.path,
    params: match.params,
    query: match.query,
    body: match.body,
    headers: request.headers,
    fixtures: context.fixtures,
    origins: context.origins(),
  };
}
