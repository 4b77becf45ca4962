import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../logger.service';
import { StorageService } from '../storage/storage.service';
import { Utils } from '../utils';

/** The store key of the flag that the intro video has been seen. */
export const HAS_SEEN_INTRO_KEY = 'has-seen-intro';

/** The value written under `HAS_SEEN_INTRO_KEY`; any non-empty stored text counts as seen. */
export const HAS_SEEN_INTRO_VALUE = '1';

/**
 * The intro video: whether one is configured (its address comes with the translation table) and
 * whether the user has seen it (a flag in the key/value store). Store failures are logged and never raised.
 */
@Injectable({ providedIn: 'root' })
export class IntroService {
  constructor(
    private readonly storageService: StorageService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
  ) {}

  /** True when the translated video address begins with "http://" or "https://". */
  hasIntroVideo(): boolean {
    return Utils.isAbsoluteUrl(this.translate.instant('INTRO.VIDEO.SRC.MP4'));
  }

  /** True when a non-empty flag is stored; false when none is stored or the store fails. */
  async readHasSeenIntro(): Promise<boolean> {
    try {
      return !!(await this.storageService.getItem(HAS_SEEN_INTRO_KEY));
    } catch (error) {
      this.logger.error('Could not read has-seen-intro flag:', error);
      return false;
    }
  }

  /** Stores the flag; false when the store failed. */
  async saveHasSeenIntro(): Promise<boolean> {
    try {
      await this.storageService.setItem(HAS_SEEN_INTRO_KEY, HAS_SEEN_INTRO_VALUE);
      return true;
    } catch (error) {
      this.logger.error('Could not save has-seen-intro flag:', error);
      return false;
    }
  }
}
