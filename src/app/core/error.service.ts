import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DialogService } from './dialog.service';
import { NavigationService } from './navigation.service';

/** The general error: an alert, then (unless the caller goes on by itself) the home screen. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  constructor(
    private readonly navigationService: NavigationService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
  ) {}

  /** Resolves once the user has closed the alert (and home has been asked for when `goHome` is true). */
  async handleGenericError(goHome = true): Promise<void> {
    await this.dialogService.alert({
      header: String(this.translate.instant('ERROR_MESSAGES.GENERAL_ERROR_TEXT')),
      message: String(this.translate.instant('ERROR_MESSAGES.GENERAL_ERROR_MESSAGE')),
    });
    if (goHome) {
      this.navigationService.navigateToHome();
    }
  }
}
