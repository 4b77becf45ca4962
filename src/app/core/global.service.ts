/*
 * Combines Ionic's platform checks with the build's enforced settings into flags, and uses the
 * platform together with an address's prefix to choose how that address leaves the app. The flags
 * are worked out anew at each read; the only state that changes here is the menu signal. The
 * opening itself is left to `SystemHandoffAdapter`, and no result comes back to the caller.
 */
import { Injectable, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { EnvironmentConfig } from '../config/environment-config';
import { LoggerService } from './logger.service';
import { SystemHandoffAdapter } from './platform/system-handoff.adapter';

/** Platform questions, the side menu's swipe flag, and the hand-off of numbers and addresses to the system. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /** Whether the side menu opens with a swipe; a signal, so the menu follows every change. */
  private readonly menuSwipe = signal(false);

  constructor(
    private readonly platform: Platform,
    private readonly logger: LoggerService,
    private readonly handoff: SystemHandoffAdapter,
  ) {}

  get isProdMode(): boolean {
    return EnvironmentConfig.production;
  }

  get isBrowser(): boolean {
    // The enforced device setting wins over the platform: with it on, this is false even on a
    // desktop.
    return (
      !EnvironmentConfig.platforms.enforce.device &&
      (this.platform.is('desktop') || this.platform.is('mobileweb'))
    );
  }

  get isTablet(): boolean {
    return EnvironmentConfig.platforms.enforce.tablet || this.platform.is('tablet');
  }

  get isIos(): boolean {
    return this.platform.is('ios');
  }

  get isAndroid(): boolean {
    return this.platform.is('android');
  }

  /**
   * Reads the signal, so a template or computed value that uses this getter is updated after
   * `setMenuSwipeEnabled`.
   */
  get menuSwipeEnabled(): boolean {
    return this.menuSwipe();
  }

  setMenuSwipeEnabled(flag: unknown): void {
    this.menuSwipe.set(!!flag);
  }

  callPhoneNumber(number: string | null | undefined): void {
    if (!number) {
      return;
    }
    // Removes line breaks and tabs as well as blanks; other characters, such as hyphens, stay in
    // the number.
    this.handoff.clickAnchor('tel:' + number.replace(/\s/g, ''));
  }

  openUrlInBrowser(address: string | null | undefined, options?: string): void {
    // Trimming comes first because the prefix checks below need the scheme at the very start. Null
    // and undefined become an empty text and end the call.
    const url = typeof address === 'string' ? address.trim() : '';
    if (!url) {
      return;
    }
    this.logger.debug(`Handing an address to the system: '${url}'`);
    // This branch returns in every case, so the code after it serves iOS and all remaining
    // platforms.
    if (this.isAndroid) {
      if (url.startsWith('geo:')) {
        this.handoff.openSystemBrowser(url, options);
      } else if (url.startsWith('mailto:') || url.startsWith('tel:')) {
        this.handoff.clickAnchor(url);
      } else {
        this.handoff.openWindow(url, '_system', options);
      }
      return;
    }
    if (url.startsWith('geo:')) {
      this.handoff.clickAnchor('maps://?q=' + url.substring('geo:'.length));
    } else if (url.startsWith('mailto:') || url.startsWith('tel:') || url.startsWith('maps:')) {
      this.handoff.clickAnchor(url);
    } else {
      // `options` matters only on the browser and window ways; link clicks do not receive it.
      this.handoff.openSystemBrowser(url, options);
    }
  }
}
