import type { SqliteDatabase } from '../platform/sqlite-database';
import { SqlJsDatabase } from './sql-js-database';

/**
 * A SQLite adapter for tests that opens an in-memory sql.js database. Opening can be held back
 * (`holdOpen` / `releaseOpen`) or made to fail (`failOpen`).
 */
export class SqlJsSqliteAdapter {
  /** The names the services asked to open. */
  readonly openedNames: string[] = [];

  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;
  private failure: unknown = null;

  constructor(readonly database: SqlJsDatabase) {}

  static async create(): Promise<SqlJsSqliteAdapter> {
    return new SqlJsSqliteAdapter(await SqlJsDatabase.create());
  }

  holdOpen(): void {
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  releaseOpen(): void {
    this.release();
  }

  failOpen(failure: unknown): void {
    this.failure = failure;
  }

  async open(name: string): Promise<SqliteDatabase> {
    this.openedNames.push(name);
    await this.gate;
    if (this.failure !== null) {
      throw this.failure;
    }
    return this.database;
  }
}
