import { Injectable } from '@angular/core';
import { EnvironmentConfig } from '../../config/environment-config';
import { DialogService } from '../../core/dialog.service';
import { FirebaseService } from '../../core/firebase.service';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { AppLifecycleAdapter, AppVersion } from '../../core/platform/app-lifecycle.adapter';
import { Utils } from '../../core/utils';

/** What the information dialog shows for a value it cannot read. */
const NOT_AVAILABLE = 'n/a';

/** Logo taps in a row that open the information dialog. */
export const LOGO_TAPS_FOR_INFO = 30;

/**
 * The hidden information dialog behind the home screen's logo: app version and code, system, build kind,
 * whether a push token exists and whether notifications are allowed. It opens after a number of logo taps
 * in a row. Provided by the home page.
 */
@Injectable()
export class AppInfoDialog {
  /** Logo taps since the last other tap. */
  private logoTaps = 0;

  constructor(
    private readonly globalService: GlobalService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly firebaseService: FirebaseService,
    private readonly dialogService: DialogService,
    private readonly logger: LoggerService,
  ) {}

  /** A tap on the logo; the one that completes the row opens the dialog. */
  countLogoTap(): void {
    this.logoTaps++;
    if (this.logoTaps === LOGO_TAPS_FOR_INFO) {
      this.logoTaps = 0;
      void this.show();
    }
  }

  /** Any other tap starts the row anew. */
  resetLogoTaps(): void {
    this.logoTaps = 0;
  }

  async show(): Promise<void> {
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
    ].map((line) => Utils.escapeHtml(line));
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
}
