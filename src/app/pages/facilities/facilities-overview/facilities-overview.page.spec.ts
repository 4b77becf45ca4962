/*
 * Exercises the facilities list page as a plain object, without rendering its template: route
 * reading, searching, paging, filter options, image addresses and navigation. A shared setup
 * builds the page with faked services and records every search it sends, together with a subject
 * through which the test answers that search by its index. Nothing is sent until ngOnInit runs, so
 * request 0 is the initial search and later indexes follow the order of the calls. Time is faked,
 * so the skeleton and Enter delays pass only when a test advances the clock.
 */
import { convertToParamMap, type ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../config/environment-config';
import type { GlobalService } from '../../../core/global.service';
import type { LoggerService } from '../../../core/logger.service';
import type { NavigationService } from '../../../core/navigation.service';
import type { PageService } from '../../../core/page.service';
import type { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import type { FacilitySearchData } from '../services/facility-search-data';
import type { FacilitySearchDoc } from '../services/facility-search-doc';
import type { FacilityService } from '../services/facility.service';
import { FacilitiesOverviewPage, isBelowPaths } from './facilities-overview.page';
import { fakeOf } from '../../../core/testing/fake-of';

/**
 * The same prefix getImageUrl puts before the facility folder, taken from the configuration so
 * that the expectations hold for any configured host.
 */
const FILES = `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/${EnvironmentConfig.fileServer}`;

/**
 * Numbering starts at the given offset, so pages can be told apart: docs(16, 4) yields f-16 to
 * f-19.
 */
function docs(from: number, count: number): FacilitySearchDoc[] {
  return Array.from({ length: count }, (_, i) => ({ sync_id: `f-${from + i}`, name_text: `F ${from + i}` }));
}

/**
 * A successful search answer. Facet fields are flat lists in which value and hit count alternate,
 * and the defaults include entries that must be dropped, such as zero hits or paths outside "a/b".
 * Entries in the last argument replace a default facet field of the same name.
 */
function answer(numFound: number, page: unknown[], fields: Record<string, unknown> = {}) {
  return {
    state: { code: 1 },
    data: {
      response: { numFound, docs: page },
      facet_counts: {
        facet_fields: {
          A_City_str: ['Hohenfeld', 3, 'Zell & Au', 1, 'Altbrück', 0],
          pagebreadcrumb_hierpaths: [
            'a',
            4,
            'a/b',
            4,
            'a/b/Gymnasien',
            3,
            'a/bx',
            2,
            'a/b/Sonstige%',
            1,
            'a/b/Leer',
            0,
          ],
          ...fields,
        },
      },
    },
  };
}

/**
 * Builds the page but does not call ngOnInit, so a test can choose route values first; the given
 * ones override the defaults.
 */
function setup(params: Record<string, string> = {}) {
  const requests: { type: unknown; data: FacilitySearchData; paths: string[]; reply: Subject<unknown> }[] =
    [];
  const facilityService = fakeOf<FacilityService>({
    searchFacilities: vi.fn((type: unknown, data: FacilitySearchData, paths: string[]) => {
      // A subject leaves the request pending until the test replies, which makes the loading state
      // observable.
      const reply = new Subject<unknown>();
      // Data and paths are copied because the page keeps changing one searchData object. Without
      // the copy, requests[0].data.start would read 16 instead of 0 once the first answer had
      // arrived.
      requests.push({ type, data: { ...data }, paths: [...paths], reply });
      // The test answers with whatever the service might have passed on.
      return reply as ReturnType<FacilityService['searchFacilities']>;
    }),
  });
  const logger = fakeOf<LoggerService>({
    debug: vi.fn(),
    error: vi.fn(),
    warn: vi.fn(),
    trace: vi.fn(),
  });
  const navigation = { navigateToFacilityDetails: vi.fn() };
  // Only the snapshot's paramMap is supplied, as that is all the page reads from the route.
  const route = {
    snapshot: {
      paramMap: convertToParamMap({
        facilityType: '1',
        resourceKey: 'schools',
        pageBreadcrumbHierPaths: encodeURIComponent('a/b'),
        ...params,
      }),
    },
  } as unknown as ActivatedRoute;
  const page = new FacilitiesOverviewPage(
    facilityService,
    fakeOf<PageService>({ isEmbeddedInSplitView: () => false }),
    logger,
    route,
    fakeOf<NavigationService>(navigation),
    fakeOf<KeyboardAdapter>({ hide: vi.fn(async () => undefined) }),
    fakeOf<GlobalService>({ isBrowser: true }),
  );
  // Emits once and completes, as an HTTP call does. The request with this index must already have
  // been sent, otherwise the lookup fails.
  const respond = (index: number, value: unknown) => {
    requests[index].reply.next(value);
    requests[index].reply.complete();
  };
  const fail = (index: number, error: unknown) => requests[index].reply.error(error);
  return { page, requests, respond, fail, logger, navigation };
}

describe('FacilitiesOverviewPage', () => {
  // Must be in place before a page starts its timers; the real clock returns after each test so
  // that no other test inherits the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Decoding comes before splitting at "|". In the malformed case the text cannot be decoded, so
  // it is kept whole and still splits into two paths. A type such as "x" goes through parseInt and
  // becomes NaN, not null.
  it.each([
    [
      'encoded values',
      {
        facilityType: '6',
        resourceKey: 'swimming_pools',
        pageBreadcrumbHierPaths: encodeURIComponent('a/B\u00e4der|a/c'),
      },
      6,
      'swimming_pools',
      ['a/Bäder', 'a/c'],
    ],
    [
      'a malformed escape is read as it stands',
      { pageBreadcrumbHierPaths: 'a/100%|a/%E4' },
      1,
      'schools',
      ['a/100%', 'a/%E4'],
    ],
    ['a type that is no number', { facilityType: 'x' }, NaN, 'schools', ['a/b']],
  ])('reads the route: %s', (_name, params, type, key, paths) => {
    const { page, requests } = setup(params);
    page.ngOnInit();
    expect(page.facilityType).toEqual(type);
    expect(page.resourceKey).toBe(key);
    expect(requests[0].paths).toEqual(paths);
    expect(page.createSpecificTranslateKey('TITLE')).toBe(`FACILITIES.${key.toUpperCase()}.TITLE`);
  });

  it('keeps the skeleton until 1200 ms after sending, and drops it at once on a failure', () => {
    const { page, requests, respond, fail, logger } = setup();
    page.ngOnInit();
    expect(requests[0].data).toMatchObject({ q: '', start: 0, rows: 16 });
    expect(page.skeletonEntries).toHaveLength(18);
    // The minimum counts from sending, not from the answer: 300 ms before the answer plus 899
    // after it make 1199, so the skeleton still stands, and one more millisecond ends it.
    vi.advanceTimersByTime(300);
    respond(0, answer(2, docs(0, 2)));
    expect(page.searchData.start).toBe(16);
    vi.advanceTimersByTime(899);
    expect(page.resultsAreLoaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.facilities?.map((f) => f.sync_id)).toEqual(['f-0', 'f-1']);

    page.searchFacilities();
    expect(page.resultsAreLoaded).toBe(false);
    // No time is advanced here: a failure does not wait for the 1200 ms.
    fail(1, new Error('offline'));
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.facilities).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('Error occured in searchFacilities:', expect.any(Error));
  });

  // The shape of the answer is checked before its status code. Shape failures log the body as an
  // extra detail, while a failure code logs the message alone, hence the conditional last argument
  // below.
  it.each([
    ['no envelope', null, 'Invalid response in handleSearchFacilitiesResponse:'],
    [
      'no response in data',
      { state: { code: 1 }, data: {} },
      'Invalid response in handleSearchFacilitiesResponse:',
    ],
    [
      'a failure code',
      { state: { code: 6 }, data: { response: { numFound: 0, docs: [] } } },
      'Response does not have success status code.',
    ],
    ['a text body', 'Service unavailable', 'Invalid response in handleSearchFacilitiesResponse:'],
  ])('treats %s as a failure: no list, no skeleton', (_name, body, message) => {
    const { page, respond, logger } = setup();
    page.ngOnInit();
    respond(0, body);
    expect(page.resultsAreLoaded).toBe(true);
    expect(page.facilities).toBeNull();
    // The offset moves on even for an answer that is then rejected.
    expect(page.searchData.start).toBe(16);
    expect(logger.error).toHaveBeenCalledWith(
      'Error occured in searchFacilities:',
      message,
      ...(message.startsWith('Invalid') ? [body] : []),
    );
  });

  it('loads the next page only when idle and short of the total; a failed next page keeps the list', () => {
    const { page, requests, respond, fail } = setup();
    page.ngOnInit();
    // The initial search is still pending, so this call must send nothing.
    page.loadMoreFacilities();
    expect(requests).toHaveLength(1);
    respond(0, answer(20, docs(0, 16)));
    vi.advanceTimersByTime(1200);
    page.loadMoreFacilities();
    // Ignored because the call just before it is still waiting for its answer; otherwise the same
    // page would be requested twice.
    page.loadMoreFacilities();
    expect(requests).toHaveLength(2);
    expect(requests[1].data.start).toBe(16);
    respond(1, answer(20, docs(16, 4)));
    expect(page.facilities).toHaveLength(20);
    // 16 and 4 rows reach the total of 20.
    expect(page.hasMore).toBe(false);
    page.loadMoreFacilities();
    expect(requests).toHaveLength(2);

    page.searchFacilities();
    expect(requests[2].data.start).toBe(0);
    respond(2, answer(40, docs(0, 16)));
    vi.advanceTimersByTime(1200);
    page.loadMoreFacilities();
    fail(3, new Error('500'));
    expect(page.facilities).toHaveLength(16);
    expect(page.moreFailed).toBe(true);
    expect(page.resultsAreLoaded).toBe(true);
    // 16 of 40 rows are shown, yet scrolling on sends nothing after a failed page; only retry asks
    // again, with the offset still at 16.
    page.loadMoreFacilities();
    expect(requests).toHaveLength(4);
    page.retry();
    expect(requests[4].data.start).toBe(16);
  });

  it('builds the options once: places with hits, types below the paths, "All" chosen', () => {
    const { page, requests, respond } = setup();
    page.ngOnInit();
    respond(0, answer(4, docs(0, 4)));
    // "Altbrück" has 0 hits and is left out.
    expect(page.locations).toEqual([
      { name: 'Hohenfeld', value: 'Hohenfeld', hits: 3 },
      { name: 'Zell & Au', value: 'Zell & Au', hits: 1 },
    ]);
    // Of the six default paths, "a" lies above the route path, "a/bx" merely starts with the same
    // letters, "a/b/Sonstige%" ends in "%" and "a/b/Leer" has no hits. The name is the part after
    // the last "/".
    expect(page.types).toEqual([
      { name: 'b', value: 'a/b', hits: 4 },
      { name: 'Gymnasien', value: 'a/b/Gymnasien', hits: 3 },
    ]);
    expect(page.searchData).toMatchObject({ location: '', type: '' });

    page.handleLocationChange(new CustomEvent('ionChange', { detail: { value: 'Zell & Au' } }));
    expect(requests[1].data).toMatchObject({ location: 'Zell & Au', start: 0 });
    // This answer's facets are narrowed by the chosen place. Rebuilding from them would shrink the
    // lists and also reset the chosen location to the empty string, so lists that already have
    // entries stay untouched.
    respond(1, answer(1, docs(0, 1), { A_City_str: ['Zell & Au', 1], pagebreadcrumb_hierpaths: ['a/b', 1] }));
    expect(page.locations).toHaveLength(2);
    expect(page.types).toHaveLength(2);
    expect(page.searchData.location).toBe('Zell & Au');
  });

  it('keeps a one-place list and retries an empty one; warns when facets are missing', () => {
    const { page, respond, logger } = setup();
    page.ngOnInit();
    // Places and types are filled independently: one place is enough to settle its list, while the
    // empty type list is tried again with the next answer.
    respond(0, answer(1, docs(0, 1), { A_City_str: ['Hohenfeld', 1], pagebreadcrumb_hierpaths: [] }));
    expect(page.locations).toHaveLength(1);
    expect(page.types).toEqual([]);
    page.searchFacilities();
    respond(
      1,
      answer(1, docs(0, 1), {
        A_City_str: ['Altbrück', 2, 'Hohenfeld', 1],
        pagebreadcrumb_hierpaths: ['a/b/X', 1, 'a/b/Y', 2],
      }),
    );
    expect(page.locations.map((l) => l.name)).toEqual(['Hohenfeld']);
    expect(page.types.map((t) => t.name)).toEqual(['X', 'Y']);
    page.searchFacilities();
    // Without facet counts the page only warns; the documents are still accepted.
    respond(2, { state: { code: 1 }, data: { response: { numFound: 0, docs: [] } } });
    expect(logger.warn).toHaveBeenCalledWith('Could not create facets from facets object:', undefined);
    expect(page.facilities).toEqual([]);
    expect(page.hasMore).toBe(true);
  });

  // The comparison respects case and needs a "/" after the parent path, and one matching route
  // path is enough.
  it.each([
    ['equal to a route path', 'a/b', true],
    ['below a route path', 'a/b/Gymnasien', true],
    ['below the second route path', 'x/y/z', true],
    ['a longer name, not below', 'a/bx', false],
    ['above the route path', 'a', false],
    ['ending in "%"', 'a/b/Sonstige%', false],
    ['elsewhere', 'c/a/b', false],
    ['different case', 'A/b/c', false],
  ])('a type path %s: %s', (_name, path, expected) => {
    expect(isBelowPaths(path, ['a/b', 'x/y'])).toBe(expected);
  });

  // With no "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the entire text.
  it('shows a path without "/" whole', () => {
    const { page, respond } = setup({ pageBreadcrumbHierPaths: 'Schulen' });
    page.ngOnInit();
    respond(0, answer(1, docs(0, 1), { pagebreadcrumb_hierpaths: ['Schulen', 2, 'Schulen/Gymnasien', 1] }));
    expect(page.types.map((t) => t.name)).toEqual(['Schulen', 'Gymnasien']);
  });

  // The id is lower-cased for the folder, so "SCH-1" becomes "sch-1", while the file name is kept
  // as given.
  it.each([
    ['a file name', { sync_id: 'SCH-1', FS_FileName_str: 'foto.svg' }, `${FILES}/sch-1/foto.svg`],
    [
      'an absolute address',
      { sync_id: 'x', FS_FileName_str: 'https://cdn.example/p.png' },
      'https://cdn.example/p.png',
    ],
    ['no file', { sync_id: 'y', FS_FileName_str: '' }, null],
    ['no id', { sync_id: '', FS_FileName_str: 'foto.svg' }, null],
  ])('image address for %s', (_name, doc, expected) => {
    expect(setup().page.getImageUrl(doc as FacilitySearchDoc)).toBe(expected);
  });

  it('caches image addresses per lower-case id', () => {
    const { page } = setup();
    expect(page.getImageUrl({ sync_id: 'Ab', FS_FileName_str: '' })).toBeNull();
    // "Ab" and "aB" share the key "ab". The null stored by the first call counts as a cached
    // result, so the file name given here is not looked at.
    expect(page.getImageUrl({ sync_id: 'aB', FS_FileName_str: 'foto.svg' })).toBeNull();
    expect(page.imageUrlCache.size).toBe(1);
  });

  it('opens a facility with the decoded route values and waits 200 ms after Enter', () => {
    const { page, requests, navigation } = setup({ pageBreadcrumbHierPaths: encodeURIComponent('a/b|a/c') });
    page.ngOnInit();
    page.goToFacilityDetails({ sync_id: 'sch-1' });
    // The paths are handed on as one decoded text, not as the split list.
    expect(navigation.navigateToFacilityDetails).toHaveBeenCalledWith(1, 'schools', 'a/b|a/c', 'sch-1');
    page.handleSearchbarInput(new CustomEvent('ionInput', { detail: { value: ' Gym ' } }));
    page.handleSearchbarEnter();
    vi.advanceTimersByTime(199);
    // The one request is the initial search; typing alone sends nothing.
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The term is passed on with its surrounding blanks; the page does not trim it.
    expect(requests[1].data).toMatchObject({ q: ' Gym ', start: 0 });
  });
});
