import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { Article, ArticleService } from '../../core/articles/article.service';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { PageService } from '../../core/page.service';
import { isSuccessResponse } from '../../core/service-response';
import { SettingsService } from '../../core/settings.service';
import { Utils } from '../../core/utils';
import { HeadlineField } from './content-blocks/article-content-item';
import { ArticleContentType } from './content-blocks/article-content-type';

/** After a page could not be shown, the home screen opens this long after the browser. */
export const ARTICLE_FALLBACK_HOME_DELAY_MS = 2500;

/** The block kinds whose level-1 headline may stand in for a missing page title. */
const TITLE_BLOCK_TYPES: string[] = [
  ArticleContentType.TextBlock,
  ArticleContentType.TextBlockWithTable,
  ArticleContentType.TextBlockWithOptionalImage,
];

/**
 * One content page of the district's web site: its blocks, its title and, for news opened from the
 * archive, the share bar. It serves every article route, on its own and in both panes of the split view.
 * A page that cannot be shown opens on the web site in the system browser, and the home screen follows.
 *
 * The file name stays as the route carries it (URI-encoded); the article data service decodes it.
 */
@Component({
  selector: 'app-article-detail',
  templateUrl: './article-detail.page.html',
  styleUrls: ['./article-detail.page.scss'],
  standalone: false,
})
export class ArticleDetailPage implements OnInit {
  pendingRequests = 0;
  fileName: string | null = null;
  language: string | null = null;
  article: Article | undefined;
  alternateTitle: string | null = null;
  isEmbedded = false;
  showSocialMediaSharing = false;
  articleUrl: string | null = null;

  constructor(
    private readonly logger: LoggerService,
    private readonly route: ActivatedRoute,
    private readonly articleService: ArticleService,
    private readonly settingsService: SettingsService,
    private readonly pageService: PageService,
    private readonly navigationService: NavigationService,
    private readonly globalService: GlobalService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get isLoading(): boolean {
    return this.pendingRequests > 0;
  }

  /** The page's own title, else its first level-1 headline (the archive's label is the template's). */
  get headerTitle(): string {
    return this.article?.title || this.alternateTitle || '';
  }

  get hasContent(): boolean {
    return this.articleService.checkIfArticleIsAvailableAndHasContent(this.article);
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.readRouteParams();
    this.init();
  }

  readRouteParams(): void {
    const snapshot = this.route.snapshot;
    this.fileName = snapshot.paramMap.get('fileName');
    this.language = snapshot.paramMap.get('language') ?? this.settingsService.languageKey;
    this.showSocialMediaSharing = !!snapshot.queryParamMap?.get('socialmedia');
  }

  init(): void {
    this.logger.debug(`FileName in ArticleDetail-Page is '${this.fileName}'`);
    if (!this.fileName) {
      this.logger.warn('Navigated to article-detail-page without available filename.');
      return;
    }
    void this.getArticleDetails();
  }

  async getArticleDetails(): Promise<void> {
    this.pendingRequests++;
    let response: unknown;
    try {
      response = await firstValueFrom(
        this.articleService.getArticleDetails(this.fileName ?? '', this.language ?? undefined),
      );
    } catch (error) {
      this.handleArticleDetailsError('Article details could not be loaded in getArticleDetails:', error);
      return;
    }
    if (isSuccessResponse(response) && Utils.isObject(response.data)) {
      this.pendingRequests--;
      this.article = Utils.cleanJSON(response.data) as unknown as Article;
      if (!this.article.title) {
        this.alternateTitle = this.extractAlternateTitle();
        this.logger.debug(`Alternate article title is '${this.alternateTitle}'`);
      }
      this.articleUrl = this.createArticleUrl(this.article);
      this.changeDetector.markForCheck();
      return;
    }
    this.handleArticleDetailsError('Invalid response:', response);
  }

  /** The level-1 headline of the first text block that has one, or null. */
  extractAlternateTitle(): string | null {
    if (!this.articleService.checkIfArticleIsAvailableAndHasContent(this.article)) {
      return null;
    }
    for (const block of this.article!.content as unknown[]) {
      if (!Utils.isObject(block) || !TITLE_BLOCK_TYPES.includes(block['type'] as string)) {
        continue;
      }
      const slots = this.articleService.getHeadlinesOrderedByLevel(block['headlines'] as HeadlineField);
      if (slots?.[0]) {
        return slots[0];
      }
    }
    return null;
  }

  /** Opens the page on the web site, then the home screen a moment later; the spinner stays meanwhile. */
  handleArticleDetailsError(reason: string, detail: unknown): void {
    this.logger.debug('Error in getArticleDetails', reason, detail);
    this.openArticleInBrowser();
    setTimeout(() => this.navigationService.navigateToHome(), ARTICLE_FALLBACK_HOME_DELAY_MS);
  }

  openArticleInBrowser(): void {
    this.globalService.openUrlInBrowser(`${EnvironmentConfig.urlPrefixes.relativeLink}/${this.fileName}.htm`);
  }

  /**
   * The page's public address for sharing: in the app's current language (German has no language
   * segment), with the ".htm" suffix of the web site.
   */
  createArticleUrl(article: Article | null | undefined): string | null {
    if (!article || typeof article.fileName !== 'string' || !article.fileName) {
      return null;
    }
    const languageKey = this.settingsService.languageKey;
    const languageSegment = languageKey === 'de' ? '' : `${languageKey}/`;
    return `${EnvironmentConfig.urlPrefixes.relativeLink}/${languageSegment}${article.fileName.replace('.xml', '.htm')}`;
  }

  isMediaArchive(): boolean {
    const content = this.article?.content;
    if (!Array.isArray(content) || content.length === 0) {
      return false;
    }
    const first: unknown = content[0];
    return Utils.isObject(first) && typeof first['type'] === 'string' && first['type'].startsWith('40');
  }
}
