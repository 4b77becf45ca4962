import { Component, OnDestroy, OnInit, Signal, computed } from '@angular/core';
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { TranslateService } from '@ngx-translate/core';
import { DateService } from '../../../core/date.service';
import { GlobalService } from '../../../core/global.service';
import { ListAnswerError } from '../../../core/lists/list-answer-error';
import { ListLoader } from '../../../core/lists/list-loader';
import { ListLoaderView } from '../../../core/lists/list-loader-view';
import type { ListPage, ListPageRequest } from '../../../core/lists/list-loader-options';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import { dateControlLanguageTag } from '../../../core/translations/locale-data';
import type { SearchResponse } from '../../../core/search/search-response';
import { Utils } from '../../../core/utils';
import {
  EventCategoryFacet,
  EventLocationFacet,
  extractCategories,
  extractLocations,
} from '../services/event-facets';
import type { EventSearchData } from '../services/event-search-data';
import type { EventSearchDoc } from '../services/event-search-doc';
import { EventsService } from '../services/events.service';
import { eventDateLine } from './event-date-line';

/** The skeleton stays at least this long after a new search was sent. */
export const MIN_SKELETON_MS = 1200;
export const LOAD_MORE_DELAY_MS = 500;
export const SEARCHBAR_ENTER_DELAY_MS = 200;
const PAGE_SIZE = 25;
const SKELETON_ROWS = 18;

/** The event calendar: search bar, filter bar and an endless list of events. */
@Component({
  selector: 'app-events-overview',
  templateUrl: './events-overview.page.html',
  styleUrls: ['./events-overview.page.scss'],
  standalone: false,
})
export class EventsOverviewPage extends ListLoaderView<EventSearchDoc> implements OnInit, OnDestroy {
  searchData: EventSearchData = {
    query: '',
    category: null,
    location: null,
    showOnlyHighlightedEvents: false,
    fromStartDate: null,
    toStartDate: null,
    rows: PAGE_SIZE,
    start: 0,
  };
  categories?: EventCategoryFacet[];
  locations?: EventLocationFacet[];
  /**
   * New searches and further pages: every trigger firing asks for the next page after 500 ms (start
   * moves on as it is sent), with no end-of-list test, but only once the search's first page is here.
   */
  readonly list = new ListLoader<EventSearchDoc>({
    paging: {
      by: 'offset',
      record: () => this.searchData,
      advance: 'before-send',
      more: 'always',
      moreDelayMs: LOAD_MORE_DELAY_MS,
      appendOnlyBelowTotal: true,
    },
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonRows: SKELETON_ROWS,
    load: () => this.eventsService.searchEvents(this.searchData),
    read: (answer, request) => this.readEvents(answer, request),
    failed: (details) => this.logger.error('Error in searchEvents:', ...details),
  });
  filterBarIsOpened = false;
  readonly timesIcon = faTimes;
  readonly filterIcon = faFilter;
  isEmbedded = false;
  readonly hasMarkup = Utils.hasMarkup;
  /** The period bound whose date picker is open, if any. */
  datePickerFor: 'fromStartDate' | 'toStartDate' | null = null;
  /** The date picker's language tag: its month names follow the language in force, the day comes first. */
  readonly pickerLocale: Signal<string>;
  /** Timers still pending; cleared when the page ends, so nothing is searched after it. */
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The date line of each shown event, written once per event and wording. */
  private readonly dateLines = new WeakMap<
    EventSearchDoc,
    { allDay: unknown; openEnd: unknown; line: string }
  >();
  private readonly allDayWord: Signal<unknown>;
  private readonly openEndWord: Signal<unknown>;

  constructor(
    private readonly eventsService: EventsService,
    private readonly dateService: DateService,
    private readonly logger: LoggerService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
    private readonly keyboard: KeyboardAdapter,
    private readonly globalService: GlobalService,
    translate: TranslateService,
  ) {
    super();
    this.allDayWord = translate.translate('EVENT_CALENDAR.ALL_DAY_LABEL');
    this.openEndWord = translate.translate('EVENT_CALENDAR.OPEN_END_LABEL');
    this.pickerLocale = computed(() => dateControlLanguageTag(translate.currentLang()));
  }

  /** The shown events; unset until the first answer. */
  get events(): EventSearchDoc[] | undefined {
    return this.list.items ?? undefined;
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.initSearchDates();
    this.searchEvents();
  }

  ngOnDestroy(): void {
    this.list.destroy();
    for (const timer of this.pendingTimers) {
      clearTimeout(timer);
    }
    this.pendingTimers.clear();
  }

  initSearchDates(): void {
    this.searchData.fromStartDate = new Date().toISOString();
  }

  searchEvents(): void {
    this.list.search();
  }

  extractCategories(answer: SearchResponse<unknown> | null | undefined): EventCategoryFacet[] {
    return extractCategories(answer);
  }

  extractLocations(answer: SearchResponse<unknown> | null | undefined): EventLocationFacet[] {
    return extractLocations(answer);
  }

  handleSearchbarInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchData.query = value ?? '';
  }

  /** The search bar's clear button: the empty term is searched at once (all events). */
  handleSearchbarClear(): void {
    this.searchData.query = '';
    this.searchEvents();
  }

  handleSearchbarEnter(): void {
    this.setPageTimeout(() => {
      if (!this.globalService.isBrowser) {
        this.keyboard
          .hide()
          .catch((error: unknown) => this.logger.error('Could not hide the keyboard:', error));
      }
      this.searchEvents();
    }, SEARCHBAR_ENTER_DELAY_MS);
  }

  handleCategoryChange(event: Event): void {
    this.searchData.category = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchEvents();
  }

  handleLocationChange(event: Event): void {
    this.searchData.location = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchEvents();
  }

  handleHighlightsChange(event: Event): void {
    this.searchData.showOnlyHighlightedEvents = !!(event as CustomEvent<{ checked?: boolean }>).detail
      ?.checked;
    this.searchEvents();
  }

  openDatePicker(which: 'fromStartDate' | 'toStartDate'): void {
    this.datePickerFor = which;
  }

  closeDatePicker(): void {
    this.datePickerFor = null;
  }

  /** The open picker's day as "YYYY-MM-DD"; today when its bound is not set. */
  datePickerValue(): string {
    const bound = this.datePickerFor ? this.searchData[this.datePickerFor] : null;
    return this.toDateInputValue(bound) || this.toDateInputValue(new Date().toISOString());
  }

  /** The chosen day of the open picker (its done button), stored as the start of that local day. */
  handleDatePickerChange(event: Event): void {
    const which = this.datePickerFor;
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
    if (!which || !match) {
      return;
    }
    this.searchData[which] = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).toISOString();
    this.searchEvents();
  }

  /** The ISO text as "DD.MM.YYYY" of its local day; empty for none. */
  toDisplayDate(text: string | null): string {
    const value = this.toDateInputValue(text);
    return value ? value.split('-').reverse().join('.') : '';
  }

  /** The ISO text as the local "YYYY-MM-DD" the date picker reads. */
  toDateInputValue(text: string | null): string {
    const date = text ? this.dateService.convertToDate(text) : null;
    if (!date) {
      return '';
    }
    return `${date.getFullYear()}-${Utils.padStart(date.getMonth() + 1, 2)}-${Utils.padStart(date.getDate(), 2)}`;
  }

  loadMoreEvents(): void {
    this.list.more();
  }

  toggleFilterBar(): void {
    this.filterBarIsOpened = !this.filterBarIsOpened;
  }

  getImageUrl(address: string | null | undefined): string {
    return address ? Utils.toContentUrl(address) : '';
  }

  getMinYear(): number {
    return new Date().getFullYear() - 1;
  }

  getMaxYear(): number {
    return new Date().getFullYear() + 2;
  }

  goToEventDetails(doc: EventSearchDoc): void {
    this.navigationService.navigateToEventDetails(doc.E_GUID_str);
  }

  resetToStartDate(): void {
    this.searchData.toStartDate = null;
    this.searchEvents();
  }

  trackEvent(_index: number, doc: EventSearchDoc): string {
    return doc.sync_id;
  }

  trackCategory(_index: number, category: EventCategoryFacet): string {
    return category.guid;
  }

  isSameDay(a: string | null | undefined, b: string | null | undefined): boolean {
    return this.dateService.isSameDayOfTexts(a, b);
  }

  /**
   * The row's date line. It is read at every change detection of the list, so each event's line is
   * written once and kept until the words of the current language change.
   */
  dateLine(doc: EventSearchDoc): string {
    const allDay = this.allDayWord();
    const openEnd = this.openEndWord();
    const kept = this.dateLines.get(doc);
    if (kept && kept.allDay === allDay && kept.openEnd === openEnd) {
      return kept.line;
    }
    const line = eventDateLine(doc, this.dateService, { allDay, openEnd });
    this.dateLines.set(doc, { allDay, openEnd, line });
    return line;
  }

  /** A timer that ends with the page. */
  private setPageTimeout(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      callback();
    }, ms);
    this.pendingTimers.add(timer);
  }

  /** The events of an answer; the first answer of the page's life also fills the two option lists. */
  private readEvents(answer: unknown, request: ListPageRequest): ListPage<EventSearchDoc> {
    const data = (answer as { data?: SearchResponse<EventSearchDoc> } | null | undefined)?.data;
    const docs = data?.response?.docs;
    if (!data || !Array.isArray(docs)) {
      throw new ListAnswerError(new Error('The answer holds no events.'));
    }
    if (request.first) {
      if (!this.categories) {
        this.searchData.category = '';
        this.categories = this.extractCategories(data);
      }
      if (!this.locations) {
        this.searchData.location = '';
        this.locations = this.extractLocations(data);
      }
    }
    return { items: docs, total: Number(data.response.numFound) || 0 };
  }
}
