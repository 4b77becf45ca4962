import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentConfig } from '../config/environment-config';
import { ArticleService } from './articles/article.service';
import { GlobalService } from './global.service';
import { linkAddressOf } from './link-element';
import { LoadingService } from './loading.service';
import { LoggerService } from './logger.service';
import { NavigationService } from './navigation.service';
import { SettingsService } from './settings.service';
import { UrlQueryMap, UrlQueryValue, Utils } from './utils';

/** The translation that holds the file name of the content host's page standing for the directory. */
export const HESSENFINDER_FILE_NAME_KEY = 'LINK_INTERCEPT.HESSENFINDER';

/** Suffixes of the content host's pages; a file name with any other suffix names a file (a download). */
const PAGE_SUFFIXES = ['htm', 'html'];

/**
 * Decides what a tap on a link does. A link to a page of the content host opens that page in the app (or
 * in the system browser when it cannot be shown there); a link to the content host's directory page opens
 * the directory at the category or service its query names; every other address is handed to the system,
 * whose allow-list drops what may not leave the app.
 *
 * Image-map areas and SVG links (`href` or `xlink:href`) are decided exactly as links are.
 *
 * The content host is compared with its port, so the local build (content service on a local port)
 * behaves like production. Directory ids reach a route only when they are digits.
 */
@Injectable({ providedIn: 'root' })
export class LinkInterceptorService {
  constructor(
    private readonly logger: LoggerService,
    private readonly loadingService: LoadingService,
    private readonly articleService: ArticleService,
    private readonly settingsService: SettingsService,
    private readonly translate: TranslateService,
    private readonly navigationService: NavigationService,
    private readonly globalService: GlobalService,
  ) {}

  /** False when the tap was handled here and the web view must not follow the link; true to leave it alone. */
  intercept(element: Element | null | undefined): boolean {
    return this.handleAnchorClick(element);
  }

  handleAnchorClick(element: Element | null | undefined): boolean {
    if (!element) {
      return true;
    }
    const attribute = linkAddressOf(element);
    const address = typeof attribute === 'string' ? attribute.trim() : '';
    this.logger.trace('Link-URL:', address);
    if (!address) {
      return true;
    }

    if (this.isContentLink(address)) {
      const fileName = Utils.getFileNameFromUrl(address);
      this.logger.trace('Extracted file name from URL:', fileName);
      const isRelative = address.startsWith('/');
      if (this.isHessenfinderFileName(fileName)) {
        this.navigateToHessenfinder(address);
      } else if (!fileName) {
        // An address ending in "/" names no page: the content host shows what it means.
        this.openUrlInBrowser(this.getHessenfinderFallbackUrl(address));
      } else if (isRelative) {
        // A page that cannot be shown opens at its page address on the content host; a file (a download)
        // has no such address and opens where the link points.
        const browserUrl = this.isPageFileName(fileName)
          ? undefined
          : this.getHessenfinderFallbackUrl(address);
        void this.navigateToArticleDetails(fileName, browserUrl);
      } else {
        void this.navigateToArticleDetails(fileName, address);
      }
      return false;
    }

    this.openUrlInBrowser(this.withSchemeForHostRelative(address));
    return false;
  }

  /** True when the file name equals the current translation that names the directory page. */
  isHessenfinderFileName(fileName: string | null | undefined): boolean {
    if (!fileName) {
      return false;
    }
    const translated: unknown = this.translate.instant(HESSENFINDER_FILE_NAME_KEY);
    return typeof translated === 'string' && translated === fileName;
  }

  /** Opens the directory at the service or category of the address's query, else the address outside the app. */
  navigateToHessenfinder(address: string): void {
    const fallbackUrl = this.getHessenfinderFallbackUrl(address);
    const parsed = Utils.parseURL(address, true);
    this.logger.trace('Parsed hessenfinder URL', parsed);
    const query = parsed.search;
    if (!Utils.isObject(query)) {
      this.openUrlInBrowser(fallbackUrl);
      return;
    }

    const serviceId = this.digitsOnly(query, 'pstid');
    const categoryId = this.digitsOnly(query, 'categoryid');
    const areaId = this.digitsOnly(query, 'areaid');
    if (serviceId) {
      this.logger.trace(
        `Go to hessenfinder details with overviewTopicId '${categoryId ?? ''}', detailTopicId '${serviceId}', ` +
          `areaId '${areaId ?? ''}'`,
      );
      this.navigationService.navigateToHessenfinderDetails(categoryId, serviceId, areaId);
    } else if (categoryId) {
      this.logger.trace(`Go to hessenfinder overview with overviewTopicId '${categoryId}'`);
      this.navigationService.navigateToHessenfinderOverview(categoryId);
    } else {
      this.logger.trace('DetailTopicId and overviewTopicId are unavailable so open URL in browser');
      this.openUrlInBrowser(fallbackUrl);
    }
  }

  /** The address itself when it is absolute, else the content host followed by it. */
  getHessenfinderFallbackUrl(address: string): string {
    return Utils.toContentUrl(address);
  }

  /**
   * Opens a content page in the current language behind the loading overlay; a page that cannot be shown
   * opens in the system browser (at the given address, when there is one). The overlay is hidden in every
   * case, also when the page check fails.
   */
  async navigateToArticleDetails(fileName: string, url?: string | null): Promise<void> {
    try {
      await this.loadingService.showLoading();
    } catch (error) {
      this.logger.error('Could not show the loading overlay:', error);
    }
    try {
      await this.articleService.navigateToArticleDetails(
        fileName,
        this.settingsService.languageKey ?? undefined,
        url,
      );
    } catch (error) {
      this.logger.error(`Could not open the content page '${fileName}':`, error);
    } finally {
      try {
        await this.loadingService.hideLoading();
      } catch (error) {
        this.logger.error('Could not hide the loading overlay:', error);
      }
    }
  }

  openUrlInBrowser(address: string): void {
    this.globalService.openUrlInBrowser(address);
  }

  /**
   * A link to the content host: a path on it ("/..."), or an http(s) address whose host (with its port)
   * is the content host. An address beginning with two slashes names another host and is none.
   */
  private isContentLink(address: string): boolean {
    if (this.isHostRelative(address)) {
      return false;
    }
    if (address.startsWith('/')) {
      return true;
    }
    const serviceHost = EnvironmentConfig.serviceHost;
    return !!serviceHost && Utils.isAbsoluteUrl(address) && Utils.parseURL(address).host === serviceHost;
  }

  /** "//host/..." (a backslash counts as a slash there, as link parsing treats it). */
  private isHostRelative(address: string): boolean {
    return /^[/\\]{2}/.test(address);
  }

  /**
   * A host-relative address gets the content service's scheme, as it would on the content host's pages it
   * comes from; without one the system could not open it.
   */
  private withSchemeForHostRelative(address: string): string {
    if (!this.isHostRelative(address)) {
      return address;
    }
    const withScheme = `${EnvironmentConfig.serviceProtocol}:${address}`;
    try {
      return new URL(withScheme).href;
    } catch {
      return withScheme;
    }
  }

  /** A page is named without a suffix or with a page suffix (".htm", ".html"). */
  private isPageFileName(fileName: string): boolean {
    const dot = fileName.lastIndexOf('.');
    return dot < 0 || PAGE_SUFFIXES.includes(fileName.substring(dot + 1).toLowerCase());
  }

  /** The query value of the key (spelled exactly so) when it is one or more digits, else null. */
  private digitsOnly(query: UrlQueryMap, key: string): string | null {
    const value: UrlQueryValue = Object.hasOwn(query, key) ? query[key] : undefined;
    return typeof value === 'string' && /^[0-9]+$/.test(value) ? value : null;
  }
}
