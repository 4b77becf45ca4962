import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { ArticleService } from '../article.service';
import { DialogService } from '../dialog.service';
import { GlobalService } from '../global.service';
import { HttpFailure, HttpService } from '../http.service';
import { LoadingService } from '../loading.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { ResponseStatus } from '../response-status';
import { AppLifecycleAdapter } from '../platform/app-lifecycle.adapter';
import { HeaderMap } from '../platform/http.adapter';
import { SettingsService } from '../settings.service';
import { StorageService } from '../storage.service';
import { Utils } from '../utils';
import { PersonalizedTile } from './personalized-tile';
import { Tile } from './tile';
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
 * and app version, publishes it, merges the user's stored order and visibility with it, and dispatches a
 * tap on a tile to the page or hand-off it stands for.
 */
@Injectable({ providedIn: 'root' })
export class TileService {
  /** The last accepted configuration. */
  tileConfigStored: TileConfiguration | null = null;
  /** Replays the last accepted configuration; null until the first one. */
  readonly tileConfig = new BehaviorSubject<TileConfiguration | null>(null);
  /** Replays the last request failure; null until the first one, and not cleared by a later success. */
  readonly tileConfigError = new BehaviorSubject<unknown>(null);

  /** A content tile's page check is running; further content taps wait for it to end. */
  private contentTileCheckRunning = false;

  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly navigationService: NavigationService,
    private readonly storageService: StorageService,
    private readonly globalService: GlobalService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
    private readonly articleService: ArticleService,
    private readonly loadingService: LoadingService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly settingsService: SettingsService,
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
    if (
      Utils.isObject(response) &&
      Utils.isObject(response['data']) &&
      (response['state'] as { code?: unknown } | undefined)?.code === ResponseStatus.Success
    ) {
      const configuration = response['data'] as TileConfiguration;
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

  /** The stored personalization of the language, or null (none stored, a reset, or unreadable). */
  async readTilePersonalization(languageKey: string | null | undefined): Promise<TilePersonalization | null> {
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
    if (!tile) {
      return;
    }
    try {
      this.dispatchTileClick(tile);
    } catch (error) {
      this.logger.error('Could not handle the click on a tile:', error);
    }
  }

  private dispatchTileClick(tile: Tile): void {
    this.logger.debug('Tile clicked:', JSON.stringify(tile, null, 2));
    const data = Utils.isObject(tile.data) ? tile.data : null;
    switch (tile.type) {
      case TileType.Group:
        if (data && Array.isArray(tile.children) && tile.children.length > 0) {
          this.navigationService.navigateToHome(tile.id);
        } else {
          this.logger.warn('Ignored clicking on a group because it has no children.');
        }
        return;
      case TileType.EventCalendar:
        this.logger.debug('Go to event calendar');
        this.navigationService.navigateToEventsOverview();
        return;
      case TileType.Content:
        void this.handleContentTileClick(tile);
        return;
      case TileType.HessenfinderSearch:
        this.logger.debug('Go to hessenfinder search');
        this.navigationService.navigateToHessenfinderSearch();
        return;
      case TileType.HessenfinderOverview:
        if (data) {
          this.logger.debug('Go to hessenfinder overview');
          this.navigationService.navigateToHessenfinderOverview(data.id as string);
        }
        return;
      case TileType.HessenfinderDetail:
        if (data) {
          this.logger.debug('Go to hessenfinder detail');
          this.navigationService.navigateToHessenfinderDetails(null, data.id as string);
        }
        return;
      case TileType.Iframe:
        if (data && data.url) {
          this.logger.debug(`Go to iFrame with URL: '${data.url}'`);
          this.navigationService.navigateToIframe(tile.title, data.url);
        } else {
          this.logger.warn('Ignored clicking on a iframe tile because it has no URL configured.');
        }
        return;
      case TileType.MediaArchive:
        this.handleMediaArchiveTileClick(tile);
        return;
      case TileType.ExternalLink:
        if (data) {
          this.globalService.openUrlInBrowser(data.url);
        }
        return;
      case TileType.Terms:
        this.navigationService.navigateToTerms();
        return;
      case TileType.Intro:
        this.navigationService.navigateToIntro();
        return;
      case TileType.Contact:
        this.navigationService.navigateToContact();
        return;
      case TileType.Youtube:
        this.navigationService.navigateToYoutube();
        return;
      case TileType.Facilities:
        this.handleFacilitiesTileClick(tile);
        return;
      case TileType.Phone:
        if (data && data.phoneNumber) {
          void this.requestPhoneCall(String(data.phoneNumber));
        } else {
          this.logger.warn("Ignored click on phone tile because 'phoneNumber' is not available.");
        }
        return;
      case TileType.Publications:
        this.navigationService.navigateToPublicationsOverview();
        return;
      case TileType.Documents:
        this.navigationService.navigateToDocumentsOverview();
        return;
      default:
        this.logger.warn('Unhandled click on tile');
    }
  }

  /**
   * Checks behind the loading overlay that the tile's page can be shown in the app and opens it there, else
   * in the system browser. A tile without `lang` uses the current language key. While a check runs, further
   * content taps are ignored.
   */
  async handleContentTileClick(tile: Tile): Promise<void> {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    if (!data || !data.url) {
      this.logger.warn('Ignored clicking on a content tile because it has no data object or URL.');
      return;
    }
    if (this.contentTileCheckRunning) {
      this.logger.debug('Ignored clicking on a content tile while the page of another one is being checked.');
      return;
    }
    this.contentTileCheckRunning = true;
    try {
      const fileName = this.articleService.cleanFileName(data.url);
      const language = data.lang ? data.lang : (this.settingsService.languageKey ?? undefined);
      this.logger.debug(`Go to article detail page with fileName '${fileName}' and language '${language}'`);
      await this.loadingService.showLoading();
      try {
        // The page check cleans (and decodes) the tile's address itself; handing it the address as the tile
        // gives it keeps a name from being decoded or losing a "." suffix twice.
        await this.articleService.navigateToArticleDetails(data.url, language);
      } finally {
        await this.loadingService.hideLoading();
      }
    } catch (error) {
      this.logger.error('Could not open the page of a content tile:', error);
    } finally {
      this.contentTileCheckRunning = false;
    }
  }

  /** Opens the news archive page of the tile; the archive page loads its page itself. */
  handleMediaArchiveTileClick(tile: Tile): void {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    if (!data || !data.url) {
      this.logger.warn('Ignored clicking on a content tile because it has no data object or URL.');
      return;
    }
    const fileName = this.articleService.cleanFileName(data.url);
    const language = data.lang;
    this.logger.debug(`Go to media-archive page with fileName '${fileName}' and language '${language}'`);
    this.navigationService.navigateToMediaArchiveOverview(fileName, language);
  }

  /** Opens the facilities overview of the tile's facility kind and hierarchy paths. */
  handleFacilitiesTileClick(tile: Tile): void {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    if (
      !data ||
      isBlank(data.facilityType) ||
      isBlank(data.resourceKey) ||
      isBlank(data.pageBreadcrumbHierPaths)
    ) {
      this.logger.warn(
        "Ignored click on facilities tile because 'facilityType', 'resourceKey' or 'hierarchyPath' is not available.",
      );
      return;
    }
    this.navigationService.navigateToFacilitiesOverview(
      data.facilityType as number,
      data.resourceKey as string,
      data.pageBreadcrumbHierPaths as string,
    );
  }

  /** Hands the number to the phone; on Android only after the user confirmed. */
  async requestPhoneCall(phoneNumber: string): Promise<void> {
    this.logger.debug('Requesting to call phone number');
    try {
      if (this.globalService.isAndroid) {
        const confirmed = await this.dialogService.confirm({
          header: this.translate.instant('PHONE.CONFIRM_DIALOG_HEADER'),
          message: this.translate.instant('PHONE.CONFIRM_DIALOG_MESSAGE'),
          confirmBtnText: this.translate.instant('PHONE.CONFIRM_DIALOG_CONFIRM_BTN_TEXT'),
          cancelBtnText: this.translate.instant('PHONE.CONFIRM_DIALOG_CANCEL_BTN_TEXT'),
        });
        if (!confirmed) {
          this.logger.debug('User declined to open telephone app');
          return;
        }
        this.logger.debug('User confirmed to open telephone app');
      }
      this.globalService.callPhoneNumber(phoneNumber);
    } catch (error) {
      this.logger.error('Could not request the phone call:', error);
    }
  }
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
