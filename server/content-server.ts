import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureModules } from './fixtures/index';
import { DEVELOPMENT_ORIGINS } from './lib/cors';
import { FaultRegistry } from './lib/faults';
import { FixtureStore } from './lib/fixture-store';
import { sendText } from './lib/http';
import { RequestLog } from './lib/request-log';
import type { ServerAddresses } from './lib/server-addresses';
import { createAppListener } from './listeners/app-listener';
import { createContentListener } from './listeners/content-listener';
import { createDirectoryListener } from './listeners/directory-listener';
import type { Listener, ListenerContext } from './listeners/listener-context';

export type { ServerAddresses as Addresses } from './lib/server-addresses';
export { API_PREFIX, PUSH_PREFIX, TEST_CONTROL_PREFIX } from './listeners/content-listener';

const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = resolve(SERVER_DIR, '..');

const HOST = '127.0.0.1';

export interface ContentServerOptions {
  /** Port of the built app; 0 picks a free one. Default 8100. */
  appPort?: number;
  /** Port of the content service; 0 picks a free one. Default 8101. */
  contentPort?: number;
  /** Port of the public-service directory; 0 picks a free one. Default 8102. */
  directoryPort?: number;
  /** Folder of the built app; relative paths are taken from the project folder. Default "dist/app". */
  appDir?: string;
  /** When set, every content API request must carry exactly this "Authorization" header. */
  basicAuth?: string;
  /** When set, every directory request must carry exactly this "api_key" header. */
  apiKey?: string;
  /** Receives one line per request (never a header value); off by default. */
  logRequests?: boolean | ((line: string) => void);
}

export interface ContentServer {
  start(): Promise<ServerAddresses>;
  stop(): Promise<void>;
}

export function createContentServer(options: ContentServerOptions = {}): ContentServer {
  const appDir = resolve(PROJECT_DIR, options.appDir ?? 'dist/app');
  const writeLine =
    typeof options.logRequests === 'function'
      ? options.logRequests
      : options.logRequests
        ? (line: string) => console.log(line)
        : null;

  let servers: Server[] = [];
  let origins: ServerAddresses | null = null;
  let allowedOrigins = new Set<string>();
  const timers = new Set<NodeJS.Timeout>();
  const hanging = new Set<ServerResponse>();
  const stopCallbacks: Array<() => void> = [];

  const fixtures = new FixtureStore(resolve(SERVER_DIR, 'fixtures'), fixtureModules);
  const context: ListenerContext = {
    fixtures,
    faults: new FaultRegistry(),
    log: new RequestLog(),
    basicAuth: options.basicAuth || undefined,
    apiKey: options.apiKey || undefined,
    origins() {
      if (!origins) {
        throw new Error('The content server is not running');
      }
      return origins;
    },
    allowedOrigins: () => allowedOrigins,
    trace(listener, request, response, path, note = '') {
      if (!writeLine) {
        return;
      }
      const method = request.method ?? '?';
      response.on('close', () => {
        const status = response.headersSent ? String(response.statusCode) : 'no answer';
        writeLine(`[${listener}] ${method} ${path} -> ${status}${note}`);
      });
    },
    sleep(ms) {
      return new Promise((done) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          done();
        }, ms);
        timers.add(timer);
      });
    },
    holdOpen(response) {
      hanging.add(response);
      response.on('close', () => hanging.delete(response));
    },
    onStop: (callback) => stopCallbacks.push(callback),
  };

  // --- lifecycle ----------------------------------------------------------------------------

  function wrap(handler: Listener) {
    return (request: IncomingMessage, response: ServerResponse) => {
      handler(request, response).catch((error: unknown) => {
        if (writeLine) {
          writeLine(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (!response.headersSent) {
          sendText(response, 500, 'Internal server error');
        } else {
          response.destroy();
        }
      });
    };
  }

  function listen(server: Server, port: number): Promise<number> {
    return new Promise((resolveListen, rejectListen) => {
      const onError = (error: Error) => rejectListen(error);
      server.once('error', onError);
      server.listen(port, HOST, () => {
        server.off('error', onError);
        resolveListen((server.address() as AddressInfo).port);
      });
    });
  }

  async function closeAll(): Promise<void> {
    const closing = servers;
    servers = [];
    await Promise.all(
      closing.map(
        (server) =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      ),
    );
  }

  return {
    async start() {
      if (servers.length > 0) {
        throw new Error('The content server is already running');
      }
      const app = createServer(wrap(createAppListener(context, appDir, displayPath(appDir))));
      const content = createServer(wrap(createContentListener(context, resolve(SERVER_DIR, 'static'))));
      const directory = createServer(wrap(createDirectoryListener(context)));
      try {
        const appPort = await listen(app, options.appPort ?? 8100);
        servers.push(app);
        const contentPort = await listen(content, options.contentPort ?? 8101);
        servers.push(content);
        const directoryPort = await listen(directory, options.directoryPort ?? 8102);
        servers.push(directory);
        origins = {
          appOrigin: `http://${HOST}:${appPort}`,
          contentOrigin: `http://${HOST}:${contentPort}`,
          directoryOrigin: `http://${HOST}:${directoryPort}`,
        };
        allowedOrigins = new Set([origins.appOrigin, `http://localhost:${appPort}`, ...DEVELOPMENT_ORIGINS]);
        fixtures.setOrigins(origins);
        return { ...origins };
      } catch (error) {
        await closeAll();
        throw error;
      }
    },

    async stop() {
      for (const timer of timers) {
        clearTimeout(timer);
      }
      timers.clear();
      for (const callback of stopCallbacks.splice(0)) {
        try {
          callback();
        } catch {
          // a stream that is already gone
        }
      }
      for (const response of hanging) {
        response.destroy();
      }
      hanging.clear();
      await closeAll();
      origins = null;
    },
  };
}

/** A folder as a person reads it: relative to the project where it lies inside it. */
function displayPath(path: string): string {
  return path.startsWith(PROJECT_DIR + '/') ? path.slice(PROJECT_DIR.length + 1) : path;
}
