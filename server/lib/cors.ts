import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_ALLOWED_HEADERS = ['Authorization', 'api_key', 'Accept', 'Accept-Language', 'Content-Type'];
export const CORS_ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'];
export const CORS_MAX_AGE_SECONDS = 600;

/** Origins of the development shells that may call the services besides the app itself. */
export const DEVELOPMENT_ORIGINS = ['capacitor://localhost', 'http://localhost', 'http://localhost:4200'];

/**
 * Adds the CORS headers for an allowed origin. Requests from other origins (or without one) get
 * none, so a browser keeps their answers from the calling page. Gives whether the origin is allowed.
 */
export function applyCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: ReadonlySet<string>,
): boolean {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !allowed.has(origin)) {
    return false;
  }
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS.join(', '));
  response.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS.join(', '));
  response.setHeader('Access-Control-Max-Age', String(CORS_MAX_AGE_SECONDS));
  return true;
}

/** Answers a preflight: 204, never asking for credentials. */
export function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, { 'Content-Length': '0' });
  response.end();
}

/**
 * Adds the CORS headers (see applyCors) and answers a preflight. Gives true when the request was a
 * preflight, which is then fully answered.
 */
export function answerCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: ReadonlySet<string>,
): boolean {
  applyCors(request, response, allowed);
  if (request.method !== 'OPTIONS') {
    return false;
  }
  answerPreflight(response);
  return true;
}
