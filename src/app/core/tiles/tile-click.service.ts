/*
 * Turns a tap on a tile into one action: a page navigation, an address opened in the browser, or a
 * phone call. The synchronous entry picks the action by the tile's type, and the branches that
 * depend on values in `data` check for them first and otherwise ignore the tap. Content and phone
 * tiles run asynchronously and are not waited for, so their methods catch and log their own
 * errors. The one mutable field is a flag that holds back a second content tap while a page check
 * runs.
 */
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ArticleService } from '../articles/article.service';
import { DialogService } from '../dialog.service';
import { GlobalService } from '../global.service';
import { LoadingService } from '../loading.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { SettingsService } from '../settings.service';
import { Utils } from '../utils';
import { Tile } from './tile';
import { TileType } from './tile-type';

/** Dispatches a tap on a tile to the page or hand-off it stands for. */
@Injectable({ providedIn: 'root' })
export class TileClickService {
  /** A content tile's page check is running; further content taps wait for it to end. */
  private contentTileCheckRunning = false;

  constructor(
    private readonly logger: LoggerService,
    private readonly navigationService: NavigationService,
    private readonly globalService: GlobalService,
    private readonly dialogService: DialogService,
    private readonly translate: TranslateService,
    private readonly articleService: ArticleService,
    private readonly loadingService: LoadingService,
    private readonly settingsService: SettingsService,
  ) {}

  /** Opens what the tile stands for. Returns at once; nothing is raised to the caller. */
  handleTileClick(tile: Tile | null | undefined): void {
    if (!tile) {
      return;
    }
    // Covers only what the dispatch does synchronously. A rejected promise started there with
    // `void` would not reach this catch, which is why the asynchronous handlers have their own.
    try {
      this.dispatchTileClick(tile);
    } catch (error) {
      this.logger.error('Could not handle the click on a tile:', error);
    }
  }

  private dispatchTileClick(tile: Tile): void {
    // The tile is turned into text before the logger is called, whatever the log level, so a tile
    // with a circular reference would throw here and end the tap before the switch.
    this.logger.debug('Tile clicked:', JSON.stringify(tile, null, 2));
    const data = Utils.isObject(tile.data) ? tile.data : null;
    switch (tile.type) {
      case TileType.Group:
        // A group opens only with an object as `data` and at least one child; the home page is
        // then opened with the group's id.
        if (data && Array.isArray(tile.children) && tile.children.length > 0) {
          this.navigationService.navigateToHome(tile.id);
        } else {
          this.logger.warn('Ignored clicking on a group because it has no children.');
        }
        return;
      case TileType.EventCalendar:
        this.logger.debug('Go to event calendar');
        this.navigationService.navigateToEventsOverview();
        return;
      case TileType.Content:
        void this.handleContentTileClick(tile);
        return;
      case TileType.HessenfinderSearch:
        this.logger.debug('Go to hessenfinder search');
        this.navigationService.navigateToHessenfinderSearch();
        return;
      case TileType.HessenfinderOverview:
        // Without a `data` object the tap ends silently. The cast below changes nothing at run
        // time: an id that arrives as a number is passed on as a number.
        if (data) {
          this.logger.debug('Go to hessenfinder overview');
          this.navigationService.navigateToHessenfinderOverview(data.id as string);
        }
        return;
      case TileType.HessenfinderDetail:
        if (data) {
          this.logger.debug('Go to hessenfinder detail');
          this.navigationService.navigateToHessenfinderDetails(null, data.id as string);
        }
        return;
      case TileType.Iframe:
        if (data && data.url) {
          this.logger.debug(`Go to iFrame with URL: '${data.url}'`);
          this.navigationService.navigateToIframe(tile.title, data.url);
        } else {
          this.logger.warn('Ignored clicking on a iframe tile because it has no URL configured.');
        }
        return;
      case TileType.MediaArchive:
        this.handleMediaArchiveTileClick(tile);
        return;
      case TileType.ExternalLink:
        if (data) {
          this.globalService.openUrlInBrowser(data.url);
        }
        return;
      case TileType.Terms:
        this.navigationService.navigateToTerms();
        return;
      case TileType.Intro:
        this.navigationService.navigateToIntro();
        return;
      case TileType.Contact:
        this.navigationService.navigateToContact();
        return;
      case TileType.Youtube:
        this.navigationService.navigateToYoutube();
        return;
      case TileType.Facilities:
        this.handleFacilitiesTileClick(tile);
        return;
      case TileType.Phone:
        // `String` makes a text of a number that the configuration sent unquoted, so 123 is handed
        // on as "123".
        if (data && data.phoneNumber) {
          void this.requestPhoneCall(String(data.phoneNumber));
        } else {
          this.logger.warn("Ignored click on phone tile because 'phoneNumber' is not available.");
        }
        return;
      case TileType.Publications:
        this.navigationService.navigateToPublicationsOverview();
        return;
      case TileType.Documents:
        this.navigationService.navigateToDocumentsOverview();
        return;
      default:
        this.logger.warn('Unhandled click on tile');
    }
  }

  /**
   * Checks behind the loading overlay that the tile's page can be shown in the app and opens it there, else
   * in the system browser. A tile without `lang` uses the current language key. While a check runs, further
   * content taps are ignored.
   */
  async handleContentTileClick(tile: Tile): Promise<void> {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    if (!data || !data.url) {
      this.logger.warn('Ignored clicking on a content tile because it has no data object or URL.');
      return;
    }
    // A second tap is dropped, not queued. No `await` lies between this test and setting the flag,
    // so two taps in quick succession cannot both pass.
    if (this.contentTileCheckRunning) {
      this.logger.debug('Ignored clicking on a content tile while the page of another one is being checked.');
      return;
    }
    this.contentTileCheckRunning = true;
    try {
      // The cleaned name serves the log line only; the navigation below gets the address as it
      // came.
      const fileName = this.articleService.cleanFileName(data.url);
      // The tile's own language wins. With no `lang` and the key "de" the result is "de"; with a
      // null key it is undefined.
      const language = data.lang ? data.lang : (this.settingsService.languageKey ?? undefined);
      this.logger.debug(`Go to article detail page with fileName '${fileName}' and language '${language}'`);
      // Stands outside the inner `try`: if the overlay cannot be shown, the page is not opened and
      // `hideLoading` is not called.
      await this.loadingService.showLoading();
      try {
        // The page check cleans (and decodes) the tile's address itself; handing it the address as the tile
        // gives it keeps a name from being decoded or losing a "." suffix twice.
        await this.articleService.navigateToArticleDetails(data.url, language);
      } finally {
        // Runs after success and failure alike, and is awaited so that the flag is released only
        // once hiding has finished.
        await this.loadingService.hideLoading();
      }
    } catch (error) {
      this.logger.error('Could not open the page of a content tile:', error);
    } finally {
      // Without this reset on every path, one failed check would block content taps until the app
      // restarts.
      this.contentTileCheckRunning = false;
    }
  }

  /** Opens the news archive page of the tile; the archive page loads its page itself. */
  handleMediaArchiveTileClick(tile: Tile): void {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    if (!data || !data.url) {
      this.logger.warn('Ignored clicking on a content tile because it has no data object or URL.');
      return;
    }
    // Here the cleaned name itself is the navigation target, unlike on the content path. The
    // language has no fallback either: a tile without `lang` passes undefined.
    const fileName = this.articleService.cleanFileName(data.url);
    const language = data.lang;
    this.logger.debug(`Go to media-archive page with fileName '${fileName}' and language '${language}'`);
    this.navigationService.navigateToMediaArchiveOverview(fileName, language);
  }

  /** Opens the facilities overview of the tile's facility kind and hierarchy paths. */
  handleFacilitiesTileClick(tile: Tile): void {
    const data = Utils.isObject(tile?.data) ? tile.data : null;
    // `isBlank` is used instead of a plain truth test so that a facility kind of 0 passes.
    if (
      !data ||
      isBlank(data.facilityType) ||
      isBlank(data.resourceKey) ||
      isBlank(data.pageBreadcrumbHierPaths)
    ) {
      this.logger.warn(
        "Ignored click on facilities tile because 'facilityType', 'resourceKey' or 'hierarchyPath' is not available.",
      );
      return;
    }
    this.navigationService.navigateToFacilitiesOverview(
      data.facilityType as number,
      data.resourceKey as string,
      data.pageBreadcrumbHierPaths as string,
    );
  }

  /** Hands the number to the phone; on Android only after the user confirmed. */
  async requestPhoneCall(phoneNumber: string): Promise<void> {
    this.logger.debug('Requesting to call phone number');
    try {
      // On other platforms this block is skipped and the number is handed over without a question.
      if (this.globalService.isAndroid) {
        // The texts are looked up at the moment of the tap, so they follow the language active
        // then.
        const confirmed = await this.dialogService.confirm({
          header: this.translate.instant('PHONE.CONFIRM_DIALOG_HEADER'),
          message: this.translate.instant('PHONE.CONFIRM_DIALOG_MESSAGE'),
          confirmBtnText: this.translate.instant('PHONE.CONFIRM_DIALOG_CONFIRM_BTN_TEXT'),
          cancelBtnText: this.translate.instant('PHONE.CONFIRM_DIALOG_CANCEL_BTN_TEXT'),
        });
        // Any falsy answer counts as a refusal and ends the request before the number is handed
        // over.
        if (!confirmed) {
          this.logger.debug('User declined to open telephone app');
          return;
        }
        this.logger.debug('User confirmed to open telephone app');
      }
      this.globalService.callPhoneNumber(phoneNumber);
    } catch (error) {
      this.logger.error('Could not request the phone call:', error);
    }
  }
}

/**
 * Only null, undefined and the empty text are blank; 0, false and a text of spaces are not.
 */
function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
