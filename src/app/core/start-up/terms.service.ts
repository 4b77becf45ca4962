import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../logger.service';
import { StorageService } from '../storage/storage.service';

/** The store key of the terms version the user accepted last. */
export const ACCEPTED_TERMS_VERSION_KEY = 'accepted-terms-version';

/** The version used when the translation table names none. */
export const DEFAULT_TERMS_VERSION = '1';

/**
 * The terms of use: the version in force comes with the translation table, the version the user
 * accepted is kept in the key/value store. Store failures are logged and never raised.
 */
@Injectable({ providedIn: 'root' })
export class TermsService {
  constructor(
    private readonly storageService: StorageService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
  ) {}

  /** The accepted version, or null when none (or an empty text) is stored or the store fails. */
  async readAcceptedTermsVersion(): Promise<string | null> {
    try {
      const version = await this.storageService.getItem(ACCEPTED_TERMS_VERSION_KEY);
      return version ? version : null;
    } catch (error) {
      this.logger.error('Could not read accepted terms version from SQLite database:', error);
      return null;
    }
  }

  /** Stores the version as the accepted one; false when the store failed. */
  async saveAcceptedTermsVersion(version: string): Promise<boolean> {
    try {
      await this.storageService.setItem(ACCEPTED_TERMS_VERSION_KEY, version);
      return true;
    } catch (error) {
      this.logger.error('Could not save accepted terms version:', error);
      return false;
    }
  }

  /**
   * The version in force: the translation "TERMS.VERSION", or "1" when it is empty. A number in the
   * table counts as its text, so that it compares equal to the stored text at the next start.
   */
  getResourceTermsVersion(): string {
    const version = asText(this.translate.instant('TERMS.VERSION'));
    this.logger.debug("Terms version is '" + version + "'");
    if (!version) {
      this.logger.warn(
        "Terms version could not be read from resources so the default value '" +
          DEFAULT_TERMS_VERSION +
          "' is used.",
      );
      return DEFAULT_TERMS_VERSION;
    }
    return version;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}
