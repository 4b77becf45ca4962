import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { GlobalService } from '../../core/global.service';
import { IntroService } from '../../core/start-up/intro.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { TermsService } from '../../core/start-up/terms.service';

/** How long the scroll of the floating button takes, in ms. */
export const SCROLL_DURATION = 800;

/** A target this close to the end (in px, beyond the visible height) becomes the very end. */
const SNAP_TO_END_DISTANCE = 150;

/** Within this distance of the end (in px) the floating button is hidden. */
export const SCROLL_BUTTON_HIDE_DISTANCE = 100;

/**
 * The terms of use as the first page after start-up: the user reads them and confirms, and the
 * app moves on to the intro video or the home screen. The accepted version is stored on the device.
 */
@Component({
  selector: 'app-terms-landing',
  templateUrl: 'terms-landing.page.html',
  styleUrls: ['terms-landing.page.scss'],
  standalone: false,
})
export class TermsLandingPage implements OnInit, OnDestroy {
  /** The scrolling element inside the content; none until the page has been entered. */
  scrollElement: HTMLElement | null = null;
  @ViewChild(IonContent) content?: IonContent;
  /** True while the floating button's scroll runs; the user's own scrolling is off meanwhile. */
  isScrolling = false;

  readonly scrollButtonHideDistance = SCROLL_BUTTON_HIDE_DISTANCE;
  private scrollLockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly logger: LoggerService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    private readonly platform: Platform,
    private readonly navigationService: NavigationService,
    private readonly termsService: TermsService,
    private readonly globalService: GlobalService,
    private readonly loadingService: LoadingService,
    private readonly introService: IntroService,
  ) {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.loadingService.hideLoading();
  }

  ionViewDidEnter(): void {
    void this.setScrollElement();
  }

  ngOnDestroy(): void {
    this.clearScrollLockTimer();
  }

  async setScrollElement(): Promise<void> {
    if (!this.content) {
      return;
    }
    this.scrollElement = await this.content.getScrollElement();
    this.changeDetectorRef.detectChanges();
  }

  /** The height of the screen in px. */
  getViewportHeight(): number {
    return this.platform.height();
  }

  /** Scrolls on by the given share of the screen height, to the very end when that is near. */
  scrollFurther(ratio = 0.8): void {
    const element = this.scrollElement;
    if (!element) {
      this.logger.debug('Could not scroll further since scrollElement is not available yet');
      return;
    }
    const fullHeight = element.scrollHeight;
    const visibleHeight = element.clientHeight;
    let target = Math.min(fullHeight, element.scrollTop + this.getViewportHeight() * ratio);
    if (fullHeight - target <= visibleHeight + SNAP_TO_END_DISTANCE) {
      target = fullHeight - visibleHeight;
    }
    this.isScrolling = true;
    this.changeDetectorRef.detectChanges();
    // The content reports the end of the scroll; when it does not (the position did not change,
    // say), the lock is released once the scroll's own time is up.
    this.clearScrollLockTimer();
    this.scrollLockTimer = setTimeout(() => {
      this.scrollLockTimer = null;
      this.releaseScrollLock();
    }, SCROLL_DURATION);
    void this.content?.scrollToPoint(0, target, SCROLL_DURATION);
  }

  /** True when the end of the text lies within `threshold` px below the visible area. */
  hasScrolledToBottom(threshold = 0, position?: number): boolean {
    const element = this.scrollElement;
    if (!element) {
      return false;
    }
    const scrollPosition = position ?? element.scrollTop;
    return element.scrollHeight - scrollPosition <= element.clientHeight + threshold;
  }

  handleScrollEnd(): void {
    this.clearScrollLockTimer();
    this.releaseScrollLock();
  }

  async acceptTerms(): Promise<void> {
    await this.loadingService.showLoading();
    const version = this.termsService.getResourceTermsVersion();
    const hasIntroVideo = this.introService.hasIntroVideo();

    if (this.globalService.isBrowser) {
      this.logger.info('Navigating to intro landing page in browser environment.');
      if (hasIntroVideo) {
        this.navigationService.navigateToIntroLanding(true);
      } else {
        this.navigateHomeWithoutIntro();
      }
      return;
    }

    if (await this.termsService.saveAcceptedTermsVersion(version)) {
      this.logger.debug('Terms version was successfully stored in SQLite database');
    } else {
      this.logger.warn('Terms version could not be stored into SQLite database');
    }

    if (!hasIntroVideo) {
      this.navigateHomeWithoutIntro();
    } else if (await this.introService.readHasSeenIntro()) {
      this.navigationService.navigateToHome(null, true);
    } else {
      this.navigationService.navigateToIntroLanding(true);
    }
  }

  private navigateHomeWithoutIntro(): void {
    this.logger.debug('Intro video is not available the home page will be navigated to.');
    this.navigationService.navigateToHome(null, true);
  }

  private releaseScrollLock(): void {
    this.isScrolling = false;
    this.changeDetectorRef.detectChanges();
  }

  private clearScrollLockTimer(): void {
    if (this.scrollLockTimer !== null) {
      clearTimeout(this.scrollLockTimer);
      this.scrollLockTimer = null;
    }
  }
}
