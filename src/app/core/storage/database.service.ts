import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, combineLatest, first, firstValueFrom, tap } from 'rxjs';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import { SqliteAdapter } from '../platform/sqlite.adapter';
import type { SqliteDatabase, SqliteResult } from '../platform/sqlite-database';

/** The app's one database. */
export const DATABASE_NAME = 'zal-app-data';

/** The failure of every statement once the database cannot be opened. */
export const DATABASE_NOT_OPENED = 'The database could not be opened.';

/** The failure of every statement in browser mode, where the store is not used. */
export const DATABASE_DISABLED = 'The database is not used in the browser environment.';

/**
 * Opens the app's database once the platform is ready and runs statements on it. Statements issued
 * before it is open wait for it and then run in the order they were issued; once opening has failed,
 * waiting and later statements fail instead of waiting.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  /** The opened database; empty until it is open, and for good when it cannot be opened. */
  readonly dbReady = new BehaviorSubject<SqliteDatabase | null>(null);

  /** Why no database will come: empty while one may still come. */
  private readonly dbFailure = new BehaviorSubject<Error | null>(null);

  constructor(
    private readonly sqlite: SqliteAdapter,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly platform: Platform,
  ) {
    this.logger.debug('Created database provider');
    if (this.globalService.isBrowser) {
      this.logger.info('SQLite usage is disabled in browser environment.');
      this.dbFailure.next(new Error(DATABASE_DISABLED));
    } else {
      void this.initDatabase();
    }
  }

  async initDatabase(): Promise<void> {
    let db: SqliteDatabase | null = null;
    try {
      await this.platform.ready();
      db = await this.connectToDatabase();
    } catch (error) {
      this.logger.fatal('Could not open database: ', error);
    }
    if (db) {
      this.logger.debug('Successfully initialized database.');
      this.dbReady.next(db);
    } else {
      this.logger.error('Database initiliazion failed due to missing db context.');
      this.dbFailure.next(new Error(DATABASE_NOT_OPENED));
    }
  }

  async connectToDatabase(): Promise<SqliteDatabase | null> {
    try {
      return await this.sqlite.open(DATABASE_NAME);
    } catch (error) {
      this.logger.fatal('Could not open database: ', error);
      return null;
    }
  }

  async executeQuery(statement: string, params: unknown[] = [], db?: SqliteDatabase): Promise<SqliteResult> {
    try {
      const database = db ?? (await this.waitForDatabase());
      const result = await database.execute(statement, params);
      this.logger.trace('Successfully executed query: ' + statement);
      return result;
    } catch (error) {
      this.logger.trace('Could not execute query: ' + statement);
      this.logger.error('Error in executeSql: ', error);
      throw error;
    }
  }

  /** The open database, as soon as there is one; fails when there will be none. */
  private async waitForDatabase(): Promise<SqliteDatabase> {
    const [db, failure] = await firstValueFrom(
      combineLatest([this.dbReady, this.dbFailure]).pipe(
        tap(([db, failure]) => {
          if (!db && !failure) {
            this.logger.debug('Database not ready yet to execute query.');
          }
        }),
        first(([db, failure]) => db !== null || failure !== null),
      ),
    );
    if (db) {
      return db;
    }
    throw failure;
  }
}
