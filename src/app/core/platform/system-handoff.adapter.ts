import { Inject, Injectable, InjectionToken } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { LoggerService } from '../logger.service';
import { Utils } from '../utils';
import { guardHandoff } from './handoff-guard';

/** The system's opening of an address; its `openUrl` is what the app-launcher plugin offers. */
export type AppLauncherFacility = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * The app-launcher facility: the plugin's `openUrl`, a fake in unit tests. The plugin object itself is not
 * handed out: it answers every member name with a call to the native side, so an injector being destroyed
 * would take it for a service with `ngOnDestroy` and call that, which fails.
 */
export const APP_LAUNCHER = new InjectionToken<AppLauncherFacility>('APP_LAUNCHER', {
  providedIn: 'root',
  factory: () => ({ openUrl: (options) => AppLauncher.openUrl(options) }),
});

/**
 * Hands addresses to the system: opened outside the app (in the system's browser, or the app registered
 * for the address's scheme, such as the maps app for "geo:"), a link click the web view follows
 * (telephone, mail, maps) or a window opened outside the app. Every address passes the scheme allow-list
 * first.
 */
@Injectable({ providedIn: 'root' })
export class SystemHandoffAdapter {
  constructor(
    private readonly logger: LoggerService,
    @Inject(APP_LAUNCHER) private readonly launcher: AppLauncherFacility,
  ) {}

  /** A click on a link element that is never placed on the page. */
  clickAnchor(url: string, target?: string): void {
    Utils.clickAnchor(url, target);
  }

  /**
   * Outside the app: the system's browser or the app registered for the scheme. The options text belongs
   * to an in-app browser and has no meaning for the system.
   */
  openSystemBrowser(url: string, options?: string): void {
    if (!guardHandoff('system-browser', url, '_system', options)) {
      return;
    }
    this.launcher
      .openUrl({ url })
      .then(({ completed }) => {
        if (!completed) {
          this.logger.warn('The system found no app to open the address.');
        }
      })
      .catch((error: unknown) => this.logger.error('Could not hand the address to the system: ', error));
  }

  /** The web view's window opening; target "_system" leaves the app. */
  openWindow(url: string, target = '_system', options?: string): void {
    if (!guardHandoff('window', url, target, options)) {
      return;
    }
    window.open(url, target, options);
  }
}
