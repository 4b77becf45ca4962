import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DialogService } from '../../core/dialog.service';
import { GlobalService } from '../../core/global.service';
import { IntroService } from '../../core/start-up/intro.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { IntroVideoComponent } from './intro-video.component';

/** The pause between the end of the video and the question whether to go on, in ms. */
export const PROMPT_DELAY = 1000;

/**
 * The intro video on the first start: the user skips it, or is asked at its end whether to go on to
 * the home screen. Either way on, the seen flag is stored so the page does not come again.
 */
@Component({
  selector: 'app-intro-landing',
  templateUrl: 'intro-landing.page.html',
  styleUrls: ['intro.page.scss'],
  standalone: false,
})
export class IntroLandingPage implements OnInit, OnDestroy {
  @ViewChild(IntroVideoComponent) video?: IntroVideoComponent;

  /** Ends the pending wait before the question, so it never asks; null when none is pending. */
  private cancelPromptDelay: (() => void) | null = null;

  constructor(
    private readonly loadingService: LoadingService,
    private readonly introService: IntroService,
    private readonly navigationService: NavigationService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    void this.loadingService.hideLoading();
  }

  ionViewWillLeave(): void {
    this.stopPromptDelay();
  }

  ngOnDestroy(): void {
    this.stopPromptDelay();
  }

  navigateToHome(): void {
    this.navigationService.navigateToHome(null, true);
  }

  async saveHasSeenIntro(): Promise<void> {
    if (await this.introService.saveHasSeenIntro()) {
      this.logger.debug('Has-Seen-Intro-flag was successfully set.');
    } else {
      this.logger.warn('Has-Seen-Intro-flag could not be set.');
    }
  }

  async skipIntro(): Promise<void> {
    // A question still waiting for the end of its pause must not come up on the next page.
    this.stopPromptDelay();
    await this.loadingService.showLoading();
    this.video?.pause();
    await this.storeSeenFlag();
    this.navigateToHome();
  }

  async handleVideoEnded(): Promise<void> {
    this.logger.debug('Video ended');
    if (!(await this.waitBeforePrompt())) {
      return;
    }
    let confirmed: boolean;
    try {
      confirmed = await this.dialogService.confirm({
        header: this.translate.instant('INTRO.INTRO_COMPLETED'),
        message: this.translate.instant('INTRO.INTRO_COMPLETED_PROMPT_MESSAGE'),
        confirmBtnText: this.translate.instant('INTRO.INTRO_COMPLETED_PROMPT_CONFIRM'),
        cancelBtnText: this.translate.instant('INTRO.INTRO_COMPLETED_PROMPT_CANCEL'),
      });
    } catch (error) {
      this.logger.error('Could not ask whether to leave the intro page:', error);
      return;
    }
    if (confirmed) {
      this.logger.debug('User confirmed to navigate to home-page');
      await this.storeSeenFlag();
      this.navigateToHome();
    } else {
      this.logger.debug('User wants to stay on intro page.');
    }
  }

  private async storeSeenFlag(): Promise<void> {
    if (this.globalService.isBrowser) {
      this.logger.info('Has-Seen-Intro-flag will not be stored in browser environment.');
      return;
    }
    await this.saveHasSeenIntro();
  }

  /** Resolves to true after the pause, or to false when the page is left before it is over. */
  private waitBeforePrompt(): Promise<boolean> {
    this.stopPromptDelay();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.cancelPromptDelay = null;
        resolve(true);
      }, PROMPT_DELAY);
      this.cancelPromptDelay = () => {
        clearTimeout(timer);
        resolve(false);
      };
    });
  }

  private stopPromptDelay(): void {
    const cancel = this.cancelPromptDelay;
    this.cancelPromptDelay = null;
    cancel?.();
  }
}
