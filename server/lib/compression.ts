import { readFile } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The content codings this service answers with, in its order of preference. */
export type ContentCoding = 'br' | 'gzip';

/** Bodies below this size are sent as they are: the coding would cost more than it saves. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/svg\+xml)/i;

/** Text, script, JSON, SVG and wasm shrink well; images, fonts, video, audio and PDF are compressed already. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * Picks the coding for an "Accept-Encoding" header: brotli before gzip, as the district's servers do;
 * a coding with "q=0" is refused, "*" stands for any coding not named. Null: send the body as it is.
 */
export function negotiateCoding(header: string | string[] | undefined): ContentCoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) {
      continue;
    }
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (coding: ContentCoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) {
    return 'br';
  }
  if (accepted('gzip')) {
    return 'gzip';
  }
  return null;
}

export function compress(body: Buffer, coding: ContentCoding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/** Compressed files by path, coding, size and time of change: the built app is compressed once per build. */
const fileCache = new Map<string, Buffer>();
const MAX_CACHED_FILES = 500;

export async function compressedFile(
  file: { path: string; size: number; modified: Date },
  coding: ContentCoding,
): Promise<Buffer> {
  const key = `${coding}:${file.modified.getTime()}:${file.size}:${file.path}`;
  const cached = fileCache.get(key);
  if (cached) {
    return cached;
  }
  const body = compress(await readFile(file.path), coding);
  if (fileCache.size >= MAX_CACHED_FILES) {
    fileCache.delete(fileCache.keys().next().value as string);
  }
  fileCache.set(key, body);
  return body;
}
