import { Injectable } from '@angular/core';
import { EnvironmentConfig, LanguageEntry } from '../../config/environment-config';
import { LoggerService } from '../logger.service';
import { DeviceLanguageAdapter } from '../platform/device-language.adapter';
import { StorageService } from '../storage/storage.service';

/** The store key of the locale that was last applied on a device. */
export const USER_LANGUAGE_KEY = 'userLang';

/** The device's language tag taken apart: "de-AT" gives "de_AT", "de" and "at". */
export interface DeviceLanguage {
  deviceLocale: string;
  deviceLanguage: string;
  deviceCountry: string | null;
}

/** The configured locales, the device's language and the user's stored choice of locale. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  availableLanguages: Record<string, LanguageEntry> = {};
  availableLocales: string[] = [];
  deviceLocale = '';
  deviceLanguage = '';
  deviceCountry: string | null = null;

  constructor(
    private readonly storageService: StorageService,
    private readonly logger: LoggerService,
    private readonly deviceLanguageAdapter: DeviceLanguageAdapter,
  ) {
    this.init();
  }

  init(): void {
    this.availableLanguages = EnvironmentConfig.resources.languages;
    this.availableLocales = Object.keys(this.availableLanguages);
    if (this.availableLocales.length === 0) {
      this.logger.fatal('No application language available: language object is empty.');
    }
    const device = this.normalizeDeviceLanguage();
    this.deviceLocale = device.deviceLocale;
    this.deviceLanguage = device.deviceLanguage;
    this.deviceCountry = device.deviceCountry;
  }

  /**
   * Lower-cases the device's language tag and splits it at "-" and "_": the first part is the language,
   * the second the country. zh-Hant-TW gives the locale "zh_HANT".
   */
  normalizeDeviceLanguage(): DeviceLanguage {
    const tag = (this.deviceLanguageAdapter.getLanguageTag() ?? '').toLowerCase();
    const parts = tag.split(/[-_]/);
    const deviceLanguage = parts[0] ?? '';
    const deviceCountry = parts.length > 1 && parts[1] !== '' ? parts[1] : null;
    const deviceLocale = deviceCountry ? `${deviceLanguage}_${deviceCountry.toUpperCase()}` : deviceLanguage;
    return { deviceLocale, deviceLanguage, deviceCountry };
  }

  /** True for one of the configured locales, compared exactly. */
  isAvailableLocale(locale: unknown): locale is string {
    return typeof locale === 'string' && this.availableLocales.includes(locale);
  }

  /** The stored locale, or null when none is stored. A failing store rejects. */
  getPreferredLanguage(): Promise<string | null> {
    return this.storageService.getItem(USER_LANGUAGE_KEY);
  }

  /** Stores the locale as the user's choice; false, after logging, when the store fails. */
  async storePreferredLanguage(locale: string): Promise<boolean> {
    try {
      await this.storageService.setItem(USER_LANGUAGE_KEY, locale);
      return true;
    } catch (error) {
      this.logger.error('Could not store preferred locale in database: ', error);
      return false;
    }
  }
}
