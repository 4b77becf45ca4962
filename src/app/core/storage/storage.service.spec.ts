/*
 * Checks StorageService on an SQL engine by calling its operations and then reading the table
 * directly through the adapter. Each test gets its store from createTestStorage, and passes its
 * own adapter when the database must be reused, prefilled, held back or made to fail. Several
 * tests rely on the store issuing its table creation on construction, ahead of any operation, and
 * on statements running in the order they were issued.
 */
import { DATABASE_NOT_OPENED } from './database.service';
import { SqlJsSqliteAdapter } from '../testing/sql-js-sqlite-adapter';
import { createTestStorage } from '../testing/test-storage';
import { recordingLogger } from '../testing/quiet-logger';

const KEYS = [
  'userLang',
  'accepted-terms-version',
  'has-seen-intro',
  'notifications',
  'tile-personalization-de',
];

describe('StorageService', () => {
  it('creates the table on a first start, finds no key, inserts the first write and updates the next', async () => {
    const { storage, adapter } = await createTestStorage();
    // On a new table a missing key has to read as null, not as an error or an empty text.
    for (const key of KEYS) {
      await expect(storage.getItem(key)).resolves.toBeNull();
    }
    // The creation is issued while the store is constructed, so it comes before the reads above.
    expect(adapter.database.executed[0]).toBe('CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)');

    await storage.setItem('userLang', 'en_US');
    await expect(storage.getItem('userLang')).resolves.toBe('en_US');
    await storage.setItem('userLang', 'de_DE');
    await expect(storage.getItem('userLang')).resolves.toBe('de_DE');
    // The second write met the existing key and replaced its value, so one row remains instead of
    // two.
    expect(adapter.database.rows('SELECT Key, Value FROM Storage')).toEqual([
      { Key: 'userLang', Value: 'de_DE' },
    ]);
  });

  it('keeps the table and its values when the store starts again on the same database', async () => {
    const first = await createTestStorage();
    await first.storage.setItem('has-seen-intro', '1');
    // Reusing the adapter brings back the same database. The second start issues the table
    // creation again, and its IF NOT EXISTS leaves the table and its rows alone.
    const second = await createTestStorage({ adapter: first.adapter });
    await expect(second.storage.getItem('has-seen-intro')).resolves.toBe('1');
  });

  // The empty text must not turn into null: getItem decides by the number of rows, not by the
  // value. The digits must come back as '007' and not as the number 7, which holds because the
  // Value column declares no type. The first element of each case only fills the test title.
  it.each<[string, string]>([
    ['the empty text', ''],
    ['a JSON text', '{"notifications":[{"title":"Straßensperrung","read":false}]}'],
    ['quotes and SQL', "it's'); DROP TABLE Storage; --"],
    ['a text of digits', '007'],
  ])('stores %s and finds exactly it again, and writing the key again updates it', async (_case, value) => {
    const { storage, adapter } = await createTestStorage();
    await storage.setItem('k', value);
    await expect(storage.getItem('k')).resolves.toBe(value);
    await storage.setItem('k', 'next');
    await expect(storage.getItem('k')).resolves.toBe('next');
    expect(adapter.database.rows('SELECT count(*) AS c FROM Storage')).toEqual([{ c: 1 }]);
  });

  it('treats a key with SQL in it as a plain key', async () => {
    const { storage } = await createTestStorage();
    // Spliced between quotes, this key would make the condition Key = 'x' OR '1'='1', which
    // matches every row, and the first read would return the value of 'other' instead of null.
    const key = "x' OR '1'='1";
    await storage.setItem('other', 'secret-free');
    await expect(storage.getItem(key)).resolves.toBeNull();
    await storage.setItem(key, 'v');
    await expect(storage.getItem(key)).resolves.toBe('v');
    await expect(storage.getItem('other')).resolves.toBe('secret-free');
  });

  it('lets two first writes of one key at the same time both land, the second value winning', async () => {
    const { storage, adapter } = await createTestStorage();
    // Neither write waits for the other. With a lookup followed by an insert, both could find no
    // row and the second insert would break the primary key.
    await expect(
      Promise.all([storage.setItem('k', 'first'), storage.setItem('k', 'second')]),
    ).resolves.toEqual([undefined, undefined]);
    await expect(storage.getItem('k')).resolves.toBe('second');
    expect(adapter.database.rows('SELECT Value FROM Storage WHERE Key = ?', ['k'])).toEqual([
      { Value: 'second' },
    ]);
  });

  it('fails with "Found multiple entries for key \'k\'." when a key is found twice', async () => {
    const adapter = await SqlJsSqliteAdapter.create();
    // A table without its primary key lets a key occur twice.
    adapter.database.run('CREATE TABLE Storage (Key, Value)');
    adapter.database.run("INSERT INTO Storage (Key, Value) VALUES ('k', 'a'), ('k', 'b'), ('j', 'c')");
    // The store's own table creation finds a table named Storage and leaves it as it is, so the
    // duplicate rows survive the start.
    const { storage } = await createTestStorage({ adapter });
    await expect(storage.getItem('k')).rejects.toThrow("Found multiple entries for key 'k'.");
    // Only the duplicated key fails; a key with one row in the same table is still readable.
    await expect(storage.getItem('j')).resolves.toBe('c');
  });

  it('runs the operations issued before the database opens in order, after the table creation', async () => {
    const adapter = await SqlJsSqliteAdapter.create();
    // Held before the store exists, so that the table creation has to queue as well.
    adapter.holdOpen();
    const { storage } = await createTestStorage({ adapter });
    // None of these calls is awaited, because the database is held and the first await would never
    // end.
    const read0 = storage.getItem('k');
    const write1 = storage.setItem('k', 'one');
    const read1 = storage.getItem('k');
    const write2 = storage.setItem('k', 'two');
    const read2 = storage.getItem('k');
    const removed = storage.removeItem('k');
    const read3 = storage.getItem('k');
    adapter.releaseOpen();

    await Promise.all([write1, write2, removed]);
    // Each read sees just the writes issued before it: nothing yet, then 'one', then 'two', and
    // nothing again after the removal.
    expect([await read0, await read1, await read2, await read3]).toEqual([null, 'one', 'two', null]);
    expect(adapter.database.executed[0]).toBe('CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)');
  });

  it('removes one key, clears all, and gives the key at an index', async () => {
    const { storage } = await createTestStorage();
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.setItem('c', '3');
    await storage.removeItem('b');
    await expect(storage.getItem('b')).resolves.toBeNull();
    await expect(storage.getItem('a')).resolves.toBe('1');
    // Removing 'b' leaves two rows, so 'c' moves up to index 1 and index 2 lies past the end.
    expect([await storage.key(0), await storage.key(1), await storage.key(2)]).toEqual(['a', 'c', null]);

    await storage.clear();
    await expect(storage.key(0)).resolves.toBeNull();
    await expect(storage.getItem('c')).resolves.toBeNull();
  });

  it('logs every row between the start and end lines', async () => {
    const { logger, lines } = recordingLogger();
    const { storage } = await createTestStorage({ logger });
    await storage.setItem('a', '1');
    await storage.setItem('b', '');
    // Emptying the array in place keeps it the one the logger writes to, and drops the lines from
    // the start and the two writes.
    lines.length = 0;
    await storage.log();
    // Filtering by level leaves out the trace line that executeQuery writes for the SELECT itself.
    expect(lines.filter((l) => l.level === 'debug').map((l) => l.message)).toEqual([
      '#################### Start Storage Log ####################',
      '0: {"Key":"a","Value":"1"}',
      '1: {"Key":"b","Value":""}',
      '#################### End Storage Log ####################',
    ]);
  });

  it('logs a successful start', async () => {
    const { logger, lines } = recordingLogger();
    const { storage } = await createTestStorage({ logger });
    // The store offers no promise for its start made in the constructor. This read is queued
    // behind the table creation, so awaiting it also waits for that.
    await storage.getItem('k');
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 'debug', message: 'Successfully initialized storage.' }),
    );
  });

  describe('when the database cannot be opened', () => {
    it('logs the failed table creation and rejects every operation with a clear error', async () => {
      const adapter = await SqlJsSqliteAdapter.create();
      // Set before the store is created, because construction already leads to the opening.
      adapter.failOpen(new Error('unable to open database file'));
      const { logger, lines } = recordingLogger();
      const { storage } = await createTestStorage({ adapter, logger });

      // Each operation rejects with the failure from DatabaseService instead of answering null, so
      // a caller can tell a broken store from a missing key.
      await expect(storage.getItem('userLang')).rejects.toThrow(DATABASE_NOT_OPENED);
      await expect(storage.setItem('userLang', 'de_DE')).rejects.toThrow(DATABASE_NOT_OPENED);
      await expect(storage.removeItem('userLang')).rejects.toThrow(DATABASE_NOT_OPENED);
      await expect(storage.key(0)).rejects.toThrow(DATABASE_NOT_OPENED);

      // The failed creation does not surface as a rejection: it is logged once with its cause and
      // once more as a fatal line.
      const tableError = lines.find((l) => l.message === 'Could not initialize registration table: ');
      expect(tableError?.level).toBe('error');
      expect(String(tableError?.values[0])).toContain(DATABASE_NOT_OPENED);
      expect(lines).toContainEqual(
        expect.objectContaining({ level: 'fatal', message: 'Could not initialize storage database table.' }),
      );
    });
  });
});
