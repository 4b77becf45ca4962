import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import {
  createContentServer,
  type Addresses,
  type ContentServer,
  type ContentServerOptions,
} from '../../content-server';

/** Options of a service on free ports (the given ports are ignored). */
export function onFreePorts(options: ContentServerOptions = {}): ContentServerOptions {
  return { ...options, appPort: 0, contentPort: 0, directoryPort: 0 };
}

/** A folder that holds no built app, so the app listener answers that it has not been built. */
export function missingAppDir(): string {
  return join(tmpdir(), `zal-missing-${randomUUID()}`);
}

export interface TestServer {
  readonly server: ContentServer;
  /** Where the running listeners are: read inside a test or hook, it follows a restart. */
  readonly at: Addresses;
  /** Starts the service again after a test stopped it. */
  start(): Promise<void>;
  /** Sends a test-control request (path below "/__test/") with a JSON body. */
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

/**
 * A local service on free ports for the suite it is called in: started before the suite's tests and
 * stopped after them.
 */
export function useTestServer(options: ContentServerOptions = {}): TestServer {
  const server = createContentServer(onFreePorts(options));
  let addresses: Addresses | null = null;
  const running = (): Addresses => {
    if (!addresses) {
      throw new Error('The test server is not running');
    }
    return addresses;
  };
  const at: Addresses = {
    get appOrigin() {
      return running().appOrigin;
    },
    get contentOrigin() {
      return running().contentOrigin;
    },
    get directoryOrigin() {
      return running().directoryOrigin;
    },
  };
  const start = async () => {
    addresses = await server.start();
  };
  before(start);
  after(() => server.stop());
  return {
    server,
    at,
    start,
    control: (method, path, body) =>
      fetch(at.contentOrigin + '/__test/' + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}
