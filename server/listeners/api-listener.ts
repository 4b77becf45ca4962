import type { IncomingMessage, ServerResponse } from 'node:http';
import { checkCredential } from '../lib/credentials';
import { envelope, ResponseStatus } from '../lib/envelope';
import { BOM_PREFIX, NOT_JSON_BODY, type Fault } from '../lib/faults';
import { readJsonBody, sendBody, sendJson, sendText, TOO_LARGE } from '../lib/http';
import { Router } from '../lib/router';
import type { RouteAnswer, RouteDefinition } from '../lib/types';
import { routeRequest, type ListenerContext } from './listener-context';

/** The two services whose API the local service stands in for. */
export type ApiName = 'content' | 'directory';

/** Answers one API request; the paths are still percent-encoded, the query is raw. */
export type ApiHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  fullPath: string,
  relativePath: string,
  rawQuery: string,
) => Promise<void>;

/**
 * A failure as the service answers it: the content service wraps every answer in its envelope, with
 * the state that names the failure; the directory answers with the HTTP status and a message.
 */
function failure(api: ApiName, status: number, state: ResponseStatus, message: string): RouteAnswer {
  return { status, body: api === 'content' ? envelope(state, null) : { status, message } };
}

function send(response: ServerResponse, answer: RouteAnswer): void {
  sendJson(response, answer.status ?? 200, answer.body);
}

/**
 * The API of the content service or of the directory: reads the body, logs the request, checks the
 * service's credential, applies a fault set for the route, then answers from the route table.
 */
export function createApiHandler(
  context: ListenerContext,
  api: ApiName,
  routes: RouteDefinition[],
): ApiHandler {
  const router = new Router(routes);

  /** Gives true when the fault has answered (or will never answer); false to answer normally. */
  async function answerWithFault(fault: Fault, response: ServerResponse): Promise<boolean> {
    switch (fault.fault) {
      case 'hang':
        context.holdOpen(response);
        return true;
      case 'delay':
        await context.sleep(fault.ms);
        return response.destroyed;
      case 'http-error':
        send(response, failure(api, fault.status, ResponseStatus.UnspecifiedError, 'Error'));
        return true;
      case 'not-json':
        sendText(response, 200, NOT_JSON_BODY);
        return true;
      case 'state':
        sendJson(response, 200, envelope(fault.code, null));
        return true;
      case 'bom':
        return false;
    }
  }

  async function dispatch(
    request: IncomingMessage,
    relativePath: string,
    rawQuery: string,
    body: unknown,
  ): Promise<RouteAnswer> {
    const match = router.match(request.method ?? 'GET', relativePath);
    switch (match.kind) {
      case 'found':
        return match.definition.handler(
          routeRequest(context, request, {
            path: relativePath,
            params: match.params,
            query: new URLSearchParams(rawQuery),
            body,
          }),
        );
      case 'method-not-allowed':
        return failure(api, 405, ResponseStatus.NotFound, 'Method not allowed');
      case 'bad-path':
        return failure(api, 400, ResponseStatus.NotFound, 'Bad path');
      case 'none':
        return failure(api, 404, ResponseStatus.NotFound, 'Not found');
    }
  }

  return async (request, response, fullPath, relativePath, rawQuery) => {
    const body = request.method === 'POST' ? await readJsonBody(request) : null;
    if (body === TOO_LARGE) {
      sendJson(response, 413, envelope(ResponseStatus.ValidationError, null));
      return;
    }

    const authorization = checkCredential(request.headers.authorization, context.basicAuth);
    const apiKeyState = checkCredential(request.headers['api_key'], context.apiKey);
    context.log.add({
      listener: api,
      method: request.method ?? '',
      path: fullPath,
      query: rawQuery,
      time: new Date().toISOString(),
      authorization,
      apiKey: apiKeyState,
      acceptLanguage: request.headers['accept-language'] ?? null,
      body,
    });
    context.trace(
      api,
      request,
      response,
      fullPath,
      ` (authorization ${authorization}, api_key ${apiKeyState})`,
    );

    // Each service checks its own credential, and only when one is configured.
    const [credential, configured] =
      api === 'content' ? [authorization, context.basicAuth] : [apiKeyState, context.apiKey];
    if (configured && credential !== 'ok') {
      send(response, failure(api, 401, ResponseStatus.Forbidden, 'Unauthorized'));
      return;
    }

    const fault = context.faults.take(api, relativePath, rawQuery);
    if (fault && (await answerWithFault(fault, response))) {
      return;
    }

    const answer = await dispatch(request, relativePath, rawQuery, body);
    const json = JSON.stringify(answer.body);
    const text = fault?.fault === 'bom' ? BOM_PREFIX + json : json;
    sendBody(response, answer.status ?? 200, text, 'application/json; charset=utf-8');
  };
}
