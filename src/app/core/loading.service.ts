import { Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { LoggerService } from './logger.service';

/** The overlay's box is transparent and shadowless (global style "zal-loading"): only the spinner shows. */
const LOADING_OPTIONS = { duration: 0, showBackdrop: true, cssClass: 'zal-loading', animated: false };

/**
 * How long a dismissal may take before the overlay is taken out of the page without it. The overlay is not
 * animated, so its dismissal ends within a frame or two; but it waits for the end of its (zero-length) leave
 * animation, and the web view can drop that event, for instance when a window is opened in the same frame.
 */
export const DISMISS_TIMEOUT_MS = 1000;

/**
 * The app's one loading overlay. A second show while it is up, or still being created, does not stack a
 * second one, and one hide removes it however many shows came before. A hide that comes while the overlay
 * is still being created takes it out as soon as it exists, without showing it; and an overlay whose
 * dismissal does not end is taken out of the page by hand, so that none outlives its cause.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private loadingElement: HTMLIonLoadingElement | null = null;
  private isVisible = false;
  /** The overlay being created, until the show keeps it in `loadingElement` or a hide takes it. */
  private creation: Promise<HTMLIonLoadingElement | null> | null = null;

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
    const creation = this.createOverlay();
    this.creation = creation;
    const element = await creation;
    if (this.creation !== creation) {
      // A hide came while the overlay was being created, and takes it out again.
      return;
    }
    this.creation = null;
    if (!element) {
      // Without this reset no overlay could ever be shown again.
      this.isVisible = false;
      return;
    }
    this.loadingElement = element;
    await element.present();
  }

  /** Removes the overlay however many shows came before; resolves to false when there was none. */
  async hideLoading(): Promise<boolean> {
    const creation = this.creation;
    if (creation) {
      this.creation = null;
      this.isVisible = false;
      const created = await creation;
      // It was never presented: it leaves the page without being shown.
      created?.remove();
      return !!created;
    }
    if (!this.isVisible || !this.loadingElement) {
      this.logger.debug(
        "Ignored call of 'hideLoading' since the loader is already hidden or the loadingElement is unavailable.",
      );
      return false;
    }
    const element = this.loadingElement;
    this.isVisible = false;
    this.loadingElement = null;
    await this.dismiss(element);
    return true;
  }

  private async createOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      return await (await this.loadingController).create(LOADING_OPTIONS);
    } catch (error) {
      this.logger.error('Could not create the loading overlay:', error);
      return null;
    }
  }

  /** Dismisses the overlay and makes sure that it has left the page afterwards. */
  private async dismiss(element: HTMLIonLoadingElement): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timed out'>((resolve) => {
      timer = setTimeout(() => resolve('timed out'), DISMISS_TIMEOUT_MS);
    });
    const dismissed = element.dismiss().catch((error: unknown) => {
      this.logger.error('Could not dismiss the loading overlay:', error);
      return false;
    });
    try {
      if ((await Promise.race([dismissed, timedOut])) === 'timed out') {
        this.logger.warn(
          `The loading overlay was not dismissed within ${DISMISS_TIMEOUT_MS} ms; it is taken out of the page.`,
        );
      }
    } finally {
      clearTimeout(timer);
    }
    // Once dismissed the overlay has left the page already; otherwise it goes now.
    element.remove();
  }
}
