/** The rows a statement gave; empty for statements that return none. */
export interface SqliteResult {
  rows: Record<string, unknown>[];
}

/**
 * An open database, on a device through the SQLite plugin or in a browser in the engine's worker.
 * Parameters are always bound to the statement's "?" places, in order.
 */
export interface SqliteDatabase {
  execute(statement: string, params?: unknown[]): Promise<SqliteResult>;
}
