import type { IncomingMessage, ServerResponse } from 'node:http';
import { compress, isCompressible, MIN_COMPRESSED_BYTES, negotiateCoding } from './compression';

/** Largest request body accepted (contact messages and test-control commands are small). */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads the whole request body as UTF-8 text. */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Parses a body as JSON; gives the text itself when it is not JSON, null when it is empty. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What readJsonBody gives for a body over its limit. */
export const TOO_LARGE = Symbol('request body too large');

/** Reads a request body and parses it (see parseJsonBody); TOO_LARGE when it is over the limit. */
export async function readJsonBody(
  request: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<unknown | typeof TOO_LARGE> {
  try {
    return parseJsonBody(await readBody(request, limit));
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return TOO_LARGE;
    }
    throw error;
  }
}

/** Splits a request target into its raw path and raw query (without "?"). */
export function splitTarget(target: string | undefined): { path: string; query: string } {
  let raw = target ?? '/';
  if (!raw.startsWith('/')) {
    // absolute-form target ("http://host/path"): keep only path and query
    try {
      const url = new URL(raw);
      raw = url.pathname + url.search;
    } catch {
      raw = '/';
    }
  }
  const mark = raw.indexOf('?');
  return mark < 0 ? { path: raw, query: '' } : { path: raw.slice(0, mark), query: raw.slice(mark + 1) };
}

export function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(response, status, JSON.stringify(value), 'application/json; charset=utf-8', headers);
}

export function sendBody(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (response.headersSent || response.destroyed) {
    return;
  }
  let payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const compressible = isCompressible(contentType);
  const coding =
    compressible && payload.length >= MIN_COMPRESSED_BYTES
      ? negotiateCoding(response.req?.headers['accept-encoding'])
      : null;
  if (coding) {
    payload = compress(payload, coding);
  }
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(compressible ? { Vary: varyOn(response, headers['Vary'], 'Accept-Encoding') } : {}),
    ...(coding ? { 'Content-Encoding': coding } : {}),
  });
  response.end(response.req?.method === 'HEAD' ? undefined : payload);
}

/** A "Vary" value naming `name` beside what the response (its CORS part, say) already varies on. */
export function varyOn(response: ServerResponse, given: string | undefined, name: string): string {
  const names = [response.getHeader('Vary'), given]
    .flatMap((value) => (value === undefined ? [] : String(value).split(',')))
    .map((value) => value.trim())
    .filter((value) => value !== '');
  if (!names.some((value) => value.toLowerCase() === name.toLowerCase())) {
    names.push(name);
  }
  return names.join(', ');
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  sendBody(response, status, text, 'text/plain; charset=utf-8');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
