/*
 * Tests a running server over real HTTP, through the content, directory and app origins that
 * useTestServer hands over. The main suite writes a small app folder, makes up its credentials and
 * sends requests through helpers that add them, while control requests below "/__test/" set faults
 * and overrides and read back the request log. That server state is shared by the suite's tests
 * and reset before each one, so they depend on running one after another. Two smaller suites cover
 * a server without credentials or app, and an app in a subfolder.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { missingAppDir, useTestServer } from './support/test-server';

/**
 * Prefix of the content API. Paths in the request log include it, whereas the routes named in
 * fault requests leave it out.
 */
const API = '/DuroZirovovaVIV/api/';
/** A script well above the size from which answers are compressed. */
const LARGE_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const tile${i} = "Kachel ${i}";`).join(
  '\n',
);
/**
 * Resolved from this module's own location, so the tests find the files whatever the working
 * directory is.
 */
const STATIC_DIR = resolve(fileURLToPath(new URL('../static/', import.meta.url)));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body bytes as received, still packed if the answer was compressed. Binary and compressed
   * bodies have to be compared here, since decoding them as UTF-8 would lose bytes.
   */
  raw: Buffer;
  /**
   * The same bytes read as UTF-8 without unpacking. A leading byte order mark stays in, which the
   * "bom" fault case relies on.
   */
  text: string;
  /**
   * Milliseconds from just before the request is made until the body has fully arrived.
   */
  ms: number;
}

/** A raw HTTP request: the path goes out exactly as given (no normalisation of "..").*/
function send(
  origin: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown; timeoutMs?: number } = {},
): Promise<Answer> {
  // Host and port are all that is taken from the parsed origin. The path bypasses the URL parser,
  // which would resolve ".." and "%2e%2e" before they reached the server.
  const url = new URL(origin);
  // Strings are encoded too: 'nonsense' goes out as a quoted JSON string, which is valid JSON but
  // not an object. Without a body the payload stays undefined and nothing is written.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const started = Date.now();
  return new Promise((resolveAnswer, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        agent: false,
      },
      (res) => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolveAnswer({
            status: res.statusCode ?? 0,
            headers: res.headers,
            raw,
            text: raw.toString('utf8'),
            ms: Date.now() - started,
          });
        });
        res.on('error', reject);
      },
    );
    // Destroying the request with an error reaches the error handler below and rejects the
    // promise. When timeoutMs is left out, a request may wait without limit, as the test of the
    // hanging request needs.
    if (options.timeoutMs) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timed out')));
    }
    req.on('error', reject);
    req.end(payload);
  });
}

function json(answer: Answer): any {
  return JSON.parse(answer.text);
}

/**
 * Maps each leaf's dotted path to its kind: { A: { B: 'x', C: ['y'] }, D: 1 } gives A.B "string",
 * A.C "list" and D "number". Lists count as leaves, null gets the kind "object", and an empty
 * object adds no entry.
 */
function flattenKeys(value: unknown, prefix = ''): Map<string, string> {
  const kinds = new Map<string, string>();
  for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
    if (child && typeof child === 'object' && !Array.isArray(child)) {
      // The recursive call already gets the full prefix, so its keys are complete paths and are
      // copied unchanged.
      for (const [inner, kind] of flattenKeys(child, `${prefix}${key}.`)) {
        kinds.set(inner, kind);
      }
    } else {
      kinds.set(prefix + key, Array.isArray(child) ? 'list' : typeof child);
    }
  }
  return kinds;
}

/**
 * Walks one property per dot: 'TERMS.VERSION' reads table.TERMS and then its VERSION. Once a step
 * meets something that is not an object, the result is undefined and no error is thrown.
 */
function lookUp(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node && typeof node === 'object' ? (node as any)[part] : undefined),
      table,
    );
}

describe('local content service', () => {
  // Credentials are made up per run; nothing secret is committed.
  const basicAuth = 'Basic ' + randomBytes(27).toString('base64');
  const apiKey = randomUUID();
  // Created while the suite is being defined and not in a hook, because useTestServer below needs
  // the app path as an argument.
  const workDir = mkdtempSync(join(tmpdir(), 'zal-content-server-'));
  const appDir = join(workDir, 'app');
  // Written to a file next to the app folder, so that its appearance in an answer would show that
  // a path had left the folder.
  const secret = `outside-the-app-${randomUUID()}`;

  // Caller headers are spread after the default one, so a test can replace the credential. `at` is
  // declared further down, which works because the helper is not called until the tests run.
  const content = (path: string, options: Parameters<typeof send>[2] = {}) =>
    send(at.contentOrigin, API + path, {
      ...options,
      headers: { Authorization: basicAuth, ...options.headers },
    });
  const directory = (path: string, options: Parameters<typeof send>[2] = {}) =>
    send(at.directoryOrigin, '/' + path, { ...options, headers: { api_key: apiKey, ...options.headers } });
  // Sends no credentials, and goes to the content listener even when the fault is meant for the
  // directory.
  const control = (method: string, path: string, body?: unknown) =>
    send(at.contentOrigin, '/__test/' + path, { method, body });

  // Hooks run in the order they are registered. Standing before useTestServer, this one fills the
  // app folder ahead of any hook registered there.
  before(() => {
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    // One level above the app folder, exactly where the "../package.json" paths of the app
    // listener test lead.
    writeFileSync(join(workDir, 'package.json'), secret);
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Zalmark</title><app-root></app-root>');
    writeFileSync(join(appDir, 'main-ABC.js'), 'console.log("app");');
    // The long script is there to be compressed, while the one-line main-ABC.js is small enough to
    // be sent unpacked.
    writeFileSync(join(appDir, 'chunk-LARGE.js'), LARGE_SCRIPT);
    writeFileSync(join(appDir, 'assets', 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
  });
  const { at } = useTestServer({ appDir, basicAuth, apiKey });
  after(() => rmSync(workDir, { recursive: true, force: true }));

  beforeEach(async () => {
    // Faults, overrides and log entries live in the server and would otherwise carry over into the
    // next test. Asserting the status makes a failed reset show up here and not as a puzzling
    // failure later.
    assert.equal((await control('POST', 'reset')).status, 200);
  });

  describe('translations and tiles', () => {
    it('answers both translation documents in the envelope, with the service address filled in', async () => {
      for (const lang of ['de', 'en']) {
        const answer = await content(`config/${lang}/resources?_=${Date.now()}`);
        assert.equal(answer.status, 200);
        const body = json(answer);
        assert.deepEqual(body.state, { code: 1 });
        const translations = body.data.translations;
        // The starting value that the override tests expect to find again after a DELETE or a
        // reset.
        assert.equal(lookUp(translations, 'TERMS.VERSION'), '1');
        for (const key of [
          'VOCABULARY.ERROR',
          'ERROR_MESSAGES.NO_INTERNET',
          'ERROR_MESSAGES.INIT_FAILED',
          'HOME.TILE_ERROR_MESSAGE',
        ]) {
          assert.ok(String(lookUp(translations, key)).length > 0, `${lang}: ${key}`);
        }
        // The address must be the origin of this run, which a fixed text in the fixture could not
        // guarantee.
        assert.ok(
          String(lookUp(translations, 'INTRO.VIDEO.SRC.MP4')).startsWith(
            at.contentOrigin + '/statics/videos/',
          ),
        );
        assert.ok(
          String(lookUp(translations, 'INTRO.VIDEO.POSTER')).startsWith(at.contentOrigin + '/statics/'),
        );
        // Searches the whole answer, so it also catches placeholders in keys that are not looked
        // up above.
        assert.ok(!answer.text.includes('{{'), 'no placeholder is left unfilled');
      }
    });

    it('keeps the English document in step with the German one, except the keys left out for the fallback', async () => {
      const de = flattenKeys(json(await content('config/de/resources')).data.translations);
      const en = flattenKeys(json(await content('config/en/resources')).data.translations);
      // Sorted, so that the comparison does not depend on the order of keys in the document. A new
      // German key without an English counterpart fails here unless it is added to the expected
      // list.
      const onlyGerman = [...de.keys()].filter((key) => !en.has(key)).sort();
      assert.deepEqual(onlyGerman, [
        'FACILITIES.PLAYGROUNDS.TEASER',
        'HOME.RESET_TILE_PERSONALIZATION_LABEL',
      ]);
      // The other direction allows no exception: an English key without a German counterpart is an
      // error.
      assert.deepEqual(
        [...en.keys()].filter((key) => !de.has(key)),
        [],
      );
      // The check above has shown that these keys exist in German too, so a mismatch here means a
      // different kind, such as a text in one language and a list in the other.
      for (const [key, kind] of en) {
        assert.equal(kind, de.get(key), `kind of ${key}`);
      }
    });

    it('holds the structured translation values in the form the pages read', async () => {
      for (const lang of ['de', 'en']) {
        const t = json(await content(`config/${lang}/resources`)).data.translations;
        for (const key of [
          'CONTACT.TYPE.OPTIONS',
          'CONTACT.ABOUT.OPTIONS',
          'HESSENFINDER.WHITELISTED_TEXTBLOCK_KEYS',
        ]) {
          const list = lookUp(t, key) as unknown[];
          // The length is tested separately because every() is true for an empty list.
          assert.ok(
            Array.isArray(list) && list.length > 0 && list.every((entry) => typeof entry === 'string'),
            `${lang}: ${key}`,
          );
        }
        const communes = lookUp(t, 'HESSENFINDER.COMMUNES') as Array<{ id: unknown; name: unknown }>;
        assert.ok(
          communes.length > 1 && communes.every((c) => c.id !== undefined && typeof c.name === 'string'),
        );
        // Compared strictly with the ids in the list, so a number 1 would not match a text "1".
        const fallbackId = (lookUp(t, 'HESSENFINDER.DEFAULT_COMMUNE') as { id: unknown }).id;
        assert.ok(
          communes.some((c) => c.id === fallbackId),
          `${lang}: the default commune is one of the communes`,
        );
        // Splitting at n "<p>" tags gives n + 1 pieces, so more than 10 pieces means at least ten
        // paragraphs.
        assert.ok(
          String(lookUp(t, 'TERMS.TEXT')).split('<p>').length > 10,
          `${lang}: the terms run over several screens`,
        );
      }
    });

    it('answers the tile configuration in the envelope and records platform and version', async () => {
      const answer = await content('config/de/tiles?platform=android&version=2.4.0&_=42');
      const body = json(answer);
      assert.deepEqual(body.state, { code: 1 });
      assert.ok(Array.isArray(body.data.content.tiles));
      // The log keeps path and query apart, so the entry is found by its bare path. The query is
      // expected letter for letter, in its original order and without the "?".
      const entry = json(await control('GET', 'requests')).find(
        (e: any) => e.path === API + 'config/de/tiles',
      );
      assert.equal(entry.query, 'platform=android&version=2.4.0&_=42');
    });

    it('offers every tile type, the same tiles in both languages, and icons and pages that exist', async () => {
      // Checked in one direction: each type listed here must occur in the fixture, but a further
      // type there does not fail the test.
      const types = [
        'group',
        'event-calendar',
        'content',
        'hessenfinder-search',
        'hessenfinder-overview',
        'hessenfinder-detail',
        'iframe',
        'news-archive',
        'link',
        'section-headline',
        'terms',
        'intro',
        'contact',
        'facilities',
        'youtube',
        'phone',
        'publications',
        'documents',
      ];
      const idsByLang: Record<string, string[]> = {};
      for (const lang of ['de', 'en']) {
        const tiles: any[] = json(await content(`config/${lang}/tiles?platform=ios&version=1.0.0`)).data
          .content.tiles;
        // Puts groups and their children into one list: a group with two children adds three
        // entries. It goes one level deep, so children of children would be missed.
        const all = tiles.flatMap((tile) => [tile, ...(tile.children ?? [])]);
        // Comparing the missing types with an empty list makes a failure name them.
        assert.deepEqual(
          types.filter((type) => !all.some((tile) => tile.type === type)),
          [],
          `${lang}: missing types`,
        );
        // Counts top-level tiles only; children of a group do not help to reach 14.
        assert.ok(
          tiles.filter((tile) => tile.activated && tile.showOnHome).length >= 14,
          `${lang}: home tiles`,
        );
        assert.ok(
          tiles.some((tile) => tile.activated === false),
          `${lang}: a deactivated tile`,
        );
        assert.ok(
          tiles.some((tile) => tile.type === 'group' && tile.children.length > 0 && tile.data),
          `${lang}: a group`,
        );
        // Tiles without an icon drop out through filter(Boolean). The rest must use these three
        // icon types, each at least once and no other.
        assert.deepEqual(
          new Set(all.map((tile) => tile.icon?.type).filter(Boolean)),
          new Set(['fa', 'md', 'svg']),
        );
        // Kept in document order, so the comparison after the loop demands the same ids in the
        // same order in both languages.
        idsByLang[lang] = all.map((tile) => tile.id);
        assert.equal(new Set(idsByLang[lang]).size, idsByLang[lang].length, `${lang}: ids are unique`);

        for (const tile of all.filter((t) => t.icon?.type === 'svg')) {
          const icon = await send(at.contentOrigin, `/statics/images/icons/svg/${tile.icon.identifier}`);
          assert.equal(icon.status, 200, `icon ${tile.icon.identifier}`);
          assert.equal(icon.headers['content-type'], 'image/svg+xml');
        }
        for (const tile of all.filter((t) => t.type === 'content' || t.type === 'news-archive')) {
          // Drops the leading slash and the last extension: "/a/b.html" becomes "a/b" and is then
          // requested as "/a/b.htm".
          const fileName = String(tile.data.url)
            .replace(/^\//, '')
            .replace(/\.[^.]*$/, '');
          const page = await send(at.contentOrigin, `/${fileName}.htm?rdeLocaleAttr=${lang}`);
          assert.equal(page.status, 200, `web page of ${tile.id}`);
        }
        for (const tile of all.filter((t) => t.type === 'iframe')) {
          assert.ok(tile.data.url.startsWith(at.contentOrigin + '/'), 'the embedded page is served locally');
          // send() takes the path apart from the origin, so path and query are put together again
          // from the tile's full address.
          assert.equal(
            (await send(at.contentOrigin, new URL(tile.data.url).pathname + new URL(tile.data.url).search))
              .status,
            200,
          );
        }
      }
      assert.deepEqual(idsByLang.en, idsByLang.de);
    });
  });

  describe('credentials', () => {
    // Has the same form and length as the configured value, so it can only be refused for its
    // content.
    const wrongAuth = 'Basic ' + randomBytes(27).toString('base64');
    const wrongKey = randomUUID();

    it('admits content API requests only with the configured Authorization and logs only how it compared', async () => {
      // 27 random bytes encode to 36 Base64 characters without padding. Cutting off the last one
      // therefore removes part of the value, and such a near match must count as "wrong".
      const cases: Array<{ headers: Record<string, string>; status: number; logged: string }> = [
        { headers: {}, status: 401, logged: 'absent' },
        { headers: { Authorization: wrongAuth }, status: 401, logged: 'wrong' },
        { headers: { Authorization: basicAuth.slice(0, -1) }, status: 401, logged: 'wrong' },
        { headers: { Authorization: basicAuth }, status: 200, logged: 'ok' },
      ];
      for (const testCase of cases) {
        // Emptied for each case, so that the single entry expected below belongs to the request
        // just sent.
        await control('DELETE', 'requests');
        const answer = await send(at.contentOrigin, API + 'config/de/tiles', { headers: testCase.headers });
        assert.equal(answer.status, testCase.status);
        if (testCase.status === 401) {
          // A refusal also carries the usual envelope, with code 3 and null data, besides the HTTP
          // status 401.
          assert.deepEqual(json(answer), { state: { code: 3 }, data: null });
        }
        const log = json(await control('GET', 'requests'));
        assert.equal(log.length, 1);
        assert.equal(log[0].authorization, testCase.logged);
      }
    });

    it('admits directory requests only with the configured api_key', async () => {
      const cases: Array<{ headers: Record<string, string>; status: number; logged: string }> = [
        { headers: {}, status: 401, logged: 'absent' },
        { headers: { api_key: wrongKey }, status: 401, logged: 'wrong' },
        { headers: { api_key: apiKey }, status: 200, logged: 'ok' },
      ];
      for (const testCase of cases) {
        await control('DELETE', 'requests');
        const answer = await send(at.directoryOrigin, '/pst/find?areaId=1&searchWord=%22Pass%22', {
          headers: testCase.headers,
        });
        assert.equal(answer.status, testCase.status);
        // Taking the first entry is enough because the log was emptied at the start of this pass.
        const [entry] = json(await control('GET', 'requests'));
        assert.equal(entry.listener, 'directory');
        assert.equal(entry.apiKey, testCase.logged);
      }
    });

    it('never shows a header value in the request log', async () => {
      // Right and wrong values go out on both kinds of header, including the header that the
      // addressed listener does not ask for.
      await send(at.contentOrigin, API + 'config/de/resources', {
        headers: { Authorization: wrongAuth, api_key: wrongKey },
      });
      await content('config/de/resources', { headers: { api_key: apiKey } });
      await directory('pstCategory/find', { headers: { Authorization: basicAuth } });
      // Searched as raw text and not field by field, so a value would be found wherever in the log
      // it stood.
      const log = (await control('GET', 'requests')).text;
      // slice(6) removes "Basic ", so the bare credential is looked for as well as the full header
      // value.
      for (const value of [basicAuth, wrongAuth, apiKey, wrongKey, basicAuth.slice(6)]) {
        assert.ok(!log.includes(value), 'a credential leaked into the log');
      }
      // Admission to the directory depends on api_key, yet the log also rates the Authorization
      // header sent there. This is how a client that sends the content credential to the wrong
      // listener can be noticed.
      const directoryEntry = json(await control('GET', 'requests')).find(
        (e: any) => e.listener === 'directory',
      );
      assert.equal(
        directoryEntry.authorization,
        'ok',
        'the log shows that the content credential reached the directory',
      );
    });

    it('serves static files and web pages without credentials', async () => {
      for (const path of [
        '/statics/images/icons/svg/calendar.svg',
        '/statics/ds_doc/downloads/form.pdf',
        '/abfallberatung.htm',
      ]) {
        assert.equal((await send(at.contentOrigin, path)).status, 200, path);
      }
    });
  });

  describe('CORS', () => {
    it('answers preflights from the app origin on both API listeners without credentials', async () => {
      // These are full addresses despite the variable's name; each is split below into origin and
      // path for send().
      for (const origin of [at.contentOrigin + API + 'config/de/tiles', at.directoryOrigin + '/pst/find']) {
        const url = new URL(origin);
        const answer = await send(url.origin, url.pathname, {
          method: 'OPTIONS',
          headers: {
            Origin: at.appOrigin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization, api_key, accept-language',
          },
        });
        assert.equal(answer.status, 204);
        assert.equal(answer.headers['access-control-allow-origin'], at.appOrigin);
        // Header names are compared in lower case because HTTP ignores their case. Method names
        // are case-sensitive, so the list of methods below is left as it is.
        const allowed = String(answer.headers['access-control-allow-headers'])
          .toLowerCase()
          .split(/\s*,\s*/);
        for (const header of ['authorization', 'api_key', 'accept', 'accept-language', 'content-type']) {
          assert.ok(allowed.includes(header), header);
        }
        const methods = String(answer.headers['access-control-allow-methods']).split(/\s*,\s*/);
        assert.deepEqual(
          ['GET', 'POST', 'OPTIONS'].filter((m) => !methods.includes(m)),
          [],
        );
        // A missing header becomes NaN, and NaN > 0 is false, so its absence fails as well.
        assert.ok(Number(answer.headers['access-control-max-age']) > 0);
      }
    });

    it('echoes only allowed origins', async () => {
      // The last case differs from an allowed origin in nothing but the port, which requires the
      // port to be compared too.
      const cases = [
        { origin: at.appOrigin, allowed: true },
        { origin: 'capacitor://localhost', allowed: true },
        { origin: 'http://localhost', allowed: true },
        { origin: 'http://localhost:4200', allowed: true },
        { origin: 'https://attacker.example', allowed: false },
        { origin: 'http://localhost:4201', allowed: false },
      ];
      for (const { origin, allowed } of cases) {
        const answer = await content('config/de/tiles', { headers: { Origin: origin } });
        // For an origin that is not allowed the header must be absent altogether, not empty or set
        // to another origin.
        assert.equal(answer.headers['access-control-allow-origin'], allowed ? origin : undefined, origin);
      }
    });
  });

  describe('faults', () => {
    it('switches a route to each fault kind', async () => {
      // Fetched before a fault is set, as the reference for the faults that keep the content
      // intact: "delay" and "bom".
      const normal = json(await content('config/de/resources'));
      // The entries without a status or code pin the defaults: "http-error" alone gives 500, and
      // "state" alone gives code 6.
      const cases: Array<{ fault: Record<string, unknown>; check: (answer: Answer) => void }> = [
        {
          fault: { fault: 'delay', ms: 300 },
          check: (answer) => {
            // Only a lower bound is tested, since a busy machine can make the answer later than
            // 300 ms.
            assert.ok(answer.ms >= 300, `answered after ${answer.ms} ms`);
            assert.deepEqual(json(answer), normal);
          },
        },
        { fault: { fault: 'http-error', status: 503 }, check: (answer) => assert.equal(answer.status, 503) },
        { fault: { fault: 'http-error' }, check: (answer) => assert.equal(answer.status, 500) },
        {
          fault: { fault: 'not-json' },
          check: (answer) => {
            assert.equal(answer.status, 200);
            assert.throws(() => JSON.parse(answer.text));
          },
        },
        {
          fault: { fault: 'bom' },
          check: (answer) => {
            // JSON.parse does not accept a byte order mark as white space, so the body fails to
            // parse as it is. Cut at the first "{", it must equal the normal answer.
            assert.equal(answer.text.charCodeAt(0), 0xfeff);
            assert.throws(() => JSON.parse(answer.text));
            assert.deepEqual(JSON.parse(answer.text.slice(answer.text.indexOf('{'))), normal);
          },
        },
        {
          fault: { fault: 'state', code: 7 },
          check: (answer) => assert.deepEqual(json(answer), { state: { code: 7 }, data: null }),
        },
        {
          fault: { fault: 'state' },
          check: (answer) => assert.deepEqual(json(answer), { state: { code: 6 }, data: null }),
        },
      ];
      for (const { fault, check } of cases) {
        // Faults add up on the server, so the one from the previous case is removed and each case
        // runs with a single fault.
        await control('DELETE', 'faults');
        assert.equal(
          (await control('POST', 'faults', { route: 'config/de/resources', ...fault })).status,
          200,
        );
        check(await content('config/de/resources'));
        assert.deepEqual(
          json(await content('config/de/tiles')).state,
          { code: 1 },
          'other routes stay normal',
        );
      }
    });

    it('applies a fault with times the given number of times', async () => {
      // The first request uses up the one application and fails with the default 500; the second
      // gets the normal answer.
      await control('POST', 'faults', { route: 'config/de/tiles', fault: 'http-error', times: 1 });
      assert.equal((await content('config/de/tiles')).status, 500);
      assert.equal((await content('config/de/tiles')).status, 200);
    });

    it('matches globs, prefers the newest matching fault and clears on request', async () => {
      // The "*" stands for the language here, so both tile routes are hit while
      // config/de/resources is not.
      await control('POST', 'faults', { route: 'config/*/tiles', fault: 'state', code: 4 });
      assert.equal(json(await content('config/de/tiles')).state.code, 4);
      assert.equal(json(await content('config/en/tiles')).state.code, 4);
      assert.equal(json(await content('config/de/resources')).state.code, 1);
      // "tiles" matches although it is just a part of the path. It wins over the older glob
      // because it is newer, not because it is more precise.
      await control('POST', 'faults', { route: 'tiles', fault: 'state', code: 9 });
      assert.equal(json(await content('config/de/tiles')).state.code, 9);
      // Removes both faults: the code goes back to 1, not to the 4 of the older one.
      await control('DELETE', 'faults');
      assert.equal(json(await content('config/de/tiles')).state.code, 1);
    });

    it('faults directory routes only when asked for the directory listener', async () => {
      await control('POST', 'faults', {
        route: 'pst/find',
        fault: 'http-error',
        status: 502,
        listener: 'directory',
      });
      assert.equal((await directory('pst/find?pstCatId=1')).status, 502);
      assert.equal((await directory('pstCategory/find')).status, 200);
      // Without a `listener` the fault applies to the content listener, so the directory route of
      // the same name keeps answering.
      await control('POST', 'faults', { route: 'pstCategory/find', fault: 'state', code: 6 });
      assert.equal(
        (await directory('pstCategory/find')).status,
        200,
        'a content fault leaves the directory alone',
      );
    });

    it('rejects malformed fault requests', async () => {
      // One reason for refusal per entry: an unknown fault, no route, a negative delay, zero
      // applications, and a body that is no object.
      for (const body of [
        { route: 'x', fault: 'explode' },
        { fault: 'delay' },
        { route: 'x', fault: 'delay', ms: -1 },
        { route: 'x', fault: 'state', times: 0 },
        'nonsense',
      ]) {
        assert.equal((await control('POST', 'faults', body)).status, 400, JSON.stringify(body));
      }
    });
  });

  describe('overrides', () => {
    it('overrides translation keys per language, creating nested keys, until restored', async () => {
      await control('POST', 'overrides', {
        kind: 'translation',
        lang: 'de',
        key: 'TERMS.VERSION',
        value: '2',
      });
      // The language "*" applies to both documents, and the missing parents NEW and NESTED are
      // created on the way. The first override names "de", so the English version stays at "1".
      await control('POST', 'overrides', {
        kind: 'translation',
        lang: '*',
        key: 'NEW.NESTED.KEY',
        value: ['a', 'b'],
      });
      const de = json(await content('config/de/resources')).data.translations;
      const en = json(await content('config/en/resources')).data.translations;
      assert.equal(de.TERMS.VERSION, '2');
      assert.equal(en.TERMS.VERSION, '1');
      assert.deepEqual(de.NEW.NESTED.KEY, ['a', 'b']);
      assert.deepEqual(en.NEW.NESTED.KEY, ['a', 'b']);
      await control('DELETE', 'overrides');
      assert.equal(json(await content('config/de/resources')).data.translations.TERMS.VERSION, '1');
    });

    it('replaces a fixture by name and refuses unknown names', async () => {
      // Replaces the fixture as a whole without merging, so the answer's data must equal this
      // object exactly.
      const replacement = { content: { tiles: [{ id: 'only', type: 'contact', activated: true }] } };
      assert.equal(
        (await control('POST', 'overrides', { kind: 'fixture', name: 'tiles.de', value: replacement }))
          .status,
        200,
      );
      assert.deepEqual(json(await content('config/de/tiles')).data, replacement);
      assert.notDeepEqual(json(await content('config/en/tiles')).data, replacement);
      // Unlike translation keys, fixtures are not created by an override: an unknown name is
      // refused.
      assert.equal(
        (await control('POST', 'overrides', { kind: 'fixture', name: 'tiles.fr', value: {} })).status,
        400,
      );
      // Creating nested keys along this path would write to the prototype shared by plain objects,
      // so the key has to be refused.
      assert.equal(
        (
          await control('POST', 'overrides', {
            kind: 'translation',
            lang: 'de',
            key: '__proto__.x',
            value: 1,
          })
        ).status,
        400,
      );
    });

    it('reset clears faults, log and overrides at once', async () => {
      // "config" matches the tiles and the resources route, so the state code checked at the end
      // would show a fault that outlived the reset.
      await control('POST', 'faults', { route: 'config', fault: 'state' });
      await control('POST', 'overrides', {
        kind: 'translation',
        lang: 'de',
        key: 'TERMS.VERSION',
        value: '3',
      });
      // Puts an entry into the log, without which the empty log below would prove nothing. The log
      // is read straight after the reset, before the next content request adds to it.
      await content('config/de/tiles');
      await control('POST', 'reset');
      assert.deepEqual(json(await control('GET', 'requests')), []);
      const body = json(await content('config/de/resources'));
      assert.equal(body.state.code, 1);
      assert.equal(body.data.translations.TERMS.VERSION, '1');
    });
  });

  describe('other endpoints', () => {
    it('answer well-formed empty data, NotFound for unknown pages and ids', async () => {
      // State 2 with null data means that nothing was found, while a search without hits is a
      // success with state 1 and an empty but complete result.
      const cases = [
        { path: 'page/de/gibt-es-nicht?_=1', state: 2, data: null },
        { path: 'event/detail/0d6c7f0e-unknown', state: 2, data: null },
        { path: 'facility/detail/1/unknown', state: 2, data: null },
        {
          path: 'search/select?query=q%3D*%26rows%3D18%26fq%3Dpagetype_str%3Afacility%26fq%3DA_City_str%3ANirgendwo%26facet%3Dtrue',
          state: 1,
          data: { response: { numFound: 0, start: 0, docs: [] }, facet_counts: { facet_fields: {} } },
        },
        { path: 'unknown/endpoint', state: 2, data: null },
      ];
      for (const { path, state, data } of cases) {
        const body = json(await content(path));
        assert.equal(body.state.code, state, path);
        assert.deepEqual(body.data, data, path);
      }
      // The fixture does not know this token, so the answer is an empty page. It must carry no
      // nextPageToken, because a client paging through the videos would otherwise go on asking.
      const videos = json(await content('youtube/videos?maxResults=20&pageToken=CBQQAA'));
      assert.equal(videos.state.code, 1);
      assert.deepEqual(videos.data.items, []);
      assert.equal(videos.data.nextPageToken, undefined);
    });

    it('accepts a contact message and records its body', async () => {
      const message = {
        salutation: 'Frau',
        name: 'Erika Muster',
        message: 'Frage zur Abfuhr',
        telephone: '',
        fax: '',
        about: 'Abfallwirtschaft',
        type: 'Frage',
        email: 'erika@example.org',
      };
      const answer = await content('message/de/contact', { method: 'POST', body: message });
      assert.deepEqual(json(answer).state, { code: 1 });
      // The message is the one POST expected in the log. The comparison covers the whole body, so
      // the empty telephone and fax fields must be kept as well.
      const entry = json(await control('GET', 'requests')).find((e: any) => e.method === 'POST');
      assert.deepEqual(entry.body, message);
    });

    it('answers every directory path with plain JSON', async () => {
      // The directory uses no state envelope. Searches without hits give a count and a list,
      // unknown ids give an empty object, and the link lookup gives a bare list. `as const` keeps
      // each pair a tuple, so the path is typed as a text.
      const cases = [
        ['pst/find?areaId=8660001&searchWord=%22Xylophon%22&limit=-1', { count: 0, results: [] }],
        ['pstCategory/find?parentId=9999999', { count: 0, results: [] }],
        ['pstCategory/9999999', {}],
        ['pst/9999999?selectAttributes=name', {}],
        ['ou/findByCompetence?areaId=1&pstId=2', { count: 0, results: [] }],
        ['ou/9999999', {}],
        ['form/find?ouId=1&pstId=2&includeLocalForms=true', { count: 0, results: [] }],
        ['person/find?ouId=1&pstId=2', { count: 0, results: [] }],
        ['common/onlineApplicationLink?pstId=2&areaId=', []],
      ] as const;
      for (const [path, expected] of cases) {
        const answer = await directory(path);
        assert.equal(answer.status, 200, path);
        assert.deepEqual(json(answer), expected, path);
      }
    });
  });

  describe('app listener', () => {
    it('serves the app with its content types and falls back to the start page for app routes', async () => {
      // A path without a file extension falls back to the start page, but a missing script must
      // give 404, or the browser would receive HTML in place of code. The empty `has` in that case
      // matches any body.
      const cases = [
        { path: '/', status: 200, type: 'text/html; charset=utf-8', has: '<app-root>' },
        { path: '/home/bildung-freizeit', status: 200, type: 'text/html; charset=utf-8', has: '<app-root>' },
        { path: '/main-ABC.js', status: 200, type: 'text/javascript; charset=utf-8', has: 'console.log' },
        { path: '/assets/sql-wasm.wasm', status: 200, type: 'application/wasm', has: 'asm' },
        { path: '/chunk-MISSING.js', status: 404, type: 'text/plain; charset=utf-8', has: '' },
      ];
      for (const { path, status, type, has } of cases) {
        const answer = await send(at.appOrigin, path);
        assert.equal(answer.status, status, path);
        assert.equal(answer.headers['content-type'], type, path);
        assert.ok(answer.text.includes(has), path);
      }
    });

    it('refuses paths that leave the app folder', async () => {
      // The same step out of the folder in several spellings: plain, with encoded dots in either
      // case, with an encoded slash and with an encoded backslash. From "/assets" it takes two
      // steps up to reach the file.
      for (const path of [
        '/../package.json',
        '/%2e%2e/package.json',
        '/assets/..%2f..%2fpackage.json',
        '/assets/%2E%2E/%2E%2E/package.json',
        '/..%5cpackage.json',
      ]) {
        const answer = await send(at.appOrigin, path);
        assert.equal(answer.status, 403, path);
        assert.ok(!answer.text.includes(secret), path);
      }
    });
  });

  describe('byte ranges', () => {
    // Read from disk as the reference, so the expected positions follow the file's real size if it
    // is replaced.
    const pdf = readFileSync(join(STATIC_DIR, 'statics/ds_doc/downloads/form.pdf'));
    const size = pdf.length;

    it('answers single ranges with 206 and exactly those bytes', async () => {
      // Both ends of a range are inclusive, so 10-19 is ten bytes. "-5" asks for the last five
      // bytes, a missing end runs to the last byte, and an end beyond the file is cut to size - 1.
      const cases = [
        { range: 'bytes=10-19', start: 10, end: 19 },
        { range: 'bytes=0-0', start: 0, end: 0 },
        { range: `bytes=${size - 7}-`, start: size - 7, end: size - 1 },
        { range: 'bytes=-5', start: size - 5, end: size - 1 },
        { range: `bytes=100-${size + 500}`, start: 100, end: size - 1 },
      ];
      for (const { range, start, end } of cases) {
        const answer = await send(at.contentOrigin, '/statics/ds_doc/downloads/form.pdf', {
          headers: { Range: range },
        });
        assert.equal(answer.status, 206, range);
        assert.equal(answer.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
        assert.equal(answer.headers['content-type'], 'application/pdf');
        // subarray() excludes its end, hence the + 1.
        assert.deepEqual(answer.raw, pdf.subarray(start, end + 1), range);
      }
    });

    it('sends the whole file without a range and 416 for a range past the end', async () => {
      const whole = await send(at.contentOrigin, '/statics/ds_doc/downloads/form.pdf');
      assert.equal(whole.status, 200);
      assert.equal(whole.headers['accept-ranges'], 'bytes');
      assert.deepEqual(whole.raw, pdf);
      assert.ok(whole.raw.subarray(0, 5).toString() === '%PDF-');
      const beyond = await send(at.contentOrigin, '/statics/ds_doc/downloads/form.pdf', {
        headers: { Range: `bytes=${size}-` },
      });
      assert.equal(beyond.status, 416);
      assert.equal(beyond.headers['content-range'], `bytes */${size}`);
    });

    it('works on the app listener too', async () => {
      // Positions 0 to 6 are seven bytes, the word "console" at the start of the script.
      const answer = await send(at.appOrigin, '/main-ABC.js', { headers: { Range: 'bytes=0-6' } });
      assert.equal(answer.status, 206);
      assert.equal(answer.text, 'console');
    });
  });

  describe('compression and revalidation', () => {
    // Unpacks according to the answer's own header and starts from the raw bytes, because the text
    // form of a packed body is already damaged.
    const decode = (answer: Answer): Buffer => {
      const coding = answer.headers['content-encoding'];
      return coding === 'br'
        ? brotliDecompressSync(answer.raw)
        : coding === 'gzip'
          ? gunzipSync(answer.raw)
          : answer.raw;
    };

    it('compresses with the coding the client accepts, brotli first, and says it varies on it', async () => {
      // A quality of 0 forbids a coding, so "br;q=0, gzip;q=0.5" leaves gzip. "*" accepts anything
      // and gets brotli, while "identity" and a missing header both give an unpacked answer.
      const cases: Array<{ accept: string | undefined; coding: string | undefined }> = [
        { accept: 'gzip, deflate, br, zstd', coding: 'br' },
        { accept: 'gzip', coding: 'gzip' },
        { accept: 'br;q=0, gzip;q=0.5', coding: 'gzip' },
        { accept: '*', coding: 'br' },
        { accept: 'br;q=0, gzip;q=0', coding: undefined },
        { accept: 'identity', coding: undefined },
        { accept: undefined, coding: undefined },
      ];
      for (const { accept, coding } of cases) {
        const answer = await send(at.appOrigin, '/chunk-LARGE.js', {
          headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
        });
        assert.equal(answer.status, 200, accept);
        assert.equal(answer.headers['content-encoding'], coding, accept);
        // Expected on unpacked answers as well, since a cache has to know that another client may
        // get a different body for the same address.
        assert.equal(answer.headers['vary'], 'Accept-Encoding', accept);
        // The length must count the bytes sent, after packing; the size of the script itself would
        // leave the client waiting for more.
        assert.equal(Number(answer.headers['content-length']), answer.raw.length, accept);
        assert.equal(decode(answer).toString('utf8'), LARGE_SCRIPT, accept);
        if (coding) {
          // The script is plain ASCII, so its length in characters equals its size in bytes. Its
          // 400 nearly identical lines should shrink to less than a third.
          assert.ok(answer.raw.length < LARGE_SCRIPT.length / 3, accept);
        }
      }
    });

    it('compresses API answers without losing the CORS part of "Vary"', async () => {
      const origin = { Origin: 'http://localhost:8100' };
      // The same request twice, differing only in Accept-Encoding, so the unpacked answer serves
      // as the reference for the packed one.
      const plain = await content('config/de/resources', { headers: origin });
      const packed = await content('config/de/resources', {
        headers: { ...origin, 'Accept-Encoding': 'gzip' },
      });
      assert.equal(packed.status, 200);
      assert.equal(packed.headers['content-encoding'], 'gzip');
      assert.deepEqual(JSON.parse(decode(packed).toString('utf8')), json(plain));
      // CORS and compression both add to this header, and setting it anew for one would drop the
      // other's part. It is split so that each name must stand as an entry of its own.
      const vary = String(packed.headers['vary']).split(/,\s*/);
      assert.ok(vary.includes('Origin') && vary.includes('Accept-Encoding'), String(packed.headers['vary']));
    });

    it('leaves ranges, media, small files and HEAD requests as they are', async () => {
      const video = readFileSync(join(STATIC_DIR, 'statics/videos/intro.mp4'));
      const accept = { 'Accept-Encoding': 'br, gzip' };
      const ranged = await send(at.contentOrigin, '/statics/videos/intro.mp4', {
        headers: { ...accept, Range: 'bytes=100-199' },
      });
      assert.equal(ranged.status, 206);
      assert.equal(ranged.headers['content-encoding'], undefined);
      assert.deepEqual(ranged.raw, video.subarray(100, 200));
      const whole = await send(at.contentOrigin, '/statics/videos/intro.mp4', { headers: accept });
      assert.equal(whole.headers['content-encoding'], undefined);
      assert.deepEqual(whole.raw, video);
      // The whole script would be compressed, but a range counts positions in the unpacked file,
      // so these six bytes must arrive as they are.
      const scriptRange = await send(at.appOrigin, '/chunk-LARGE.js', {
        headers: { ...accept, Range: 'bytes=0-5' },
      });
      assert.equal(scriptRange.status, 206);
      assert.equal(scriptRange.text, LARGE_SCRIPT.slice(0, 6));
      const small = await send(at.appOrigin, '/main-ABC.js', { headers: accept });
      assert.equal(small.headers['content-encoding'], undefined);
      assert.equal(small.text, 'console.log("app");');
      // HEAD gets the headers a GET would get, including the brotli coding, but no body.
      const head = await send(at.appOrigin, '/chunk-LARGE.js', { method: 'HEAD', headers: accept });
      assert.equal(head.status, 200);
      assert.equal(head.headers['content-encoding'], 'br');
      assert.equal(head.raw.length, 0);
    });

    it('answers 304 to a request for a file unchanged since the given time', async () => {
      // The date is handed back exactly as received. HTTP dates have whole seconds, so a file time
      // with a fraction must not count as newer than the date derived from it.
      const first = await send(at.appOrigin, '/chunk-LARGE.js');
      const modified = String(first.headers['last-modified']);
      const again = await send(at.appOrigin, '/chunk-LARGE.js', {
        headers: { 'If-Modified-Since': modified },
      });
      assert.equal(again.status, 304);
      assert.equal(again.raw.length, 0);
      assert.equal(again.headers['last-modified'], modified);
      const older = new Date(Date.parse(modified) - 60_000).toUTCString();
      // A date one minute before the change must bring the full file, and so must a value that is
      // no date at all.
      for (const since of [older, 'not a date']) {
        const changed = await send(at.appOrigin, '/chunk-LARGE.js', {
          headers: { 'If-Modified-Since': since },
        });
        assert.equal(changed.status, 200, since);
        assert.equal(changed.text, LARGE_SCRIPT, since);
      }
    });
  });
});

describe('local content service without credentials or a built app', () => {
  // No credentials are passed and the app folder does not exist. `server` and `start` are needed
  // for the test that stops the server itself.
  const { at, server, start } = useTestServer({ appDir: missingAppDir() });

  it('answers API requests without headers when no credential is configured', async () => {
    assert.equal((await send(at.contentOrigin, API + 'config/de/tiles')).status, 200);
    assert.equal((await send(at.directoryOrigin, '/pst/find')).status, 200);
  });

  it('says that the app has not been built', async () => {
    const answer = await send(at.appOrigin, '/home');
    assert.equal(answer.status, 503);
    assert.match(answer.text, /not been built/);
    assert.match(answer.text, /npm start/);
  });

  it('keeps a hanging request open until the server stops', async () => {
    // Sent directly, because the helper for control requests belongs to the first suite.
    await send(at.contentOrigin, '/__test/faults', {
      method: 'POST',
      body: { route: 'config/de/resources', fault: 'hang' },
    });
    let settled = false;
    // Both outcomes become a text, so the broken connection is a result to compare later and not
    // an unhandled rejection while the server stops.
    const pending = send(at.contentOrigin, API + 'config/de/resources').then(
      () => 'answered',
      () => 'closed',
    );
    // Records whether an answer came without awaiting it, since awaiting here would block the test
    // for as long as the fault holds.
    pending.then(() => (settled = true));
    await new Promise((done) => setTimeout(done, 300));
    assert.equal(settled, false, 'no answer while the fault is on');
    const stopped = Date.now();
    await server.stop();
    // If stopping waited for open requests to finish, it would not return, because the hanging one
    // gets no answer.
    assert.ok(Date.now() - stopped < 2000, 'stop does not wait for the hanging request');
    assert.equal(await pending, 'closed');
    // Started again so that whatever follows in this suite finds a running server, as it did
    // before this test.
    await start();
  });
});

describe('local content service with the app built into a "browser" subfolder', () => {
  // As in the first suite, the path must exist before useTestServer is called, while its content
  // follows in a hook.
  const appDir = mkdtempSync(join(tmpdir(), 'zal-browser-layout-'));
  before(() => {
    mkdirSync(join(appDir, 'browser'));
    // The start page lies in the subfolder alone, so a server that looked just in the given folder
    // would not find it.
    writeFileSync(join(appDir, 'browser', 'index.html'), '<!doctype html><app-root></app-root>');
  });
  const { at } = useTestServer({ appDir });
  after(() => rmSync(appDir, { recursive: true, force: true }));

  it('serves the start page from there', async () => {
    // No file has this name, so the request also covers the fallback to the start page in the
    // subfolder layout.
    const answer = await send(at.appOrigin, '/settings');
    assert.equal(answer.status, 200);
    assert.ok(answer.text.includes('<app-root>'));
  });
});
