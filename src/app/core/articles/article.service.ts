import { Injectable } from '@angular/core';
import { Observable, defer, firstValueFrom, of, throwError } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../global.service';
import { HttpService } from '../http.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { HeaderMap } from '../platform/http.adapter';
import { isServiceResponse, isSuccessResponse, ServiceResponse } from '../service-response';
import { Utils } from '../utils';
import { Article } from './article';
import { ArticleCacheEntry } from './article-cache-entry';
import { Headline } from './headline';

export type { Article, ArticleBlock } from './article';
export type { ArticleCacheEntry } from './article-cache-entry';
export type { Headline } from './headline';

/** A good page answer is served from memory for this long. */
export const ARTICLE_CACHE_LIFETIME_MS = 1800000;

/** The headline levels, in slot order. */
const HEADLINE_LEVELS = ['1', '2', '3', '4', '5', '6'];

/** Failure of a page answer that came without the content service's envelope. */
export interface InvalidArticleResponse {
  reason: 'no-envelope';
  response: unknown;
}

/**
 * Loads the content pages of the district's web site by language and file name, keeps good answers for
 * 30 minutes, and decides whether a page opens in the app or in the system browser.
 *
 * File names have one normal form, the decoded one: a name is URI-decoded once where it enters (a
 * malformed escape keeps the text as it is), the cache key is made of the decoded name, and the request
 * encodes each "/"-separated part of it. So "a b" and "a%20b" are one page, one request and one entry.
 */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  private readonly cache = new Map<string, ArticleCacheEntry>();

  constructor(
    private readonly httpService: HttpService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly navigationService: NavigationService,
  ) {}

  /** Opens the article page; the navigation encodes the (decoded) file name as one path segment. */
  openArticleInApp(fileName: string, language?: string): void {
    try {
      const navigation: unknown = this.navigationService.navigateToArticleDetails(fileName, language);
      if (navigation instanceof Promise) {
        navigation.catch((error: unknown) => this.logger.error('Could not open the article page:', error));
      }
    } catch (error) {
      this.logger.error('Could not open the article page:', error);
    }
  }

  /** Opens the given address, else the page's address on the content host, outside the app. */
  openArticleInBrowser(fileName: string, language?: string, url?: string | null): void {
    const address = url ? url : this.createArticleUrl(fileName, language);
    this.logger.debug(`Opening article '${fileName}' ('${language}') in browser. URL: '${address}'`);
    this.globalService.openUrlInBrowser(address);
  }

  addArticleToCache(key: string, response: ServiceResponse<Article>): void {
    this.cache.set(key, { timestamp: Date.now(), article: response });
  }

  /** The stored answer, or null when there is none or it is older than 30 minutes (the entry then stays). */
  getArticleFromCache(key: string): ServiceResponse<Article> | null {
    const entry = this.cache.get(key);
    if (!entry) {
      return null;
    }
    if (Date.now() - entry.timestamp > ARTICLE_CACHE_LIFETIME_MS) {
      this.logger.debug('Article in cache expired');
      return null;
    }
    return entry.article;
  }

  /**
   * One page answer, from the cache or from the content service; a request failure and an answer without
   * envelope arrive on the error path. The file name may come encoded (as a route carries it) or decoded.
   */
  getArticleDetails(fileName: string, language?: string): Observable<ServiceResponse<Article>> {
    return this.loadArticle(this.decodeFileName(fileName), language);
  }

  /**
   * Loads the page and opens the article page when it has content blocks, else the system browser with the
   * given address or the page's address. Resolves with false once either has been started; never rejects.
   */
  async navigateToArticleDetails(fileName: string, language?: string, url?: string | null): Promise<boolean> {
    let label = `Article '${fileName}' ('${language}')`;
    try {
      const name = this.cleanFileName(fileName);
      label = `Article '${name}' ('${language}')`;
      this.logger.debug(`Navigating to article '${name}' ('${language}')`);
      let response: ServiceResponse<Article> | null = null;
      try {
        response = await firstValueFrom(this.loadArticle(name, language), { defaultValue: null });
      } catch {
        this.logger.debug(`${label} could not be opened`);
      }
      if (this.checkIfArticleResponseIsAvailableAndHasContent(response)) {
        this.logger.debug(`${label} is available`);
        this.openArticleInApp(name, language);
      } else {
        this.logger.debug(`${label} is unavailable`);
        this.openArticleInBrowser(name, language, url);
      }
    } catch (error) {
      this.logger.error(`${label} could not be opened:`, error);
    }
    return false;
  }

  /** True when the page record exists and its `content` is a non-empty list. */
  checkIfArticleIsAvailableAndHasContent(article: unknown): boolean {
    return Utils.isObject(article) && Array.isArray(article['content']) && article['content'].length > 0;
  }

  /**
   * Six slots, one per level "1" to "6", each the text of the first headline of that level, or null; a
   * single headline counts as a list of one; a missing value gives null.
   */
  getHeadlinesOrderedByLevel(headlines: Headline | Headline[] | null | undefined): (string | null)[] | null {
    if (headlines === null || headlines === undefined) {
      return null;
    }
    const list: unknown[] = Array.isArray(headlines) ? headlines : [headlines];
    return HEADLINE_LEVELS.map((level) => {
      const found = list.find((headline) => Utils.isObject(headline) && headline['level'] === level) as
        Headline | undefined;
      return found ? (found.text ?? null) : null;
    });
  }

  /** True when the value is a list with at least one entry that is not empty. */
  hasHeadlines(headlines: unknown): boolean {
    return (
      Array.isArray(headlines) &&
      headlines.some((entry) => entry !== null && entry !== undefined && entry !== '')
    );
  }

  /** True for an answer with the state code `Success` whose page has content blocks. */
  checkIfArticleResponseIsAvailableAndHasContent(response: unknown): response is ServiceResponse<Article> {
    return isSuccessResponse(response) && this.checkIfArticleIsAvailableAndHasContent(response.data);
  }

  /**
   * The page's address on the content host: the root, "/", the (decoded, cleaned) file name with each
   * "/"-separated part URI-encoded, ".htm" and the language as `rdeLocaleAttr`.
   */
  createArticleUrl(fileName: string, language?: string): string {
    const encodedLanguage = encodeURIComponent(language ?? '');
    return `${EnvironmentConfig.urlPrefixes.relativeLink}/${this.encodeFileName(fileName)}.htm?rdeLocaleAttr=${encodedLanguage}`;
  }

  /**
   * The file name in its normal form: URI-decoded once (a malformed escape keeps the text), without one
   * leading "/", trimmed and without its last "." suffix. An empty name comes back unchanged.
   */
  cleanFileName(fileName: string): string {
    if (!fileName) {
      return fileName;
    }
    const decoded = this.decodeFileName(fileName);
    return Utils.removeFileNameSuffix(Utils.removeLeadingCharacters(decoded, '/'));
  }

  /** Loads a page whose file name is already in its decoded form. */
  private loadArticle(fileName: string, language?: string): Observable<ServiceResponse<Article>> {
    return defer(() => {
      const key = `${language ?? ''}_${fileName}`;
      const cached = this.getArticleFromCache(key);
      if (cached) {
        this.logger.debug(`Article '${fileName}' ('${language}') was found in cache:`, cached);
        return of(cached);
      }
      return this.httpService
        .get<unknown>(this.createRequestUrl(fileName, language), { headers: this.createHeaders() })
        .pipe(
          tap((response) => this.logger.debug('Got response in getArticleDetails:', response)),
          map((response) => {
            if (!isServiceResponse(response)) {
              throw { reason: 'no-envelope', response } as InvalidArticleResponse;
            }
            return response as ServiceResponse<Article>;
          }),
          tap((response) => {
            if (this.checkIfArticleResponseIsAvailableAndHasContent(response)) {
              this.logger.debug('Article will be cached');
              this.addArticleToCache(key, response);
            }
          }),
          catchError((error: unknown) => {
            this.logger.error('Got error in getArticleDetails:', error);
            return throwError(() => error);
          }),
        );
    });
  }

  private createRequestUrl(fileName: string, language?: string): string {
    const url = Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.articles.getArticleDetails, {
      lang: encodeURIComponent(language ?? ''),
      fileName: this.encodeFileName(fileName),
    });
    return Utils.createUrlWithParams(url, null, true);
  }

  /** Only the "Authorization" header, and only when a credential is configured. */
  private createHeaders(): HeaderMap {
    const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
    return authorization ? { Authorization: authorization } : {};
  }

  private decodeFileName(fileName: string): string {
    if (typeof fileName !== 'string') {
      return fileName;
    }
    try {
      return decodeURIComponent(fileName);
    } catch {
      return fileName;
    }
  }

  private encodeFileName(fileName: string): string {
    return (fileName ?? '').split('/').map(encodeURIComponent).join('/');
  }
}
