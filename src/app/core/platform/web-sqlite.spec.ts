import { loadSqlJs } from '../testing/sql-js-database';
import { openWebDatabase, SavedDatabases } from './web-sqlite';

const NAME = 'zal-app-data';
const UPSERT =
  'INSERT INTO Storage (Key, Value) VALUES (?, ?) ON CONFLICT(Key) DO UPDATE SET Value = excluded.Value';

/** Saved files in memory; a write can be made to fail once. */
class MemoryFiles implements SavedDatabases {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  failNextWrite: Error | null = null;

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failNextWrite) {
      const failure = this.failNextWrite;
      this.failNextWrite = null;
      throw failure;
    }
    this.writes++;
    this.files.set(name, bytes.slice());
  }
}

async function openWith(files: MemoryFiles) {
  const db = await openWebDatabase(NAME, loadSqlJs(), files);
  await db.execute('CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)');
  return db;
}

describe('openWebDatabase', () => {
  it('keeps written rows across a new open of the saved file, with the parameters bound as values', async () => {
    const files = new MemoryFiles();
    const hostile = `it's"; DROP TABLE Storage; --`;
    const first = await openWith(files);
    await first.execute(UPSERT, ['userLang', 'en']);
    await first.execute(UPSERT, [hostile, hostile]);
    await first.execute(UPSERT, ['userLang', 'de']);

    const second = await openWith(files);
    const { rows } = await second.execute('SELECT Key, Value FROM Storage ORDER BY Key');
    expect(rows).toEqual([
      { Key: hostile, Value: hostile },
      { Key: 'userLang', Value: 'de' },
    ]);
    // Another database name starts empty.
    const other = await openWebDatabase('other', loadSqlJs(), files);
    await expect(other.execute('SELECT * FROM Storage')).rejects.toThrow(/no such table/);
  });

  it.each([
    { statement: 'SELECT Value FROM Storage WHERE Key = ?', params: ['a'], saves: false },
    { statement: 'DELETE FROM Storage WHERE Key = ?', params: ['missing'], saves: false },
    { statement: 'CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)', params: [], saves: false },
    { statement: 'UPDATE Storage SET Value = ? WHERE Key = ?', params: ['2', 'a'], saves: true },
    { statement: 'DELETE FROM Storage WHERE Key = ?', params: ['a'], saves: true },
    { statement: 'DELETE FROM Storage', params: [], saves: true },
    { statement: UPSERT, params: ['a', '1'], saves: true },
    {
      statement: 'WITH n AS (SELECT 1) INSERT INTO Storage (Key, Value) VALUES (?, ?)',
      params: ['b', '1'],
      saves: true,
    },
  ])(
    'saves the file after "$statement" only when it changed rows ($saves)',
    async ({ statement, params, saves }) => {
      const files = new MemoryFiles();
      const db = await openWith(files);
      await db.execute(UPSERT, ['a', '1']);
      const before = files.writes;

      await db.execute(statement, params);

      expect(files.writes - before).toBe(saves ? 1 : 0);
    },
  );

  it('fails a write whose file could not be saved, and saves that row with the next write', async () => {
    const files = new MemoryFiles();
    const db = await openWith(files);
    files.failNextWrite = new Error('QuotaExceededError');

    await expect(db.execute(UPSERT, ['a', '1'])).rejects.toThrow('QuotaExceededError');
    await db.execute(UPSERT, ['b', '2']);

    const reopened = await openWith(files);
    expect((await reopened.execute('SELECT Key FROM Storage ORDER BY Key')).rows).toEqual([
      { Key: 'a' },
      { Key: 'b' },
    ]);
  });

  it('fails a statement the engine rejects and keeps the saved file as it was', async () => {
    const files = new MemoryFiles();
    const db = await openWith(files);
    await db.execute(UPSERT, ['a', '1']);
    const writes = files.writes;

    await expect(db.execute('INSERT INTO Storage (Key, Value) VALUES (?, ?)', ['a', '2'])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    await expect(db.execute('SELEC nothing')).rejects.toThrow(/syntax error/);
    expect(files.writes).toBe(writes);
  });

  it('fails the open when the engine or the saved file cannot be loaded', async () => {
    await expect(
      openWebDatabase(NAME, Promise.reject(new Error('engine missing')), new MemoryFiles()),
    ).rejects.toThrow('engine missing');
    const unreadable: SavedDatabases = {
      read: () => Promise.reject(new Error('store blocked')),
      write: () => Promise.resolve(),
    };
    await expect(openWebDatabase(NAME, loadSqlJs(), unreadable)).rejects.toThrow('store blocked');
  });
});
