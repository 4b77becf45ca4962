/*
 * Checks how the tile service loads the tile configuration, merges it with a user's stored order
 * and visibility, keeps that personalization in the store, and finds tiles by id. A harness
 * supplies the service with prepared answers and records its requests and log lines, so a test
 * sets the answer first, then loads, then inspects both. The storage tests use a test database
 * whose rows and executed statements can be read directly. Most tests build their own harness, so
 * published values do not carry over; the lookup tests share one and pass in the tiles to search.
 */
import { Subject, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { DATABASE_NOT_OPENED } from '../storage/database.service';
import { AppVersion } from '../platform/app-lifecycle.adapter';
import { SqlJsSqliteAdapter } from '../testing/sql-js-sqlite-adapter';
import { createTestStorage } from '../testing/test-storage';
import { createTileServiceHarness, settle } from './testing/tile-service-harness';
import { PersonalizedTile } from './personalized-tile';
import { Tile } from './tile';
import { TileConfiguration } from './tile-configuration';
import { TilePersonalization } from './tile-personalization';
import { TileType } from './tile-type';
import { QuietLogger } from '../testing/quiet-logger';

/**
 * Taken from the configuration instead of being copied here, so the expected addresses follow a
 * changed endpoint.
 */
const TILE_TEMPLATE = EnvironmentConfig.serviceEndpoints.config.getTileConfiguration;

/**
 * `replace` with a text pattern changes only the first match, so each placeholder is filled once;
 * a template that named one twice would keep the second.
 */
function tileAddress(lang: string, platform: string, version: string): string {
  return TILE_TEMPLATE.replace('{lang}', lang).replace('{platform}', platform).replace('{version}', version);
}

/**
 * The given fields are spread last and override the defaults. By default the tile is activated, so
 * it survives the filter on deactivated tiles unless a test says otherwise.
 */
function tile(id: string, fields: Partial<Tile> = {}): Tile {
  return new Tile({
    id,
    type: TileType.EventCalendar,
    title: id,
    activated: true,
    showOnHome: true,
    ...fields,
  });
}

/**
 * Wraps the data in the form the service accepts. The state code must be 1: an answer with code 6
 * or without a state is refused in the tests of invalid answers.
 */
function envelope(data: unknown) {
  return { state: { code: 1 }, data };
}

/** The values a stream holds now and receives later. */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The list is returned while the subscription stays open, so it keeps growing after the call. A
  // test can therefore take it before an action and read it afterwards.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('TileService: tile configuration', () => {
  describe('the request', () => {
    // Each row gives the case name, the platforms reported, the version answer, and the platform
    // and version text expected in the address. An `Error` as the version makes the version
    // facility fail.
    it.each<[string, string[], AppVersion | null | Error, string, string]>([
      ['iOS with a readable version', ['ios', 'mobile'], { version: '2.4.0', build: '240' }, 'ios', '2.4.0'],
      [
        'Android with a readable version',
        ['android'],
        { version: '3.0.1', build: '301' },
        'android',
        '3.0.1',
      ],
      ['another platform', ['desktop'], { version: '2.4.0', build: '240' }, 'unknown', '2.4.0'],
      ['a version that cannot be read', ['android'], null, 'android', ''],
      ['a version facility that fails', ['ios'], new Error('plugin missing'), 'ios', ''],
    ])('names platform and version for %s', async (_case, platforms, version, platform, versionText) => {
      const h = createTileServiceHarness({ platforms, version, languageKey: 'en' });
      h.answerAll(envelope({ content: { tiles: [] } }));

      await h.service.loadTileConfig('en');

      expect(h.requests).toHaveLength(1);
      // The digits after "&_=" are checked by pattern only; everything before them must match the
      // expected address exactly.
      const [address, query] = h.requests[0].url.split('&_=');
      expect(address).toBe(tileAddress('en', platform, versionText));
      expect(query).toMatch(/^\d+$/);
      // The rows without a readable version expect one error line, yet the request is still sent
      // and the load still succeeds.
      if (versionText === '') {
        expect(h.messages('error')).toEqual(['Could not read app version: ']);
      } else {
        expect(h.messages('error')).toEqual([]);
      }
    });

    it('names the version "9.9.9" in browser mode without asking the platform', async () => {
      // The version facility is set up to fail, so asking it would leave an error line; the empty
      // error list at the end shows that it was not asked.
      const h = createTileServiceHarness({ platforms: ['desktop'], version: new Error('must not be asked') });
      vi.spyOn(h.globalService, 'isBrowser', 'get').mockReturnValue(true);
      h.answerAll(envelope({ content: { tiles: [] } }));

      await h.service.loadTileConfig('de');

      expect(h.requests[0].url.split('&_=')[0]).toBe(tileAddress('de', 'unknown', '9.9.9'));
      expect(h.messages('error')).toEqual([]);
    });

    describe('the "Authorization" header', () => {
      // The configuration object is shared by all tests in the file and overwritten below, so its
      // original value is kept here and put back after each test.
      const configured = EnvironmentConfig.authorization.appDataServiceBasicAuth;
      afterEach(() => {
        EnvironmentConfig.authorization.appDataServiceBasicAuth = configured;
      });

      it.each<[string, string, Record<string, string>]>([
        [
          'is sent when a credential is configured',
          'Basic bWFkZTp1cA==',
          { Authorization: 'Basic bWFkZTp1cA==' },
        ],
        ['is left out when none is configured', '', {}],
      ])('%s, and its value never reaches the log', async (_case, credential, headers) => {
        EnvironmentConfig.authorization.appDataServiceBasicAuth = credential;
        const h = createTileServiceHarness();
        // A failing answer makes the service write to the log, which gives the check for the
        // credential something to search.
        h.answerWith(() => throwError(() => ({ status: 401, error: 'Unauthorized', url: 'x' })));

        await expect(h.service.loadTileConfig('de')).rejects.toBeDefined();

        // With no credential the header object must be empty, not carry an "Authorization" entry
        // without a value.
        expect(h.requests[0].headers).toEqual(headers);
        // Without a configured credential there is no value to search the log for.
        if (credential) {
          expect(JSON.stringify(h.log)).not.toContain(credential);
        }
      });
    });
  });

  describe('an accepted answer', () => {
    it('publishes the data without deactivated top-level tiles, keeping deactivated children of a group', async () => {
      const h = createTileServiceHarness();
      // Tile "b" is switched off and tile "c" has no `activated` at all; both are expected to go,
      // so a missing flag counts as deactivated. The field `version` stands for extra fields that
      // must come through unchanged.
      const data = {
        version: 7,
        content: {
          tiles: [
            tile('a'),
            tile('b', { activated: false }),
            { id: 'c', type: 'contact', title: 'c' },
            tile('g', {
              type: TileType.Group,
              data: {},
              children: [tile('child-on'), tile('child-off', { activated: false })],
            }),
          ],
        },
      };
      h.answerAll(envelope(data));
      // Subscribed before the load, this list gets the starting null and then the configuration.
      // The later subscriber gets the current configuration alone, so both the live value and the
      // held one are checked.
      const early = collect(h.service.tileConfig);

      await expect(h.service.loadTileConfig('de')).resolves.toBeUndefined();

      const late = collect(h.service.tileConfig);
      expect(early).toHaveLength(2);
      expect(early[0]).toBeNull();
      for (const received of [early[1], late[0]]) {
        expect(received?.content?.tiles?.map((t) => t.id)).toEqual(['a', 'g']);
        expect(received?.content?.tiles?.[1].children?.map((t) => t.id)).toEqual(['child-on', 'child-off']);
        expect(received?.['version']).toBe(7);
      }
      // Compares identity: the stored configuration must be the very object that was published,
      // not an equal copy.
      expect(h.service.tileConfigStored).toBe(late[0]);
      expect(h.messages('debug')).toContain('Got response in getTileConfig:');
    });

    it('leaves a configuration without content or tile list as it came', () => {
      const h = createTileServiceHarness();
      const configurations: TileConfiguration[] = [
        {},
        { content: null },
        { content: {} },
        { content: { tiles: null } },
      ];
      for (const configuration of configurations) {
        // The method works on the object it is given, so its text is taken beforehand; an added,
        // removed or changed field would show in the comparison.
        const before = JSON.stringify(configuration);
        h.service.removeDeactivatedTiles(configuration);
        expect(JSON.stringify(configuration)).toBe(before);
      }
    });
  });

  describe('an invalid answer', () => {
    // Each row breaks one condition of a valid answer: the body must be an object, its state code
    // 1, and its `data` an object that is neither null nor a list.
    it.each<[string, unknown]>([
      ['data null', { state: { code: 1 }, data: null }],
      ['data a list', { state: { code: 1 }, data: [tile('x')] }],
      ['data a text', { state: { code: 1 }, data: 'tiles' }],
      ['no data', { state: { code: 1 } }],
      ['a plain text body', '<html>Wartungsarbeiten</html>'],
      ['a list body', [envelope({ content: { tiles: [] } })]],
      ['another state code', { state: { code: 6 }, data: { content: { tiles: [tile('x')] } } }],
      ['no state', { data: { content: { tiles: [tile('x')] } } }],
      ['no answer at all', undefined],
    ])(
      'with %s counts as a failure: logged and published as an error, the previous configuration stays',
      async (_case, invalid) => {
        const h = createTileServiceHarness();
        // A good load comes first so that there is a previous configuration whose survival can be
        // checked.
        h.answerAll(envelope({ content: { tiles: [tile('previous')] } }));
        await h.service.loadTileConfig('de');
        // Subscribed after the good load, so it starts with one value. A length of still 1 after
        // the bad answer shows that nothing was published again.
        const published = collect(h.service.tileConfig);
        const errors = collect(h.service.tileConfigError);
        h.answerAll(invalid);

        // The status is 200 because the request itself succeeded and only its content was refused.
        // The address is matched loosely since it ends in changing digits.
        const failure = { status: 200, error: 'invalid answer', url: expect.stringContaining('/tiles?') };
        await expect(h.service.loadTileConfig('de')).rejects.toEqual(failure);

        expect(published).toHaveLength(1);
        expect(published[0]?.content?.tiles?.map((t) => t.id)).toEqual(['previous']);
        // The null is the value the error stream holds before any failure; the refused answer adds
        // exactly one entry.
        expect(errors).toEqual([null, failure]);
        expect(h.messages('error')).toEqual(['Received invalid response in loadTileConfig:']);
        // The whole answer is logged as one JSON text. For the row without an answer,
        // `JSON.stringify(undefined)` gives undefined, so that is the logged value expected there.
        expect(h.log.find((line) => line.level === 'error')?.values).toEqual([JSON.stringify(invalid)]);
      },
    );
  });

  describe('a failed request', () => {
    it('rejects, publishes the failure, and keeps it after a later success', async () => {
      const h = createTileServiceHarness();
      const failure = { status: 503, error: 'Service Unavailable', url: 'x' };
      h.answerWith(() => throwError(() => failure));

      // `toBe` demands the same object: the failure reaches the caller as it came, not wrapped or
      // copied.
      await expect(h.service.loadTileConfig('de')).rejects.toBe(failure);
      expect(h.log.filter((line) => line.level === 'error')).toEqual([
        { level: 'error', message: 'Error in getTileConfig:', values: [failure] },
      ]);
      expect(h.service.tileConfig.value).toBeNull();

      h.answerAll(envelope({ content: { tiles: [tile('a')] } }));
      await h.service.loadTileConfig('de');

      // A later success does not clear the error stream. A subscriber that comes after it still
      // receives the old failure alongside the new configuration, so a held error does not mean
      // that the latest load failed.
      expect(collect(h.service.tileConfigError)).toEqual([failure]);
      expect(collect(h.service.tileConfig)[0]?.content?.tiles?.map((t) => t.id)).toEqual(['a']);
    });
  });

  describe('the language of an answer', () => {
    it('drops an answer that arrives after the language changed', async () => {
      const h = createTileServiceHarness({ languageKey: 'de' });
      // A `Subject` emits only when told to, which lets the test decide when the answer arrives.
      const german = new Subject<unknown>();
      h.answerWith(() => german);
      const loading = h.service.loadTileConfig('de');
      // Lets the load get as far as its request. A `Subject` keeps nothing for later subscribers,
      // so an answer sent before that would be lost and the load would see only the completion.
      await settle();

      // The language changes while the request for "de" is still open, so the answer no longer
      // belongs to the current language.
      h.settingsService.languageKey = 'en';
      german.next(envelope({ content: { tiles: [tile('deutsch')] } }));
      german.complete();

      // Dropping an outdated answer is not a failure: the promise resolves, and both the stream
      // and the stored configuration keep their initial null.
      await expect(loading).resolves.toBeUndefined();
      expect(collect(h.service.tileConfig)).toEqual([null]);
      expect(h.service.tileConfigStored).toBeNull();
    });

    it("keeps the current language's tiles when an answer of the previous language arrives last", async () => {
      const h = createTileServiceHarness({ languageKey: 'de' });
      const german = new Subject<unknown>();
      // The address decides the answer: the request for "de" stays open until the test releases
      // it, while any other request is answered at once.
      h.answerWith((url) =>
        url.includes('/config/de/') ? german : of(envelope({ content: { tiles: [tile('english')] } })),
      );
      const first = h.service.loadTileConfig('de');
      await settle();
      h.settingsService.languageKey = 'en';
      await h.service.loadTileConfig('en');

      // The answers now arrive in the reverse order of their requests, which would let the older
      // language win if the last arrival simply replaced the rest.
      german.next(envelope({ content: { tiles: [tile('deutsch')] } }));
      german.complete();
      // Waits until the late answer has been handled completely; checking earlier could pass
      // merely because it had not been processed yet.
      await first;

      expect(h.service.tileConfig.value?.content?.tiles?.map((t) => t.id)).toEqual(['english']);
      // The two letters after "/config/" are the language, so this shows that both requests were
      // sent and in which order.
      expect(h.requests.map((request) => request.url.split('/config/')[1].slice(0, 2))).toEqual(['de', 'en']);
    });
  });
});

describe('TileService: personalization', () => {
  const A = tile('A');
  const B = tile('B');
  const C = tile('C');
  const D = tile('D');

  // Puts id and visibility into one text, so a single list comparison covers order and visibility
  // together.
  function ids(tiles: PersonalizedTile[]): string[] {
    return tiles.map((t) => `${t.id}${t.visible ? '' : ' (hidden)'}`);
  }

  describe('applyTilePersonalization', () => {
    it('puts the stored order first and new tiles at their configured index', async () => {
      const h = createTileServiceHarness();
      const stored = new TilePersonalization({
        tiles: [
          { id: 'D', visible: true },
          { id: 'A', visible: false },
        ],
        lastSaveOn: '2025-03-01T10:00:00.000Z',
      });

      const result = await h.service.applyTilePersonalization([A, B, C, D], stored);

      // The stored tiles give D, A first. B is new with configured index 1, which makes D, B, A; C
      // with index 2 then makes D, B, C, A. A stays hidden as stored, and new tiles are visible.
      expect(ids(result)).toEqual(['D', 'B', 'C', 'A (hidden)']);
      expect(result.every((t) => t instanceof PersonalizedTile)).toBe(true);
      expect(h.messages('debug')).toContain('Added 2 new tiles to the personalization.');
    });

    // Each row gives the case name, the configured tiles, the stored `tiles` value and the
    // expected result. In the row of vanishing entries, only B remains of the six stored ones; A
    // is then new and goes in at its configured index 0, which gives A, B.
    it.each<[string, Tile[], unknown, string[]]>([
      [
        'a mandatory tile stored hidden shows',
        [A, tile('M', { showMandatory: true }), B],
        [
          { id: 'M', visible: false },
          { id: 'A', visible: false },
          { id: 'B', visible: true },
        ],
        ['M', 'A (hidden)', 'B'],
      ],
      [
        'a stored id that appears twice counts once, the first time',
        [A, B],
        [
          { id: 'B', visible: false },
          { id: 'A', visible: true },
          { id: 'B', visible: true },
        ],
        ['B (hidden)', 'A'],
      ],
      [
        'entries without id, not objects, or for tiles no longer configured vanish',
        [A, B],
        [
          { visible: false },
          null,
          'A',
          { id: '', visible: false },
          { id: 'gone', visible: true },
          { id: 'B', visible: false },
        ],
        ['A', 'B (hidden)'],
      ],
      [
        'an id stored as a number does not name a tile whose id is the same digits',
        [tile('1'), tile('2')],
        [
          { id: 2, visible: false },
          { id: '1', visible: false },
        ],
        ['1 (hidden)', '2'],
      ],
      [
        'a child of a group is not looked up',
        [tile('G', { type: TileType.Group, data: {}, children: [tile('child')] }), A],
        [
          { id: 'child', visible: false },
          { id: 'A', visible: false },
        ],
        ['G', 'A (hidden)'],
      ],
      [
        'new tiles whose index lies beyond the result go to its end',
        [A, B, C, D, tile('E')],
        [{ id: 'E', visible: false }],
        ['A', 'B', 'C', 'D', 'E (hidden)'],
      ],
      [
        'a visible value sent by the server does not count',
        [
          tile('shown', { visible: false }),
          tile('hidden', { visible: true }),
          tile('new', { visible: false }),
        ],
        [
          { id: 'shown', visible: true },
          { id: 'hidden', visible: false },
        ],
        ['shown', 'hidden (hidden)', 'new'],
      ],
      [
        'a stored "tiles" that is not a list counts as none',
        [A, tile('B', { visible: false })],
        { id: 'A', visible: false },
        ['A', 'B'],
      ],
      ['an empty stored list counts as none', [A, B], [], ['A', 'B']],
    ])('%s', async (_case, configured, storedTiles, expected) => {
      const h = createTileServiceHarness();
      // The double cast lets rows carry values the type forbids, such as null entries or an object
      // in place of the list, since stored JSON can hold any shape.
      const stored = { tiles: storedTiles } as unknown as TilePersonalization;

      const result = await h.service.applyTilePersonalization(configured, stored);

      expect(ids(result)).toEqual(expected);
    });

    it('gives the configured tiles, all visible, without a personalization, and leaves the configured tiles untouched', async () => {
      const h = createTileServiceHarness();
      // The server's `visible: false` must not count, and `extra` stands for a field the service
      // does not know but must carry over.
      const configured = [tile('A', { visible: false, extra: { keep: 1 } }), B];
      // Taken before the calls to show that the configured tiles are not altered; the results are
      // new objects, as the identity check in the loop confirms.
      const before = JSON.stringify(configured);

      for (const personalization of [null, undefined]) {
        const result = await h.service.applyTilePersonalization(configured, personalization);
        expect(ids(result)).toEqual(['A', 'B']);
        expect(result[0]['extra']).toEqual({ keep: 1 });
        expect(result[0]).not.toBe(configured[0]);
      }
      expect(JSON.stringify(configured)).toBe(before);
      expect(h.messages('debug')).toContain('Tile personalization is not available or empty');
    });

    // The stored personalization names a tile here, yet the result is empty: a personalization
    // only orders and hides configured tiles and cannot bring one in by itself.
    it.each([[null], [undefined], [[]]])(
      'gives an empty list for the configured tiles %j',
      async (configured) => {
        const h = createTileServiceHarness();
        const stored = new TilePersonalization({ tiles: [{ id: 'A', visible: true }] });

        await expect(h.service.applyTilePersonalization(configured, stored)).resolves.toEqual([]);
        expect(h.messages('debug')).toContain('No config tiles were found, personalization was not applied.');
      },
    );
  });

  it('convertConfigTilesToPersonalizedTiles makes every tile visible, in order', () => {
    const h = createTileServiceHarness();
    // The first tile arrives with `visible: false`, so the result also shows that the conversion
    // overrides a value already present.
    const result = h.service.convertConfigTilesToPersonalizedTiles([
      tile('x', { visible: false }),
      tile('y'),
    ]);
    expect(ids(result)).toEqual(['x', 'y']);
  });

  describe('reading and saving in the store', () => {
    it('saves per language and reads the same personalization back', async () => {
      const { storage, adapter } = await createTestStorage({ logger: new QuietLogger() });
      const h = createTileServiceHarness({ storage });
      const german = new TilePersonalization({
        tiles: [
          { id: 'D', visible: true },
          { id: 'A', visible: false },
        ],
        lastSaveOn: '2025-03-01T10:00:00.000Z',
      });

      await expect(h.service.saveTilePersonalization('de', german)).resolves.toBe(true);

      // Reads the table directly, past the service, to pin the stored form: one row whose key ends
      // in the language and whose value is the plain JSON text.
      expect(adapter.database.rows('SELECT Key, Value FROM Storage')).toEqual([
        { Key: 'tile-personalization-de', Value: JSON.stringify(german) },
      ]);
      const read = await h.service.readTilePersonalization('de');
      // `toEqual` ignores the class of an object, so the instance check is needed to show that the
      // parsed JSON was turned back into a `TilePersonalization`.
      expect(read).toBeInstanceOf(TilePersonalization);
      expect(read).toEqual(german);
      await expect(h.service.readTilePersonalization('en')).resolves.toBeNull();
      expect(h.messages('debug')).toContain("Saving tile personalization with key 'tile-personalization-de'");
      expect(h.messages('debug')).toContain(
        "Reading tile personalization with key 'tile-personalization-en'",
      );
    });

    it('stores "null" for a reset, which reads back as no personalization', async () => {
      const { storage, adapter } = await createTestStorage({ logger: new QuietLogger() });
      const h = createTileServiceHarness({ storage });
      // A first save leaves a real personalization in the store, so the reset has to replace
      // something.
      await h.service.saveTilePersonalization(
        'en',
        new TilePersonalization({ tiles: [{ id: 'A', visible: false }] }),
      );

      await expect(h.service.saveTilePersonalization('en', null)).resolves.toBe(true);

      // The row stays and holds the text "null"; a reset overwrites the entry and does not delete
      // it.
      expect(
        adapter.database.rows('SELECT Value FROM Storage WHERE Key = ?', ['tile-personalization-en']),
      ).toEqual([{ Value: 'null' }]);
      await expect(h.service.readTilePersonalization('en')).resolves.toBeNull();
    });

    it('answers true only once the store has written', async () => {
      const adapter = await SqlJsSqliteAdapter.create();
      // Held back before the storage is created, so that the database cannot open early and let
      // the write through.
      adapter.holdOpen();
      const { storage } = await createTestStorage({ adapter, logger: new QuietLogger() });
      const h = createTileServiceHarness({ storage });
      // Null stands for "no answer yet", which keeps that state apart from both true and false.
      let answered: boolean | null = null;

      // Not awaited, because the promise cannot settle before `releaseOpen` is called further
      // down.
      void h.service
        .saveTilePersonalization('de', new TilePersonalization({ tiles: [{ id: 'A', visible: true }] }))
        .then((result) => (answered = result));
      await settle();
      expect(answered).toBeNull();

      adapter.releaseOpen();
      // Opening and writing take several asynchronous steps, so the check is repeated until the
      // answer is there.
      await vi.waitFor(() => expect(answered).toBe(true));
      expect(adapter.database.rows('SELECT Key FROM Storage')).toEqual([{ Key: 'tile-personalization-de' }]);
    });

    // Each row gives a label, the raw stored text and the expected result. An empty list still
    // counts as a personalization, while a missing `tiles` or one that is not a list gives null.
    // All rows hold valid JSON, so none may log an error.
    it.each<[string, string, TilePersonalization | null]>([
      [
        'a stored personalization',
        '{"tiles":[{"id":"A","visible":false}],"lastSaveOn":"2025-01-02T03:04:05.006Z"}',
        new TilePersonalization({
          tiles: [{ id: 'A', visible: false }],
          lastSaveOn: '2025-01-02T03:04:05.006Z',
        }),
      ],
      ['an empty list', '{"tiles":[]}', new TilePersonalization({ tiles: [], lastSaveOn: undefined })],
      ['"tiles" that is not a list', '{"tiles":{"id":"A"}}', null],
      ['no "tiles"', '{"lastSaveOn":"2025-01-02T03:04:05.006Z"}', null],
      ['a list', '[{"id":"A","visible":false}]', null],
      ['a text', '"tiles"', null],
    ])('reads %s as the stored value %j', async (_case, value, expected) => {
      const { storage } = await createTestStorage({ logger: new QuietLogger() });
      // Written through the storage directly, since saving through the service could not produce
      // the malformed shapes.
      await storage.setItem('tile-personalization-de', value);
      const h = createTileServiceHarness({ storage });

      await expect(h.service.readTilePersonalization('de')).resolves.toEqual(expected);
      expect(h.messages('error')).toEqual([]);
    });

    it('reads a value that is not JSON as no personalization, with the error log', async () => {
      const { storage } = await createTestStorage({ logger: new QuietLogger() });
      // The text breaks off in the middle and cannot be parsed. The result is null as for a wrong
      // shape, but this case is logged as an error.
      await storage.setItem('tile-personalization-de', '{"tiles": [');
      const h = createTileServiceHarness({ storage });

      await expect(h.service.readTilePersonalization('de')).resolves.toBeNull();
      expect(h.messages('error')).toEqual(['Could not read tile personalization:']);
    });

    it('turns a store that cannot be opened into null and false, with the error logs', async () => {
      const adapter = await SqlJsSqliteAdapter.create();
      // Set before the storage is created, so its first attempt to open the database already
      // fails.
      adapter.failOpen(new Error('disk I/O error'));
      const { storage } = await createTestStorage({ adapter, logger: new QuietLogger() });
      const h = createTileServiceHarness({ storage });

      await expect(h.service.readTilePersonalization('de')).resolves.toBeNull();
      await expect(
        h.service.saveTilePersonalization('de', new TilePersonalization({ tiles: [] })),
      ).resolves.toBe(false);

      // One line for each call, in call order: the read fails first, then the save. Neither
      // failure reaches the caller as a rejection.
      expect(h.messages('error')).toEqual([
        'Could not read tile personalization:',
        'Could not save tile personalization:',
      ]);
      // `find` returns the first error line, which is the one from the read; the cause is its
      // first logged value.
      expect(String(h.log.find((line) => line.level === 'error')?.values[0])).toContain(DATABASE_NOT_OPENED);
    });

    describe('a read started ahead of its page', () => {
      const stored = (id: string) => JSON.stringify({ tiles: [{ id, visible: false }] });

      // Stores tile A for "de" and returns a counter of the SELECT statements run so far.
      // Comparing two counts tells whether a read went to the store.
      async function setUpPrefetch() {
        const { storage, adapter } = await createTestStorage({ logger: new QuietLogger() });
        await storage.setItem('tile-personalization-de', stored('A'));
        const h = createTileServiceHarness({ storage });
        const reads = () => adapter.database.executed.filter((sql) => /^SELECT/i.test(sql.trim())).length;
        return { h, storage, reads };
      }

      it('is taken by the next read of that language, which then asks the store no more', async () => {
        const { h, storage, reads } = await setUpPrefetch();
        // Only started, not awaited. The `settle` after it lets the read finish, because otherwise
        // it could still pick up the value written next.
        h.service.prefetchTilePersonalization('de');
        await settle();
        // Written behind the service's back: a read that took the prefetch still answers what was read then.
        await storage.setItem('tile-personalization-de', stored('B'));
        // Counted after the overwrite, so that statements run by `setItem` do not blur the
        // comparison.
        const before = reads();

        const first = await h.service.readTilePersonalization('de');

        expect(first?.tiles).toEqual([{ id: 'A', visible: false }]);
        expect(reads()).toBe(before);
        // Taken once: the read after it asks the store again.
        const second = await h.service.readTilePersonalization('de');
        expect(second?.tiles).toEqual([{ id: 'B', visible: false }]);
      });

      // Each row supplies the action that runs between the prefetch and the next read of "de".
      it.each<[string, (h: ReturnType<typeof createTileServiceHarness>) => Promise<unknown>]>([
        [
          'a save',
          (h) =>
            h.service.saveTilePersonalization(
              'de',
              new TilePersonalization({ tiles: [{ id: 'C', visible: true }] }),
            ),
        ],
        ['a read of another language', (h) => h.service.readTilePersonalization('en')],
        ['a discard', async (h) => h.service.discardPrefetchedTilePersonalization()],
      ])('is dropped by %s, so the next read asks the store', async (_case, between) => {
        const { h, storage } = await setUpPrefetch();
        h.service.prefetchTilePersonalization('de');
        await settle();
        await between(h);
        // Three values tell the outcomes apart: a kept prefetch would give A, the row that saves
        // would leave C visible, and this later write gives C hidden. Only a read that goes to the
        // store now can return the last one.
        await storage.setItem('tile-personalization-de', stored('C'));

        const read = await h.service.readTilePersonalization('de');

        expect(read?.tiles).toEqual([{ id: 'C', visible: false }]);
      });
    });

    it.each([[''], [null], [undefined]])(
      'without a language key (%j) answers null and false and touches no storage',
      async (key) => {
        const { storage, adapter } = await createTestStorage({ logger: new QuietLogger() });
        // Lets statements from setting up the storage finish first, so that the count below moves
        // only if the service touches the database.
        await settle();
        const executedBefore = adapter.database.executed.length;
        const h = createTileServiceHarness({ storage });

        await expect(h.service.readTilePersonalization(key)).resolves.toBeNull();
        await expect(
          h.service.saveTilePersonalization(key, new TilePersonalization({ tiles: [] })),
        ).resolves.toBe(false);

        expect(adapter.database.executed.length).toBe(executedBefore);
        // The template text prints null and undefined as words, so each log line shows which kind
        // of missing key arrived. The read warns before the save because it is called first.
        expect(h.messages('warn')).toEqual([
          `Language key is not available in readTilePersonalization: '${key}'`,
          `Language key is not available in saveTilePersonalization: '${key}'`,
        ]);
      },
    );
  });
});

describe('TileService: getTileById', () => {
  // Shared by all tests of this block, which is possible because each one passes in the tiles to
  // search or only builds a key.
  const h = createTileServiceHarness();
  // Shares its id with a later top-level tile, so the title is what tells which of the two was
  // found.
  const inner = tile('x', { title: 'inner' });
  const deeper = tile('deep', { title: 'deeper' });
  // The group "sub" has no `data` and is searched all the same, so the type alone decides whether
  // children are looked at. The content tile has a child as well, but it must not be found.
  const tiles = [
    tile('first'),
    tile('g', {
      type: TileType.Group,
      data: {},
      children: [tile('sub', { type: TileType.Group, children: [deeper] }), inner],
    }),
    tile('x', { title: 'later sibling' }),
    tile('not-a-group', { type: TileType.Content, children: [tile('hidden-child')] }),
    tile('5'),
  ];

  // The search goes into a group before moving on to the next sibling: "x" is found inside "g" at
  // index 1 before the tile "x" at index 2 is reached. Without recursion only the latter remains.
  // Ids are compared without conversion, so the number 5 does not match "5".
  it.each<[string, unknown, boolean, string | null]>([
    ['a child before a later sibling with the same id', 'x', true, 'inner'],
    ['a grandchild', 'deep', true, 'deeper'],
    ['the top-level tile when recursion is off', 'x', false, 'later sibling'],
    ['no child when recursion is off', 'deep', false, null],
    ['no child of a tile that is not a group', 'hidden-child', true, null],
    ['no tile for a number with the same digits', 5, true, null],
    ['the tile for the text', '5', true, '5'],
    ['nothing for an unknown id', 'nope', true, null],
  ])('finds %s', (_case, id, recursive, title) => {
    // A missing tile becomes null here, so rows that expect no match can share this one
    // comparison.
    expect(h.service.getTileById(id, tiles, recursive)?.title ?? null).toBe(title);
  });

  it('searches children by default and gives null for a missing or empty list', () => {
    // Leaves out the third argument, so finding a grandchild shows that recursion is on by
    // default.
    expect(h.service.getTileById('deep', tiles)?.title).toBe('deeper');
    expect(h.service.getTileById('x', [])).toBeNull();
    expect(h.service.getTileById('x', null)).toBeNull();
    expect(h.service.getTileById('x', undefined)).toBeNull();
  });

  it('builds the store key from the language key', () => {
    // Pins the exact key, because a personalization saved under one key is not found under
    // another.
    expect(h.service.createTilePersonalizationConfigKeyForLanguage('en')).toBe('tile-personalization-en');
  });
});
