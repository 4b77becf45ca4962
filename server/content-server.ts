/*
 * Runs three HTTP servers on the loopback address: one for the built app, one for the content
 * service and one for the public-service directory. The two service listeners share one path for
 * API requests, which reads the body, logs, checks the credential, applies a planned fault and
 * then asks a router for the answer. Test-control requests arrive on the content listener and work
 * on the same faults, log and fixtures, so tests can steer and inspect the running service.
 * Handlers need the origins that start() sets once all three ports are bound; stop() ends waiting
 * and open responses before the servers close.
 */
import { statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureModules } from './fixtures/index';
import { answerPreflight, applyCors, DEVELOPMENT_ORIGINS } from './lib/cors';
import { checkCredential } from './lib/credentials';
import { envelope, ResponseStatus } from './lib/envelope';
import { BOM_PREFIX, FaultRegistry, NOT_JSON_BODY, type Fault } from './lib/faults';
import { FixtureStore } from './lib/fixture-store';
import {
  BodyTooLargeError,
  escapeHtml,
  parseJsonBody,
  readBody,
  sendBody,
  sendJson,
  sendText,
  splitTarget,
} from './lib/http';
import { isAssetPath } from './lib/mime-types';
import { RequestLog } from './lib/request-log';
import { Router } from './lib/router';
import { lookUpFile, sendFile, serveStatic } from './lib/static-files';
import type { RawRouteContext, RouteAnswer, ServerAddresses } from './lib/types';
import { contentRoutes } from './routes/content-routes';
import { directoryRoutes } from './routes/directory-routes';
import { EVENT_CALENDAR_PATH, renderEventCalendar } from './routes/events';
import { pushRoutes } from './routes/push';
import { createTestControlRoutes } from './routes/test-control';
import { renderWebPage } from './routes/web-pages';

export type { ServerAddresses as Addresses } from './lib/types';

/**
 * Paths hang on this module's own location, not the current folder, so the server finds its files
 * wherever it is started from.
 */
const SERVER_DIR = dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = resolve(SERVER_DIR, '..');

/** Every content-service API path lies below this prefix. */
export const API_PREFIX = '/DuroZirovovaVIV/api/';
/**
 * Both prefixes are served by the content listener and are tested before the API prefix; their
 * requests skip the credential check and the request log of handleApi.
 */
export const TEST_CONTROL_PREFIX = '/__test/';
export const PUSH_PREFIX = '/__push/';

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

/**
 * start() resolves with the actual origins, which is how a caller that asked for port 0 learns the
 * ports; it rejects when already running.
 */
export interface ContentServer {
  start(): Promise<ServerAddresses>;
  stop(): Promise<void>;
}

/**
 * Doubles as the key into the routers, so a new listener kind needs a router of the same name.
 */
type ApiListener = 'content' | 'directory';

export function createContentServer(options: ContentServerOptions = {}): ContentServer {
  const appDir = resolve(PROJECT_DIR, options.appDir ?? 'dist/app');
  const staticDir = resolve(SERVER_DIR, 'static');
  // An empty string becomes undefined and so switches the check off, just like a missing option.
  const basicAuth = options.basicAuth || undefined;
  const apiKey = options.apiKey || undefined;
  // A function is used as it is, true prints to the console, and anything else gives null, which
  // turns tracing off.
  const writeLine =
    typeof options.logRequests === 'function'
      ? options.logRequests
      : options.logRequests
        ? (line: string) => console.log(line)
        : null;

  const fixtures = new FixtureStore(resolve(SERVER_DIR, 'fixtures'), fixtureModules);
  const faults = new FaultRegistry();
  const log = new RequestLog();
  // The test router gets the very objects the API handlers use, so a change made through it
  // affects the requests that follow.
  const routers = {
    content: new Router(contentRoutes),
    directory: new Router(directoryRoutes),
    test: new Router(createTestControlRoutes({ faults, log, fixtures })),
  };

  // Holds just the servers that are listening; a non-empty list is what start() takes as "already
  // running".
  let servers: Server[] = [];
  let origins: ServerAddresses | null = null;
  let allowedOrigins = new Set<string>();
  // Timers of delayed answers and responses left open on purpose are kept here so that stop() can
  // end them.
  const timers = new Set<NodeJS.Timeout>();
  const hanging = new Set<ServerResponse>();
  const stopCallbacks: Array<() => void> = [];

  // Fails loudly before start() and after stop(), rather than letting a handler build addresses
  // without a port.
  function currentOrigins(): ServerAddresses {
    if (!origins) {
      throw new Error('The content server is not running');
    }
    return origins;
  }

  function sleep(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds pending ones only.
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });
  }

  function traceRequests(
    listener: string,
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    note = '',
  ): void {
    if (!writeLine) {
      return;
    }
    const method = request.method ?? '?';
    // The line is written on close, when the outcome is known; a request that was left hanging
    // closes without headers and is reported as "no answer".
    response.on('close', () => {
      const status = response.headersSent ? String(response.statusCode) : 'no answer';
      writeLine(`[${listener}] ${method} ${path} -> ${status}${note}`);
    });
  }

  // --- API listeners (content service and directory) ---------------------------------------

  async function handleApi(
    listener: ApiListener,
    request: IncomingMessage,
    response: ServerResponse,
    fullPath: string,
    relativePath: string,
    rawQuery: string,
  ): Promise<void> {
    let body: unknown = null;
    if (request.method === 'POST') {
      try {
        body = parseJsonBody(await readBody(request));
      } catch (error) {
        // An oversized body is answered here, before the log entry is made; any other failure goes
        // up to wrap, which answers 500.
        if (error instanceof BodyTooLargeError) {
          sendJson(response, 413, envelope(ResponseStatus.ValidationError, null));
          return;
        }
        throw error;
      }
    }

    const authorization = checkCredential(request.headers.authorization, basicAuth);
    const apiKeyState = checkCredential(request.headers['api_key'], apiKey);
    // Logged before the credential check, so refused requests are recorded too. The entry holds
    // the outcome of each check in place of the header.
    log.add({
      listener,
      method: request.method ?? '',
      path: fullPath,
      query: rawQuery,
      time: new Date().toISOString(),
      authorization,
      apiKey: apiKeyState,
      acceptLanguage: request.headers['accept-language'] ?? null,
      body,
    });
    traceRequests(
      listener,
      request,
      response,
      fullPath,
      ` (authorization ${authorization}, api_key ${apiKeyState})`,
    );

    // Each listener is judged by its own header alone, and counts as ok when no credential was
    // configured for it. A directory request with a wrong Authorization header therefore still
    // passes.
    const credential =
      listener === 'content' ? (basicAuth ? authorization : 'ok') : apiKey ? apiKeyState : 'ok';
    if (credential !== 'ok') {
      if (listener === 'content') {
        sendJson(response, 401, envelope(ResponseStatus.Forbidden, null));
      } else {
        sendJson(response, 401, { status: 401, message: 'Unauthorized' });
      }
      return;
    }

    // Looked up after the credential check, so a request refused with 401 never gets as far as a
    // fault.
    const fault = faults.take(listener, relativePath, rawQuery);
    // A delay that has run out and a BOM fault both give false here and go on to the normal
    // answer.
    if (fault && (await answerWithFault(listener, fault, response))) {
      return;
    }

    const answer = await dispatchApi(listener, request, relativePath, rawQuery, body);
    const json = JSON.stringify(answer.body);
    // The BOM fault changes only the text sent: the route's regular JSON follows the prefix.
    const text = fault?.fault === 'bom' ? BOM_PREFIX + json : json;
    sendBody(response, answer.status ?? 200, text, 'application/json; charset=utf-8');
  }

  /** Gives true when the fault has answered (or will never answer); false to answer normally. */
  async function answerWithFault(
    listener: ApiListener,
    fault: Fault,
    response: ServerResponse,
  ): Promise<boolean> {
    switch (fault.fault) {
      case 'hang':
        // Nothing is sent and the response stays open until the client gives up or stop() destroys
        // it; either way it leaves the set on close.
        hanging.add(response);
        response.on('close', () => hanging.delete(response));
        return true;
      case 'delay':
        await sleep(fault.ms);
        // True when the client has gone during the wait, so no answer is prepared for a closed
        // connection; otherwise the normal answer follows.
        return response.destroyed;
      case 'http-error':
        sendJson(
          response,
          fault.status,
          listener === 'content'
            ? envelope(ResponseStatus.UnspecifiedError, null)
            : { status: fault.status, message: 'Error' },
        );
        return true;
      case 'not-json':
        sendText(response, 200, NOT_JSON_BODY);
        return true;
      case 'state':
        // The HTTP status stays 200 and the failure is told by the envelope's code alone, unlike
        // http-error, which sets the HTTP status itself.
        sendJson(response, 200, envelope(fault.code, null));
        return true;
      case 'bom':
        // Left to handleApi, which needs the route's real answer to put the prefix before.
        return false;
    }
  }

  // Finds the route and turns a failed match into an answer in the listener's own format, so
  // handleApi sends both the same way.
  async function dispatchApi(
    listener: ApiListener,
    request: IncomingMessage,
    relativePath: string,
    rawQuery: string,
    body: unknown,
  ): Promise<RouteAnswer> {
    const match = routers[listener].match(request.method ?? 'GET', relativePath);
    // The content service wraps each failed match in the same NotFound envelope, so only the HTTP
    // status tells 400, 404 and 405 apart; the directory repeats status and message in its body.
    const unknown = (status: number, message: string): RouteAnswer =>
      listener === 'content'
        ? { status, body: envelope(ResponseStatus.NotFound, null) }
        : { status, body: { status, message } };
    switch (match.kind) {
      case 'found':
        return match.definition.handler({
          method: request.method ?? 'GET',
          path: relativePath,
          params: match.params,
          query: new URLSearchParams(rawQuery),
          body,
          headers: request.headers,
          fixtures,
          origins: currentOrigins(),
        });
      case 'method-not-allowed':
        return unknown(405, 'Method not allowed');
      case 'bad-path':
        return unknown(400, 'Bad path');
      case 'none':
        return unknown(404, 'Not found');
    }
  }

  // --- content listener ---------------------------------------------------------------------

  async function handleContent(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { path, query } = splitTarget(request.url);
    // Set before any branch, so error answers carry the CORS headers as well and a page can read
    // them.
    applyCors(request, response, allowedOrigins);
    // Preflights are answered before routing: browsers send them without the credential headers,
    // so the API check would refuse them.
    if (request.method === 'OPTIONS') {
      answerPreflight(response);
      return;
    }
    if (path.startsWith(TEST_CONTROL_PREFIX)) {
      // The prefix is cut off because routes are matched against relative paths: /__test/x is
      // looked up as x.
      await handleTestControl(request, response, path.slice(TEST_CONTROL_PREFIX.length));
      return;
    }
    if (path.startsWith(PUSH_PREFIX)) {
      await handlePush(request, response, path.slice(PUSH_PREFIX.length), query);
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      await handleApi('content', request, response, path, path.slice(API_PREFIX.length), query);
      return;
    }
    traceRequests('content', request, response, path);
    // From here on only files and pages are left, which are read and never changed.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed');
      return;
    }
    if (path.startsWith('/statics/') || path.startsWith('/fileserver/')) {
      await serveStatic(request, response, staticDir, path);
      return;
    }
    if (path === EVENT_CALENDAR_PATH) {
      const calendar = renderEventCalendar(new URLSearchParams(query), fixtures);
      if (calendar) {
        sendBody(response, 200, calendar, 'text/calendar; charset=utf-8');
      } else {
        sendText(response, 404, 'Not found');
      }
      return;
    }
    // Comes last because it decides by itself whether a path is a page; a path without one falls
    // through to 404.
    const page = renderWebPage(path, new URLSearchParams(query), fixtures);
    if (page) {
      sendBody(response, page.status, page.html, 'text/html; charset=utf-8');
      return;
    }
    sendText(response, 404, 'Not found');
  }

  async function handleTestControl(
    request: IncomingMessage,
    response: ServerResponse,
    relativePath: string,
  ): Promise<void> {
    let body: unknown = null;
    if (request.method === 'POST') {
      try {
        body = parseJsonBody(await readBody(request));
      } catch (error) {
        if (error instanceof BodyTooLargeError) {
          sendText(response, 413, 'Payload too large');
          return;
        }
        throw error;
      }
    }
    const match = routers.test.match(request.method ?? 'GET', relativePath);
    if (match.kind !== 'found') {
      // A known path with the wrong method gives 405; a path that cannot be read gives 404 like an
      // unknown one.
      sendJson(response, match.kind === 'method-not-allowed' ? 405 : 404, {
        ok: false,
        error: 'Unknown test-control request',
      });
      return;
    }
    const answer = await match.definition.handler({
      method: request.method ?? 'GET',
      path: relativePath,
      params: match.params,
      query: new URLSearchParams(),
      body,
      headers: request.headers,
      fixtures,
      origins: currentOrigins(),
    });
    sendJson(response, answer.status ?? 200, answer.body);
  }

  const pushRouter = new Router(pushRoutes);

  async function handlePush(
    request: IncomingMessage,
    response: ServerResponse,
    relativePath: string,
    query: string,
  ): Promise<void> {
    const match = pushRouter.match(request.method ?? 'GET', relativePath);
    // Unlike the API, push answers 404 for every failed match, a wrong method included.
    if (match.kind !== 'found') {
      sendJson(response, 404, { ok: false, error: 'Unknown push request' });
      return;
    }
    const context: RawRouteContext = {
      params: match.params,
      query: new URLSearchParams(query),
      fixtures,
      origins: currentOrigins(),
      // Lets a handler that keeps its response open register how to end it when the server stops.
      onStop: (callback) => stopCallbacks.push(callback),
    };
    // Push handlers get the raw request and response and write the answer themselves; nothing is
    // sent for them here.
    await match.definition.handle(request, response, context);
  }

  // --- directory listener -------------------------------------------------------------------

  async function handleDirectory(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { path, query } = splitTarget(request.url);
    applyCors(request, response, allowedOrigins);
    if (request.method === 'OPTIONS') {
      answerPreflight(response);
      return;
    }
    // Leading slashes go so that /a/b is matched as a/b, the relative form the content routes use
    // too; the log keeps the full path.
    await handleApi('directory', request, response, path, path.replace(/^\/+/, ''), query);
  }

  // --- app listener -------------------------------------------------------------------------

  async function handleApp(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { path } = splitTarget(request.url);
    traceRequests('app', request, response, path);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed');
      return;
    }
    // Looked up on each request, so an app built after the service started is served without a
    // restart.
    const root = findAppRoot(appDir);
    if (!root) {
      sendNotBuilt(response);
      return;
    }
    const found = await lookUpFile(root.dir, path);
    if (found.kind === 'refused') {
      sendText(response, 403, 'Forbidden');
      return;
    }
    if (found.kind === 'file') {
      await sendFile(request, response, found);
      return;
    }
    // A missing script or image must be a plain 404; the start page in its place would reach the
    // browser as HTML where it expects another type.
    if (isAssetPath(path)) {
      sendText(response, 404, 'Not found');
      return;
    }
    // Paths of the app's own router: answer with the start page.
    const start = await lookUpFile(root.dir, '/' + root.index);
    if (start.kind === 'file') {
      await sendFile(request, response, start);
      return;
    }
    // Reached when the start page was found a moment ago but can no longer be served as a file, as
    // when a new build is just replacing it.
    sendNotBuilt(response);
  }

  // A 503 with a readable page, as the state is temporary; the folder is escaped because it comes
  // from the options.
  function sendNotBuilt(response: ServerResponse): void {
    sendBody(
      response,
      503,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>` +
        `<body><h1>The app has not been built yet</h1><p>No built app was found in ${escapeHtml(displayPath(appDir))}. ` +
        `Run <code>npm start</code>, which builds the app and starts this service.</p></body></html>`,
      'text/html; charset=utf-8',
    );
  }

  // --- lifecycle ----------------------------------------------------------------------------

  function wrap(handler: (request: IncomingMessage, response: ServerResponse) => Promise<void>) {
    return (request: IncomingMessage, response: ServerResponse) => {
      // The HTTP server does not wait for the handler's promise, so a rejection has to be caught
      // here or it would be unhandled, which ends the process by default in Node.
      handler(request, response).catch((error: unknown) => {
        if (writeLine) {
          writeLine(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
        }
        // Once headers are out the status can no longer change, so cutting the connection is the
        // only way to show that the answer is incomplete.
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
      // Turns a failure to bind, such as a port in use, into a rejection; it is taken off once the
      // server listens, as the promise is settled by then.
      const onError = (error: Error) => rejectListen(error);
      server.once('error', onError);
      server.listen(port, HOST, () => {
        server.off('error', onError);
        // The bound port is read back because a requested 0 is replaced by a free port.
        resolveListen((server.address() as AddressInfo).port);
      });
    });
  }

  async function closeAll(): Promise<void> {
    const closing = servers;
    // Emptied before the wait, so a second call finds nothing to close and does not close the same
    // servers twice.
    servers = [];
    await Promise.all(
      closing.map(
        (server) =>
          new Promise<void>((done) => {
            server.close(() => done());
            // close() alone waits for open connections to finish; ending them here keeps idle
            // keep-alive connections from holding up the stop.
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
      const app = createServer(wrap(handleApp));
      const content = createServer(wrap(handleContent));
      const directory = createServer(wrap(handleDirectory));
      try {
        // Each server joins the list as soon as it listens. If the third port is taken, the catch
        // block closes the first two and start() can be tried again.
        const appPort = await listen(app, options.appPort ?? 8100);
        servers.push(app);
        const contentPort = await listen(content, options.contentPort ?? 8101);
        servers.push(content);
        const directoryPort = await listen(directory, options.directoryPort ?? 8102);
        servers.push(directory);
        // Built only now because the addresses contain the ports that were actually bound.
        origins = {
          appOrigin: `http://${HOST}:${appPort}`,
          contentOrigin: `http://${HOST}:${contentPort}`,
          directoryOrigin: `http://${HOST}:${directoryPort}`,
        };
        allowedOrigins = new Set([origins.appOrigin, `http://localhost:${appPort}`, ...DEVELOPMENT_ORIGINS]);
        fixtures.setOrigins(origins);
        // A copy, so a caller who alters the result does not alter the origins the handlers use.
        return { ...origins };
      } catch (error) {
        await closeAll();
        throw error;
      }
    },

    async stop() {
      for (const timer of timers) {
        // The promise behind a cleared timer stays pending, so a delayed request does not carry on
        // after the stop.
        clearTimeout(timer);
      }
      timers.clear();
      // splice empties the list while handing it over, so each callback runs once and a later
      // start begins without old ones; one that throws does not keep the rest from running.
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
      // Cleared last, so requests still finishing while the servers close can read the origins.
      origins = null;
    },
  };
}

/**
 * In order of preference: index.html wins when a folder holds both.
 */
const START_PAGES = ['index.html', 'index.local.html'];

/**
 * The folder that holds the built app's start page: the given folder, or its "browser" subfolder
 * (where the application builder writes when only an output base is given). Null when not built.
 */
function findAppRoot(appDir: string): { dir: string; index: string } | null {
  // The given folder is searched for both names before the subfolder, so its index.local.html is
  // taken ahead of browser/index.html.
  for (const dir of [appDir, join(appDir, 'browser')]) {
    for (const index of START_PAGES) {
      if (isFile(join(dir, index))) {
        return { dir, index };
      }
    }
  }
  return null;
}

function isFile(path: string): boolean {
  // statSync throws for a path that does not exist, which here simply means no; a folder of that
  // name gives false as well.
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function displayPath(path: string): string {
  // The slash in the test keeps a sibling folder from matching: with the project in /work/app,
  // /work/app/dist/app becomes dist/app while /work/app2/dist stays whole.
  const relativeToProject = path.startsWith(PROJECT_DIR + '/') ? path.slice(PROJECT_DIR.length + 1) : path;
  return relativeToProject;
}
