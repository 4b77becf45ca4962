/*
 * Drives the overview page through its public methods while each search stays open until the test
 * answers it. The service double records every request with its own Subject, so answers can arrive
 * late, in another order, or as errors. Fake timers control the minimum time of the skeleton.
 * Together the tests pin how paging, the two option lists and replaced searches affect each other.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggerService } from '../../../core/logger.service';
import type { NavigationService } from '../../../core/navigation.service';
import type { PageService } from '../../../core/page.service';
import type { PublicationSearchData } from '../services/publication-search-data';
import type { PublicationsService } from '../services/publications.service';
import { PublicationsOverviewPage } from './publications-overview.page';

/**
 * Numbers the GUIDs from the given start, so docs(300, 3) gives p-300 to p-302 and a test can tell
 * which answer its rows came from.
 */
function docs(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ pageGuid_str: `p-${from + i}` }));
}

/**
 * Facet lists are flat, with value and count in turn: the default topics yield the values at
 * positions 0 and 2. Lists passed in replace the default of the same name, because they are spread
 * last; null leaves the facet counts out.
 */
function answer(numFound: number, page: unknown[], facets: Record<string, unknown[]> | null = {}) {
  return {
    state: { code: 1 },
    data: {
      response: { numFound, docs: page },
      ...(facets === null
        ? {}
        : {
            facet_counts: {
              facet_fields: {
                pagepublicationtopic_str: ['Umwelt & Natur', 3, 'Finanzen', 1],
                pagepublicationrow_str: ['Bericht', 3, 'Broschüre', 1],
                ...facets,
              },
            },
          }),
    },
  };
}

const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });

/**
 * Does not call ngOnInit, so a test that needs the first search starts it itself and finds it at
 * index 0.
 */
function setup() {
  const requests: { data: PublicationSearchData; reply: Subject<unknown> }[] = [];
  const service = {
    searchPublications: vi.fn((data: PublicationSearchData) => {
      const reply = new Subject<unknown>();
      // The copy is essential: the page passes the same record each time and changes it later, so
      // a kept reference would show the newest start and filters for every request.
      requests.push({ data: { ...data }, reply });
      return reply;
    }),
    getPublicationImageUrl: vi.fn(),
  } as unknown as PublicationsService;
  const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const navigation = { navigateToPublicationDetails: vi.fn() };
  const page = new PublicationsOverviewPage(
    service,
    log as unknown as LoggerService,
    navigation as unknown as NavigationService,
    { isEmbeddedInSplitView: () => false } as unknown as PageService,
  );
  // The index is the order in which the requests were sent, not the order of the answers.
  const respond = (index: number, value: unknown) => {
    requests[index].reply.next(value);
    requests[index].reply.complete();
  };
  return { page, requests, respond, log, navigation };
}

describe('PublicationsOverviewPage', () => {
  beforeEach(() => {
    // Also replaces the clock, so advancing the timers moves the current time along with them.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('starts with 16 newest first, fills both option lists and keeps the skeleton 1200 ms', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    expect(requests[0].data).toMatchObject({ start: 0, rows: 16, sort: 'desc' });
    // The number of placeholder rows is a constant of its own and does not follow the 16 rows
    // requested.
    expect(page.skeletonEntries.length).toBe(18);
    vi.advanceTimersByTime(200);
    respond(0, answer(40, docs(0, 16)));
    expect(page.filterTopics).toEqual(['Umwelt & Natur', 'Finanzen']);
    expect(page.filterTypes).toEqual(['Bericht', 'Broschüre']);
    // The start has moved from 0 to 16 as soon as the answer arrived, although the skeleton still
    // hides the rows.
    expect(page.searchData).toMatchObject({ topic: '', type: '', start: 16 });
    // 200 ms before the answer plus 999 ms make 1199, one short of the minimum; the next
    // millisecond completes 1200. The time counts from sending the search, not from its answer.
    vi.advanceTimersByTime(999);
    expect(page.resultsAreLoaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.publications?.length).toBe(16);
    expect(page.numFound).toBe(40);
  });

  it('a topic change empties the types at once and rebuilds only them; type and sort keep both lists', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(40, docs(0, 16)));
    page.handleTopicChange(change('Umwelt & Natur'));
    // Checked before the answer comes, so types of the old topic cannot be picked in the meantime.
    expect(page.filterTypes).toEqual([]);
    expect(requests[1].data).toMatchObject({ topic: 'Umwelt & Natur', type: '', start: 0 });
    respond(
      1,
      answer(3, docs(100, 3), {
        pagepublicationtopic_str: ['Umwelt & Natur', 3],
        pagepublicationrow_str: ['Bericht', 3],
      }),
    );
    // The answer named just one topic. Rebuilding the topics from it would shrink the list and
    // also clear the chosen topic.
    expect(page.filterTopics).toEqual(['Umwelt & Natur', 'Finanzen']);
    expect(page.filterTypes).toEqual(['Bericht']);
    expect(page.searchData.topic).toBe('Umwelt & Natur');

    for (const act of [
      () => page.handleTypeChange(change('Bericht')),
      () => page.handleSortChange(change('asc')),
    ]) {
      act();
      // "Anders" is a marker: it would show up in the type list if the page rebuilt it after a
      // type or sort change.
      respond(requests.length - 1, answer(1, docs(200, 1), { pagepublicationrow_str: ['Anders', 1] }));
      expect(page.filterTypes).toEqual(['Bericht']);
      expect(page.filterTopics).toEqual(['Umwelt & Natur', 'Finanzen']);
    }
    // Index 3 is the sort change, sent after the type change; it has to carry the earlier topic
    // and type along and start again at 0.
    expect(requests[3].data).toMatchObject({
      topic: 'Umwelt & Natur',
      type: 'Bericht',
      sort: 'asc',
      start: 0,
    });
  });

  it('reads an answer without facet counts or docs as empty lists', () => {
    const { page, respond } = setup();
    page.ngOnInit();
    // The response object is present, so this counts as a valid answer with nothing found, and the
    // list is empty rather than null.
    respond(0, { state: { code: 1 }, data: { response: { numFound: 0 } } });
    vi.advanceTimersByTime(1200);
    expect(page.filterTopics).toEqual([]);
    expect(page.filterTypes).toEqual([]);
    expect(page.publications).toEqual([]);
    expect(page.resultsAreLoaded).toBe(true);
  });

  // Each row gives a way to fail the open request and the details expected in the log after the
  // fixed text. The last one has complete data, so its state code alone makes it fail.
  it.each([
    ['a failed request', (s: Subject<unknown>) => s.error(new Error('offline')), [expect.any(Error)]],
    [
      'an answer without data',
      (s: Subject<unknown>) => s.next({ state: { code: 1 } }),
      ['Invalid response in handleSearchPublicationsResponse:', { state: { code: 1 } }],
    ],
    [
      'a text',
      (s: Subject<unknown>) => s.next('Bad Gateway'),
      ['Invalid response in handleSearchPublicationsResponse:', 'Bad Gateway'],
    ],
    [
      'a failure code',
      (s: Subject<unknown>) => s.next({ ...answer(3, docs(0, 3)), state: { code: 6 } }),
      ['Response does not have success status code.'],
    ],
  ])('%s on the first page ends the skeleton at once and shows no list', (_case, fail, details) => {
    const { page, requests, log } = setup();
    page.ngOnInit();
    fail(requests[0].reply);
    // No time has been advanced: a failure does not wait for the minimum skeleton time.
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.publications).toBeNull();
    expect(log.error).toHaveBeenCalledWith('Error occured in searchPublications:', ...details);
  });

  it('loads further pages only when idle and below the total; a failed one keeps the rows', () => {
    const { page, requests, respond, log } = setup();
    page.ngOnInit();
    respond(0, answer(40, docs(0, 16)));
    vi.advanceTimersByTime(1200);
    page.loadMorePublications();
    // Refused because the call before it is still pending; the logged hasMore of true shows that
    // the total is not the reason.
    page.loadMorePublications();
    expect(requests.length).toBe(2);
    expect(requests[1].data.start).toBe(16);
    expect(log.debug).toHaveBeenCalledWith(
      "Don't load more publications, isLoading: 'true', hasMore: 'true'",
    );
    respond(1, answer(40, docs(16, 16)));
    expect(page.publications?.length).toBe(32);
    page.loadMorePublications();
    expect(requests[2].data.start).toBe(32);
    requests[2].reply.error(new Error('offline'));
    expect(page.publications?.length).toBe(32);
    expect(page.resultsAreLoaded).toBe(true);
    // After the failed page a further scroll sends no fourth request, although only 32 of 40 are
    // shown.
    page.loadMorePublications();
    expect(requests.length).toBe(3);
  });

  it('asks for nothing more once as many are shown as found', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    // The three rows equal the total of 3, which leaves no further page to ask for.
    respond(0, answer(3, docs(0, 3)));
    page.loadMorePublications();
    expect(requests.length).toBe(1);
  });

  it("drops a replaced search's late answer, facets included", () => {
    const { page, respond } = setup();
    page.ngOnInit();
    respond(0, answer(40, docs(0, 16)));
    page.handleTopicChange(change('Finanzen'));
    page.handleTopicChange(change('Umwelt & Natur'));
    // The newest search, index 2, is answered first; the one it replaced, index 1, follows and
    // must change neither rows nor types.
    respond(2, answer(3, docs(300, 3), { pagepublicationrow_str: ['Bericht', 3] }));
    respond(1, answer(1, docs(200, 1), { pagepublicationrow_str: ['Haushalt', 1] }));
    vi.advanceTimersByTime(1200);
    expect(page.publications?.map((p) => p.pageGuid_str)).toEqual(['p-300', 'p-301', 'p-302']);
    expect(page.filterTypes).toEqual(['Bericht']);
    // The start moves by the 16 rows requested, not by the 3 received. Had the late answer counted
    // too, it would be past 16.
    expect(page.searchData.start).toBe(16);
  });

  it('a sort change while the first page is on its way fills both lists from the answer that counts', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    // A sort change normally asks for no rebuild, but here the dropped first answer never filled
    // the lists. The page therefore fills them from the next answer it accepts, whatever the flags
    // say.
    page.handleSortChange(change('asc'));
    respond(1, answer(40, docs(0, 16)));
    respond(0, answer(40, docs(100, 16), { pagepublicationrow_str: ['Alt', 1] }));
    expect(page.filterTopics).toEqual(['Umwelt & Natur', 'Finanzen']);
    expect(page.filterTypes).toEqual(['Bericht', 'Broschüre']);
    expect(page.publications?.[0].pageGuid_str).toBe('p-0');
    expect(requests[1].data.sort).toBe('asc');
    // Once filled, a type change keeps them.
    page.handleTypeChange(change('Bericht'));
    respond(2, answer(1, docs(200, 1), { pagepublicationrow_str: ['Anders', 1] }));
    expect(page.filterTypes).toEqual(['Bericht', 'Broschüre']);
  });

  it('opens a row by its GUID', () => {
    const { page, navigation } = setup();
    // Needs no search beforehand, as the GUID comes from the row passed in.
    page.goToPublicationDetails({ pageGuid_str: 'p-7' });
    expect(navigation.navigateToPublicationDetails).toHaveBeenCalledWith('p-7');
  });
});
