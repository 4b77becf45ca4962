/*
 * Keeps a key/value store in one SQLite table, with each operation sent as a single statement
 * through DatabaseService. The constructor issues the table creation without waiting for it;
 * callers need not wait either, because statements run in the order issued and the creation is
 * ahead of theirs.
 */
import { Injectable } from '@angular/core';
import { DatabaseService } from './database.service';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';

/**
 * ON CONFLICT(Key) in setItem needs the uniqueness that PRIMARY KEY gives; without it SQLite
 * rejects that statement.
 */
export const CREATE_STORAGE_TABLE = 'CREATE TABLE IF NOT EXISTS Storage (Key PRIMARY KEY, Value)';

/**
 * Text values under text keys in the table `Storage`. Every operation passes a failed statement on as
 * a rejection; the owners of the keys decide how to fall back.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
  ) {
    if (!this.globalService.isBrowser) {
      // Nothing awaits this promise; initStorageTable turns a failed statement into false, so it
      // does not end in an unhandled rejection.
      void this.initStorage();
    }
  }

  async initStorage(): Promise<void> {
    if (await this.initStorageTable()) {
      this.logger.debug('Successfully initialized storage.');
    } else {
      this.logger.fatal('Could not initialize storage database table.');
    }
  }

  async initStorageTable(): Promise<boolean> {
    try {
      await this.databaseService.executeQuery(CREATE_STORAGE_TABLE);
      return true;
    } catch (error) {
      this.logger.error('Could not initialize registration table: ', error);
      return false;
    }
  }

  /**
   * Null means that no row exists; a stored empty text comes back as ''.
   */
  async getItem(key: string): Promise<string | null> {
    const { rows } = await this.databaseService.executeQuery('SELECT Value FROM Storage WHERE Key = ?', [
      key,
    ]);
    if (rows.length > 1) {
      throw new Error("Found multiple entries for key '" + key + "'.");
    }
    return rows.length === 1 ? (rows[0]['Value'] as string) : null;
  }

  /** Inserts the key or updates its value, in one statement, so two first writes of a key both land. */
  async setItem(key: string, value: string): Promise<void> {
    await this.databaseService.executeQuery(
      'INSERT INTO Storage (Key, Value) VALUES (?, ?) ON CONFLICT(Key) DO UPDATE SET Value = excluded.Value',
      [key, value],
    );
  }

  /**
   * Removing a key that is not stored matches no row and still resolves.
   */
  async removeItem(key: string): Promise<void> {
    await this.databaseService.executeQuery('DELETE FROM Storage WHERE Key = ?', [key]);
  }

  /**
   * Deletes the rows but keeps the table, so later writes work without a new start.
   */
  async clear(): Promise<void> {
    await this.databaseService.executeQuery('DELETE FROM Storage');
  }

  /**
   * The query names no order, so an index is only meaningful while the table stays unchanged; one
   * past the last row gives null.
   */
  async key(index: number): Promise<string | null> {
    const { rows } = await this.databaseService.executeQuery('SELECT Key FROM Storage LIMIT 1 OFFSET ?', [
      index,
    ]);
    return rows.length > 0 ? (rows[0]['Key'] as string) : null;
  }

  /**
   * The rows are read first, so a failed query rejects before the start line is written.
   */
  async log(): Promise<void> {
    const { rows } = await this.databaseService.executeQuery('SELECT * FROM Storage');
    this.logger.debug('#################### Start Storage Log ####################');
    rows.forEach((row, index) => this.logger.debug(index + ': ' + JSON.stringify(row)));
    this.logger.debug('#################### End Storage Log ####################');
  }
}
