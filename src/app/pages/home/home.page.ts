import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu, notifications } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { DialogService } from '../../core/dialog.service';
import { FirebaseService } from '../../core/firebase.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { DuplicateNotification, NotificationService } from '../../core/notification.service';
import { Notification } from '../../core/notifications/notification';
import { AppLifecycleAdapter, AppVersion } from '../../core/platform/app-lifecycle.adapter';
import { SettingsService } from '../../core/settings.service';
import { PersonalizedTile } from '../../core/tiles/personalized-tile';
import { Tile } from '../../core/tiles/tile';
import { TileConfiguration } from '../../core/tiles/tile-configuration';
import { TilePersonalization } from '../../core/tiles/tile-personalization';
import { TileType } from '../../core/tiles/tile-type';
import { TileService } from '../../core/tiles/tile.service';
import { Utils } from '../../core/utils';
import { IconType } from '../../shared/icon/icon-type';
import { IconValue } from '../../shared/icon/icon-value';

/** The logo shipped with the app, used when the configured one is missing, not absolute or fails to load. */
export const LOCAL_LOGO_SRC = '/assets/images/zal_logo.svg';

/** How long after its receipt a new notification is still announced by a toast. */
export const NOTIFICATION_ANNOUNCE_WINDOW_MS = 6000;

/** How long the new-notification toast stays. */
export const NOTIFICATION_TOAST_DURATION_MS = 5000;

/** Logo taps in a row that open the information dialog. */
export const LOGO_TAPS_FOR_INFO = 30;

/** What the information dialog shows for a value it cannot read. */
const NOT_AVAILABLE = 'n/a';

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
})
export class HomePage implements OnInit, OnDestroy {
  readonly unsubscribeOnDestroy = new Subscription();
  tileConfig: TileConfiguration | undefined;
  selectedTileId: string | null = null;
  dragSubscription: Subscription | undefined;
  cancelScrolling: (() => void) | null | undefined;
  logoClickCount = 0;
  unreadNotificationsSubscription: Subscription | null | undefined;
  @ViewChild(IonContent) content: IonContent | undefined;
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

  constructor(
    private readonly logger: LoggerService,
    private readonly tileService: TileService,
    private readonly route: ActivatedRoute,
    private readonly settingsService: SettingsService,
    private readonly globalService: GlobalService,
    private readonly loadingService: LoadingService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
    private readonly firebaseService: FirebaseService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly notificationService: NotificationService,
    private readonly navigationService: NavigationService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly toastController: ToastController,
    private readonly zone: NgZone,
  ) {
    addIcons({ menu, notifications });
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
        this.inZone(() => this.handleNewReceivedNotification(notification)),
      ),
    );
    this.unsubscribeOnDestroy.add(
      this.notificationService.lastDuplicateNotificationReceived.subscribe((pair) =>
        this.inZone(() => this.handleDuplicateReceivedNotification(pair)),
      ),
    );
    this.observeAppResume();
    this.started = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeOnDestroy.unsubscribe();
    this.unreadNotificationsSubscription?.unsubscribe();
    this.unreadNotificationsSubscription = null;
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

  trackTile(_index: number, tile: Tile): string {
    return tile.id;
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
    // The flag may change outside the framework's zone (a push message, a resume): redraw at once.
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
    this.inZone(() => this.subscribeUnreadNotifications());
  }

  // ---------------------------------------------------------------------------------------------------------
  // Notifications

  goToNotifications(guid?: string | null): void {
    if (guid) {
      this.navigationService.navigateToNotificationDetails(guid);
    } else {
      this.navigationService.navigateToNotificationsOverview();
    }
  }

  /**
   * A newly stored notification: opened at once when the user came by tapping it (however long that took),
   * else announced by a toast while it is fresh. Data messages and notifications an open overview took
   * first arrive handled and are left alone.
   */
  handleNewReceivedNotification(notification: Notification | null | undefined): void {
    if (!notification || notification.handled) {
      return;
    }
    this.notificationService.markNotificationAsHandled(notification);
    if (isTapped(notification)) {
      this.goToNotifications(notification.guid);
      return;
    }
    if (this.isNotificationExpired(notification)) {
      return;
    }
    void this.showNotificationToast(notification);
  }

  /** A repeated message never gets a toast; a tapped one opens the stored notification it repeats. */
  handleDuplicateReceivedNotification(pair: DuplicateNotification | null | undefined): void {
    if (!pair) {
      return;
    }
    const [received, stored] = pair;
    if (!received || received.handled) {
      return;
    }
    const tapped = isTapped(received);
    if (!tapped && this.isNotificationExpired(received)) {
      return;
    }
    // The received record is not in the store: nothing to save.
    this.notificationService.markNotificationAsHandled(received, false);
    if (tapped && stored) {
      this.goToNotifications(stored.guid);
    }
  }

  isNotificationExpired(notification: Notification): boolean {
    return Date.now() - notification.receivedTime > NOTIFICATION_ANNOUNCE_WINDOW_MS;
  }

  async showNotificationToast(notification: Notification): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message: toPlainToastText(this.translate.instant('NOTIFICATIONS.NEW_NOTIFICATION_TOAST_TEXT')),
        duration: NOTIFICATION_TOAST_DURATION_MS,
        color: 'dark',
        buttons: [
          {
            text: this.translate.instant('VOCABULARY.OPEN'),
            handler: () => this.navigationService.navigateToNotificationDetails(notification.guid),
          },
          { text: '\u2A09', role: 'cancel' },
        ],
      });
      await toast.present();
    } catch (error) {
      this.logger.error('Could not show the notification toast:', error);
    }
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

  async showDebugMessage(): Promise<void> {
    let version = NOT_AVAILABLE;
    let code = NOT_AVAILABLE;
    let token = NOT_AVAILABLE;
    let permission = false;
    if (!this.globalService.isBrowser) {
      [version, code] = await this.readAppVersion();
      token = this.firebaseService.getToken() ? 'available' : 'none';
      permission = await this.readPushPermission();
    }
    const os = this.globalService.isIos ? 'iOS' : this.globalService.isAndroid ? 'Android' : 'Unknown';
    const lines = [
      `Version: ${version} (${code})`,
      `OS: ${os}`,
      `Production: ${EnvironmentConfig.production}`,
      `Token: ${token}`,
      `Permission: ${permission}`,
    ].map(escapeHtml);
    try {
      await this.dialogService.alert({
        header: 'Info',
        message: `<div class="home-info-dialog__text">${lines.join(',<br>')}</div>`,
      });
    } catch (error) {
      this.logger.error('Could not show the information dialog:', error);
    }
  }

  /** The version number and code; each one that cannot be read is "n/a". */
  private async readAppVersion(): Promise<[string, string]> {
    let info: AppVersion | null = null;
    let failure: unknown = null;
    try {
      info = await this.appLifecycle.getVersion();
    } catch (error) {
      failure = error;
    }
    const version = typeof info?.version === 'string' && info.version !== '' ? info.version : null;
    const code = typeof info?.build === 'string' && info.build !== '' ? info.build : null;
    if (version === null) {
      this.logger.error('Could not read app version number:', failure ?? 'not available on this platform');
    }
    if (code === null) {
      this.logger.error('Could not read app version code:', failure ?? 'not available on this platform');
    }
    return [version ?? NOT_AVAILABLE, code ?? NOT_AVAILABLE];
  }

  private async readPushPermission(): Promise<boolean> {
    try {
      return (await this.firebaseService.hasPermission()) === true;
    } catch (error) {
      this.logger.error('Could not read the push permission:', error);
      return false;
    }
  }

  /**
   * Push messages and resume events may arrive outside the framework's zone; navigation and drawing
   * started from their handlers must run inside it.
   */
  private inZone(action: () => void): void {
    if (NgZone.isInAngularZone()) {
      action();
    } else {
      this.zone.run(action);
    }
  }
}

/** Whether a notification came from a tap on its system notification. */
function isTapped(notification: Notification): boolean {
  const tap = notification.tap;
  return tap !== undefined && tap !== null && tap !== '' && tap !== false && tap !== 'false';
}

/**
 * The toast shows its text as plain text: markup is dropped, and since the control kit renders toast
 * messages as markup, the remaining characters are escaped so they show as they are.
 */
function toPlainToastText(text: unknown): string {
  const plain = typeof text === 'string' ? Utils.stripHtml(text) : '';
  return escapeHtml(String(plain));
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
