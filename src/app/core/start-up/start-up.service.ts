import { computed, DestroyRef, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DialogService } from '../dialog.service';
import { GlobalService } from '../global.service';
import { LoadingService } from '../loading.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { NotificationService } from '../notifications/notification.service';
import { OverlayService } from '../overlay.service';
import { AppLifecycleAdapter } from '../platform/app-lifecycle.adapter';
import { NetworkAdapter } from '../platform/network.adapter';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { SettingsService } from '../settings.service';
import { TileService } from '../tiles/tile.service';
import { ResourcesService } from '../translations/resources.service';
import { decideFirstPage, termsAccepted } from './first-page';
import { IntroService } from './intro.service';
import { TermsService } from './terms.service';

/** How long a network change must hold before it counts. */
export const NETWORK_SETTLE_MS = 1000;
/** How long the retry button of the no-internet overlay shows its spinner. */
export const RETRY_SPINNER_MS = 2000;

/**
 * The app's start-up: the network check, the translations, the first page, and the no-internet state the
 * root screen shows. After start it keeps watching the network, the app's resume and the locale, and starts
 * again while the translations are missing.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly online = signal(true);
  private readonly overlayEnabled = signal(false);
  private readonly retrying = signal(false);

  /** Whether the device counts as online (a browser always does). */
  readonly hasInternet = this.online.asReadonly();
  /** Whether start-up allows the no-internet overlay; it is off while a start-up run is under way. */
  readonly noInternetOverlayEnabled = this.overlayEnabled.asReadonly();
  readonly noInternetOverlayVisible = computed(() => this.overlayEnabled() && !this.online());
  /** Whether the overlay's retry button shows its spinner. */
  readonly isRetryingToConnect = this.retrying.asReadonly();

  private resourcesInitSuccess = false;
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
    private readonly lifecycle: AppLifecycleAdapter,
    private readonly destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.clearNetworkTimer();
      this.clearRetryTimer();
    });
  }

  /** Starts the app once: the platform, the watchers, the first start-up run, then the splash screen. */
  async run(): Promise<void> {
    // Only the download goes ahead; the tables are registered in the start-up run's own order.
    this.resourcesService.prefetchDefaultResources();
    await this.loadingService.showLoading();
    await this.platform.ready();
    void this.notificationService
      .init()
      .catch((error) => this.logger.error('Could not start the notifications: ', error));
    this.observeNetworkConnectivity();
    this.observeAppResume();
    this.settingsService.localeChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.handleLocaleChange());
    this.overlayService.noInternetOverlayShown
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => this.overlayEnabled.set(shown));
    await this.startRun();
    if (!this.globalService.isBrowser) {
      await this.splashScreen
        .hide()
        .catch((error) => this.logger.warn('Could not hide the splash screen: ', error));
      await this.statusBar
        .styleDefault()
        .catch((error) => this.logger.warn('Could not style the status bar: ', error));
    }
  }

  /** The overlay's retry button: it spins until the next network change, at most two seconds. */
  retryNetworkConnection(): void {
    this.retrying.set(true);
    this.clearRetryTimer();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retrying.set(false);
    }, RETRY_SPINNER_MS);
  }

  /**
   * One start-up run. A request while a run is still checking the network or loading the translations
   * joins that run: its load decides. Any other request starts a new run, also while an older one waits
   * on its alert; that alert then closes, as its message no longer holds.
   */
  private startRun(): Promise<void> {
    if (this.loadingRun) {
      return this.loadingRun;
    }
    this.closeStartupAlert();
    const run: Promise<void> = this.runStartUp(++this.runCount).finally(() => {
      if (this.loadingRun === run) {
        this.loadingRun = null;
      }
    });
    this.loadingRun = run;
    return run;
  }

  private async runStartUp(runId: number): Promise<void> {
    this.overlayService.hideNoInternetOverlay();
    this.online.set(await this.hasNetworkConnection());
    let retry = false;
    if (this.online()) {
      await this.loadingService.showLoading();
      this.resourcesInitSuccess = await this.loadResources();
      this.loadingRun = null;
      if (this.resourcesInitSuccess) {
        this.logger.debug('Start initializing the routing...');
        await this.openFirstPage();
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
      void this.startRun();
    }
  }

  private async loadResources(): Promise<boolean> {
    const success = await this.resourcesService.init();
    if (success) {
      this.logger.debug('Resources successfully initialized!');
    } else {
      this.logger.error('Resource initilization failed');
    }
    return success;
  }

  private async openFirstPage(): Promise<void> {
    if (this.globalService.isBrowser) {
      this.logger.info("Using the router's default routing in browser environment.");
      this.router.initialNavigation();
      await this.loadingService.hideLoading();
      return;
    }
    // Most starts open the home screen: its stored tile order is read beside the terms and intro checks.
    this.tileService.prefetchTilePersonalization(this.settingsService.languageKey);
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
    if (page !== 'home') {
      this.tileService.discardPrefetchedTilePersonalization();
    }
    if (page === 'terms') {
      this.navigationService.navigateToTermsLanding(true);
    } else if (page === 'intro') {
      this.navigationService.navigateToIntroLanding(true);
    } else {
      this.navigationService.navigateToHome();
    }
  }

  /** The start-up alert; it closes by itself when a newer start-up run begins. */
  private showErrorMessage(message: string, btnText?: string): Promise<void> {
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

  private async hasNetworkConnection(): Promise<boolean> {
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

  private observeNetworkConnectivity(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Network connectivity can't be observed in browser environment.");
      return;
    }
    const stop = this.network.onChange((state) => {
      this.retrying.set(false);
      this.settleNetworkChange(state.connected);
    });
    this.destroyRef.onDestroy(stop);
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

  private clearRetryTimer(): void {
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  private handleNetworkConnect(): void {
    this.online.set(true);
    this.logger.debug('Network was connected');
    if (!this.resourcesInitSuccess) {
      this.logger.debug('Trying to initialize app after network was connected.');
      void this.startRun();
    }
  }

  private handleNetworkDisconnect(): void {
    this.online.set(false);
    this.logger.debug('Network was disconnected');
  }

  private observeAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    this.destroyRef.onDestroy(this.lifecycle.onResume(() => void this.onResume()));
  }

  private async onResume(): Promise<void> {
    this.logger.debug('Resume event fired');
    this.notificationService.synchronizeHasUnreadNotifications();
    const online = await this.hasNetworkConnection();
    if (this.online() && !online) {
      this.handleNetworkDisconnect();
    } else if (!this.online() && online) {
      this.handleNetworkConnect();
    } else if (online && !this.resourcesInitSuccess) {
      // The translations failed while the device was online: try start-up again, so the app is not left blank.
      this.logger.debug('Trying to initialize app again after resume.');
      void this.startRun();
    }
    if (online) {
      this.logger.debug('Load tile config on resume');
      void this.loadTileConfig();
    }
  }

  private handleLocaleChange(): void {
    const languageKey = this.settingsService.languageKey;
    if (!languageKey) {
      return;
    }
    document.documentElement.lang = languageKey;
    void this.loadTileConfig();
  }

  private async loadTileConfig(): Promise<void> {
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
}
