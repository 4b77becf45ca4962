/*
 * Drives the events overview page as a plain object, without rendering its template, and checks
 * when it sends searches and what it does with the answers. setup() records each search with a
 * Subject of its own, so a test decides when, in which order and whether a request is answered.
 * Time is faked as well: the delays of 200, 500 and 1200 ms pass only when a test advances the
 * clock. The tests call ngOnInit themselves, and that call sends request 0; later searches and
 * further pages take the following indexes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateService } from '../../../core/date.service';
import type { GlobalService } from '../../../core/global.service';
import type { LoggerService } from '../../../core/logger.service';
import type { NavigationService } from '../../../core/navigation.service';
import type { PageService } from '../../../core/page.service';
import type { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import type { EventSearchData } from '../services/event-search-data';
import { toDayBound, type EventsService } from '../services/events.service';
import { EventsOverviewPage } from './events-overview.page';
import { fakeOf } from '../../../core/testing/fake-of';
import { provideAppTranslations } from '../../../core/translations/translation.providers';

/**
 * Rows numbered from `from`, so docs(25, 5) yields ev-25 to ev-29 and a test can tell by the GUID
 * which page a row came from.
 */
function docs(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    E_GUID_str: `ev-${from + i}`,
    sync_id: `s-${from + i}`,
  }));
}

/**
 * The facet lists are flat and alternate value and count. numFound is the total of the whole
 * search and may exceed the rows in `page`, as in answer(30, docs(0, 25)).
 */
function answer(numFound: number, page: unknown[]) {
  return {
    state: { code: 1 },
    data: {
      response: { numFound, docs: page },
      facet_counts: {
        facet_fields: {
          C_Category_strs: ['g1#Konzerte', 2, 'g2#Sport', 0],
          VEN_A_City_str: ['Hohenfeld', 2],
        },
      },
    },
  };
}

/**
 * The default translation returns a signal holding the key itself. It offers no currentLang, which
 * is enough because pickerLocale is a computed signal and evaluates only when read; the test that
 * reads it passes a real TranslateService.
 */
function setup(translate = fakeOf<TranslateService>({ translate: (key) => signal(key) })) {
  const requests: { data: EventSearchData; reply: Subject<unknown> }[] = [];
  const eventsService = fakeOf<EventsService>({
    searchEvents: vi.fn((data: EventSearchData) => {
      // One Subject per call lets a test answer a later request before an earlier one.
      const reply = new Subject<unknown>();
      // The page hands over the same searchData object on each request and changes it afterwards.
      // Without this copy, all recorded requests would show the latest start and query.
      requests.push({ data: { ...data }, reply });
      // The test answers with whatever the service might have passed on.
      return reply as ReturnType<EventsService['searchEvents']>;
    }),
  });
  // Kept in a variable and returned because the failure tests check what was logged.
  const logger = fakeOf<LoggerService>({ debug: vi.fn(), error: vi.fn() });
  // Built with `new`, so Angular runs no lifecycle hooks. With isBrowser true, the Enter handler
  // skips hiding the keyboard.
  const page = new EventsOverviewPage(
    eventsService,
    new DateService('de'),
    logger,
    fakeOf<NavigationService>({ navigateToEventDetails: vi.fn() }),
    fakeOf<PageService>({ isEmbeddedInSplitView: () => false }),
    fakeOf<KeyboardAdapter>({ hide: vi.fn(async () => undefined) }),
    fakeOf<GlobalService>({ isBrowser: true }),
    translate,
  );
  // Completes after one value, as an HTTP request does. `index` counts the searches in sending
  // order, starting at 0.
  const respond = (index: number, value: unknown) => {
    requests[index].reply.next(value);
    requests[index].reply.complete();
  };
  return { page, requests, respond, logger };
}

describe('EventsOverviewPage', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a page is created, since ngOnInit reads the current
    // date and the page's timers must land on it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  // Real timers come back after each test so the frozen date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('starts from today with the skeleton, which stays until 1200 ms after sending', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    expect(requests[0].data).toMatchObject({ query: '', start: 0, rows: 25, toStartDate: null });
    // The start bound is the full current time, not midnight; it is cut to a day only when the
    // service builds its query.
    expect(requests[0].data.fromStartDate).toBe('2027-01-01T10:00:00.000Z');
    vi.advanceTimersByTime(300);
    respond(0, answer(2, docs(0, 2)));
    expect(page.resultsAreLoaded).toBe(false);
    // 300 + 899 = 1199 ms since sending, one short of the minimum; the wait counts from the
    // request, not from the answer at 300 ms.
    vi.advanceTimersByTime(899);
    expect(page.resultsAreLoaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.events?.length).toBe(2);
    // g2 has a count of 0 and is still offered as an option.
    expect(page.categories?.map((c) => c.guid)).toEqual(['g1', 'g2']);
    // The category starts as null and becomes the empty string when the first answer fills the
    // option list.
    expect(page.searchData.category).toBe('');
  });

  // Paging has no end test: start moves on by 25 with each request, even past the total. Rows are
  // added only while fewer than the total are shown, so 25 + 5 = 30 and it stays there.
  it('with 30 found appends 5 on the next page, then sends further requests that append nothing', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(30, docs(0, 25)));
    // Each entry holds the request index, the expected start, the rows answered and the row count
    // shown afterwards.
    for (const [index, start, page_, expected] of [
      [1, 25, docs(25, 5), 30],
      [2, 50, [], 30],
      [3, 75, [], 30],
    ] as const) {
      page.loadMoreEvents();
      vi.advanceTimersByTime(499);
      // After 499 ms only the earlier requests exist, so their number equals the index of the one
      // about to be sent.
      expect(requests.length).toBe(index);
      vi.advanceTimersByTime(1);
      expect(requests[index].data.start).toBe(start);
      respond(index, answer(30, [...page_]));
      expect(page.events?.length).toBe(expected);
    }
    // Positions 24 and 25 are the seam between the two pages: no row is lost or doubled there.
    expect(page.events?.map((doc) => doc.E_GUID_str).slice(24, 26)).toEqual(['ev-24', 'ev-25']);
  });

  it('drops a late answer of a replaced search and a further page of it', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(40, docs(0, 25)));
    page.loadMoreEvents();
    vi.advanceTimersByTime(500);
    page.searchData.query = 'Jazz';
    page.searchEvents();
    // The new search starts over at 0, although the further page had already moved start to 25.
    expect(requests[2].data).toMatchObject({ query: 'Jazz', start: 0 });
    respond(2, answer(1, docs(100, 1)));
    // The replaced search answers last. Were its 15 rows accepted, they would follow or replace
    // ev-100.
    respond(1, answer(40, docs(25, 15)));
    vi.advanceTimersByTime(1200);
    expect(page.events?.map((doc) => doc.E_GUID_str)).toEqual(['ev-100']);
    expect(page.resultsAreLoaded).toBe(true);
  });

  it('asks for a further page only once the first page of the same search has arrived', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    // The trigger fires while the first page is still on its way: nothing is sent.
    page.loadMoreEvents();
    vi.advanceTimersByTime(500);
    expect(requests.length).toBe(1);
    respond(0, answer(60, docs(0, 25)));
    page.searchData.query = 'Markt';
    page.searchEvents();
    page.loadMoreEvents();
    vi.advanceTimersByTime(500);
    // Both entries are first pages. The second trigger was dropped as well, because the arrived
    // page belonged to the earlier search and not to the one for "Markt".
    expect(requests.map((r) => r.data.start)).toEqual([0, 0]);
    respond(1, answer(40, docs(100, 25)));
    page.loadMoreEvents();
    vi.advanceTimersByTime(500);
    expect(requests.map((r) => r.data.start)).toEqual([0, 0, 25]);
    respond(2, answer(40, docs(125, 15)));
    vi.advanceTimersByTime(1200);
    expect(page.events?.length).toBe(40);
    // Index 25 is the first row of the second page, so the rows of the earlier search are gone.
    expect(page.events?.[25].E_GUID_str).toBe('ev-125');
  });

  it('keeps the rows shown when a further page fails', () => {
    const { page, requests, respond, logger } = setup();
    page.ngOnInit();
    respond(0, answer(60, docs(0, 25)));
    vi.advanceTimersByTime(1200);
    page.loadMoreEvents();
    vi.advanceTimersByTime(500);
    // Only a failed first page replaces the list with the failure message; here the 25 rows stay
    // usable.
    requests[1].reply.error(new Error('offline'));
    expect(page.events?.length).toBe(25);
    expect(page.searchFailed).toBe(false);
    expect(page.resultsAreLoaded).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('Error in searchEvents:', expect.any(Error));
  });

  it('keeps the options of the first answer and shows a failure message for a failed search', () => {
    const { page, requests, respond, logger } = setup();
    page.ngOnInit();
    respond(0, answer(2, docs(0, 2)));
    page.searchData.category = 'g1';
    page.searchEvents();
    // An answer without facets must not empty the lists: they are filled once, while still unset,
    // so the user's choice g1 keeps its option.
    respond(1, {
      state: { code: 1 },
      data: { response: { numFound: 0, docs: [] }, facet_counts: { facet_fields: {} } },
    });
    expect(page.categories?.length).toBe(2);
    expect(page.searchData.category).toBe('g1');
    page.searchEvents();
    requests[2].reply.error(new Error('offline'));
    expect(page.searchFailed).toBe(true);
    // No time has passed on the fake clock, so a failure ends the skeleton at once instead of
    // after 1200 ms.
    expect(page.resultsAreLoaded).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('Error in searchEvents:', expect.any(Error));
  });

  it('searches 200 ms after Enter, and the end-date reset searches with an open end', () => {
    const { page, requests } = setup();
    page.ngOnInit();
    // Typing only stores the text; the request count below shows that it sends no search.
    page.handleSearchbarInput(new CustomEvent('ionInput', { detail: { value: '' } }));
    page.handleSearchbarEnter();
    vi.advanceTimersByTime(199);
    expect(requests.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(requests.length).toBe(2);
    page.searchData.toStartDate = '2027-02-01T00:00:00.000Z';
    page.resetToStartDate();
    // The reset searches without a delay, so request 2 is there before the clock moves again.
    expect(requests[2].data.toStartDate).toBeNull();
  });

  it('stores a chosen day as the start of that local day, so the request carries that day', () => {
    const { page, requests } = setup();
    page.ngOnInit();
    page.openDatePicker('toStartDate');
    // No end date is set yet, so the picker falls back to today.
    expect(page.datePickerValue()).toBe('2027-01-01');
    page.handleDatePickerChange(new CustomEvent('ionChange', { detail: { value: '2027-03-15T10:35:00' } }));
    // The time 10:35 is dropped. Local midnight of 15 March at UTC+1 is 23:00 UTC on the 14th, so
    // this value holds only when the tests run in such a time zone.
    expect(page.searchData.toStartDate).toBe('2027-03-14T23:00:00.000Z');
    // toDayBound turns the instant back into its local day, so the request names the 15th and not
    // the 14th.
    expect(toDayBound(requests[1].data.toStartDate, '2999-12-31')).toBe('2027-03-15T00:00:00.000Z');
    expect(page.toDisplayDate(page.searchData.toStartDate)).toBe('15.03.2027');
    page.closeDatePicker();
    // With the picker closed there is no bound to write to, so the late change event is ignored
    // and no third request follows.
    page.handleDatePickerChange(new CustomEvent('ionChange', { detail: { value: '2027-04-01' } }));
    expect(requests.length).toBe(2);
  });

  it('gives the date picker the language in force, German before any, following each switch', () => {
    TestBed.configureTestingModule({ providers: provideAppTranslations() });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de_DE', { EVENT_CALENDAR: { FROM_LABEL: 'Von' } });
    translate.setTranslation('en_US', { EVENT_CALENDAR: { FROM_LABEL: 'From' } });
    const { page } = setup(translate);
    // Read before any language is in use, which covers the German fallback.
    const tags = [page.pickerLocale()];
    for (const locale of ['en_US', 'de_DE', 'en_US']) {
      translate.use(locale);
      tags.push(page.pickerLocale());
    }
    // The language's month names, with the day before the month as the period's dates are written.
    expect(tags).toEqual(['de-DE', 'en-DE', 'de-DE', 'en-DE']);
  });

  it('sends nothing once the page has ended: no search after Enter, no further page, no skeleton end', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(40, docs(0, 25)));
    page.handleSearchbarEnter();
    page.loadMoreEvents();
    page.ngOnDestroy();
    // 5000 ms outlast the Enter, further page and skeleton delays, so a timer left running would
    // show up here.
    vi.advanceTimersByTime(5000);
    expect(requests.length).toBe(1);
    expect(page.resultsAreLoaded).toBe(false);
  });
});
