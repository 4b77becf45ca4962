/*
 * Runs the page's database client against the worker's host, joined by an in-memory port, so a
 * statement travels from client to host to SQL engine and its rows or error come back as a posted
 * answer. Each simulated run of the app has its own port and host, while the saved files are
 * handed in, so two runs over the same files act like a reload. Write counts and failures injected
 * into files, engine or port show when a file is saved and how errors reach the caller.
 */
import { loadSqlJs } from '../testing/sql-js-database';
import { createSqliteHost, SavedDatabases, WebSqliteAnswer, WebSqliteRequest } from './web-sqlite-host';
import { openWebDatabase, WEB_ENGINE_FAILED, WebSqlitePort } from './web-sqlite';

const NAME = 'zal-app-data';
/**
 * The primary key matters beyond lookup: the upsert's conflict clause needs a unique Key, and the
 * duplicate insert further down relies on it to be rejected.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)';
const UPSERT =
  'INSERT INTO Storage (Key, Value) VALUES (?, ?) ON CONFLICT(Key) DO UPDATE SET Value = excluded.Value';

/** Saved files in memory; a write can be made to fail once. */
class MemoryFiles implements SavedDatabases {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Counts successful saves; a write made to fail throws before the increment.
   */
  writes = 0;
  failNextWrite: Error | null = null;

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failNextWrite) {
      const failure = this.failNextWrite;
      // Cleared before the throw, so exactly one write fails and the next one goes through.
      this.failNextWrite = null;
      throw failure;
    }
    this.writes++;
    // Stores a copy, so later changes to the caller's buffer cannot alter the saved file.
    this.files.set(name, bytes.slice());
  }
}

/**
 * The page's end of a worker, with the worker's host answering in a later task, each message copied as
 * the browser copies it. `breakDown` plays a worker that failed to start.
 */
function workerPort(answer: (request: WebSqliteRequest) => Promise<WebSqliteAnswer>) {
  const listeners: Record<string, ((event: never) => void)[]> = { message: [], error: [], messageerror: [] };
  const port = {
    posted: [] as WebSqliteRequest[],
    postMessage(request: WebSqliteRequest) {
      port.posted.push(request);
      // Copied at posting time, before the timer runs, so changes the sender makes afterwards do
      // not reach the host.
      const copy = structuredClone(request);
      // The delay leaves a gap in which a request is posted but unanswered, which the breakdown
      // case needs.
      setTimeout(async () => {
        const reply = structuredClone(await answer(copy));
        listeners['message'].forEach((listener) => listener({ data: reply } as never));
      });
    },
    addEventListener(type: string, listener: (event: never) => void) {
      listeners[type].push(listener);
    },
    breakDown() {
      listeners['error'].forEach((listener) => listener(new Event('error') as never));
    },
  };
  return port;
}

/** A run of the app in a browser tab: a worker of its own over the browser's saved files. */
async function openInNewRun(files: MemoryFiles, name = NAME) {
  // A new host starts with no open databases, so what it knows of earlier runs can come only from
  // `files`.
  const port = workerPort(createSqliteHost(loadSqlJs, files));
  const db = await openWebDatabase(name, port as WebSqlitePort);
  return { db, port };
}

describe('browser SQLite in its worker', () => {
  it('keeps written rows for the next run, with the parameters bound as values', async () => {
    const files = new MemoryFiles();
    // Holds both kinds of quote and a comment mark, so it would break the statement if it were
    // pasted into the text. Bound as key and value, it must come back unchanged.
    const hostile = `it's"; DROP TABLE Storage; --`;
    const { db: first } = await openInNewRun(files);
    await first.execute(CREATE);
    await first.execute(UPSERT, ['userLang', 'en']);
    await first.execute(UPSERT, [hostile, hostile]);
    await first.execute(UPSERT, ['userLang', 'de']);

    const { db: second } = await openInNewRun(files);
    // Three upserts leave two rows, because the second write of "userLang" replaces "en" with
    // "de".
    expect((await second.execute('SELECT Key, Value FROM Storage ORDER BY Key')).rows).toEqual([
      { Key: hostile, Value: hostile },
      { Key: 'userLang', Value: 'de' },
    ]);
    // Another database name starts empty.
    const { db: other } = await openInNewRun(files, 'other');
    await expect(other.execute('SELECT * FROM Storage')).rejects.toThrow(/no such table/);
  });

  // The number of changed rows decides, not the verb. Deleting a missing key saves nothing, while
  // an upsert of the value already there counts as a change. The WITH case guards against taking a
  // statement for read-only when it ends in an INSERT.
  it.each([
    { statement: 'SELECT Value FROM Storage WHERE Key = ?', params: ['a'], saves: false },
    { statement: 'DELETE FROM Storage WHERE Key = ?', params: ['missing'], saves: false },
    { statement: CREATE, params: [], saves: false },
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
      const { db } = await openInNewRun(files);
      await db.execute(CREATE);
      await db.execute(UPSERT, ['a', '1']);
      // Taken after the setup, whose upsert has already saved the file, so the difference below
      // belongs to the tested statement alone.
      const before = files.writes;

      await db.execute(statement, params);

      expect(files.writes - before).toBe(saves ? 1 : 0);
    },
  );

  it('fails a write whose file could not be saved, and saves that row with the next write', async () => {
    const files = new MemoryFiles();
    const { db } = await openInNewRun(files);
    await db.execute(CREATE);
    files.failNextWrite = new Error('QuotaExceededError');

    await expect(db.execute(UPSERT, ['a', '1'])).rejects.toThrow('QuotaExceededError');
    // The row "a" stayed in the engine's memory although its call failed. This save exports the
    // whole database, so both rows reach the file.
    await db.execute(UPSERT, ['b', '2']);

    // Reads through a new host, since the first one would show both rows from memory even if the
    // file lacked them.
    const { db: reopened } = await openInNewRun(files);
    expect((await reopened.execute('SELECT Key FROM Storage ORDER BY Key')).rows).toEqual([
      { Key: 'a' },
      { Key: 'b' },
    ]);
  });

  it('fails a statement the engine rejects with its message, and keeps the saved file as it was', async () => {
    const files = new MemoryFiles();
    const { db } = await openInNewRun(files);
    await db.execute(CREATE);
    await db.execute(UPSERT, ['a', '1']);
    const writes = files.writes;

    // The engine throws before the host compares change counts, so no save is attempted and the
    // old value "1" stays.
    await expect(db.execute('INSERT INTO Storage (Key, Value) VALUES (?, ?)', ['a', '2'])).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    await expect(db.execute('SELEC nothing')).rejects.toThrow(/syntax error/);
    expect(files.writes).toBe(writes);
    expect((await db.execute('SELECT Value FROM Storage')).rows).toEqual([{ Value: '1' }]);
  });

  it('answers statements sent together each with its own rows', async () => {
    const { db } = await openInNewRun(new MemoryFiles());
    // All three are sent before any answer arrives; answers are matched by request id, so the rows
    // must not be swapped.
    const answers = await Promise.all(
      ['SELECT 1 AS n', 'SELECT 2 AS n', 'SELECT 3 AS n'].map((s) => db.execute(s)),
    );
    expect(answers.map((answer) => answer.rows)).toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 3 }]]);
  });

  it('fails the open when the engine or the saved file cannot be loaded, and the next open tries again', async () => {
    let engineFails = true;
    // Reads the flag on each call, so flipping it below repairs the engine for the next attempt.
    const engine = () => (engineFails ? Promise.reject(new Error('engine missing')) : loadSqlJs());
    const port = workerPort(createSqliteHost(engine, new MemoryFiles()));
    await expect(openWebDatabase(NAME, port as WebSqlitePort)).rejects.toThrow('engine missing');
    engineFails = false;
    // Uses the same port and host, so it succeeds only because the host drops a failed open
    // instead of keeping its rejected promise.
    await expect(openWebDatabase(NAME, port as WebSqlitePort)).resolves.toBeDefined();

    // Here the engine loads but the read rejects, which must fail the open and not pass for an
    // empty database.
    const unreadable: SavedDatabases = {
      read: () => Promise.reject(new Error('store blocked')),
      write: () => Promise.resolve(),
    };
    const blocked = workerPort(createSqliteHost(loadSqlJs, unreadable));
    await expect(openWebDatabase(NAME, blocked as WebSqlitePort)).rejects.toThrow('store blocked');
  });

  it('fails waiting and later statements once the worker breaks down', async () => {
    const { db, port } = await openInNewRun(new MemoryFiles());
    const waiting = db.execute('SELECT 1');
    // Runs before the host's timer can fire, so the statement is still waiting for its answer.
    port.breakDown();

    await expect(waiting).rejects.toThrow(WEB_ENGINE_FAILED);
    // The port itself would still answer, so this rejection shows that the breakdown is remembered
    // for later statements.
    await expect(db.execute('SELECT 1')).rejects.toThrow(WEB_ENGINE_FAILED);
  });
});
