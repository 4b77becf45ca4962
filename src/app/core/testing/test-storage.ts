import { Platform } from '@ionic/angular/platform';
import { DatabaseService } from '../storage/database.service';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import { SqliteAdapter } from '../platform/sqlite.adapter';
import { StorageService } from '../storage/storage.service';
import { SqlJsSqliteAdapter } from './sql-js-sqlite-adapter';
import { fakeOf } from './fake-of';

export interface TestStorage {
  storage: StorageService;
  databaseService: DatabaseService;
  adapter: SqlJsSqliteAdapter;
  logger: LoggerService;
}

/**
 * The real `DatabaseService` and `StorageService` over an in-memory sql.js database, in device mode.
 * Pass an adapter to hold back or fail the opening, or a logger to read what was logged; `openFailure`
 * makes the opening of the database fail with it.
 */
export async function createTestStorage(
  options: { adapter?: SqlJsSqliteAdapter; logger?: LoggerService; openFailure?: unknown } = {},
): Promise<TestStorage> {
  const adapter = options.adapter ?? (await SqlJsSqliteAdapter.create());
  if (options.openFailure !== undefined) {
    adapter.failOpen(options.openFailure);
  }
  const logger = options.logger ?? new LoggerService();
  const globalService = { isBrowser: false } as GlobalService;
  const platform = fakeOf<Platform>({ ready: () => Promise.resolve('dom') });
  const databaseService = new DatabaseService(
    fakeOf<SqliteAdapter>(adapter),
    logger,
    globalService,
    platform,
  );
  const storage = new StorageService(databaseService, logger, globalService);
  return { storage, databaseService, adapter, logger };
}
