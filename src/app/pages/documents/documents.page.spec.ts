/*
 * Drives the documents page through its own methods with hand-made collaborators, without a
 * template or Angular's injector. Each search the page sends is recorded together with a reply
 * subject, so a test decides when and how it is answered. Fake timers stand in for the two waits,
 * 1200 ms of skeleton and 200 ms after Enter. The cases cover the first load, the choice of letter
 * and text, paging, failed searches and the opening of a document.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../config/environment-config';
import type { GlobalService } from '../../core/global.service';
import type { LoggerService } from '../../core/logger.service';
import type { KeyboardAdapter } from '../../core/platform/keyboard.adapter';
import type { DocumentSearchData } from './document-search-data';
import { DocumentsPage } from './documents.page';
import type { DocumentsService } from './documents.service';

/**
 * Rows numbered upwards from `from`: docs(0, 25) gives "d-0" to "d-24", one full page.
 */
function docs(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    sync_id: `d-${from + i}`,
    pageheadline_str: `Antrag ${from + i}`,
  }));
}

/**
 * A successful answer in the nesting the page unwraps. `numFound` is the total over all pages, not
 * the length of `page`: 60 with 25 rows leaves 35 to load.
 */
function answer(numFound: number, page: unknown[]) {
  return { state: { code: 1 }, data: { response: { numFound, docs: page } } };
}

/**
 * Creates a page with fresh fakes. `isBrowser` matters for Enter only, where false makes the page
 * hide the keyboard.
 */
function setup(isBrowser = true) {
  const requests: { data: DocumentSearchData; reply: Subject<unknown> }[] = [];
  const service = {
    searchDocuments: vi.fn((data: DocumentSearchData) => {
      const reply = new Subject<unknown>();
      // The page hands over the same search record each time and its start moves on, so a copy is
      // kept. Without it requests[0] would show start 25 once the first answer is in.
      requests.push({ data: { ...data }, reply });
      return reply;
    }),
  } as unknown as DocumentsService;
  const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Has to return a promise, because the page chains `catch` to the result.
  const keyboard = { hide: vi.fn(async () => undefined) };
  const global = { isBrowser, openUrlInBrowser: vi.fn() };
  const page = new DocumentsPage(
    log as unknown as LoggerService,
    service,
    keyboard as unknown as KeyboardAdapter,
    global as unknown as GlobalService,
  );
  // Answers request number `index` with one value and then completes, as a single HTTP answer
  // does. Failures go to the subject directly instead.
  const respond = (index: number, value: unknown) => {
    requests[index].reply.next(value);
    requests[index].reply.complete();
  };
  return { page, requests, respond, log, keyboard, global };
}

describe('DocumentsPage', () => {
  beforeEach(() => {
    // Installed before a test builds its page, so the skeleton and Enter timers are set on the
    // fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  // Gives the real clock back, or later tests would wait on timers that nobody advances.
  afterEach(() => vi.useRealTimers());

  it('starts with all documents, 25 a page, and 18 skeleton rows of 15 to 100 % for at least 1200 ms', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    expect(requests[0].data).toMatchObject({ query: '', letter: null, start: 0, rows: 25, sort: 'asc' });
    expect(page.skeletonEntries.length).toBe(18);
    expect(page.skeletonEntries.every((w) => w >= 15 && w <= 100)).toBe(true);
    expect(page.alphabetLetters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    respond(0, answer(60, docs(0, 25)));
    // The answer is already in, yet at 1199 ms the skeleton still covers it; the next millisecond
    // uncovers the rows.
    vi.advanceTimersByTime(1199);
    expect(page.resultsAreLoaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.documents?.length).toBe(25);
    // The offset for the next page: 0 plus the 25 rows just received.
    expect(page.searchData.start).toBe(25);
  });

  it.each([
    // letter chosen before, query before, tapped letter, letter after, query after
    [null, 'Müll', 'B', 'B', ''],
    ['B', '', 'B', null, ''],
    ['B', 'Hund', 'B', null, 'Hund'],
    ['B', '', 'K', 'K', ''],
  ])(
    'letter %j with text %j, tapping %s gives letter %j and text %j',
    (before, query, tapped, letter, text) => {
      const { page, requests, respond } = setup();
      page.ngOnInit();
      respond(0, answer(60, docs(0, 25)));
      // Set directly rather than through taps and typing, so no extra search goes out and the tap
      // under test is requests[1].
      page.searchData.letter = before;
      page.searchData.query = query;
      page.toggleLetterSelect(tapped);
      expect(page.searchData.letter).toBe(letter);
      expect(page.searchData.query).toBe(text);
      expect(requests[1].data).toMatchObject({ letter, query: text, start: 0 });
      expect(page.resultsAreLoaded).toBe(false);
    },
  );

  it.each([
    ['in the browser', true, 0],
    ['on a device', false, 1],
  ])(
    'Enter %s waits 200 ms, clears the letter and searches the term (keyboard hidden %i times)',
    (_c, browser, hides) => {
      const { page, requests, keyboard } = setup(browser);
      page.ngOnInit();
      page.searchData.letter = 'B';
      // Typing only stores the term; the search waits for Enter.
      page.handleSearchbarInput(new CustomEvent('ionInput', { detail: { value: 'Hund' } }));
      page.handleSearchbarEnter();
      vi.advanceTimersByTime(199);
      // Just the request from ngOnInit so far.
      expect(requests.length).toBe(1);
      vi.advanceTimersByTime(1);
      expect(requests[1].data).toMatchObject({ query: 'Hund', letter: null, start: 0 });
      expect(keyboard.hide).toHaveBeenCalledTimes(hides);
    },
  );

  it('loads further pages only when idle and below the total; a failed one keeps the rows', () => {
    const { page, requests, respond, log } = setup();
    page.ngOnInit();
    respond(0, answer(60, docs(0, 25)));
    // The first call sends start 25. The second finds that request still pending and is dropped,
    // which leaves the debug line expected below.
    page.loadMoreDocuments();
    page.loadMoreDocuments();
    expect(requests.map((r) => r.data.start)).toEqual([0, 25]);
    expect(log.debug).toHaveBeenCalledWith("Don't load more documents, isLoading: 'true', hasMore: 'true'");
    requests[1].reply.error(new Error('offline'));
    expect(page.documents?.length).toBe(25);
    expect(log.error).toHaveBeenCalledWith('Error occured in searchDocuments:', expect.any(Error));
  });

  it.each([
    ['a failed request', (s: Subject<unknown>) => s.error(new Error('offline'))],
    ['an answer without response', (s: Subject<unknown>) => s.next({ state: { code: 1 }, data: {} })],
    ['a failure code', (s: Subject<unknown>) => s.next({ ...answer(1, docs(0, 1)), state: { code: 6 } })],
  ])('%s of a new search shows the no-results row at once', (_case, fail) => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(60, docs(0, 25)));
    page.toggleLetterSelect('Q');
    fail(requests[1].reply);
    // The clock has not moved since the tap: a failure ends the skeleton without waiting for the
    // 1200 ms.
    expect(page.resultsAreLoaded).toBe(true);
    // Null rather than an empty list, which sets a failed search apart from one that found
    // nothing.
    expect(page.documents).toBeNull();
  });

  it.each([
    [
      '/statics/ds_doc/downloads/form.pdf',
      `${EnvironmentConfig.urlPrefixes.relativeLink}/statics/ds_doc/downloads/form.pdf`,
    ],
    ['https://formulare.example/antrag.pdf', 'https://formulare.example/antrag.pdf'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('opens %s as %s (the hand-off checks the scheme)', (address, url) => {
    const { page, global } = setup();
    page.openDocument({ sync_id: 'd', pageurl_str: address });
    expect(global.openUrlInBrowser).toHaveBeenCalledWith(url);
  });

  it('only warns for a document without an address', () => {
    const { page, global, log } = setup();
    page.openDocument({ sync_id: 'd', pageurl_str: '' });
    // A document with no address field at all ends in the same branch, hence two warnings for two
    // calls.
    page.openDocument({ sync_id: 'e' });
    expect(global.openUrlInBrowser).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledTimes(2);
  });
});
