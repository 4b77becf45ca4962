/*
 * Answers content-service requests by trying the path in a fixed order: CORS first, then the
 * test-control, push and API prefixes, then static files, the event calendar and web pages, with
 * 404 as the last resort. The prefixed parts settle methods through their own route tables; what
 * comes after them takes only GET and HEAD. The test control is given the same context faults and
 * log that the API handler uses, which is how it can act on later API requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerCors } from '../lib/cors';
import { readJsonBody, sendBody, sendJson, sendText, splitTarget, TOO_LARGE } from '../lib/http';
import { Router } from '../lib/router';
import { serveStatic } from '../lib/static-files';
import type { RawRouteContext } from '../lib/types';
import { contentRoutes } from '../routes/content-routes';
import { EVENT_CALENDAR_PATH, renderEventCalendar } from '../routes/events';
import { pushRoutes } from '../routes/push';
import { createTestControlRoutes } from '../routes/test-control';
import { renderWebPage } from '../routes/web-pages';
import { createApiHandler } from './api-listener';
import { routeRequest, type Listener, type ListenerContext } from './listener-context';

/** Every content-service API path lies below this prefix. */
export const API_PREFIX = '/DuroZirovovaVIV/api/';
/**
 * The closing slash matters in these prefixes: slicing "/__test/a/b" leaves "a/b", the form
 * without a leading slash that the router expects.
 */
export const TEST_CONTROL_PREFIX = '/__test/';
export const PUSH_PREFIX = '/__push/';

/**
 * The district's content service: its JSON API, static files and web pages, and the local service's
 * own test control and push relay.
 */
export function createContentListener(context: ListenerContext, staticDir: string): Listener {
  const api = createApiHandler(context, 'content', contentRoutes);
  const testControl = new Router(
    createTestControlRoutes({ faults: context.faults, log: context.log, fixtures: context.fixtures }),
  );
  const push = new Router(pushRoutes);

  // Bypasses the API handler, so a test-control request takes no fault meant for API calls and
  // gets no entry in the request log from it.
  async function handleTestControl(
    request: IncomingMessage,
    response: ServerResponse,
    relativePath: string,
  ): Promise<void> {
    const body = request.method === 'POST' ? await readJsonBody(request) : null;
    // The marker is a symbol, so no parsed body can be mistaken for it.
    if (body === TOO_LARGE) {
      sendText(response, 413, 'Payload too large');
      return;
    }
    const match = testControl.match(request.method ?? 'GET', relativePath);
    // Besides an unknown path, this covers one that cannot be decoded; both give 404, and only a
    // wrong method gives 405.
    if (match.kind !== 'found') {
      sendJson(response, match.kind === 'method-not-allowed' ? 405 : 404, {
        ok: false,
        error: 'Unknown test-control request',
      });
      return;
    }
    // The await lets a handler return its answer directly or as a promise.
    const answer = await match.definition.handler(
      routeRequest(context, request, {
        path: relativePath,
        params: match.params,
        query: new URLSearchParams(),
        body,
      }),
    );
    sendJson(response, answer.status ?? 200, answer.body);
  }

  async function handlePush(
    request: IncomingMessage,
    response: ServerResponse,
    relativePath: string,
    query: string,
  ): Promise<void> {
    const match = push.match(request.method ?? 'GET', relativePath);
    if (match.kind !== 'found') {
      sendJson(response, 404, { ok: false, error: 'Unknown push request' });
      return;
    }
    const routeContext: RawRouteContext = {
      params: match.params,
      query: new URLSearchParams(query),
      fixtures: context.fixtures,
      origins: context.origins(),
      onStop: (callback) => context.onStop(callback),
    };
    // The handler writes the response itself, so nothing may be sent after this call. An event
    // stream may stay open long after it returns, which is why it can register a callback through
    // onStop.
    await match.definition.handle(request, response, routeContext);
  }

  return async (request, response) => {
    const { path, query } = splitTarget(request.url);
    // True means the request has been dealt with, so no route may write to the response again.
    if (answerCors(request, response, context.allowedOrigins())) {
      return;
    }
    if (path.startsWith(TEST_CONTROL_PREFIX)) {
      await handleTestControl(request, response, path.slice(TEST_CONTROL_PREFIX.length));
      return;
    }
    if (path.startsWith(PUSH_PREFIX)) {
      await handlePush(request, response, path.slice(PUSH_PREFIX.length), query);
      return;
    }
    if (path.startsWith(API_PREFIX)) {
      // Both forms are needed: the full path goes into the log and trace, the shortened one is
      // matched against the routes and faults.
      await api(request, response, path, path.slice(API_PREFIX.length), query);
      return;
    }
    // API requests never get here; their handler traces them itself, adding how the credentials
    // compared.
    context.trace('content', request, response, path);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed');
      return;
    }
    if (path.startsWith('/statics/') || path.startsWith('/fileserver/')) {
      // The whole path is passed on, prefix included, so "/statics/a.png" is looked up as
      // "statics/a.png" below staticDir.
      await serveStatic(request, response, staticDir, path);
      return;
    }
    if (path === EVENT_CALENDAR_PATH) {
      const calendar = renderEventCalendar(new URLSearchParams(query), context.fixtures);
      if (calendar) {
        sendBody(response, 200, calendar, 'text/calendar; charset=utf-8');
      } else {
        sendText(response, 404, 'Not found');
      }
      return;
    }
    // Tried last, as it is offered every path left over. A page brings its own status, so it need
    // not be a 200, and a falsy result leads to the plain 404.
    const page = renderWebPage(path, new URLSearchParams(query), context.fixtures);
    if (page) {
      sendBody(response, page.status, page.html, 'text/html; charset=utf-8');
      return;
    }
    sendText(response, 404, 'Not found');
  };
}
