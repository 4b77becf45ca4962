import { Component, HostListener, Injector, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { DialogService } from './core/dialog.service';
import { GlobalService } from './core/global.service';
import { IntroService } from './core/start-up/intro.service';
import { closestLinkWithAddress, isLinkElement, isLinkWithAddress } from './core/link-element';
import { LinkInterceptorService } from './core/link-interceptor.service';
import { LoadingService } from './core/loading.service';
import { LoggerService } from './core/logger.service';
import { NavigationService } from './core/navigation.service';
import { OverlayService } from './core/overlay.service';
import { AppLifecycleAdapter } from './core/platform/app-lifecycle.adapter';
import { NetworkAdapter } from './core/platform/network.adapter';
import { SplashScreenAdapter } from './core/platform/splash-screen.adapter';
import { StatusBarAdapter } from './core/platform/status-bar.adapter';
import { ResourcesService } from './core/translations/resources.service';
import { SettingsService } from './core/settings.service';
import { NotificationService } from './core/notifications/notification.service';
import { decideFirstPage, termsAccepted } from './core/start-up/first-page';
import { TermsService } from './core/start-up/terms.service';
import { installE2eHooks } from './core/testing/e2e-hooks';
import { TileType } from './core/tiles/tile-type';
import { Tile } from './core/tiles/tile';
import { TileService } from './core/tiles/tile.service';
import { TileConfiguration } from './core/tiles/tile-configuration';
import { IconType } from './core/tiles/icon-type';
import { IconValue } from './core/tiles/icon-value';

/** How long a network change must hold before it counts. */
export const NETWORK_SETTLE_MS = 1000;
/** How long the retry button of the no-internet overlay shows its spinner. */
export const RETRY_SPINNER_MS = 2000;

/** The app's outermost screen and its start-up driver. */
@Component({
  selector: 'app-root',
  templateUrl: 'root.component.html',
  styleUrls: ['root.component.scss'],
  standalone: false,
})
export class RootComponent implements OnInit, OnDestroy {
  readonly unsubscribeOnDestroy = new Subscription();
  resourcesInitSuccess = false;
  tiles: Tile[] | undefined;
  readonly IconType = IconType;
  readonly settingsIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-cog' };
  readonly noInternetIcon: IconValue = { type: IconType.MaterialDesign, identifier: 'wifi' };
  isRetryingToConnect = false;
  noInternetOverlayEnabled = false;
  hasInternet = true;

  /** The start-up run that is checking the network or loading the translations, if any. */
  private loadingRun: Promise<void> | null = null;
  /** Counts start-up runs, so a run knows whether a newer one has begun. */
  private runCount = 0;
  /** Closes the alert of the last start-up run. */
  private obsoleteStartupAlert: (() => void) | null = null;
  private networkTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreenAdapter,
    private readonly statusBar: StatusBarAdapter,
    private readonly tileService: TileService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly menuController: MenuController,
    private readonly navigationService: NavigationService,
    private readonly resourcesService: ResourcesService,
    private readonly dialogService: DialogService,
    private readonly network: NetworkAdapter,
    private readonly settingsService: SettingsService,
    private readonly translate: TranslateService,
    private readonly overlayService: OverlayService,
    private readonly termsService: TermsService,
    private readonly loadingService: LoadingService,
    private readonly router: Router,
    private readonly introService: IntroService,
    private readonly notificationService: NotificationService,
    private readonly linkInterceptorService: LinkInterceptorService,
    private readonly lifecycle: AppLifecycleAdapter,
    injector: Injector,
  ) {
    installE2eHooks(injector);
  }

  /** Read from the service's signal in the template, so the menu follows the flag without polling. */
  get menuSwipeEnabled(): boolean {
    return this.globalService.menuSwipeEnabled;
  }

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.unsubscribeOnDestroy.unsubscribe();
    this.clearNetworkTimer();
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
    }
  }

  get isDevMode(): boolean {
    return !this.globalService.isProdMode;
  }

  get isNoInternetOverlayVisible(): boolean {
    return this.noInternetOverlayEnabled && !this.hasInternet;
  }

  async init(): Promise<void> {
    await this.loadingService.showLoading();
    await this.platform.ready();
    void this.notificationService
      .init()
      .catch((error) => this.logger.error('Could not start the notifications: ', error));
    this.createSubscriptions();
    await this.initApp();
    if (!this.globalService.isBrowser) {
      await this.splashScreen
        .hide()
        .catch((error) => this.logger.warn('Could not hide the splash screen: ', error));
      await this.statusBar
        .styleDefault()
        .catch((error) => this.logger.warn('Could not style the status bar: ', error));
    }
  }

  createSubscriptions(): void {
    this.observeNetworkConnectivity();
    this.handleAppResume();
    this.unsubscribeOnDestroy.add(
      this.settingsService.localeChange.subscribe(() => this.handleLocaleChange()),
    );
    this.unsubscribeOnDestroy.add(
      this.tileService.tileConfig.subscribe((configuration) => this.handleTileConfigChange(configuration)),
    );
    this.unsubscribeOnDestroy.add(
      this.overlayService.noInternetOverlayShown.subscribe((shown) =>
        this.handleOverlayVisibilityChanges(shown),
      ),
    );
  }

  /**
   * One start-up run. A request while a run is still checking the network or loading the translations
   * joins that run: its load decides. Any other request starts a new run, also while an older one waits
   * on its alert; that alert then closes, as its message no longer holds.
   */
  initApp(): Promise<void> {
    if (this.loadingRun) {
      return this.loadingRun;
    }
    this.closeStartupAlert();
    const run: Promise<void> = this.runInitApp(++this.runCount).finally(() => {
      if (this.loadingRun === run) {
        this.loadingRun = null;
      }
    });
    this.loadingRun = run;
    return run;
  }

  private async runInitApp(runId: number): Promise<void> {
    this.overlayService.hideNoInternetOverlay();
    this.hasInternet = await this.hasNetworkConnection();
    let retry = false;
    if (this.hasInternet) {
      await this.loadingService.showLoading();
      this.resourcesInitSuccess = await this.loadResources();
      this.loadingRun = null;
      if (this.resourcesInitSuccess) {
        this.logger.debug('Start initializing the routing...');
        await this.initRouting();
      } else {
        this.logger.warn('Resources could not be initialized. Routing cannot be initialized.');
        await this.loadingService.hideLoading();
        await this.showErrorMessage(
          this.translate.instant('ERROR_MESSAGES.INIT_FAILED'),
          this.translate.instant('VOCABULARY.RETRY'),
        );
        // The button retries start-up, unless a newer run has taken over meanwhile.
        retry = runId === this.runCount && !this.resourcesInitSuccess;
      }
    } else {
      this.loadingRun = null;
      this.logger.warn('No internet connection available. Please make sure you are connected.');
      await this.loadingService.hideLoading();
      await this.showErrorMessage(this.translate.instant('ERROR_MESSAGES.NO_INTERNET'));
    }
    // A run that a newer one replaced leaves the overlay flag to that run, which ends by enabling it.
    if (runId === this.runCount) {
      this.overlayService.showNoInternetOverlay();
    }
    if (retry) {
      this.logger.debug('Trying to initialize app again on request of the user.');
      void this.initApp();
    }
  }

  async loadResources(): Promise<boolean> {
    const success = await this.resourcesService.init();
    if (success) {
      this.logger.debug('Resources successfully initialized!');
    } else {
      this.logger.error('Resource initilization failed');
    }
    return success;
  }

  async initRouting(): Promise<void> {
    if (this.globalService.isBrowser) {
      this.logger.info("Using the router's default routing in browser environment.");
      this.router.initialNavigation();
      await this.loadingService.hideLoading();
      return;
    }
    const currentTermsVersion = this.termsService.getResourceTermsVersion();
    const acceptedTermsVersion = await this.termsService.readAcceptedTermsVersion();
    const hasIntroVideo = this.introService.hasIntroVideo();
    // Whether the intro was seen is read only where it decides the page.
    const hasSeenIntro =
      termsAccepted(acceptedTermsVersion, currentTermsVersion) && hasIntroVideo
        ? await this.introService.readHasSeenIntro()
        : false;
    const { page, reason } = decideFirstPage({
      acceptedTermsVersion,
      currentTermsVersion,
      hasIntroVideo,
      hasSeenIntro,
    });
    this.logger.debug(reason);
    if (page === 'terms') {
      this.navigationService.navigateToTermsLanding(true);
    } else if (page === 'intro') {
      this.navigationService.navigateToIntroLanding(true);
    } else {
      this.navigationService.navigateToHome();
    }
  }

  /** The start-up alert; it closes by itself when a newer start-up run begins. */
  showErrorMessage(message: string, btnText?: string): Promise<void> {
    this.closeStartupAlert();
    const obsolete = new Promise<void>((resolve) => (this.obsoleteStartupAlert = resolve));
    return this.dialogService.alert(
      { header: this.translate.instant('VOCABULARY.ERROR'), message, btnText },
      obsolete,
    );
  }

  private closeStartupAlert(): void {
    this.obsoleteStartupAlert?.();
    this.obsoleteStartupAlert = null;
  }

  async hasNetworkConnection(): Promise<boolean> {
    if (this.globalService.isBrowser) {
      return true;
    }
    try {
      return (await this.network.getStatus()).connectionType !== 'none';
    } catch (error) {
      this.logger.warn('Could not read the network state: ', error);
      return true;
    }
  }

  observeNetworkConnectivity(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Network connectivity can't be observed in browser environment.");
      return;
    }
    const stop = this.network.onChange((state) => {
      this.isRetryingToConnect = false;
      if (state.connected) {
        this.settleNetworkChange(true);
      } else {
        this.settleNetworkChange(false);
      }
    });
    this.unsubscribeOnDestroy.add(stop);
  }

  /** Connect and disconnect share one pending wait: only the last of a burst of events is checked. */
  private settleNetworkChange(connected: boolean): void {
    this.clearNetworkTimer();
    this.networkTimer = setTimeout(async () => {
      this.networkTimer = null;
      const online = await this.hasNetworkConnection();
      if (connected && online) {
        this.handleNetworkConnect();
      } else if (!connected && !online) {
        this.handleNetworkDisconnect();
      }
    }, NETWORK_SETTLE_MS);
  }

  private clearNetworkTimer(): void {
    if (this.networkTimer) {
      clearTimeout(this.networkTimer);
      this.networkTimer = null;
    }
  }

  handleNetworkConnect(): void {
    this.hasInternet = true;
    this.logger.debug('Network was connected');
    if (!this.resourcesInitSuccess) {
      this.logger.debug('Trying to initialize app after network was connected.');
      void this.initApp();
    }
  }

  handleNetworkDisconnect(): void {
    this.hasInternet = false;
    this.logger.debug('Network was disconnected');
  }

  retryNetworkConnection(): void {
    this.isRetryingToConnect = true;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.isRetryingToConnect = false;
    }, RETRY_SPINNER_MS);
  }

  handleOverlayVisibilityChanges(shown: boolean): void {
    this.noInternetOverlayEnabled = shown;
  }

  handleAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    this.unsubscribeOnDestroy.add(this.lifecycle.onResume(() => void this.onResume()));
  }

  private async onResume(): Promise<void> {
    this.logger.debug('Resume event fired');
    this.notificationService.synchronizeHasUnreadNotifications();
    const online = await this.hasNetworkConnection();
    if (this.hasInternet && !online) {
      this.handleNetworkDisconnect();
    } else if (!this.hasInternet && online) {
      this.handleNetworkConnect();
    } else if (online && !this.resourcesInitSuccess) {
      // The translations failed while the device was online: try start-up again, so the app is not left blank.
      this.logger.debug('Trying to initialize app again after resume.');
      void this.initApp();
    }
    if (online) {
      this.logger.debug('Load tile config on resume');
      void this.loadTileConfig();
    }
  }

  handleLocaleChange(): void {
    const languageKey = this.settingsService.languageKey;
    if (!languageKey) {
      return;
    }
    this.setGlobalLangAttribute(languageKey);
    void this.loadTileConfig();
  }

  setGlobalLangAttribute(languageKey: string): void {
    document.documentElement.lang = languageKey;
  }

  async loadTileConfig(): Promise<void> {
    const languageKey = this.settingsService.languageKey;
    if (!languageKey) {
      return;
    }
    try {
      await this.tileService.loadTileConfig(languageKey);
    } catch (error) {
      this.logger.error('Error in loadTileConfig:', error);
    }
  }

  handleTileConfigChange(configuration: TileConfiguration | null): void {
    if (configuration?.content) {
      this.createTileMenu(configuration.content.tiles);
    } else {
      this.logger.debug('Ignoring invalid tileConfig:', configuration);
    }
  }

  createTileMenu(tiles: Tile[] | null | undefined): void {
    if (!tiles?.length) {
      return;
    }
    this.tiles = tiles.filter((tile) => tile.showInMenu);
    this.logger.debug(
      'Created tile menu with tiles:',
      this.tiles.map((tile) => tile.id),
    );
  }

  isSectionHeadline(tile: Tile): boolean {
    return tile.type === TileType.SectionHeadline;
  }

  async handleTileClick(tile: Tile): Promise<void> {
    await this.menuController.close();
    return this.tileService.handleTileClick(tile);
  }

  async goToSettings(): Promise<void> {
    await this.menuController.close();
    this.navigationService.navigateToSettings();
  }

  /** Every click in the app bubbles up here; a link's own navigation is suppressed when link interception says so. */
  @HostListener('document:click', ['$event'])
  handleGlobalClick(event: MouseEvent): boolean {
    const link = findLink(event);
    if (!link) {
      return true;
    }
    const proceed = this.linkInterceptorService.intercept(link);
    if (!proceed) {
      event.preventDefault();
    }
    return proceed;
  }
}

/**
 * The link a click belongs to: the clicked element itself when it is a link, else the nearest enclosing
 * link with an address. Image-map areas and SVG links count as links. The composed path reaches into the
 * shadow trees of the control kit's elements.
 */
function findLink(event: Event): Element | null {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
  const first = path[0] ?? event.target;
  if (isLinkElement(first)) {
    return first;
  }
  for (const node of path) {
    if (isLinkWithAddress(node)) {
      return node;
    }
  }
  return closestLinkWithAddress(event.target instanceof Element ? event.target : null);
}
