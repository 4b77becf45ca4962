/*
 * Drives DatabaseService against an SQL engine behind a test adapter, with the platform reduced to
 * its ready promise and a logger that records its lines. The service starts opening the database
 * in its constructor, so setUp returns a create function and each test arranges a held, failing or
 * late opening before calling it. The tests then compare the names opened and statements executed
 * on the adapter with the recorded log lines and with how each query promise settles.
 */
import { Platform } from '@ionic/angular/platform';
import { DATABASE_DISABLED, DATABASE_NOT_OPENED, DatabaseService } from './database.service';
import { GlobalService } from '../global.service';
import { SqliteAdapter } from '../platform/sqlite.adapter';
import { SqlJsSqliteAdapter } from '../testing/sql-js-sqlite-adapter';
import { recordingLogger } from '../testing/quiet-logger';
import { fakeOf } from '../testing/fake-of';

/**
 * The promise executor runs synchronously, so the placeholder has already been replaced by the
 * real resolver when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<string>((done) => (resolve = () => done('dom')));
  return { promise, resolve };
}

async function setUp(options: { isBrowser?: boolean; ready?: Promise<string> } = {}) {
  const adapter = await SqlJsSqliteAdapter.create();
  const { logger, lines } = recordingLogger();
  // Only ready is faked because the service calls nothing else on the platform.
  const platform = fakeOf<Platform>({ ready: () => options.ready ?? Promise.resolve('dom') });
  const create = () =>
    new DatabaseService(
      fakeOf<SqliteAdapter>(adapter),
      logger,
      { isBrowser: options.isBrowser ?? false } as GlobalService,
      platform,
    );
  return { adapter, logger, lines, create };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DatabaseService', () => {
  it('opens "zal-app-data" only once the platform is ready, then publishes it', async () => {
    const ready = deferred();
    const { adapter, lines, create } = await setUp({ ready: ready.promise });
    const service = create();
    // Without this pause the next checks would pass even if the service opened the database too
    // early, since that would happen in a later promise callback.
    await settle();
    expect(adapter.openedNames).toEqual([]);
    expect(service.dbReady.value).toBeNull();

    ready.resolve();
    await settle();
    expect(adapter.openedNames).toEqual(['zal-app-data']);
    expect(service.dbReady.value).toBe(adapter.database);
    expect(lines.map((l) => l.message)).toEqual(
      expect.arrayContaining(['Created database provider', 'Successfully initialized database.']),
    );
  });

  it('runs statements issued before the database opens in the order issued, once it opens', async () => {
    const { adapter, lines, create } = await setUp();
    // Opening stays pending until releaseOpen, so all five statements below have to wait.
    adapter.holdOpen();
    const service = create();
    const issued = [
      'CREATE TABLE t (n)',
      'INSERT INTO t (n) VALUES (1)',
      'UPDATE t SET n = n * 10',
      'INSERT INTO t (n) VALUES (2)',
      'SELECT n FROM t ORDER BY rowid',
    ];
    // All five are issued without awaiting in between; awaiting one here would block for ever, as
    // the database is still held.
    const results = issued.map((statement) => service.executeQuery(statement));
    await settle();
    expect(adapter.database.executed).toEqual([]);
    // Each waiting statement logs this once: it sees neither a database nor a failure when it
    // subscribes, and the next state it sees is the open database.
    expect(lines.filter((l) => l.message === 'Database not ready yet to execute query.').length).toBe(
      issued.length,
    );

    adapter.releaseOpen();
    const answers = await Promise.all(results);
    expect(adapter.database.executed).toEqual(issued);
    // In any other order the update would not have seen exactly the first row.
    expect(answers[4].rows).toEqual([{ n: 10 }, { n: 2 }]);

    // Issued after the opening, this statement gets the database straight from the current value
    // of dbReady.
    const later = await service.executeQuery('SELECT count(*) AS c FROM t');
    expect(later.rows).toEqual([{ c: 2 }]);
  });

  it('binds the parameters in order and never splices them into the statement', async () => {
    const { adapter, create } = await setUp();
    const service = create();
    await service.executeQuery('CREATE TABLE t (a, b)');
    // Spliced into the INSERT, this text would close the string and the value list and then drop
    // the table; bound as a parameter it comes back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await service.executeQuery('INSERT INTO t (a, b) VALUES (?, ?)', [hostile, 'second']);
    expect(adapter.database.rows('SELECT a, b FROM t')).toEqual([{ a: hostile, b: 'second' }]);
  });

  it('runs a statement on a given database at once, even before the own one is open', async () => {
    const { adapter, create } = await setUp();
    adapter.holdOpen();
    const service = create();
    // The opening is never released here, so this would hang if executeQuery waited for its own
    // database despite being given one.
    const answer = await service.executeQuery('SELECT ? + ? AS sum', [2, 3], adapter.database);
    expect(answer.rows).toEqual([{ sum: 5 }]);
  });

  it('rejects a failing statement with the engine failure, logs it, and keeps working', async () => {
    const { lines, create } = await setUp();
    const service = create();
    await expect(service.executeQuery('SELEC nothing')).rejects.toThrow(/syntax error/);
    const error = lines.find((l) => l.level === 'error');
    expect(error?.message).toBe('Error in executeSql: ');
    expect(String(error?.values[0])).toMatch(/syntax error/);
    // The statement text appears only in the trace line; the error line carries just the engine
    // failure.
    expect(
      lines.some((l) => l.level === 'trace' && l.message === 'Could not execute query: SELEC nothing'),
    ).toBe(true);

    // A failed statement changes neither dbReady nor dbFailure, so the next one still finds the
    // open database.
    await expect(service.executeQuery('SELECT 1 AS one')).resolves.toEqual({ rows: [{ one: 1 }] });
  });

  describe('when the database cannot be opened', () => {
    it('fails the waiting and every later statement instead of waiting for ever', async () => {
      const { adapter, lines, create } = await setUp();
      adapter.holdOpen();
      // The failure takes effect when the opening is released, after both statements have begun to
      // wait.
      adapter.failOpen(new Error('disk I/O error'));
      const service = create();
      const waiting = [service.executeQuery('SELECT 1'), service.executeQuery('SELECT 2')];
      adapter.releaseOpen();

      for (const statement of waiting) {
        await expect(statement).rejects.toThrow(DATABASE_NOT_OPENED);
      }
      // The failure is kept as a current value, so a statement issued after it is rejected too
      // instead of waiting for a new event.
      await expect(service.executeQuery('SELECT 3')).rejects.toThrow(DATABASE_NOT_OPENED);
      expect(service.dbReady.value).toBeNull();
      expect(adapter.database.executed).toEqual([]);

      // connectToDatabase logs the cause and returns null; initDatabase then logs the second line
      // because it has no database.
      const fatal = lines.find((l) => l.level === 'fatal');
      expect(fatal?.message).toBe('Could not open database: ');
      expect(String(fatal?.values[0])).toContain('disk I/O error');
      expect(lines).toContainEqual(
        expect.objectContaining({
          level: 'error',
          message: 'Database initiliazion failed due to missing db context.',
        }),
      );
    });

    it('fails statements when the platform never becomes ready for it', async () => {
      // The rejection skips connectToDatabase altogether, yet initDatabase still publishes the
      // failure that ends the wait.
      const { create } = await setUp({ ready: Promise.reject(new Error('no platform')) });
      const service = create();
      await expect(service.executeQuery('SELECT 1')).rejects.toThrow(DATABASE_NOT_OPENED);
    });
  });

  it('opens nothing in browser mode and fails statements there', async () => {
    const { adapter, lines, create } = await setUp({ isBrowser: true });
    const service = create();
    await settle();
    expect(adapter.openedNames).toEqual([]);
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 'info', message: 'SQLite usage is disabled in browser environment.' }),
    );
    // The message differs from the one for a failed opening because the constructor sets this
    // failure itself and never calls initDatabase.
    await expect(service.executeQuery('SELECT 1')).rejects.toThrow(DATABASE_DISABLED);
  });
});
