import { Injectable } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import type { SqliteDatabase, SqliteResult } from './sqlite-database';
import { openWebDatabase } from './web-sqlite';

/** Statements that answer with rows; every other statement is a write. */
const ROW_STATEMENT = /^\s*(SELECT|PRAGMA|WITH|EXPLAIN|VALUES)\b/i;

/**
 * The SQLite facility. On a device it is the Capacitor SQLite plugin; in a browser it is the sql.js engine
 * in a worker (`web-sqlite.ts`), with the database file kept in the browser's storage and saved after every
 * write that changed a row, so that it outlives a reload. Statements on one database run one after the
 * other, in the order they were handed in. The plugin's code, or the worker, is loaded with the first open,
 * apart from the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class SqliteAdapter {
  private readonly native = Capacitor.isNativePlatform();
  private plugin: Promise<SQLiteConnection> | null = null;

  async open(name: string): Promise<SqliteDatabase> {
    if (!this.native) {
      return this.inOrder(await openWebDatabase(name));
    }
    const sqlite = await this.loadPlugin();
    const connection = await this.connect(sqlite, name);
    await connection.open();
    return this.wrap(connection);
  }

  private loadPlugin(): Promise<SQLiteConnection> {
    if (!this.plugin) {
      this.plugin = import('@capacitor-community/sqlite').then(
        ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
      );
      // A failed load may be tried again by a later open.
      this.plugin.catch(() => (this.plugin = null));
    }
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

  private wrap(connection: SQLiteDBConnection): SqliteDatabase {
    return this.inOrder({
      execute: async (statement: string, params: unknown[] = []): Promise<SqliteResult> => {
        if (ROW_STATEMENT.test(statement)) {
          const answer = await connection.query(statement, params);
          return { rows: (answer.values ?? []) as Record<string, unknown>[] };
        }
        await connection.run(statement, params);
        return { rows: [] };
      },
    });
  }

  /** The same database, with each statement waiting until every earlier one has finished. */
  private inOrder(database: SqliteDatabase): SqliteDatabase {
    let queue: Promise<unknown> = Promise.resolve();
    return {
      execute: (statement: string, params: unknown[] = []) => {
        const result = queue.then(() => database.execute(statement, params));
        queue = result.catch(() => undefined);
        return result;
      },
    };
  }
}
