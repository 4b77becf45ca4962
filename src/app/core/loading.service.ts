import { Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { LoggerService } from './logger.service';

/** The overlay's box is transparent and shadowless (global style "zal-loading"): only the spinner shows. */
const LOADING_OPTIONS = { duration: 0, showBackdrop: true, cssClass: 'zal-loading', animated: false };

/**
 * The app's one loading overlay. Callers wait for `showLoading` before they call `hideLoading`:
 * a hide that comes while the overlay is still being created is ignored, and the overlay then
 * stays up until the next hide.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private loadingElement: HTMLIonLoadingElement | null = null;
  private isVisible = false;

  /**
   * The overlay's controller, from a chunk of its own: its download starts with this service, beside the
   * start bundle, instead of inside it.
   */
  private readonly loadingController: Promise<LoadingController>;

  constructor(
    injector: Injector,
    private readonly logger: LoggerService,
  ) {
    this.loadingController = import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      injector.get(LoadingController),
    );
    // A failed download is reported by the first show; it must not count as unhandled before that.
    this.loadingController.catch(() => undefined);
  }

  /** Shows the overlay unless it is already up; resolves when it is presented. */
  async showLoading(): Promise<void> {
    if (this.isVisible) {
      this.logger.debug(
        "Ignored call of 'showLoading' since the loader is still visible from a previous call.",
      );
      return;
    }
    this.isVisible = true;
    let element: HTMLIonLoadingElement;
    try {
      element = await (await this.loadingController).create(LOADING_OPTIONS);
    } catch (error) {
      // Without this reset no overlay could ever be shown again.
      this.isVisible = false;
      this.logger.error('Could not create the loading overlay:', error);
      return;
    }
    this.loadingElement = element;
    await element.present();
  }

  /** Removes the overlay however many shows came before; resolves to false when there was none. */
  async hideLoading(): Promise<boolean> {
    if (!this.isVisible || !this.loadingElement) {
      this.logger.debug(
        "Ignored call of 'hideLoading' since the loader is already hidden or the loadingElement is unavailable.",
      );
      return false;
    }
    const element = this.loadingElement;
    this.isVisible = false;
    this.loadingElement = null;
    return element.dismiss();
  }
}
