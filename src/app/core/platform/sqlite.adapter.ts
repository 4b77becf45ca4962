import { Injectable } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';

/** The rows a statement gave; empty for statements that return none. */
export interface SqliteResult {
  rows: Record<string, unknown>[];
}

/** An open database. Parameters are always bound to the statement's "?" places, in order. */
export interface SqliteDatabase {
  execute(statement: string, params?: unknown[]): Promise<SqliteResult>;
}

/** Statements that answer with rows; every other statement is a write. */
const ROW_STATEMENT = /^\s*(SELECT|PRAGMA|WITH|EXPLAIN|VALUES)\b/i;

/** Where the browser form of the database engine finds its WebAssembly file. */
const WASM_PATH = 'assets';

/**
 * The SQLite facility. On a device it is the Capacitor SQLite plugin; in a browser it is the plugin's
 * web form (the jeep-sqlite element over sql.js), whose database is saved to the browser's storage after
 * every write that changed a row so that it outlives a reload. Statements on one database run one after the other, in the
 * order they were handed in. The plugin's code is loaded apart from the start bundle, with the first open.
 */
@Injectable({ providedIn: 'root' })
export class SqliteAdapter {
  private readonly native = Capacitor.isNativePlatform();
  private plugin: Promise<SQLiteConnection> | null = null;
  private webStore: Promise<void> | null = null;

  async open(name: string): Promise<SqliteDatabase> {
    const sqlite = await this.loadPlugin();
    if (!this.native) {
      await this.prepareWebStore(sqlite);
    }
    const connection = await this.connect(sqlite, name);
    await connection.open();
    return this.wrap(sqlite, name, connection);
  }

  private loadPlugin(): Promise<SQLiteConnection> {
    this.plugin ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    // A failed load may be tried again by a later open.
    this.plugin.catch(() => (this.plugin = null));
    return this.plugin;
  }

  private async connect(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(name, false)).result;
    if (consistent && existing) {
      return sqlite.retrieveConnection(name, false);
    }
    return sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  /** Puts the jeep-sqlite element into the page once and opens its store. */
  private prepareWebStore(sqlite: SQLiteConnection): Promise<void> {
    this.webStore ??= (async () => {
      const { defineCustomElements } = await import('jeep-sqlite/loader');
      defineCustomElements(window);
      if (!document.querySelector('jeep-sqlite')) {
        const element = document.createElement('jeep-sqlite');
        element.setAttribute('wasmpath', WASM_PATH);
        document.body.appendChild(element);
      }
      await customElements.whenDefined('jeep-sqlite');
      await sqlite.initWebStore();
    })();
    // A failed preparation may be tried again by a later open.
    this.webStore.catch(() => (this.webStore = null));
    return this.webStore;
  }

  private wrap(sqlite: SQLiteConnection, name: string, connection: SQLiteDBConnection): SqliteDatabase {
    let queue: Promise<unknown> = Promise.resolve();
    const runOne = async (statement: string, params: unknown[]): Promise<SqliteResult> => {
      if (ROW_STATEMENT.test(statement)) {
        const answer = await connection.query(statement, params);
        return { rows: (answer.values ?? []) as Record<string, unknown>[] };
      }
      const result = await connection.run(statement, params);
      // A write that changed no row (a table that already exists, a delete that found nothing) leaves the
      // saved copy as it is; an answer without the count saves, to be safe.
      if (!this.native && (result.changes?.changes ?? 1) !== 0) {
        await sqlite.saveToStore(name);
      }
      return { rows: [] };
    };
    return {
      execute: (statement: string, params: unknown[] = []) => {
        const result = queue.then(() => runOne(statement, params));
        queue = result.catch(() => undefined);
        return result;
      },
    };
  }
}
