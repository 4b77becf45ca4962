import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ListLoader } from '../../../core/lists/list-loader';
import { randomSkeletonWidth } from '../../../core/lists/skeleton-rows';
import { LoggerService } from '../../../core/logger.service';
import { HessenfinderListResponse } from '../services/hessenfinder-list-response';
import { Commune, HessenfinderCategory, HessenfinderId } from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { HessenfinderService } from '../services/hessenfinder.service';
import { CategorySearchData } from './category-search-data';
import { CategoryTree } from './category-tree';
import { CategoryTreeEntry } from './category-tree-entry';
import { sameId, startCommunes } from './search-communes';
import { TabTimers } from './tab-timers';
import {
  MIN_SKELETON_MS,
  SEARCH_DELAY_MS,
  ServiceItem,
  readServices,
  withSearchServicesFailure,
} from './search-results';

type CategoryItem = HessenfinderResultItem<HessenfinderCategory>;

function isSet(id: HessenfinderId | null | undefined): id is HessenfinderId {
  return id !== undefined && id !== null && id !== '';
}

/**
 * The search by category: every category of the directory, downloaded once when the tab starts and
 * built into a tree here; the user picks a main category and, optionally, one of its subcategories
 * and sees the services filed under the picked one. A tap opens the service with the commune picked
 * in this tab.
 */
@Component({
  selector: 'app-hessenfinder-category-search',
  templateUrl: './hessenfinder-category-search.component.html',
  styleUrls: ['./hessenfinder-search-tab.scss'],
  standalone: false,
})
export class HessenfinderCategorySearchComponent implements OnInit, OnDestroy {
  /** Unset until the categories have arrived and the tree is built. */
  categoryTree?: CategoryTree;
  /** The category download failed or brought no category that could be shown. */
  categoriesFailed = false;
  activeMainCategory?: CategoryTreeEntry;
  communes: Commune[] = [];
  readonly searchData = new CategorySearchData();
  readonly sameId = sameId;

  /**
   * One request per picked category. Whatever an earlier pick still delivers is dropped, and only the
   * newest search ends the placeholder rows.
   */
  readonly list = new ListLoader<ServiceItem>({
    paging: { by: 'none' },
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonWidth: randomSkeletonWidth,
    initiallyLoaded: true,
    load: () =>
      withSearchServicesFailure(
        this.hessenfinderService.searchServicesByCategoryId(this.searchedCategoryId as HessenfinderId),
      ),
    read: (answer) => readServices(answer),
    failed: (details) => this.logger.error(String(details[0]), ...details.slice(1)),
  });

  /** Picks whose wait has not run out yet; the placeholder rows stand for them. */
  private pendingPicks = 0;
  private searchedCategoryId?: HessenfinderId;
  private categoriesSubscription?: Subscription;
  private readonly timers = new TabTimers(() => this.changeDetector.markForCheck());

  constructor(
    private readonly logger: LoggerService,
    private readonly hessenfinderService: HessenfinderService,
    private readonly translate: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** False while the placeholder rows show: right after a pick, and while its search is loading. */
  get resultsAreLoaded(): boolean {
    return this.pendingPicks === 0 && this.list.resultsAreLoaded;
  }

  get skeletonEntries(): number[] {
    return this.list.skeletonEntries;
  }

  /** The services of the last search: null before the first answer. */
  get services(): ServiceItem[] | null {
    return this.list.items ?? null;
  }

  /** The last service search failed: its text and a retry show instead of the results. */
  get searchFailed(): boolean {
    return this.list.failed;
  }

  /** The main select's options. */
  get mainCategories(): CategoryTreeEntry[] {
    return this.categoryTree?.categories ?? [];
  }

  /** The subcategory select's options: the direct children of the picked main category. */
  get subCategories(): CategoryTreeEntry[] {
    return this.activeMainCategory?.children ?? [];
  }

  /** Nothing to pick yet, or nothing to pick at all: the picked main category has no subcategories. */
  get subCategoryDisabled(): boolean {
    return (
      !isSet(this.searchData.mainCategoryId) || !this.activeMainCategory || this.subCategories.length === 0
    );
  }

  /**
   * An empty list means "no results" once there is nothing further to pick: a subcategory is picked,
   * or the picked main category has none.
   */
  get noResultsIsFinal(): boolean {
    return (
      isSet(this.searchData.subCategoryId) || (!!this.activeMainCategory && this.subCategories.length === 0)
    );
  }

  ngOnInit(): void {
    this.initSearch();
  }

  ngOnDestroy(): void {
    this.categoriesSubscription?.unsubscribe();
    this.list.destroy();
    this.timers.clear();
  }

  initSearch(): void {
    this.searchCategories();
    this.communes = startCommunes(this.translate, this.logger, this.searchData);
  }

  searchCategories(): void {
    this.categoriesFailed = false;
    this.categoriesSubscription?.unsubscribe();
    this.categoriesSubscription = this.hessenfinderService.searchCategories().subscribe({
      next: (answer) => {
        const value = answer as Partial<HessenfinderListResponse<HessenfinderCategory>> | null;
        if (value && typeof value === 'object' && Number(value.count) && Array.isArray(value.results)) {
          this.handleSearchCategoriesResponse(value.results);
        } else {
          this.handleSearchCategoriesError('Response is not in proper form', answer);
        }
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.handleSearchCategoriesError(error);
        this.changeDetector.markForCheck();
      },
    });
  }

  handleSearchCategoriesResponse(results: CategoryItem[]): void {
    const tree = this.createCategoryTree(results);
    this.logger.debug('CategoryTree:', JSON.stringify(tree, null, 2));
    if (tree.categories.length === 0) {
      // Nothing to pick from: the tab would offer no select and no way on.
      this.handleSearchCategoriesError('No main category in the answer', results);
      return;
    }
    this.categoryTree = tree;
  }

  handleSearchCategoriesError(...details: unknown[]): void {
    this.categoriesFailed = true;
    this.logger.error('Error in searchCategories:', ...details);
  }

  createCategoryTree(results: CategoryItem[]): CategoryTree {
    const tree = new CategoryTree();
    const discarded = tree.addCategories(results);
    if (discarded.length > 0) {
      this.logger.warn(
        `${discarded.length} categories were discarded because they are not root categories or they are orphaned:`,
        discarded,
      );
    }
    return tree;
  }

  /** A main category picked: the subcategory goes at once, its options and services after the wait. */
  handleMainCategoryChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: HessenfinderId | null }>).detail?.value;
    this.searchData.mainCategoryId = value;
    this.searchData.subCategoryId = undefined;
    this.afterPick(() => {
      const id = this.searchData.mainCategoryId;
      if (isSet(id)) {
        this.activeMainCategory = this.categoryTree?.getCategoryById(id);
        this.searchServices(id);
      }
    });
  }

  /** A subcategory picked by the user; a value cleared with the main category is no pick. */
  handleSubCategoryChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: HessenfinderId | null }>).detail?.value;
    if (!isSet(value)) {
      return;
    }
    this.searchData.subCategoryId = value;
    this.afterPick(() => {
      const id = this.searchData.subCategoryId;
      if (isSet(id)) {
        this.searchServices(id);
      }
    });
  }

  /** A commune picked: it only travels with an opened service. */
  handleLocationChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: HessenfinderId | null }>).detail?.value;
    this.searchData.areaId = value ?? '';
  }

  searchServices(categoryId: HessenfinderId): void {
    this.searchedCategoryId = categoryId;
    this.list.search();
  }

  /** The retry of a failed service search: the same category again. */
  retrySearch(): void {
    this.list.retry();
  }

  trackCategory(_index: number, entry: CategoryTreeEntry): string {
    return String(entry.object.id);
  }

  /** Shows the placeholder rows at once and runs `action` after the wait. */
  private afterPick(action: () => void): void {
    this.pendingPicks++;
    this.timers.after(SEARCH_DELAY_MS, () => {
      this.pendingPicks--;
      action();
    });
  }
}
