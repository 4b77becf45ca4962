import { ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { IonSelect } from '@ionic/angular/ion-select';
import { Platform } from '@ionic/angular/platform';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { ResourcesService } from '../../core/translations/resources.service';
import { SettingsService } from '../../core/settings.service';
import { LanguageOption } from './language-option';

/**
 * The app's settings: for now the language. A change applies at once; leaving the page after a change
 * opens the home screen, so that it is built again in the new language.
 */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  /** Set by the first change of the language and kept for the page's whole life. */
  userDidChanges = false;
  /** The locale shown as chosen. */
  locale: string | null = null;
  languages: LanguageOption[] = [];

  @ViewChild('languageSelect') languageSelect?: IonSelect;

  constructor(
    private readonly logger: LoggerService,
    private readonly resourcesService: ResourcesService,
    private readonly settingsService: SettingsService,
    private readonly platform: Platform,
    private readonly navigationService: NavigationService,
    private readonly destroyRef: DestroyRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.registerBackButtonHandler();
    this.getLanguages();
  }

  /** Every press of the hardware back button also runs this page's own back handling. */
  registerBackButtonHandler(): void {
    this.platform.backButton
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.handleBackNavigation());
  }

  /** Builds the choices and follows the locale in force; the stream gives the current one at once. */
  getLanguages(): void {
    this.createLanguageList();
    this.settingsService.localeChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((locale) => {
      if (!locale) {
        return;
      }
      this.logger.debug(`Received userLocale '${locale}' in settings page.`);
      this.locale = locale;
      // A change comes after the language's table has arrived, outside any of the page's own events.
      this.changeDetector.markForCheck();
    });
  }

  /** One choice per configured locale, in the configuration's order, with its configured title. */
  createLanguageList(): void {
    const languages = EnvironmentConfig.resources.languages;
    this.languages = Object.keys(languages).map((locale) => ({ locale, title: languages[locale].title }));
  }

  /** Runs beside the usual back step; after a change it opens the home screen. */
  handleBackNavigation(): void {
    this.logger.debug('CHANGE User navigated back from settings. Reinitialize the tiles...');
    if (this.userDidChanges) {
      this.navigationService.navigateToHome();
    }
  }

  /**
   * Applies the chosen locale and waits until it is in force. When it could not be applied (its table
   * did not arrive), the choice shown returns to the locale still in force.
   */
  async handleLanguageChange(locale: string | null | undefined): Promise<void> {
    this.userDidChanges = true;
    this.logger.debug('Change language to', locale);
    try {
      await this.resourcesService.setPreferredLanguage(locale);
    } catch (error) {
      this.logger.error(`Could not change the language to '${locale}'`, error);
    } finally {
      // The chooser already shows the picked locale; when it did not take effect, show the one in force.
      const inForce = this.settingsService.locale;
      if (inForce && inForce !== locale) {
        this.locale = inForce;
        if (this.languageSelect) {
          this.languageSelect.value = inForce;
        }
        this.changeDetector.markForCheck();
      }
    }
  }

  handleBackButtonClick(): void {
    this.handleBackNavigation();
  }

  /** The value an Ionic change event carries. */
  selectedValue(event: Event): string | null {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return typeof value === 'string' ? value : null;
  }
}
