import type initSqlJs from 'sql.js';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/**
 * The browser's SQLite engine, run in a worker beside the page (`web-sqlite.worker.ts`): the sql.js
 * engine with each database in memory, its file written to the browser's IndexedDB after every statement
 * that changed a row, and read back from there when the database is opened again. The page talks to it
 * through `web-sqlite.ts`.
 */

/** What the page asks of a database: to open it, or to run one statement on it. */
export type WebSqliteMessage = { name: string } & (
  { kind: 'open' } | { kind: 'execute'; statement: string; params: unknown[] }
);

/** A message as the page posts it, numbered so that its answer finds it. */
export type WebSqliteRequest = WebSqliteMessage & { id: number };

/** The answer to the request with the same id: the statement's rows, or why it failed. */
export type WebSqliteAnswer = { id: number; rows: Record<string, unknown>[] } | { id: number; error: string };

/** Where a database's file is kept between runs: its bytes under a name. */
export interface SavedDatabases {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Where the engine's WebAssembly file is served, from the app's root. */
const WASM_PATH = 'assets/';

/**
 * The browser's IndexedDB place of the saved files. It is the layout the SQLite plugin's web form used
 * (database "jeepSqliteStore", store "databases", one entry per file, named after the database with
 * "SQLite.db"), so a browser that ran an earlier build keeps its saved choices.
 */
const IDB_NAME = 'jeepSqliteStore';
const IDB_STORE = 'databases';
const FILE_SUFFIX = 'SQLite.db';

/** Statements that only read: they cannot change the saved file. */
const READ_ONLY = /^\s*SELECT\b/i;

/**
 * Answers the page's requests. Each database is opened once, on its first request; an open that failed
 * is tried again by the next request.
 */
export function createSqliteHost(
  engine: () => Promise<SqlJsStatic>,
  saved: SavedDatabases,
): (request: WebSqliteRequest) => Promise<WebSqliteAnswer> {
  const databases = new Map<string, Promise<Database>>();
  const open = (name: string): Promise<Database> => {
    let database = databases.get(name);
    if (!database) {
      // The engine's download and compile and the read of the saved file overlap.
      database = Promise.all([engine(), saved.read(name)]).then(
        ([SQL, bytes]) => new SQL.Database(bytes ?? undefined),
      );
      database.catch(() => databases.delete(name));
      databases.set(name, database);
    }
    return database;
  };
  return async (request) => {
    try {
      const db = await open(request.name);
      if (request.kind === 'open') {
        return { id: request.id, rows: [] };
      }
      return { id: request.id, rows: await execute(db, request, saved) };
    } catch (error) {
      return { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
  };
}

async function execute(
  db: Database,
  { name, statement, params }: { name: string; statement: string; params: unknown[] },
  saved: SavedDatabases,
): Promise<Record<string, unknown>[]> {
  if (READ_ONLY.test(statement)) {
    return runStatement(db, statement, params);
  }
  const before = totalChanges(db);
  const rows = runStatement(db, statement, params);
  if (totalChanges(db) !== before) {
    await saved.write(name, db.export());
  }
  return rows;
}

/** One statement with its parameters bound in order; the rows it gave, each as column → value. */
export function runStatement(db: Database, statement: string, params: unknown[]): Record<string, unknown>[] {
  const prepared = db.prepare(statement);
  try {
    prepared.bind(params as SqlValue[]);
    const rows: Record<string, unknown>[] = [];
    while (prepared.step()) {
      rows.push(prepared.getAsObject());
    }
    return rows;
  } finally {
    prepared.free();
  }
}

/** Rows changed since the database was opened; a statement that changed none leaves the saved file alone. */
function totalChanges(db: Database): number {
  return Number(runStatement(db, 'SELECT total_changes() AS changes', [])[0]?.['changes'] ?? 0);
}

/** Loads the engine once, with its WebAssembly file from the app's assets; a failed load may be tried again. */
export function engineLoader(init: typeof initSqlJs): () => Promise<SqlJsStatic> {
  let loading: Promise<SqlJsStatic> | null = null;
  return () => {
    if (!loading) {
      loading = init({ locateFile: (file: string) => WASM_PATH + file });
      loading.catch(() => (loading = null));
    }
    return loading;
  };
}

/** The saved files in the browser's IndexedDB. */
export function indexedDbFiles(factory: IDBFactory = indexedDB): SavedDatabases {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      opened = openStore(factory);
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  return {
    read: async (name) => {
      const store = (await database()).transaction(IDB_STORE).objectStore(IDB_STORE);
      const value = await request(store.get(name + FILE_SUFFIX));
      return value instanceof Uint8Array && value.length > 0 ? value : null;
    },
    write: async (name, bytes) => {
      const transaction = (await database()).transaction(IDB_STORE, 'readwrite');
      transaction.objectStore(IDB_STORE).put(bytes, name + FILE_SUFFIX);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('The database file was not saved.'));
      });
    },
  };
}

/** Opens the IndexedDB database at whatever version it has, adding the store when it lacks it. */
async function openStore(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  const opening = factory.open(IDB_NAME, version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(IDB_STORE)) {
      opening.result.createObjectStore(IDB_STORE);
    }
  };
  const db = await request(opening);
  if (db.objectStoreNames.contains(IDB_STORE)) {
    return db;
  }
  const next = db.version + 1;
  db.close();
  return openStore(factory, next);
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}
