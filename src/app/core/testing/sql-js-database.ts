import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { Database, SqlJsStatic } from 'sql.js';
import type { SqliteDatabase, SqliteResult } from '../platform/sqlite-database';
import { runStatement } from '../platform/web-sqlite-host';

let engine: Promise<SqlJsStatic> | null = null;

/** The SQLite engine compiled to WebAssembly, loaded once per test run. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!engine) {
    const file = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm'));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
    engine = initSqlJs({ wasmBinary });
  }
  return engine;
}

/**
 * A real SQLite database in memory, in the form the app's services receive from the SQLite adapter.
 * Tests read and prepare its tables through `rows` and `run` on the same engine.
 */
export class SqlJsDatabase implements SqliteDatabase {
  /** Every statement handed to `execute`, in the order it ran. */
  readonly executed: string[] = [];

  private constructor(readonly raw: Database) {}

  static async create(): Promise<SqlJsDatabase> {
    const SQL = await loadSqlJs();
    return new SqlJsDatabase(new SQL.Database());
  }

  async execute(statement: string, params: unknown[] = []): Promise<SqliteResult> {
    this.executed.push(statement);
    return { rows: this.select(statement, params) };
  }

  /** Runs a statement directly, outside the app's path (for setting up a table). */
  run(statement: string, params: unknown[] = []): void {
    this.select(statement, params);
  }

  /** The rows of a query, read directly. */
  rows(statement: string, params: unknown[] = []): Record<string, unknown>[] {
    return this.select(statement, params);
  }

  close(): void {
    this.raw.close();
  }

  private select(statement: string, params: unknown[]): Record<string, unknown>[] {
    return runStatement(this.raw, statement, params);
  }
}
