import { CdkDrag, CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';
import {
  ChangeDetectorRef,
  Component,
  NgZone,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  appsSharp,
  arrowUndo,
  checkmark,
  checkmarkCircle,
  closeCircle,
  menu,
  notifications,
} from 'ionicons/icons';
import { Observable, Subscription, map, merge, startWith, switchMap } from 'rxjs';
import { DialogService } from '../../core/dialog.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { SettingsService } from '../../core/settings.service';
import { PersonalizedTile } from '../../core/tiles/personalized-tile';
import { Tile } from '../../core/tiles/tile';
import { TileConfiguration } from '../../core/tiles/tile-configuration';
import { TilePersonalization } from '../../core/tiles/tile-personalization';
import { TileType } from '../../core/tiles/tile-type';
import { TileService } from '../../core/tiles/tile.service';
import { Utils } from '../../core/utils';
import { IconType } from '../../core/tiles/icon-type';
import { IconValue } from '../../core/tiles/icon-value';
import { AppInfoDialog } from './app-info-dialog';
import { DragAutoScroll } from './drag-auto-scroll';
import { NotificationAnnouncer } from './notification-announcer';

/** The logo shipped with the app, used when the configured one is missing, not absolute or fails to load. */
export const LOCAL_LOGO_SRC = '/assets/images/zal_logo.svg';

/** Logo taps in a row that open the information dialog. */
export const LOGO_TAPS_FOR_INFO = 30;

/** Prefix of the name of the drag group of a running edit mode. */
export const DRAG_GROUP_PREFIX = 'TILES_';

/**
 * The home screen: the grid of the configured home tiles in the user's order and visibility, with the
 * logo, the side-menu button and the notification bell in its header. Opened with a group tile's id it
 * shows that group's tiles under the group's title. Being the first page of the stack, it is also where
 * a newly received notification is announced, or opened when the user came by tapping it.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
  providers: [NotificationAnnouncer, AppInfoDialog],
})
export class HomePage implements OnInit, OnDestroy {
  readonly unsubscribeOnDestroy = new Subscription();
  tileConfig: TileConfiguration | undefined;
  selectedTileId: string | null = null;
  dragSubscription: Subscription | undefined;
  logoClickCount = 0;
  unreadNotificationsSubscription: Subscription | null | undefined;
  @ViewChild(IonContent) content: IonContent | undefined;
  /** The grid cells' drags, whose start and end the running edit mode observes. */
  @ViewChildren(CdkDrag) dragItems: QueryList<CdkDrag<PersonalizedTile>> | undefined;
  pageTitle: string | undefined;
  showHeader = false;
  tiles: PersonalizedTile[] | null | undefined;
  isEditMode = false;
  isDragging = false;
  dragGroupIdentifier: string | undefined;
  hasUnreadNotifications = false;
  logoSrc: string;

  /** The outward-arrow mark of link tiles. */
  readonly externalLinkIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-reply' };

  /** Set once the page has started, so redraws requested before its first check are left to that check. */
  private started = false;
  private destroyed = false;
  /** Scrolls the page by itself while a tile is dragged near the top or bottom edge. */
  private readonly autoScroll: DragAutoScroll;

  constructor(
    private readonly logger: LoggerService,
    private readonly tileService: TileService,
    private readonly route: ActivatedRoute,
    private readonly platform: Platform,
    private readonly settingsService: SettingsService,
    private readonly globalService: GlobalService,
    private readonly loadingService: LoadingService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly notificationService: NotificationService,
    private readonly navigationService: NavigationService,
    private readonly changeDetector: ChangeDetectorRef,
    zone: NgZone,
    private readonly announcer: NotificationAnnouncer,
    private readonly infoDialog: AppInfoDialog,
  ) {
    this.autoScroll = new DragAutoScroll(
      {
        isDragging: () => this.isEditMode && this.isDragging,
        screenHeight: () => this.platform.height(),
        scrollBy: (pixels) => void this.scrollContentBy(0, pixels, 0),
      },
      zone,
    );
    addIcons({ menu, notifications, appsSharp, checkmark, arrowUndo, checkmarkCircle, closeCircle });
    this.logoSrc = this.getHomePageLogoSrc();
  }

  ngOnInit(): void {
    this.globalService.setMenuSwipeEnabled(true);
    this.selectedTileId = this.route.snapshot.paramMap.get('id');
    if (this.selectedTileId === null) {
      this.showHeader = true;
    }
    this.subscribeUnreadNotifications();
    this.unsubscribeOnDestroy.add(
      this.tileService.tileConfig.subscribe(
        (configuration) => void this.handleTileConfigChange(configuration),
      ),
    );
    this.unsubscribeOnDestroy.add(
      this.tileService.tileConfigError.subscribe((error) => void this.handleTileConfigError(error)),
    );
    this.unsubscribeOnDestroy.add(
      this.notificationService.lastNewNotificationReceived.subscribe((notification) =>
        this.announcer.handleNewReceivedNotification(notification),
      ),
    );
    this.unsubscribeOnDestroy.add(
      this.notificationService.lastDuplicateNotificationReceived.subscribe((pair) =>
        this.announcer.handleDuplicateReceivedNotification(pair),
      ),
    );
    this.observeAppResume();
    this.autoScroll.listen();
    this.started = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeOnDestroy.unsubscribe();
    this.unreadNotificationsSubscription?.unsubscribe();
    this.unreadNotificationsSubscription = null;
    this.autoScroll.stop();
    this.destroyDragGroup();
    this.dragSubscription?.unsubscribe();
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
    this.tiles = await this.tileService.applyTilePersonalization(homeTiles, applied);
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
  }

  async readTilePersonalization(): Promise<TilePersonalization | null> {
    if (this.globalService.isBrowser) {
      this.logger.info("Can't read personalization in an browser environment.");
      return null;
    }
    return this.tileService.readTilePersonalization(this.settingsService.languageKey);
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

  handleTileClick(tile: PersonalizedTile): void {
    this.logoClickCount = 0;
    if (this.isEditMode) {
      // In edit mode a tap changes the tile's visibility instead of opening it.
      if (!this.isTileToggleable(tile)) {
        this.logger.debug(`Tile '${tile.id}' is mandatory or the last visible one and cannot be hidden.`);
        return;
      }
      this.toggleTileVisibility(tile);
      return;
    }
    this.tileService.handleTileClick(tile);
  }

  tileIsVisible(tile: PersonalizedTile): boolean {
    return tile.showMandatory === true || tile.visible === true;
  }

  isExternalLinkTile(tile: Tile): boolean {
    return tile.type === TileType.ExternalLink;
  }

  isLastVisibleTile(tile: PersonalizedTile): boolean {
    return tile.visible === true && (this.tiles ?? []).filter((each) => each.visible === true).length === 1;
  }

  /** In edit mode a tap shows or hides the tile, unless it is mandatory or the last visible one. */
  isTileToggleable(tile: PersonalizedTile): boolean {
    return tile.showMandatory !== true && !this.isLastVisibleTile(tile);
  }

  trackTile(_index: number, tile: Tile): string {
    return tile.id;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Edit mode

  /** The header's edit toggle: in edit mode tiles are reordered by dragging and hidden or shown by a tap. */
  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    if (this.isEditMode) {
      this.handleEditModeActivation();
    } else {
      void this.handleEditModeDeactivation();
    }
  }

  handleEditModeActivation(): void {
    // A swipe over the grid moves tiles now; it must not pull out the side menu.
    this.globalService.setMenuSwipeEnabled(false);
    this.initDragGroup();
  }

  /** Leaves the edit mode and stores the grid as it is now as the personalization of the current language. */
  async handleEditModeDeactivation(): Promise<void> {
    this.globalService.setMenuSwipeEnabled(true);
    this.autoScroll.cancel();
    this.destroyDragGroup();
    await this.saveTiles();
  }

  initDragGroup(): void {
    this.destroyDragGroup();
    this.dragGroupIdentifier = this.generateGroupIdentifier();
    this.observeDragEvents();
  }

  generateGroupIdentifier(): string {
    return DRAG_GROUP_PREFIX + Math.round(Math.random() * Math.pow(10, 10)).toString(10);
  }

  /** `isDragging` follows the drags of the grid's cells, including cells that edit mode adds. */
  observeDragEvents(): void {
    this.dragSubscription?.unsubscribe();
    this.dragSubscription = new Subscription();
    const drags = this.dragItems;
    if (!drags) {
      return;
    }
    const dragging = (list: QueryList<CdkDrag<PersonalizedTile>>): Observable<boolean> =>
      merge(
        ...list.map((drag) => merge(drag.started.pipe(map(() => true)), drag.ended.pipe(map(() => false)))),
      );
    this.dragSubscription.add(
      drags.changes
        .pipe(
          startWith(drags),
          switchMap((list: QueryList<CdkDrag<PersonalizedTile>>) => dragging(list)),
        )
        .subscribe((flag) => {
          this.isDragging = flag;
        }),
    );
  }

  destroyDragGroup(): void {
    if (!this.dragGroupIdentifier) {
      return;
    }
    this.dragSubscription?.unsubscribe();
    this.dragSubscription = undefined;
    const name = this.dragGroupIdentifier;
    this.dragGroupIdentifier = undefined;
    this.isDragging = false;
    this.logger.debug(`Destroyed drag group '${name}'`);
  }

  /** A tile was dropped: the grid takes the dragged tile from its old place and puts it in where it fell. */
  handleDrop(event: CdkDragDrop<PersonalizedTile[] | null | undefined, unknown, PersonalizedTile>): void {
    if (!this.isEditMode || !Array.isArray(this.tiles) || this.tiles.length === 0) {
      return;
    }
    const tiles = [...this.tiles];
    const dragged = event.item?.data;
    const byTile = dragged ? tiles.indexOf(dragged) : -1;
    const from = byTile >= 0 ? byTile : event.previousIndex;
    const to = Math.min(Math.max(event.currentIndex, 0), tiles.length - 1);
    if (!Number.isInteger(from) || from < 0 || from >= tiles.length || !Number.isInteger(to) || from === to) {
      return;
    }
    moveItemInArray(tiles, from, to);
    this.tiles = tiles;
    this.logger.debug(`Moved tile '${tiles[to].id}' from position ${from} to ${to}.`);
  }

  toggleTileVisibility(tile: PersonalizedTile): void {
    if (this.tileIsVisible(tile)) {
      this.hideTile(tile);
    } else {
      this.showTile(tile);
    }
    this.logger.debug(
      `Tile '${Utils.stripHtml(tile.title ?? '')}' is now ${tile.visible ? 'visible' : 'hidden'}.`,
    );
  }

  hideTile(tile: PersonalizedTile): void {
    tile.visible = false;
  }

  showTile(tile: PersonalizedTile): void {
    tile.visible = true;
  }

  /** Stores every tile of the grid, hidden ones included, in grid order; an empty grid stores nothing. */
  async saveTiles(): Promise<void> {
    if (!Array.isArray(this.tiles) || this.tiles.length === 0) {
      return;
    }
    const personalization = new TilePersonalization({
      tiles: this.tiles.map((tile) => ({ id: tile.id, visible: tile.visible === true })),
      lastSaveOn: new Date().toISOString(),
    });
    if (await this.saveTilePersonalization(personalization)) {
      this.logger.debug('Saved tile personalization.');
    } else {
      await this.reportSaveFailure();
    }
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

  /** The grid keeps the user's arrangement for this run; the user learns that it was not stored. */
  private async reportSaveFailure(): Promise<void> {
    this.logger.error('Could not save tile personalization.');
    try {
      await this.dialogService.alert({
        header: this.translate.instant('VOCABULARY.ERROR'),
        message: this.translate.instant('HOME.SAVE_TILE_PERSONALIZATION_ERROR_MESSAGE'),
      });
    } catch (error) {
      this.logger.error('Could not show the alert about the unsaved tile personalization:', error);
    }
  }

  /** After the user confirmed: the configuration's order with every tile visible, stored as no personalization. */
  async resetTiles(): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.dialogService.confirm({
        header: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_HEADER'),
        message: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_MESSAGE'),
        confirmBtnText: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_CONFIRM_BTN_TEXT'),
        cancelBtnText: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_CANCEL_BTN_TEXT'),
      });
    } catch (error) {
      this.logger.error('Could not ask whether to reset the tiles:', error);
      return;
    }
    if (confirmed !== true) {
      this.logger.debug('User declined to reset the tile personalization');
      return;
    }
    let saved = false;
    await this.loadingService.showLoading();
    try {
      saved = await this.resetTilePersonalization();
    } catch (error) {
      this.logger.error('Could not reset the tile personalization:', error);
    } finally {
      await this.loadingService.hideLoading();
    }
    if (!saved) {
      await this.reportSaveFailure();
    }
  }

  /** Rebuilds the grid without reading the store, then stores the reset; true when it was stored. */
  async resetTilePersonalization(): Promise<boolean> {
    if (this.tileConfig) {
      await this.setTilesWithPersonalization(this.tileConfig, null);
    } else {
      this.logger.debug('No tile configuration yet: the grid stays as it is.');
    }
    return this.saveTilePersonalization(null);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Automatic scrolling while a tile is dragged (see DragAutoScroll)

  async scrollContentBy(x: number, y: number, duration = 500): Promise<void> {
    try {
      await this.content?.scrollByPoint(x, y, duration);
    } catch (error) {
      this.logger.debug('Could not scroll the home page:', error);
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Unread badge and app resume

  private subscribeUnreadNotifications(): void {
    this.unreadNotificationsSubscription?.unsubscribe();
    this.unreadNotificationsSubscription = this.notificationService.hasUnreadNotifications.subscribe((flag) =>
      this.handleUnreadNotifications(flag),
    );
  }

  handleUnreadNotifications(flag: boolean): void {
    this.hasUnreadNotifications = flag === true;
    // The badge follows the flag at once, without waiting for the next general redraw.
    if (this.started && !this.destroyed) {
      this.changeDetector.detectChanges();
    }
  }

  private observeAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    this.unsubscribeOnDestroy.add(this.appLifecycle.onResume(() => this.handleAppResume()));
  }

  /** Receives the unread flag afresh, which the root component recomputes on resume. */
  handleAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.subscribeUnreadNotifications();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Notifications

  /** The bell: the list, or the one notification named. */
  goToNotifications(guid?: string | null): void {
    this.announcer.goToNotifications(guid);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Logo and information dialog

  getHomePageLogoSrc(): string {
    const configured: unknown = this.translate.instant('HOME.HEADER_MAIN_LOGO_URL');
    if (typeof configured === 'string' && configured !== '' && Utils.isAbsoluteUrl(configured)) {
      return configured;
    }
    return LOCAL_LOGO_SRC;
  }

  handleLogoClick(): void {
    this.logoClickCount++;
    if (this.logoClickCount === LOGO_TAPS_FOR_INFO) {
      this.logoClickCount = 0;
      void this.showDebugMessage();
    }
  }

  handleLogoError(): void {
    if (this.logoSrc === LOCAL_LOGO_SRC) {
      return;
    }
    this.logger.error('Failed to load the homepage-logo, using the default local logo');
    this.logoSrc = LOCAL_LOGO_SRC;
  }

  showDebugMessage(): Promise<void> {
    return this.infoDialog.show();
  }
}
