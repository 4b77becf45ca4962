import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GlobalService } from '../../../core/global.service';
import { ListLoader } from '../../../core/lists/list-loader';
import { randomSkeletonWidth } from '../../../core/lists/skeleton-rows';
import { LoggerService } from '../../../core/logger.service';
import { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import { Commune, TextSearchData } from '../services/hessenfinder-records';
import { HessenfinderService } from '../services/hessenfinder.service';
import { startCommunes } from './search-communes';
import { TabTimers } from './tab-timers';
import {
  MIN_SKELETON_MS,
  SEARCH_DELAY_MS,
  ServiceItem,
  readServices,
  withSearchServicesFailure,
} from './search-results';

/**
 * The search by word: the directory's services whose text matches the word, within the chosen
 * commune, by name. A tap opens the service with that commune, so the detail shows who is competent
 * there.
 */
@Component({
  selector: 'app-hessenfinder-text-search',
  templateUrl: './hessenfinder-text-search.component.html',
  styleUrls: ['./hessenfinder-search-tab.scss'],
  standalone: false,
})
export class HessenfinderTextSearchComponent implements OnInit, OnDestroy {
  readonly searchData: TextSearchData = { areaId: '', searchWord: '' };
  communes: Commune[] = [];

  /**
   * One request per search. An answer or failure of an earlier word is dropped, and only the newest
   * search ends the placeholder rows.
   */
  readonly list = new ListLoader<ServiceItem>({
    paging: { by: 'none' },
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonWidth: randomSkeletonWidth,
    initiallyLoaded: true,
    load: () => withSearchServicesFailure(this.hessenfinderService.searchServices({ ...this.searchData })),
    read: (answer) => {
      const page = readServices(answer);
      this.logger.debug('SearchResult:', JSON.stringify(answer, null, 2));
      return page;
    },
    failed: (details) => this.logger.error(String(details[0]), ...details.slice(1)),
  });

  private readonly timers = new TabTimers(() => this.changeDetector.markForCheck());

  constructor(
    private readonly translate: TranslateService,
    private readonly hessenfinderService: HessenfinderService,
    private readonly logger: LoggerService,
    private readonly keyboard: KeyboardAdapter,
    private readonly globalService: GlobalService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** False while the placeholder rows stand in for the results. */
  get resultsAreLoaded(): boolean {
    return this.list.resultsAreLoaded;
  }

  get skeletonEntries(): number[] {
    return this.list.skeletonEntries;
  }

  /** The services of the last search: null before the first answer and after the bar was cleared. */
  get services(): ServiceItem[] | null {
    return this.list.items ?? null;
  }

  /** The last search failed: its text and a retry show instead of the results. */
  get searchFailed(): boolean {
    return this.list.failed;
  }

  get hasSearchWord(): boolean {
    return (this.searchData.searchWord ?? '').trim() !== '';
  }

  ngOnInit(): void {
    this.initSearch();
  }

  ngOnDestroy(): void {
    this.list.destroy();
    this.timers.clear();
  }

  initSearch(): void {
    this.communes = startCommunes(this.translate, this.logger, this.searchData);
  }

  handleSearchbarInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchData.searchWord = value ?? '';
  }

  /** The search bar's clear button: back to the prompt for a word; nothing is searched. */
  handleSearchbarClear(): void {
    this.searchData.searchWord = '';
    this.list.reset();
  }

  /** Enter: after a short wait the keyboard goes (on a device) and, with a word, the search starts. */
  handleSearchbarEnter(): void {
    this.timers.after(SEARCH_DELAY_MS, () => {
      if (!this.globalService.isBrowser) {
        this.keyboard
          .hide()
          .catch((error: unknown) => this.logger.error('Could not hide the keyboard:', error));
      }
      if (this.hasSearchWord) {
        this.searchServices();
      }
    });
  }

  /** A commune picked: with a word the search runs again at once, else only the area changes. */
  handleLocationChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.searchData.areaId = (value ?? '') as TextSearchData['areaId'];
    if (this.hasSearchWord) {
      this.searchServices();
    }
  }

  searchServices(): void {
    this.list.search();
  }

  /** The retry of a failed search: the same word in the same commune again. */
  retrySearch(): void {
    this.list.retry();
  }
}
