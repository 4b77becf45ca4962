import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { posix, resolve, sep } from 'node:path';
import { compressedFile, isCompressible, MIN_COMPRESSED_BYTES, negotiateCoding } from './compression';
import { sendText, varyOn } from './http';
import { contentTypeFor } from './mime-types';

/**
 * Maps a raw URL path onto a file below `root`. Gives null for anything that could leave the
 * folder: undecodable escapes, ".." segments (also when percent-encoded), back slashes, NUL.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return null;
  }
  if (decoded.split('/').some((segment) => segment === '..')) {
    return null;
  }
  const base = resolve(root);
  const full = resolve(base, '.' + posix.normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + sep)) {
    return null;
  }
  return full;
}

export type FileLookup =
  { kind: 'file'; path: string; size: number; modified: Date } | { kind: 'missing' } | { kind: 'refused' };

/** Finds a regular file for a URL path below `root`, refusing links that point outside it. */
export async function lookUpFile(root: string, urlPath: string): Promise<FileLookup> {
  const candidate = resolveInside(root, urlPath);
  if (candidate === null) {
    return { kind: 'refused' };
  }
  try {
    const info = await stat(candidate);
    if (!info.isFile()) {
      return { kind: 'missing' };
    }
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!realFile.startsWith(realRoot + sep)) {
      return { kind: 'refused' };
    }
    return { kind: 'file', path: realFile, size: info.size, modified: info.mtime };
  } catch {
    return { kind: 'missing' };
  }
}

type ByteRange = { start: number; end: number };

/**
 * Reads a "Range" header for a file of `size` bytes. Gives null when the header is absent,
 * malformed or asks for several ranges (the whole file is sent then), 'unsatisfiable' when the
 * single range lies outside the file.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) {
    return null;
  }
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) {
      return 'unsatisfiable';
    }
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (match[2] !== '' && Number(match[2]) < start) {
      return null;
    }
  }
  if (start >= size || end < start) {
    return 'unsatisfiable';
  }
  return { start, end };
}

/** Whether a conditional request's "If-Modified-Since" still matches the file (HTTP dates have whole seconds). */
function notModifiedSince(request: IncomingMessage, modified: Date): boolean {
  const header = request.headers['if-modified-since'];
  if (!header || request.headers.range) {
    return false;
  }
  const since = Date.parse(header);
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Sends a file found by `lookUpFile`: a 304 to a conditional request for an unchanged file, a single
 * byte range when one is asked for (always from the file as it is), and otherwise text, script, JSON,
 * SVG and wasm compressed with brotli or gzip when the client accepts it.
 */
export async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: { path: string; size: number; modified: Date },
  extraHeaders: Record<string, string> = {},
): Promise<void> {
  const contentType = contentTypeFor(file.path);
  const compressible = isCompressible(contentType);
  const headers: Record<string, string> = {
    ...extraHeaders,
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Last-Modified': file.modified.toUTCString(),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible) {
    headers['Vary'] = varyOn(response, headers['Vary'], 'Accept-Encoding');
  }
  if (notModifiedSince(request, file.modified)) {
    delete headers['Content-Type'];
    response.writeHead(304, headers);
    response.end();
    return;
  }
  const range = parseRange(request.headers.range, file.size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}`, 'Content-Length': '0' });
    response.end();
    return;
  }
  const coding =
    range === null && compressible && file.size >= MIN_COMPRESSED_BYTES
      ? negotiateCoding(request.headers['accept-encoding'])
      : null;
  if (coding) {
    const body = await compressedFile(file, coding);
    if (response.destroyed) {
      return;
    }
    headers['Content-Encoding'] = coding;
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  const { start, end } = range ?? { start: 0, end: file.size - 1 };
  const length = file.size === 0 ? 0 : end - start + 1;
  if (range) {
    headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  }
  headers['Content-Length'] = String(length);
  response.writeHead(range ? 206 : 200, headers);
  if (request.method === 'HEAD' || length === 0) {
    response.end();
    return;
  }
  const stream = createReadStream(file.path, { start, end });
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

/** Looks up and sends a file, answering 403 for refused paths and 404 for missing ones. */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  urlPath: string,
  extraHeaders: Record<string, string> = {},
): Promise<void> {
  const found = await lookUpFile(root, urlPath);
  if (found.kind === 'refused') {
    sendText(response, 403, 'Forbidden');
  } else if (found.kind === 'missing') {
    sendText(response, 404, 'Not found');
  } else {
    await sendFile(request, response, found, extraHeaders);
  }
}
