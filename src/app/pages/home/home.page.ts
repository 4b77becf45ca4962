import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { appsSharp, arrowUndo, checkmark, menu, notifications } from 'ionicons/icons';
import { Subject, startWith, switchMap } from 'rxjs';
import { DialogService } from '../../core/dialog.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { SettingsService } from '../../core/settings.service';
import { IconType } from '../../core/tiles/icon-type';
import { IconValue } from '../../core/tiles/icon-value';
import { PersonalizedTile } from '../../core/tiles/personalized-tile';
import { Tile } from '../../core/tiles/tile';
import { TileConfiguration } from '../../core/tiles/tile-configuration';
import { TilePersonalization } from '../../core/tiles/tile-personalization';
import { TileType } from '../../core/tiles/tile-type';
import { TileService } from '../../core/tiles/tile.service';
import { Utils } from '../../core/utils';
import { AppInfoDialog } from './app-info-dialog';
import type { HomeEditModeHost } from './edit-mode/home-edit-mode.component';
import { HomeEditModeOutletDirective } from './home-edit-mode-outlet.directive';
import { isTileShown } from './home-tile';
import { NotificationAnnouncer } from './notification-announcer';

/** The logo shipped with the app, used when the configured one is missing, not absolute or fails to load. */
export const LOCAL_LOGO_SRC = '/assets/images/zal_logo.svg';

/**
 * The home screen: the grid of the configured home tiles in the user's order and visibility, with the
 * logo, the side-menu button and the notification bell in its header. Opened with a group tile's id it
 * shows that group's tiles under the group's title. Being the first page of the stack, it is also where
 * a newly received notification is announced, or opened when the user came by tapping it. The header's
 * edit toggle opens the grid's edit mode (see HomeEditModeOutletDirective).
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home-grid.scss', 'home.page.scss'],
  standalone: false,
  providers: [NotificationAnnouncer, AppInfoDialog],
})
export class HomePage implements OnInit, HomeEditModeHost {
  tileConfig: TileConfiguration | undefined;
  selectedTileId: string | null = null;
  pageTitle: string | undefined;
  showHeader = false;
  tiles: PersonalizedTile[] | null | undefined;
  hasUnreadNotifications = false;
  logoSrc: string;
  /** Where the edit mode is drawn, in place of the grid, while it lasts. */
  @ViewChild(HomeEditModeOutletDirective, { static: true }) editMode: HomeEditModeOutletDirective | undefined;

  /** The outward-arrow mark of link tiles. */
  readonly externalLinkIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-reply' };
  readonly isTileShown = isTileShown;
  readonly hasTagOrNull = Utils.hasTagOrNull;
  /** How many tiles the grid draws: at its first fill only those of the first screen, the rest a frame later. */
  gridLimit = Infinity;
  private readonly injector = inject(Injector);

  /** Set once the page has started, so redraws requested before its first check are left to that check. */
  private started = false;
  /** Each app resume, on which the unread flag is received afresh. */
  private readonly resumed = new Subject<void>();

  constructor(
    private readonly logger: LoggerService,
    private readonly tileService: TileService,
    private readonly route: ActivatedRoute,
    private readonly settingsService: SettingsService,
    private readonly globalService: GlobalService,
    private readonly loadingService: LoadingService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly notificationService: NotificationService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
    private readonly announcer: NotificationAnnouncer,
    private readonly infoDialog: AppInfoDialog,
  ) {
    addIcons({ menu, notifications, appsSharp, checkmark, arrowUndo });
    this.logoSrc = this.getHomePageLogoSrc();
  }

  ngOnInit(): void {
    this.globalService.setMenuSwipeEnabled(true);
    this.selectedTileId = this.route.snapshot.paramMap.get('id');
    if (this.selectedTileId === null) {
      this.showHeader = true;
    }
    this.resumed
      .pipe(
        startWith(undefined),
        switchMap(() => this.notificationService.hasUnreadNotifications),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((flag) => this.handleUnreadNotifications(flag));
    this.tileService.tileConfig
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((configuration) => void this.handleTileConfigChange(configuration));
    this.tileService.tileConfigError
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((error) => void this.handleTileConfigError(error));
    this.announcer.listen();
    this.observeAppResume();
    this.started = true;
  }

  /** On the home screen; false on a group page. */
  get isHomeScreen(): boolean {
    return this.selectedTileId === null;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Tiles

  async handleTileConfigChange(configuration: TileConfiguration | null | undefined): Promise<void> {
    if (!Utils.isObject(configuration)) {
      this.logger.debug('Home page is waiting for a well-formed tile configuration.');
      return;
    }
    await this.loadingService.showLoading();
    try {
      this.tileConfig = configuration;
      await this.setTilesWithPersonalization(configuration);
    } catch (error) {
      this.logger.error('Could not build the home grid:', error);
    } finally {
      // The overlay never stays up over the page, whatever happened while the grid was built.
      await this.loadingService.hideLoading();
    }
    this.logger.debug(
      'Tiles in the home grid:',
      (this.tiles ?? []).map((tile) => tile.id),
    );
  }

  /**
   * Builds the grid from the configuration: on a group page the group's children, on the home screen the
   * home tiles merged with the personalization given (null included: none), or else the stored one.
   */
  async setTilesWithPersonalization(
    configuration: TileConfiguration | null | undefined,
    personalization?: TilePersonalization | null,
  ): Promise<void> {
    const configTiles = configuration?.content?.tiles;
    const homeTiles = (Array.isArray(configTiles) ? configTiles : []).filter(
      (tile) => Utils.isObject(tile) && tile.showOnHome === true,
    );

    if (!this.isHomeScreen) {
      this.setGroupTiles(homeTiles);
      return;
    }

    const applied = personalization !== undefined ? personalization : await this.readTilePersonalization();
    const firstFill = !this.tiles?.length;
    this.tiles = await this.tileService.applyTilePersonalization(homeTiles, applied);
    if (firstFill) {
      this.drawFirstScreenFirst();
    }
    this.changeDetector.markForCheck();
  }

  /** The first frame with tiles comes sooner when it holds only the tiles the user sees without scrolling. */
  private drawFirstScreenFirst(): void {
    this.gridLimit = firstScreenTileCount();
    afterNextRender(
      () =>
        requestAnimationFrame(() => {
          this.gridLimit = Infinity;
          this.changeDetector.markForCheck();
        }),
      { injector: this.injector },
    );
  }

  /** The edit mode's reset: the configured order with every tile, without reading the store. */
  async showTilesWithoutPersonalization(): Promise<void> {
    if (this.tileConfig) {
      await this.setTilesWithPersonalization(this.tileConfig, null);
    } else {
      this.logger.debug('No tile configuration yet: the grid stays as it is.');
    }
  }

  private setGroupTiles(homeTiles: Tile[]): void {
    const group = this.tileService.getTileById(this.selectedTileId, homeTiles);
    if (!group) {
      this.logger.debug(`No group tile with id '${this.selectedTileId}' in the tile configuration.`);
      return;
    }
    this.pageTitle = group.title;
    this.showHeader = true;
    if (Array.isArray(group.children) && group.children.length > 0) {
      this.tiles = this.tileService.convertConfigTilesToPersonalizedTiles(group.children);
    } else {
      this.logger.warn(`Selected tile with id '${this.selectedTileId}' does not have any child tiles.`);
      this.tiles = null;
    }
    this.changeDetector.markForCheck();
  }

  async readTilePersonalization(): Promise<TilePersonalization | null> {
    if (this.globalService.isBrowser) {
      this.logger.info("Can't read personalization in an browser environment.");
      return null;
    }
    return this.tileService.readTilePersonalization(this.settingsService.languageKey);
  }

  /** True once the store holds the personalization (null: a reset) of the current language. */
  async saveTilePersonalization(personalization: TilePersonalization | null): Promise<boolean> {
    if (this.globalService.isBrowser) {
      this.logger.info("Can't save personalization in an browser environment.");
      return true;
    }
    try {
      return (
        (await this.tileService.saveTilePersonalization(
          this.settingsService.languageKey,
          personalization,
        )) === true
      );
    } catch (error) {
      this.logger.error('Could not save tile personalization:', error);
      return false;
    }
  }

  async handleTileConfigError(error: unknown): Promise<void> {
    if (error === null || error === undefined) {
      return;
    }
    this.logger.warn('Could not load tile config:', error);
    await this.loadingService.hideLoading();
    if (!this.isHomeScreen) {
      this.logger.debug('Suppressed tile config error on child home-page');
      return;
    }
    if (Array.isArray(this.tiles) && this.tiles.length > 0) {
      this.logger.debug('Suppressed tile config error since the user has the initial tiles');
      return;
    }
    await this.dialogService.alert({
      header: this.translate.instant('VOCABULARY.ERROR'),
      message: this.translate.instant('HOME.TILE_ERROR_MESSAGE'),
    });
  }

  /** A tap opens what the tile stands for; in edit mode it shows or hides the tile instead. */
  handleTileClick(tile: PersonalizedTile): void {
    this.infoDialog.resetLogoTaps();
    if (!this.editMode?.tap(tile)) {
      this.tileService.handleTileClick(tile);
    }
  }

  isExternalLinkTile(tile: Tile): boolean {
    return tile.type === TileType.ExternalLink;
  }

  // ---------------------------------------------------------------------------------------------------------
  // The bell: its unread badge, refreshed on app resume

  handleUnreadNotifications(flag: boolean): void {
    this.hasUnreadNotifications = flag === true;
    // The badge follows the flag at once, without waiting for the next general redraw.
    if (this.started && !this.destroyRef.destroyed) {
      this.changeDetector.detectChanges();
    }
  }

  private observeAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    this.destroyRef.onDestroy(this.appLifecycle.onResume(() => this.handleAppResume()));
  }

  /** Receives the unread flag afresh, which the root component recomputes on resume. */
  handleAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    // After the page has gone nothing listens any more.
    this.resumed.next();
  }

  /** The bell: the list, or the one notification named. */
  goToNotifications(guid?: string | null): void {
    this.announcer.goToNotifications(guid);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Logo (behind it the information dialog, see AppInfoDialog)

  getHomePageLogoSrc(): string {
    const configured: unknown = this.translate.instant('HOME.HEADER_MAIN_LOGO_URL');
    if (typeof configured === 'string' && configured !== '' && Utils.isAbsoluteUrl(configured)) {
      return configured;
    }
    return LOCAL_LOGO_SRC;
  }

  handleLogoClick(): void {
    this.infoDialog.countLogoTap();
  }

  handleLogoError(): void {
    if (this.logoSrc === LOCAL_LOGO_SRC) {
      return;
    }
    this.logger.error('Failed to load the homepage-logo, using the default local logo');
    this.logoSrc = LOCAL_LOGO_SRC;
  }
}

/** The grid's padding on each side, in pixels ("home-grid.scss"). */
const GRID_PADDING_PX = 8;

/** The tiles of the grid's first screen: its columns at this width, times the rows of square cells that fit. */
function firstScreenTileCount(): number {
  const width = window.innerWidth;
  const columns = width >= 992 ? 6 : width >= 768 ? 4 : width >= 576 ? 3 : 2;
  const cellSide = (width - 2 * GRID_PADDING_PX) / columns;
  // The grid starts at or below the window's top, so these rows cover the window.
  return columns * Math.ceil(window.innerHeight / cellSide);
}
