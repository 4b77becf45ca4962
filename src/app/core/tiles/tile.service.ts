import { Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../global.service';
import { HttpFailure, HttpService } from '../http.service';
import { LoggerService } from '../logger.service';
import { AppLifecycleAdapter } from '../platform/app-lifecycle.adapter';
import { HeaderMap } from '../platform/http.adapter';
import { isSuccessResponse } from '../service-response';
import { SettingsService } from '../settings.service';
import { StorageService } from '../storage/storage.service';
import { Utils } from '../utils';
import { PersonalizedTile } from './personalized-tile';
import { Tile } from './tile';
import { TileClickService } from './tile-click.service';
import { TileConfiguration } from './tile-configuration';
import { TilePersonalization } from './tile-personalization';
import { TilePersonalizationEntry } from './tile-personalization-entry';
import { TileType } from './tile-type';

/** Prefix of the store key of a language's tile personalization. */
export const TILE_PERSONALIZATION_KEY_PREFIX = 'tile-personalization-';

/** The version the tile request names in browser mode. */
export const BROWSER_APP_VERSION = '9.9.9';

/**
 * The tiles of the home screen and the side menu: downloads the tile configuration per language, platform
 * and app version, publishes it, merges the user's stored order and visibility with it, and hands a tap on
 * a tile to the click dispatch.
 */
@Injectable({ providedIn: 'root' })
export class TileService {
  /** The last accepted configuration. */
  tileConfigStored: TileConfiguration | null = null;
  /** Replays the last accepted configuration; null until the first one. */
  readonly tileConfig = new BehaviorSubject<TileConfiguration | null>(null);
  /** Replays the last request failure; null until the first one, and not cleared by a later success. */
  readonly tileConfigError = new BehaviorSubject<unknown>(null);
  /** A read of the personalization started ahead of its page (`prefetchTilePersonalization`), until taken. */
  private prefetched: { languageKey: string; read: Promise<TilePersonalization | null> } | null = null;

  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly storageService: StorageService,
    private readonly globalService: GlobalService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly settingsService: SettingsService,
    private readonly tileClicks: TileClickService,
  ) {}

  // ---------------------------------------------------------------------------------------------------------
  // Configuration download

  /**
   * Downloads the configuration for the language and publishes it. Resolves once the answer was handled
   * (an invalid one included); rejects with the failure when the request failed. An answer that arrives
   * after the language has changed is dropped, so the tiles never show in another language than the app.
   */
  async loadTileConfig(languageKey: string): Promise<void> {
    const url = await this.createTileConfigUrl(languageKey);
    let response: unknown;
    try {
      response = await firstValueFrom(this.httpService.get<unknown>(url, { headers: this.createHeaders() }), {
        defaultValue: undefined,
      });
    } catch (error) {
      this.logger.error('Error in getTileConfig:', error);
      this.tileConfigError.next(error);
      throw error;
    }
    this.logger.debug('Got response in getTileConfig:', JSON.stringify(response, null, 2));
    if (languageKey !== this.settingsService.languageKey) {
      this.logger.debug(
        `Dropped the tile configuration for language '${languageKey}' since the language is now ` +
          `'${this.settingsService.languageKey}'`,
      );
      return;
    }
    if (isSuccessResponse(response) && Utils.isObject(response.data)) {
      const configuration = response.data as TileConfiguration;
      this.tileConfigStored = configuration;
      this.removeDeactivatedTiles(configuration);
      this.tileConfig.next(configuration);
    } else {
      // An answer the app cannot use counts as a failed download: the home page then shows its message
      // instead of waiting for ever under the start-up overlay.
      this.logger.error('Received invalid response in loadTileConfig:', JSON.stringify(response));
      const failure: HttpFailure = { status: 200, error: 'invalid answer', url };
      this.tileConfigError.next(failure);
      throw failure;
    }
  }

  /** Keeps only the top-level tiles whose `activated` is true; a group's children stay as they are. */
  removeDeactivatedTiles(configuration: TileConfiguration | null | undefined): void {
    const content = configuration?.content;
    if (!Utils.isObject(content) || !Array.isArray(content.tiles)) {
      return;
    }
    content.tiles = content.tiles.filter((tile) => Utils.isObject(tile) && tile.activated === true);
  }

  private async createTileConfigUrl(languageKey: string): Promise<string> {
    const url = Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.config.getTileConfiguration, {
      lang: encodeURIComponent(languageKey ?? ''),
      platform: this.getPlatform(),
      version: encodeURIComponent(await this.getAppVersion()),
    });
    return Utils.createUrlWithParams(url, null, true);
  }

  private getPlatform(): string {
    if (this.globalService.isIos) {
      return 'ios';
    }
    return this.globalService.isAndroid ? 'android' : 'unknown';
  }

  /** The installed version number; the empty text when it cannot be read. */
  private async getAppVersion(): Promise<string> {
    if (this.globalService.isBrowser) {
      return BROWSER_APP_VERSION;
    }
    try {
      const info = await this.appLifecycle.getVersion();
      if (!info || typeof info.version !== 'string') {
        throw new Error('the version is not available on this platform');
      }
      return info.version;
    } catch (error) {
      this.logger.error('Could not read app version: ', error);
      return '';
    }
  }

  /** Only the "Authorization" header, and only when a credential is configured. */
  private createHeaders(): HeaderMap {
    const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
    return authorization ? { Authorization: authorization } : {};
  }

  // ---------------------------------------------------------------------------------------------------------
  // Personalization

  /**
   * The tiles the home grid shows: the configured tiles in the user's stored order and visibility, tiles new
   * to the configuration at their configured position, mandatory tiles always visible.
   */
  async applyTilePersonalization(
    configTiles: Tile[] | null | undefined,
    personalization: TilePersonalization | null | undefined,
  ): Promise<PersonalizedTile[]> {
    if (!Array.isArray(configTiles) || configTiles.length === 0) {
      this.logger.debug('No config tiles were found, personalization was not applied.');
      return [];
    }
    const entries = Utils.isObject(personalization) ? personalization.tiles : null;
    if (!Array.isArray(entries) || entries.length === 0) {
      this.logger.debug('Tile personalization is not available or empty');
      return this.convertConfigTilesToPersonalizedTiles(configTiles);
    }
    return this.createPersonalizedTileArray(configTiles, entries);
  }

  /**
   * The merge: the stored entries in stored order (entries without id, for tiles no longer configured, or
   * repeating an id already taken are skipped), then every configured tile that no entry named, visible, at
   * its index in the configuration.
   */
  createPersonalizedTileArray(
    configTiles: Tile[] | null | undefined,
    entries: TilePersonalizationEntry[] | null | undefined,
  ): PersonalizedTile[] {
    const tiles = Array.isArray(configTiles) ? configTiles : [];
    const result: PersonalizedTile[] = [];
    const taken = new Set<unknown>();
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (!Utils.isObject(entry) || entry.id === undefined || entry.id === null || entry.id === '') {
        continue;
      }
      if (taken.has(entry.id)) {
        continue;
      }
      const tile = this.getTileById(entry.id, tiles, false);
      if (!tile) {
        continue;
      }
      result.push(this.personalize(tile, tile.showMandatory === true || entry.visible === true));
      taken.add(entry.id);
    }
    const newTiles = tiles.filter((tile) => Utils.isObject(tile) && !taken.has(tile.id));
    for (const tile of newTiles) {
      const index = tiles.indexOf(tile);
      result.splice(Math.min(index, result.length), 0, this.personalize(tile, true));
    }
    this.logger.debug('Added ' + newTiles.length + ' new tiles to the personalization.');
    return result;
  }

  /** Each tile as a visible personalized tile, in the same order. */
  convertConfigTilesToPersonalizedTiles(tiles: Tile[] | null | undefined): PersonalizedTile[] {
    return (Array.isArray(tiles) ? tiles : []).map((tile) => this.personalize(tile, true));
  }

  /**
   * Starts reading a language's personalization before the page that shows it asks, so the store's answer
   * is already there then. The next read of that language takes it; a save, or a read of another language,
   * drops it, so a read never answers with an older value than the store holds.
   */
  prefetchTilePersonalization(languageKey: string | null | undefined): void {
    this.prefetched = languageKey
      ? { languageKey, read: this.readStoredTilePersonalization(languageKey) }
      : null;
  }

  /** Drops a prefetched read that no page will take. */
  discardPrefetchedTilePersonalization(): void {
    this.prefetched = null;
  }

  /** The stored personalization of the language, or null (none stored, a reset, or unreadable). */
  async readTilePersonalization(languageKey: string | null | undefined): Promise<TilePersonalization | null> {
    const prefetched = this.prefetched;
    this.prefetched = null;
    if (prefetched && prefetched.languageKey === languageKey) {
      return prefetched.read;
    }
    return this.readStoredTilePersonalization(languageKey);
  }

  private async readStoredTilePersonalization(
    languageKey: string | null | undefined,
  ): Promise<TilePersonalization | null> {
    if (!languageKey) {
      this.logger.warn(`Language key is not available in readTilePersonalization: '${languageKey}'`);
      return null;
    }
    const key = this.createTilePersonalizationConfigKeyForLanguage(languageKey);
    this.logger.debug(`Reading tile personalization with key '${key}'`);
    let parsed: unknown;
    try {
      const value = await this.storageService.getItem(key);
      if (value === null || value === undefined) {
        return null;
      }
      parsed = JSON.parse(value);
    } catch (error) {
      this.logger.error('Could not read tile personalization:', error);
      return null;
    }
    if (Utils.isObject(parsed) && Array.isArray(parsed['tiles'])) {
      return new TilePersonalization({
        tiles: parsed['tiles'] as TilePersonalizationEntry[],
        lastSaveOn: parsed['lastSaveOn'] as string | undefined,
      });
    }
    return null;
  }

  /** Stores the personalization of the language (null for a reset); true once the store has written it. */
  async saveTilePersonalization(
    languageKey: string | null | undefined,
    personalization: TilePersonalization | null,
  ): Promise<boolean> {
    if (!languageKey) {
      this.logger.warn(`Language key is not available in saveTilePersonalization: '${languageKey}'`);
      return false;
    }
    this.prefetched = null;
    const key = this.createTilePersonalizationConfigKeyForLanguage(languageKey);
    this.logger.debug(`Saving tile personalization with key '${key}'`);
    try {
      await this.storageService.setItem(key, JSON.stringify(personalization ?? null));
      return true;
    } catch (error) {
      this.logger.error('Could not save tile personalization:', error);
      return false;
    }
  }

  createTilePersonalizationConfigKeyForLanguage(languageKey: string): string {
    return TILE_PERSONALIZATION_KEY_PREFIX + languageKey;
  }

  /**
   * The first tile with exactly this id (no type conversion), searching a group's children right after the
   * group and before its later siblings when recursion is on; null when none matches.
   */
  getTileById(id: unknown, tiles: Tile[] | null | undefined, recursive = true): Tile | null {
    if (!Array.isArray(tiles) || tiles.length === 0) {
      return null;
    }
    for (const tile of tiles) {
      if (!Utils.isObject(tile)) {
        continue;
      }
      if (tile.id === id) {
        return tile;
      }
      if (
        recursive &&
        tile.type === TileType.Group &&
        Array.isArray(tile.children) &&
        tile.children.length > 0
      ) {
        const child = this.getTileById(id, tile.children, true);
        if (child) {
          return child;
        }
      }
    }
    return null;
  }

  /** A personalized copy of the tile whose visibility is the given one, whatever the server sent as `visible`. */
  private personalize(tile: Tile, visible: boolean): PersonalizedTile {
    const personalized = new PersonalizedTile(tile, visible);
    personalized.visible = visible;
    return personalized;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Click dispatch

  /** Opens what the tile stands for. Returns at once; nothing is raised to the caller. */
  handleTileClick(tile: Tile | null | undefined): void {
    this.tileClicks.handleTileClick(tile);
  }
}
