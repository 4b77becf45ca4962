import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { RenderMoreDirective } from '../../../shared/render-more/render-more.directive';
import {
  HessenfinderCategory,
  HessenfinderId,
  HessenfinderServiceEntry,
} from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { HessenfinderService } from '../services/hessenfinder.service';

const MOOD_IMAGE_KEY = 'HESSENFINDER.MOOD_IMAGE_URL';
const SCROLL_DELAY_MS = 100;

type ServiceItem = HessenfinderResultItem<HessenfinderServiceEntry>;
type CategoryItem = HessenfinderResultItem<HessenfinderCategory>;

/**
 * One category of the directory: its subcategories as panels, each listing its services, and a last
 * panel with the services filed under the category itself. Categories and service lists are cached for
 * the page's lifetime, so reopening a panel sends nothing.
 */
@Component({
  selector: 'app-hessenfinder-overview',
  templateUrl: './hessenfinder-overview.page.html',
  styleUrls: ['./hessenfinder-overview.page.scss'],
  standalone: false,
})
export class HessenfinderOverviewPage implements OnInit {
  readonly infoIcon = faCircleInfo;

  pendingRequests = 0;
  readonly mainCategoryCache = new Map<string, HessenfinderCategory>();
  readonly topicCache = new Map<string, ServiceItem[]>();
  isInitializing = true;
  isEmbedded = false;
  childCategoriesLoaded = false;
  childCategories: CategoryItem[] = [];
  /**
   * How many subcategory panels are rendered: a page at first, another each time the user scrolls near
   * the end; the last panel follows once all of them are. A category with thousands of subcategories
   * thus opens as fast as one with ten.
   */
  renderedChildCount = RenderMoreDirective.PAGE_SIZE;
  initialCategory: HessenfinderCategory | null = null;
  currentCategory: HessenfinderCategory | null = null;
  clickedMiscellaneous = false;
  /** The page's own category, its services or its subcategories could not be loaded at start. */
  loadFailed = false;
  /** Categories whose services list failed at its last load; their panels offer a retry. */
  readonly failedTopics = new Set<string>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly hessenfinderService: HessenfinderService,
    private readonly logger: LoggerService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
    private readonly translate: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get isLoading(): boolean {
    return this.pendingRequests !== 0;
  }

  /** The mood image's address; none when the translation is empty or missing. */
  get moodImageUrl(): string | null {
    const value: unknown = this.translate.instant(MOOD_IMAGE_KEY);
    return typeof value === 'string' && value.trim() !== '' && value !== MOOD_IMAGE_KEY ? value : null;
  }

  /** The accordion value: the current subcategory's panel, or the last panel once it was tapped. */
  get openPanel(): string | undefined {
    const current = this.currentCategory;
    if (!current) {
      return undefined;
    }
    if (this.initialCategory && current.id === this.initialCategory.id && !this.clickedMiscellaneous) {
      return undefined;
    }
    return this.panelId(current.id);
  }

  async ngOnInit(): Promise<void> {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    const categoryId = this.getCategoryId();
    this.logger.debug('Hessenfinder overview for categoryId', categoryId);
    if (!categoryId) {
      this.logger.warn('CategoryId is not available. Hessenfinder could not be initialized.');
      this.isInitializing = false;
      return;
    }
    await this.loadPage(categoryId);
  }

  /** Loads the page again after its start failed; what arrived before comes from the caches. */
  async retry(): Promise<void> {
    const categoryId = this.getCategoryId();
    if (!categoryId || this.isInitializing) {
      return;
    }
    await this.loadPage(categoryId);
  }

  /**
   * The page's category, then its own services, then its subcategories, one after the other. A failure
   * of any of them ends the start at once in the general error, without waiting for the others.
   */
  private async loadPage(categoryId: string): Promise<void> {
    this.isInitializing = true;
    this.loadFailed = false;
    this.changeDetector.markForCheck();
    const category = await this.searchMainCategoryById(categoryId);
    if (!category) {
      this.endStart(true);
      return;
    }
    const services = await this.searchServicesByCategoryId(categoryId);
    this.initialCategory = category;
    this.currentCategory = category;
    this.childCategoriesLoaded = true;
    this.changeDetector.markForCheck();
    if (!services) {
      this.endStart(true);
      return;
    }
    const children = await this.searchChildCategories(categoryId);
    if (children) {
      this.childCategories = children;
    }
    this.endStart(!children);
  }

  private endStart(failed: boolean): void {
    this.loadFailed = failed;
    this.isInitializing = false;
    this.changeDetector.markForCheck();
  }

  renderMoreChildCategories(): void {
    this.renderedChildCount += RenderMoreDirective.PAGE_SIZE;
  }

  getCategoryId(): string | null {
    return this.route.snapshot.paramMap.get('categoryId');
  }

  async searchMainCategoryById(
    id: HessenfinderId | null | undefined,
  ): Promise<HessenfinderCategory | undefined> {
    if (id === null || id === undefined || `${id}` === '') {
      return undefined;
    }
    const key = `${id}`;
    const cached = this.mainCategoryCache.get(key);
    if (cached) {
      this.logger.debug('Took mainCategory from cache');
      return cached;
    }
    try {
      const category = await firstValueFrom(this.hessenfinderService.searchMainCategoryById(id));
      // An answer without an id (an empty object, or a text that was not JSON) is no category.
      if (category && typeof category === 'object' && category.id !== null && category.id !== undefined) {
        this.mainCategoryCache.set(key, category);
        return category;
      }
    } catch (error) {
      this.logger.error('Error in searchMainCategoryById:', error);
    }
    return undefined;
  }

  async searchServicesByCategoryId(
    id: HessenfinderId | null | undefined,
  ): Promise<ServiceItem[] | undefined> {
    if (id === null || id === undefined || `${id}` === '') {
      return undefined;
    }
    const key = `${id}`;
    this.pendingRequests++;
    this.changeDetector.markForCheck();
    try {
      const cached = this.topicCache.get(key);
      if (cached) {
        this.logger.debug('Took Topics from cache');
        return cached;
      }
      const answer = await firstValueFrom(this.hessenfinderService.searchServicesByCategoryId(id));
      const results = answer && typeof answer === 'object' ? answer.results : undefined;
      if (Array.isArray(results)) {
        const items = results.map((item) => new HessenfinderResultItem(item));
        this.topicCache.set(key, items);
        this.failedTopics.delete(key);
        return items;
      }
      this.logger.error('Error in searchServicesByCategoryId: the answer holds no list');
    } catch (error) {
      this.logger.error('Error in searchServicesByCategoryId:', error);
    } finally {
      this.pendingRequests--;
      this.changeDetector.markForCheck();
    }
    this.failedTopics.add(key);
    return undefined;
  }

  async searchChildCategories(id: HessenfinderId): Promise<CategoryItem[] | undefined> {
    try {
      const answer = await firstValueFrom(this.hessenfinderService.searchChildCategoriesById(id));
      const results = answer && typeof answer === 'object' ? answer.results : undefined;
      if (Array.isArray(results)) {
        return results.map((item) => new HessenfinderResultItem(item));
      }
      this.logger.error('Error in searchChildCategories: the answer holds no list');
    } catch (error) {
      this.logger.error('Error in searchChildCategories:', error);
    }
    return undefined;
  }

  /** Whether the services list of the category failed at its last load. */
  hasFailedTopics(id: HessenfinderId | null | undefined): boolean {
    return id !== null && id !== undefined && this.failedTopics.has(`${id}`);
  }

  /** Asks again for the services of a panel whose list failed. */
  async retryTopics(id: HessenfinderId): Promise<void> {
    if (this.isLoading) {
      return;
    }
    await this.searchServicesByCategoryId(id);
  }

  getTopicsByCategoryId(id: HessenfinderId | null | undefined): ServiceItem[] {
    if (id === null || id === undefined || `${id}` === '') {
      return [];
    }
    return this.topicCache.get(`${id}`) ?? [];
  }

  async setActiveCategory(id: HessenfinderId, fromLastPanel = false): Promise<void> {
    if (this.isCurrentCategoryId(id)) {
      return;
    }
    const category = await this.searchMainCategoryById(id);
    await this.searchServicesByCategoryId(id);
    if (category) {
      this.currentCategory = category;
    }
    if (fromLastPanel) {
      this.clickedMiscellaneous = true;
    }
    this.changeDetector.markForCheck();
    setTimeout(() => {
      const current = this.currentCategory;
      const element = current ? document.getElementById(this.panelId(current.id)) : null;
      if (element) {
        setTimeout(() => element.scrollIntoView({ behavior: 'smooth', block: 'start' }), SCROLL_DELAY_MS);
      }
    }, SCROLL_DELAY_MS);
  }

  isCurrentCategoryId(id: HessenfinderId): boolean {
    return this.currentCategory !== null && id === this.currentCategory.id;
  }

  goToHessenfinderDetails(service: ServiceItem): void {
    const serviceId = service?.object?.id;
    if (serviceId === null || serviceId === undefined) {
      return;
    }
    this.navigationService.navigateToHessenfinderDetails(this.getCategoryId(), `${serviceId}`);
  }

  panelId(id: HessenfinderId): string {
    return `category-${id}`;
  }

  trackById(_index: number, item: HessenfinderResultItem<{ id: HessenfinderId }>): HessenfinderId {
    return item?.object?.id;
  }
}
