/*
 * Picks a Content-Type by file extension and tells which URL paths name assets, for which a
 * missing file gets a 404 and not the start page. The two keep separate lists, so a new file kind
 * may need adding to both.
 */
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ics': 'text/calendar; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(filePath: string): string {
  // Only the last extension counts: "app.JS.MAP" looks up ".map" and gets JSON, while a name
  // without one looks up "" and falls back.
  return TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** File kinds that are never answered with the app's start page when they are missing. */
export function isAssetPath(urlPath: string): boolean {
  return /\.(m?js|css|map|json|wasm|woff2?|ttf|png|jpe?g|gif|webp|svg|ico|mp4|webm|mp3|pdf|ics)$/i.test(
    urlPath,
  );
}
