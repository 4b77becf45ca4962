/*
 * Local content service of the Zalmark app.
 *
 *   npx tsx server/main.ts          (or: npm run server; `npm start` builds the app first)
 *
 * Starts three listeners, all bound to 127.0.0.1 only:
 *   app        ZAL_APP_PORT        (default 8100)  the built app from dist/app (ZAL_APP_DIR to change),
 *                                                  unknown paths answered with its start page
 *   content    ZAL_CONTENT_PORT    (default 8101)  the district's content service:
 *                                                  /DuroZirovovaVIV/api/...    JSON API in the answer envelope
 *                                                  /statics/..., /fileserver/... static files (byte ranges work)
 *                                                  /<fileName>.htm              web pages of the district's site
 *                                                  /__test/...                  test control (below)
 *                                                  /__push/...                  push relay
 *   directory  ZAL_DIRECTORY_PORT  (default 8102)  the state's public-service directory (plain JSON)
 * A port of 0 picks a free one; the addresses are printed at start.
 *
 * Credentials, checked only when set (their values are never printed or logged):
 *   ZAL_APP_DATA_SERVICE_BASIC_AUTH  the exact "Authorization" header every content API request must carry
 *   ZAL_HESSENFINDER_API_KEY         the exact "api_key" header every directory request must carry
 * Build the app with the same values so that it sends them.
 *
 * Test control (content listener, no credentials):
 *   POST   /__test/faults     {"route":"config/de/tiles","fault":"delay"|"http-error"|"not-json"|"bom"|"state"|"hang",
 *                              "ms"?,"status"?,"code"?,"times"?,"listener"?:"content"|"directory"}
 *   DELETE /__test/faults     clear all faults               GET /__test/faults     list them
 *   GET    /__test/requests   request log of both API listeners (credential headers only as absent/ok/wrong,
 *                              "acceptLanguage" as sent, "query" raw)
 *   DELETE /__test/requests   clear the log
 *   POST   /__test/overrides  {"kind":"translation","lang":"de"|"en"|"*","key":"TERMS.VERSION","value":...}
 *                             {"kind":"fixture","name":"tiles.de","value":...}
 *   DELETE /__test/overrides  restore all fixtures           POST /__test/reset     faults, log and overrides at once
 * Example:
 *   curl -X POST localhost:8101/__test/faults -d '{"route":"config/de/resources","fault":"http-error","times":1}'
 *
 * Fixtures live in server/fixtures (JSON files by name, TypeScript modules listed in fixtures/index.ts);
 * route handlers in server/routes (registration tables content-routes.ts and directory-routes.ts).
 * Searches are answered per page type from the fixtures "events", "facilities", "publications" and
 * "documents" (fields in routes/search/page-types.ts); a fault on one page type's searches:
 *   {"route":"search/select?**pagetype_str:publication**","fault":"http-error"}
 * The directory's data are the fixtures "directory/<name>" (see routes/directory/directory-data.ts).
 * Stop with Ctrl-C.
 */
import { createContentServer } from './content-server';

function readPort(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') {
    return fallback;
  }
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number from 0 to 65535`);
    process.exit(2);
  }
  return port;
}

const basicAuth = process.env.ZAL_APP_DATA_SERVICE_BASIC_AUTH || undefined;
const apiKey = process.env.ZAL_HESSENFINDER_API_KEY || undefined;

const server = createContentServer({
  appPort: readPort('ZAL_APP_PORT', 8100),
  contentPort: readPort('ZAL_CONTENT_PORT', 8101),
  directoryPort: readPort('ZAL_DIRECTORY_PORT', 8102),
  appDir: process.env.ZAL_APP_DIR || undefined,
  basicAuth,
  apiKey,
  logRequests: true,
});

server
  .start()
  .then((addresses) => {
    console.log(`Zalmark app:          ${addresses.appOrigin}/`);
    console.log(`Content service:      ${addresses.contentOrigin}/DuroZirovovaVIV/api/`);
    console.log(`Directory service:    ${addresses.directoryOrigin}/`);
    console.log(`Authorization check:  ${basicAuth ? 'on' : 'off'}; api_key check: ${apiKey ? 'on' : 'off'}`);
    console.log('Press Ctrl-C to stop.');
  })
  .catch((error: unknown) => {
    console.error(
      `Could not start the content service: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });

let stopping = false;
function shutDown(): void {
  if (stopping) {
    process.exit(1);
  }
  stopping = true;
  server.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
