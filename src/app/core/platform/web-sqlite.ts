import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { SqliteDatabase, SqliteResult } from './sqlite.adapter';

/** Where a database's file is kept between runs: its bytes under a name. */
export interface SavedDatabases {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Where the engine's WebAssembly file is served. */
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
 * SQLite in a browser: the sql.js engine with the database in memory, its file written to the browser's
 * IndexedDB after every statement that changed a row, and read back from there on the next open.
 */
export async function openWebDatabase(
  name: string,
  engine: Promise<SqlJsStatic> = loadEngine(),
  saved: SavedDatabases = indexedDbFiles(),
): Promise<SqliteDatabase> {
  // The engine's download and compile and the read of the saved file overlap.
  const [SQL, bytes] = await Promise.all([engine, saved.read(name)]);
  const db = new SQL.Database(bytes ?? undefined);
  return {
    execute: async (statement: string, params: unknown[] = []): Promise<SqliteResult> => {
      if (READ_ONLY.test(statement)) {
        return { rows: run(db, statement, params) };
      }
      const before = totalChanges(db);
      const rows = run(db, statement, params);
      if (totalChanges(db) !== before) {
        await saved.write(name, db.export());
      }
      return { rows };
    },
  };
}

/** The engine, fetched and compiled once for the whole run; a failed load may be tried again. */
let engineLoad: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engineLoad) {
    engineLoad = import('sql.js').then(({ default: initSqlJs }) =>
      initSqlJs({ locateFile: (file: string) => WASM_PATH + file }),
    );
    engineLoad.catch(() => (engineLoad = null));
  }
  return engineLoad;
}

function run(db: Database, statement: string, params: unknown[]): Record<string, unknown>[] {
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
  return Number(run(db, 'SELECT total_changes() AS changes', [])[0]?.['changes'] ?? 0);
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
      const value = await request(
        (await database())
          .transaction(IDB_STORE)
          .objectStore(IDB_STORE)
          .get(name + FILE_SUFFIX),
      );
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
