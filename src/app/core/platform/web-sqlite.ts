import type { SqliteDatabase, SqliteResult } from './sqlite-database';
import type { WebSqliteAnswer, WebSqliteMessage, WebSqliteRequest } from './web-sqlite-host';

/** The page's end of the engine's worker. */
export interface WebSqlitePort {
  postMessage(request: WebSqliteRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WebSqliteAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

/** The failure of every statement once the worker could not be started. */
export const WEB_ENGINE_FAILED = 'The database engine could not be started.';

/**
 * SQLite in a browser: the engine and its saved files live in a worker (`web-sqlite.worker.ts`), so that
 * compiling and running it keeps off the page's thread; each statement is a message and its rows the
 * answer. One worker serves every database of the run.
 */
class WebSqliteClient {
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve(rows: SqliteResult): void; reject(error: Error): void }
  >();
  failure: Error | null = null;

  constructor(private readonly port: WebSqlitePort) {
    port.addEventListener('message', ({ data }) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if ('error' in data) {
        waiting?.reject(new Error(data.error));
      } else {
        waiting?.resolve({ rows: data.rows });
      }
    });
    const broken = () => this.fail(new Error(WEB_ENGINE_FAILED));
    port.addEventListener('error', broken);
    port.addEventListener('messageerror', broken);
  }

  send(message: WebSqliteMessage): Promise<SqliteResult> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port.postMessage({ ...message, id });
    });
  }

  private fail(failure: Error): void {
    this.failure = failure;
    for (const waiting of this.pending.values()) {
      waiting.reject(failure);
    }
    this.pending.clear();
  }
}

let shared: WebSqliteClient | null = null;

function startWorker(): WebSqlitePort {
  return new Worker(new URL('./web-sqlite.worker', import.meta.url), { type: 'module' });
}

/** Opens the database in the engine's worker, started with the first open; a broken worker is replaced. */
export async function openWebDatabase(name: string, port?: WebSqlitePort): Promise<SqliteDatabase> {
  if (!port && shared?.failure) {
    shared = null;
  }
  const client = port ? new WebSqliteClient(port) : (shared ??= new WebSqliteClient(startWorker()));
  await client.send({ kind: 'open', name });
  return {
    execute: (statement: string, params: unknown[] = []) =>
      client.send({ kind: 'execute', name, statement, params }),
  };
}
