import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { LoggerService } from '../logger.service';
import { Utils } from '../utils';
import { guardHandoff } from './handoff-guard';

/**
 * Hands addresses to the system: the system browser, a link click the web view follows (telephone, mail,
 * maps) or a window opened outside the app. Every address passes the scheme allow-list first.
 */
@Injectable({ providedIn: 'root' })
export class SystemHandoffAdapter {
  constructor(private readonly logger: LoggerService) {}

  /** A click on a link element that is never placed on the page. */
  clickAnchor(url: string, target?: string): void {
    Utils.clickAnchor(url, target);
  }

  /** The system browser (or the app registered for the address). */
  openSystemBrowser(url: string, options?: string): void {
    if (!guardHandoff('system-browser', url, '_system', options)) {
      return;
    }
    Browser.open({ url }).catch((error) => this.logger.error('Could not open the system browser: ', error));
  }

  /** The web view's window opening; target "_system" leaves the app. */
  openWindow(url: string, target = '_system', options?: string): void {
    if (!guardHandoff('window', url, target, options)) {
      return;
    }
    window.open(url, target, options);
  }
}
