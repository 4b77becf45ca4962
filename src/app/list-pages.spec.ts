/*
 * Runs a table of page cases through shared test bodies, so a page is covered by describing it as
 * data rather than by writing tests for it. A case supplies the component, the way to its request
 * under test, builders for answers and the texts to expect; `render` mounts it under fake timers
 * with an HTTP client that holds requests open. A test then answers or fails a request by its
 * index in `sent`, lets fake time pass with `settle`, and reads the page back through `shown` and
 * `button`. That order matters: the DOM is only current after a `settle`, and the indexes count
 * sends from the first render on.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from './core/global.service';
import { REQUEST_TIMEOUT_MS } from './core/http.service';
import { LoggerService } from './core/logger.service';
import { NativeHttpAdapter, NativeHttpFailure, NativeHttpResponse } from './core/platform/http.adapter';
import { QuietLogger } from './core/testing/quiet-logger';
import { provideAppTranslations } from './core/translations/translation.providers';
import { DocumentsPageModule } from './pages/documents/documents.module';
import { DocumentsPage } from './pages/documents/documents.page';
import { EventsOverviewPageModule } from './pages/events/events-overview/events-overview.module';
import { EventsOverviewPage } from './pages/events/events-overview/events-overview.page';
import { FacilitiesOverviewPageModule } from './pages/facilities/facilities-overview/facilities-overview.module';
import { FacilitiesOverviewPage } from './pages/facilities/facilities-overview/facilities-overview.page';
import { HessenfinderCategorySearchComponent } from './pages/hessenfinder/hessenfinder-search/hessenfinder-category-search.component';
import { HessenfinderSearchPageModule } from './pages/hessenfinder/hessenfinder-search/hessenfinder-search.module';
import { HessenfinderTextSearchComponent } from './pages/hessenfinder/hessenfinder-search/hessenfinder-text-search.component';
import { PublicationsOverviewPageModule } from './pages/publications/publications-overview/publications-overview.module';
import { PublicationsOverviewPage } from './pages/publications/publications-overview/publications-overview.page';
import { YoutubeChannelPageModule } from './pages/youtube-channel/youtube-channel.module';
import { YoutubeChannelPage } from './pages/youtube-channel/youtube-channel.page';

/*
 * Every list and search page over the failures a user meets: an error answer, an answer that is not
 * JSON, and a request that never answers (the HTTP layer's time-out). Each must end in its failure
 * text and a retry, never in its no-results text; the retry sends the failed request again. The
 * pages run in their modules over the real HTTP layer, with the native client stood in for.
 */

const TEXTS = {
  ERROR_MESSAGES: { GENERAL_ERROR_MESSAGE: 'Leider ist etwas schiefgegangen.' },
  EVENT_CALENDAR: {
    ERROR_MESSAGES: {
      NO_EVENTS_AVAILABLE: 'Keine Veranstaltungen.',
      SEARCH_FAILED: 'Die Veranstaltungen konnten nicht geladen werden.',
    },
  },
  PUBLICATIONS: { ERROR_MESSAGES: { NO_PUBLICATIONS_AVAILABLE: 'Keine Publikationen.' } },
  DOCUMENTS: { NO_RESULTS_MESSAGE: 'Keine Formulare.' },
  FACILITIES: { SWIMMING_POOLS: { ERROR_MESSAGES: { NO_FACILITIES_AVAILABLE: 'Keine Bäder.' } } },
  HESSENFINDER: {
    SEARCH: {
      NO_RESULTS_MESSAGE: 'Keine Dienstleistungen.',
      PLEASE_ENTER_SEARCHWORD: 'Bitte ein Wort.',
      PLEASE_SELECT_CATEGORY: 'Bitte eine Kategorie.',
    },
  },
  VOCABULARY: { RETRY: 'Erneut versuchen' },
};
/**
 * Read from the same object that `render` installs as the translation, so the expected text and
 * the displayed text cannot drift apart.
 */
const GENERAL_ERROR = TEXTS.ERROR_MESSAGES.GENERAL_ERROR_MESSAGE;

/** The native HTTP client: every request waits until the test answers or fails it. */
class HeldNativeHttp {
  /**
   * Requests in the order they were sent. Entries stay after they are answered, so an index taken
   * once keeps pointing at the same request and the length is the total number of sends.
   */
  readonly sent: {
    url: string;
    answer: (body: unknown) => void;
    fail: (status: number) => void;
  }[] = [];

  /**
   * The promise executor runs synchronously, so the request is already in `sent` when this call
   * returns; the promise stays pending until `answer` or `fail` is called, which is what lets a
   * test reach the time-out.
   */
  get(url: string): Promise<NativeHttpResponse> {
    return new Promise<NativeHttpResponse>((resolve, reject) => {
      this.sent.push({
        url,
        // A text goes out as it stands, which is how the "Service unavailable." case delivers a
        // body that does not parse as JSON; any other body is serialised first. The status is 200
        // in both cases, so only the body makes the difference.
        answer: (body) =>
          resolve({
            status: 200,
            data: typeof body === 'string' ? body : JSON.stringify(body),
            headers: {},
            url,
          }),
        // Rejects instead of resolving with an error status, in the shape `NativeHttpFailure`
        // requires. The error text is the same for 500 and 503; only the status varies.
        fail: (status) =>
          reject({ status, error: 'Internal Server Error', headers: {}, url } satisfies NativeHttpFailure),
      });
    });
  }
}

/** A request's address without its cache-busting value, which differs from send to send. */
const withoutCacheBusting = (url: string) => url.replace(/([?&])_=\d+/, '$1_=');

/**
 * What a test holds of a mounted page. `settle` moves the fake clock by the given milliseconds and
 * then renders; with no argument it only lets pending promise callbacks and timers that are
 * already due run.
 */
interface Rendered {
  fixture: ComponentFixture<unknown>;
  http: HeldNativeHttp;
  settle: (ms?: number) => Promise<void>;
}

/**
 * One row of the table. The optional members decide which tests are registered for the page:
 * `more` adds the paging test and `clearSearchesAll` the clear-button test, while a null `empty`
 * drops the no-results test.
 */
interface ListPageCase {
  name: string;
  component: Type<unknown>;
  module: Type<unknown>;
  /** The page's block name, the first part of its results region's classes. */
  block: string;
  /**
   * Route parameters the page reads from its snapshot; left out, the page gets an empty parameter
   * map.
   */
  route?: Record<string, string>;
  /** What the user does until the request under test is sent; resolves to its index. */
  start: (page: Rendered) => Promise<number>;
  /** An answer with no rows, and one with `count` rows of `total`. */
  empty: unknown;
  /**
   * `from` is the number of the first row, so a second page can carry rows that differ from the
   * first: `rows(3, 9)` gives rows 0 to 2 and `rows(3, 9, 3)` gives rows 3 to 5, both reporting 9
   * in total.
   */
  rows: (count: number, total: number, from?: number) => unknown;
  emptyText: string;
  errorText: string;
  /** Shows the next page; pages that have none leave it out. */
  more?: (page: Rendered) => void;
  /** The page searches the empty term for all its rows, also after the search bar's clear button. */
  clearSearchesAll?: boolean;
}

/**
 * The total is passed apart from the rows, since a page of 3 rows may report 9 matches; that gap
 * is what tells a page there is more to load.
 */
const searchAnswer = (docs: unknown[], total: number) => ({
  state: { code: 1 },
  data: { response: { numFound: total, docs }, facet_counts: { facet_fields: {} } },
});
/**
 * Numbers the rows from `from` and gives them matching ids: a count of 3 from 3 yields `id-3`,
 * `id-4` and `id-5`. The case's own fields are spread last, so they would win over `sync_id`.
 */
const docs = (count: number, from: number, fields: (i: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, n) => from + n).map((i) => ({ sync_id: `id-${i}`, ...fields(i) }));
/**
 * Here the reported count is always the number of rows given, so the directory cases ignore the
 * total that the tests pass.
 */
const serviceList = (count: number) => ({
  count,
  results: Array.from({ length: count }, (_, i) => ({ object: { id: 100 + i, name: `Dienst ${i}` } })),
});
/**
 * The index of the latest request. For a page that searches as it opens, this is the request sent
 * during `render`.
 */
const started = async (page: Rendered) => page.http.sent.length - 1;

const CASES: ListPageCase[] = [
  {
    name: 'events',
    component: EventsOverviewPage,
    module: EventsOverviewPageModule,
    block: 'events',
    start: started,
    empty: searchAnswer([], 0),
    rows: (count, total, from = 0) =>
      searchAnswer(
        docs(count, from, (i) => ({ E_GUID_str: `e-${i}`, E_Title_text: `Fest ${i}` })),
        total,
      ),
    emptyText: TEXTS.EVENT_CALENDAR.ERROR_MESSAGES.NO_EVENTS_AVAILABLE,
    errorText: TEXTS.EVENT_CALENDAR.ERROR_MESSAGES.SEARCH_FAILED,
    more: (page) => (page.fixture.componentInstance as EventsOverviewPage).loadMoreEvents(),
    clearSearchesAll: true,
  },
  {
    name: 'publications',
    component: PublicationsOverviewPage,
    module: PublicationsOverviewPageModule,
    block: 'publications',
    start: started,
    empty: searchAnswer([], 0),
    rows: (count, total, from = 0) =>
      searchAnswer(
        docs(count, from, (i) => ({ pageGuid_str: `p-${i}`, pageheadline_text: `Heft ${i}` })),
        total,
      ),
    emptyText: TEXTS.PUBLICATIONS.ERROR_MESSAGES.NO_PUBLICATIONS_AVAILABLE,
    errorText: GENERAL_ERROR,
    more: (page) => (page.fixture.componentInstance as PublicationsOverviewPage).loadMorePublications(),
  },
  {
    name: 'documents',
    component: DocumentsPage,
    module: DocumentsPageModule,
    block: 'documents',
    start: started,
    empty: searchAnswer([], 0),
    rows: (count, total, from = 0) =>
      searchAnswer(
        docs(count, from, (i) => ({ pageheadline_str: `Antrag ${i}` })),
        total,
      ),
    emptyText: TEXTS.DOCUMENTS.NO_RESULTS_MESSAGE,
    errorText: GENERAL_ERROR,
    more: (page) => (page.fixture.componentInstance as DocumentsPage).loadMoreDocuments(),
    clearSearchesAll: true,
  },
  {
    name: 'facilities',
    component: FacilitiesOverviewPage,
    module: FacilitiesOverviewPageModule,
    block: 'facility-overview',
    route: { facilityType: '6', resourceKey: 'swimming_pools', pageBreadcrumbHierPaths: 'Sport/Bäder' },
    start: started,
    empty: searchAnswer([], 0),
    rows: (count, total, from = 0) =>
      searchAnswer(
        docs(count, from, (i) => ({ name_text: `Bad ${i}` })),
        total,
      ),
    emptyText: TEXTS.FACILITIES.SWIMMING_POOLS.ERROR_MESSAGES.NO_FACILITIES_AVAILABLE,
    errorText: GENERAL_ERROR,
    more: (page) => (page.fixture.componentInstance as FacilitiesOverviewPage).loadMoreFacilities(),
    clearSearchesAll: true,
  },
  {
    name: 'videos',
    component: YoutubeChannelPage,
    module: YoutubeChannelPageModule,
    block: 'videos',
    start: started,
    // The channel always has videos; an empty answer shows an empty list.
    empty: null,
    // There is no total in this answer; a non-empty `nextPageToken` stands for further videos.
    // With `rows(3, 9)` the sum 0 + 3 is below 9 and gives "NEXT", while `rows(2, 2)` gives an
    // empty token.
    rows: (count, total, from = 0) => ({
      state: { code: 1 },
      data: {
        items: Array.from({ length: count }, (_, n) => from + n).map((i) => ({
          id: `v-${i}`,
          snippet: { resourceId: { kind: 'youtube#video', videoId: `v${i}` }, title: `Video ${i}` },
        })),
        nextPageToken: from + count < total ? 'NEXT' : '',
      },
    }),
    emptyText: '',
    errorText: GENERAL_ERROR,
    more: (page) => (page.fixture.componentInstance as YoutubeChannelPage).loadMoreVideos(),
  },
  {
    name: 'directory text search',
    component: HessenfinderTextSearchComponent,
    module: HessenfinderSearchPageModule,
    block: 'search-tab',
    // This search needs a term and the enter key before anything is sent. The 200 ms let a request
    // that goes out after a short delay reach `sent` before its index is read.
    start: async (page) => {
      const tab = page.fixture.componentInstance as HessenfinderTextSearchComponent;
      tab.handleSearchbarInput(new CustomEvent('ionInput', { detail: { value: 'pass' } }));
      tab.handleSearchbarEnter();
      await page.settle(200);
      return started(page);
    },
    empty: serviceList(0),
    rows: (count) => serviceList(count),
    emptyText: TEXTS.HESSENFINDER.SEARCH.NO_RESULTS_MESSAGE,
    errorText: GENERAL_ERROR,
  },
  {
    name: 'directory category search',
    component: HessenfinderCategorySearchComponent,
    module: HessenfinderSearchPageModule,
    block: 'search-tab',
    // Two steps are needed: the request sent on opening has to be answered with a main category
    // before one can be chosen, and only the choice triggers the search under test. The index
    // returned is therefore not 0, and the tests count sends relative to it.
    start: async (page) => {
      page.http.sent[0].answer({
        count: 1,
        results: [{ object: { id: 5400101, name: 'Steuern', parentId: null } }],
      });
      await page.settle();
      const tab = page.fixture.componentInstance as HessenfinderCategorySearchComponent;
      tab.handleMainCategoryChange(new CustomEvent('ionChange', { detail: { value: 5400101 } }));
      await page.settle(200);
      return started(page);
    },
    empty: serviceList(0),
    rows: (count) => serviceList(count),
    emptyText: TEXTS.HESSENFINDER.SEARCH.NO_RESULTS_MESSAGE,
    errorText: GENERAL_ERROR,
  },
];

/**
 * Mounts the page and returns once its opening work has settled, with its first request still
 * unanswered. The fake timers it switches on last until `afterEach` restores the real ones.
 */
async function render(testCase: ListPageCase): Promise<Rendered> {
  // Must come before the page is created: a timer started on the real clock would not move with
  // `settle`.
  vi.useFakeTimers();
  const http = new HeldNativeHttp();
  TestBed.configureTestingModule({
    imports: [testCase.module],
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: new QuietLogger() },
      { provide: NativeHttpAdapter, useValue: http },
      {
        provide: GlobalService,
        useValue: { isBrowser: false, isIos: false, isTablet: false, openUrlInBrowser: () => undefined },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(testCase.route ?? {}) } },
      },
    ],
  });
  // Texts are installed before the component exists, so its first render already finds them. The
  // first `inject` also instantiates the test module, which is why the configuration above has to
  // be complete by now.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', TEXTS as TranslationObject);
  translate.use('de_DE');
  const fixture = TestBed.createComponent(testCase.component);
  fixture.detectChanges();
  // The clock moves first and the render follows, so that state changed by timers and promises is
  // in the DOM when a test reads it.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await settle();
  return { fixture, http, settle };
}

/** What the page's results region shows: the skeleton, a message, or the rows' texts. */
function shown(page: Rendered, block: string): string | string[] {
  // The order of the checks is the precedence: a skeleton hides a message, and a message hides
  // rows. With none of them present the result is an empty list, not a text.
  const element = page.fixture.nativeElement as HTMLElement;
  if (element.querySelector(`.${block}__skeleton`)) {
    return 'skeleton';
  }
  const message = element.querySelector(`.${block}__message`);
  if (message) {
    return message.textContent!.trim();
  }
  return Array.from(element.querySelectorAll(`.${block}__row`)).map((row) => row.textContent!.trim());
}

function button(page: Rendered, selector: string): HTMLElement | null {
  return (page.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
}

/**
 * The text fills the `%s` of the test title; the function brings about the failure for the request
 * at the given index.
 */
type Failure = [string, (page: Rendered, index: number) => Promise<void>];
/**
 * The time-out case leaves the request unanswered and moves the clock by the full limit. Time
 * already spent in `start` only brings the limit closer, so the wait is long enough in every case.
 */
const FAILURES: Failure[] = [
  ['an error answer', async (page, index) => page.http.sent[index].fail(500)],
  ['an answer that is not JSON', async (page, index) => page.http.sent[index].answer('Service unavailable.')],
  ['no answer within the time-out', async (page) => page.settle(REQUEST_TIMEOUT_MS)],
];

describe('list and search pages', () => {
  // The module is torn down while the fake timers are still in place, so clean-up code that clears
  // timers meets the same clock that started them.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe.each(CASES)('$name', (testCase) => {
    it.each(FAILURES)(
      'a search that fails with %s shows the failure text and a retry, and the retry sends it again',
      async (_kind, fail) => {
        const page = await render(testCase);
        const index = await testCase.start(page);
        await fail(page, index);
        await page.settle();
        expect(shown(page, testCase.block)).toBe(testCase.errorText);
        const retry = button(page, `.${testCase.block}__retry`);
        expect(retry?.textContent?.trim()).toBe('Erneut versuchen');

        retry!.click();
        await page.settle();
        // Exactly one request more than before: with the failed request at index 1, three in
        // total. A retry that sent twice, or not at all, would miss this count.
        expect(page.http.sent).toHaveLength(index + 2);
        expect(withoutCacheBusting(page.http.sent[index + 1].url)).toBe(
          withoutCacheBusting(page.http.sent[index].url),
        );
        // Answering the retry shows that the page recovers: the rows replace the failure text and
        // the retry button goes away.
        page.http.sent[index + 1].answer(testCase.rows(2, 2));
        await page.settle(1200);
        expect(shown(page, testCase.block)).toHaveLength(2);
        expect(button(page, `.${testCase.block}__retry`)).toBeNull();
      },
    );

    if (testCase.empty !== null) {
      it('an answer without rows shows the no-results text and no retry', async () => {
        const page = await render(testCase);
        const index = await testCase.start(page);
        page.http.sent[index].answer(testCase.empty);
        await page.settle(1200);
        expect(shown(page, testCase.block)).toBe(testCase.emptyText);
        expect(button(page, `.${testCase.block}__retry`)).toBeNull();
      });
    }

    if (testCase.clearSearchesAll) {
      it("the search bar's clear button searches all rows again, not leaving the last term's text", async () => {
        const page = await render(testCase);
        // The returned index is not needed, as the pages with this flag send their first search on
        // opening, at index 0.
        await testCase.start(page);
        page.http.sent[0].answer(testCase.rows(2, 2));
        await page.settle(1200);
        const element = page.fixture.nativeElement as HTMLElement;
        const searchbar = element.querySelector('ion-searchbar')!;
        searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Zeitmaschine' } }));
        searchbar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await page.settle(200);
        expect(page.http.sent).toHaveLength(2);
        page.http.sent[1].answer(testCase.empty);
        await page.settle(1200);
        expect(shown(page, testCase.block)).toBe(testCase.emptyText);

        searchbar.dispatchEvent(new CustomEvent('ionClear'));
        await page.settle();
        expect(page.http.sent).toHaveLength(3);
        // The same search as the page's first, with no term.
        expect(withoutCacheBusting(page.http.sent[2].url)).toBe(withoutCacheBusting(page.http.sent[0].url));
        // The new request is still open at this point, so the skeleton must have replaced the
        // previous term's no-results text.
        expect(shown(page, testCase.block)).toBe('skeleton');
        page.http.sent[2].answer(testCase.rows(2, 2));
        await page.settle(1200);
        expect(shown(page, testCase.block)).toHaveLength(2);
      });
    }

    const more = testCase.more;
    if (more) {
      it('a further page that fails keeps the rows, and its retry asks for that page again', async () => {
        const page = await render(testCase);
        const index = await testCase.start(page);
        // Three rows of nine leave more to load; an answer that reported only three would give the
        // page no reason to ask for another.
        page.http.sent[index].answer(testCase.rows(3, 9));
        await page.settle(1200);
        more(page);
        await page.settle(500);
        expect(page.http.sent).toHaveLength(index + 2);
        page.http.sent[index + 1].fail(503);
        await page.settle();
        expect(shown(page, testCase.block)).toHaveLength(3);
        const line = button(page, `.${testCase.block}__more-failure`);
        expect(line?.textContent).toContain(testCase.errorText);

        // Scrolling on asks for nothing while the failure stands; the retry asks for the same page.
        more(page);
        await page.settle(500);
        // Still the count from before the second `more` call, which shows that it sent nothing.
        expect(page.http.sent).toHaveLength(index + 2);
        button(page, `.${testCase.block}__more-retry`)!.click();
        await page.settle();
        expect(page.http.sent).toHaveLength(index + 3);
        expect(withoutCacheBusting(page.http.sent[index + 2].url)).toBe(
          withoutCacheBusting(page.http.sent[index + 1].url),
        );
        // Rows 3 to 5 continue the first page, so the list must grow from 3 to 6 instead of being
        // replaced.
        page.http.sent[index + 2].answer(testCase.rows(3, 9, 3));
        await page.settle(1000);
        expect(shown(page, testCase.block)).toHaveLength(6);
        expect(button(page, `.${testCase.block}__more-failure`)).toBeNull();
      });
    }
  });
});
