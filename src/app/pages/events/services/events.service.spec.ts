/*
 * Pins down the exact addresses EventsService requests, how a date becomes a day bound, when mock
 * addresses replace the real ones, and how facets become options. The HTTP service is replaced by
 * a `get` spy that answers at once or fails, so the tests read address, options and third argument
 * from its recorded calls. The search tests decode the address once and compare the whole text, so
 * a change in the order or escaping of its parts shows up.
 */
import { of, throwError, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../config/environment-config';
import type { GlobalService } from '../../../core/global.service';
import type { HttpService } from '../../../core/http.service';
import type { LoggerService } from '../../../core/logger.service';
import { extractCategories, extractLocations } from './event-facets';
import type { EventSearchData } from './event-search-data';
import { EventsService, toDayBound } from './events.service';

/**
 * A search without any restriction. The cases spread it and change single fields, so this object
 * itself stays untouched.
 */
const BASE: EventSearchData = {
  query: '',
  category: '',
  location: '',
  showOnlyHighlightedEvents: false,
  fromStartDate: '',
  toStartDate: '',
  rows: 25,
  start: 0,
};

/**
 * The expected period filter: an event matches when its first day lies between f and t, or its
 * last day does. `%26%26` is the "&&" between the conditions; it is still encoded here because the
 * address is decoded only once.
 */
const WINDOW = (f: string, t: string) =>
  `(ED_FromDate_date:[${f} TO *] %26%26 ED_FromDate_date:[* TO ${t}]) || (ED_UntilDate_date:[* TO ${t}] %26%26 ED_UntilDate_date:[${f} TO *])`;
/**
 * Requests the two facet fields that extractCategories and extractLocations read.
 */
const TAIL = 'facet=true&facet.field=C_Category_strs&facet.field=VEN_A_City_str';

/**
 * An Error as `answer` makes each request fail; another value is delivered as the response.
 * Passing undefined selects the default answer, which the mock mode tests use to set only
 * isBrowser.
 */
function setup(answer: unknown = { state: { code: 1 }, data: {} }, isBrowser = false) {
  const get = vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer)));
  const logger = { debug: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  const service = new EventsService(
    logger,
    { get } as unknown as HttpService,
    {
      isBrowser,
    } as GlobalService,
  );
  return { service, get, logger };
}

/** The joined text of the sent address: the `query` value decoded once. */
async function sentJoinedText(
  data: EventSearchData,
): Promise<{ url: string; joined: string; headers: unknown }> {
  // The spy records the call, so the answer itself does not matter; awaiting it makes sure the
  // request was made.
  const { service, get } = setup();
  await firstValueFrom(service.searchEvents(data));
  const [url, options] = get.mock.calls[0] as unknown as [string, { headers: unknown }];
  // Takes everything up to the end of the address, so it relies on `query` being the last
  // parameter.
  const encoded = url.slice(url.indexOf('query=') + 'query='.length);
  return { url, joined: decodeURIComponent(encoded), headers: options.headers };
}

describe('EventsService.searchEvents', () => {
  // An unset filter becomes a wildcard instead of being left out. A category is sent as its guid
  // plus "*", which also covers the "#name" part of the facet value; without a guid this gives
  // "**". A city is matched as a quoted phrase, and a typed text is searched both as it is and
  // with "*" added. Empty dates widen the period to 1970 to 2999.
  it.each([
    [
      'no text, no filters, no dates',
      BASE,
      `q=*&omitHeader=true&sort=ED_FromDate_date asc&rows=25&start=0&fq=pagetype_str:event&fq=E_Highlighted_bool:*&fq=C_Category_strs:**&fq=VEN_A_City_str:*&fq=${WINDOW('1970-01-01T00:00:00.000Z', '2999-12-31T00:00:00.000Z')}&${TAIL}`,
    ],
    [
      'text with blanks and umlauts, filters, window and a further page',
      {
        ...BASE,
        query: 'Führung am See',
        category: 'c1a7e0d2-0004',
        location: 'Rotbach am See',
        showOnlyHighlightedEvents: true,
        fromStartDate: '2027-03-01T23:30:00',
        toStartDate: '2027-03-31T00:30:00+02:00',
        start: 50,
      },
      `q=F%C3%BChrung%20am%20See OR F%C3%BChrung%20am%20See*&omitHeader=true&sort=ED_FromDate_date asc&rows=25&start=50&fq=pagetype_str:event&fq=E_Highlighted_bool:true&fq=C_Category_strs:c1a7e0d2-0004*&fq=VEN_A_City_str:%22Rotbach%20am%20See%22&fq=${WINDOW('2027-03-01T00:00:00.000Z', '2027-03-31T00:00:00.000Z')}&${TAIL}`,
    ],
    [
      'a text of blanks is sent as typed',
      { ...BASE, query: ' ' },
      `q=%20 OR %20*&omitHeader=true&sort=ED_FromDate_date asc&rows=25&start=0&fq=pagetype_str:event&fq=E_Highlighted_bool:*&fq=C_Category_strs:**&fq=VEN_A_City_str:*&fq=${WINDOW('1970-01-01T00:00:00.000Z', '2999-12-31T00:00:00.000Z')}&${TAIL}`,
    ],
    [
      'a text with query syntax is escaped before it is encoded',
      { ...BASE, query: 'Jazz && {!x}' },
      `q=Jazz%20%5C%26%5C%26%20%5C%7B%5C!x%5C%7D OR Jazz%20%5C%26%5C%26%20%5C%7B%5C!x%5C%7D*&omitHeader=true&sort=ED_FromDate_date asc&rows=25&start=0&fq=pagetype_str:event&fq=E_Highlighted_bool:*&fq=C_Category_strs:**&fq=VEN_A_City_str:*&fq=${WINDOW('1970-01-01T00:00:00.000Z', '2999-12-31T00:00:00.000Z')}&${TAIL}`,
    ],
  ])('%s', async (_name, data, expected) => {
    const { url, joined, headers } = await sentJoinedText(data);
    expect(joined).toBe(expected);
    expect(url).toContain('/search/select?query=q%3D');
    // No raw blank or quote may be left, although the decoded text contains both.
    expect(url.slice(url.indexOf('query='))).not.toMatch(/[ "]/);
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // Values are encoded on their own, then the joined text is encoded again: "ü" becomes %C3%BC and
  // then %25C3%25BC. The blanks around OR belong to the joined text and are encoded once, as %20.
  // This keeps an "&" inside a value apart from the "&" that separates the parameters.
  it('encodes value-level escapes twice in the address', async () => {
    const { url } = await sentJoinedText({ ...BASE, query: 'Müll', location: 'Bad Lindenau' });
    expect(url).toContain('query=q%3DM%25C3%25BCll%20OR%20M%25C3%25BCll*%26');
    expect(url).toContain('VEN_A_City_str%3A%2522Bad%2520Lindenau%2522%26');
    expect(url).toContain('%5D%20%2526%2526%20ED_FromDate_date');
  });

  // The local calendar day counts, written as midnight UTC. 00:30+02:00 on 28 March 2027 is 23:30
  // on the 27th in Berlin, where summer time starts only later that night, so the bound is the
  // 27th. The October case falls on the end of summer time. An empty text takes the fallback day.
  // The offset case needs the tests to run in Berlin time.
  it.each([
    ['2027-03-28T23:30:00', '2027-03-28T00:00:00.000Z'],
    ['2027-03-28T00:30:00+02:00', '2027-03-27T00:00:00.000Z'],
    ['2027-10-31T01:00:00Z', '2027-10-31T00:00:00.000Z'],
    ['2027-06-15', '2027-06-15T00:00:00.000Z'],
    ['', '2999-12-31T00:00:00.000Z'],
  ])('day bound of %j is %s (Berlin)', (text, expected) => {
    expect(toDayBound(text, '2999-12-31')).toBe(expected);
  });

  // The caller still receives the error, so logging does not turn a failure into an empty result.
  it('sends the detail GUID unchanged and passes failures through after logging', async () => {
    const { service, get, logger } = setup(new Error('offline'));
    await expect(firstValueFrom(service.getLiveEventDetails('ev-2027-001'))).rejects.toThrow('offline');
    expect((get.mock.calls[0] as unknown as [string])[0]).toMatch(/\/event\/detail\/ev-2027-001$/);
    expect(logger.error).toHaveBeenCalledWith('Got error in getLiveEventDetails:', expect.any(Error));
  });
});

describe('EventsService mock mode', () => {
  // The port and paths only need to be recognisable, as `get` is a spy and no connection is
  // opened. The placeholders in braces are filled by the service.
  const MOCKS = {
    getEventsOverview: 'http://127.0.0.1:9/mock/events.json?q={query}',
    getEventDetails: 'http://127.0.0.1:9/mock/event-{eventGuid}.json',
  };
  // EnvironmentConfig holds static state shared by the tests in this file, so both changes are
  // undone after each one.
  afterEach(() => {
    EnvironmentConfig.useMockData = false;
    delete EnvironmentConfig.serviceEndpointsMock['events'];
  });

  // Mock addresses need both the configuration switch and browser mode; with either one missing,
  // the real paths are used. The last column is the third argument expected for `get`, true only
  // in mock mode.
  it.each([
    [
      'on in browser mode',
      true,
      true,
      [MOCKS.getEventsOverview.replace('{query}', ''), 'http://127.0.0.1:9/mock/event-ev-7.json'],
      true,
    ],
    ['ignored on a device', true, false, ['/search/select?query=q%3D', '/event/detail/ev-7'], false],
    ['off in this configuration', false, true, ['/search/select?query=q%3D', '/event/detail/ev-7'], false],
  ])('%s', async (_name, useMockData, isBrowser, [searchUrl, detailUrl], forced) => {
    EnvironmentConfig.useMockData = useMockData;
    // Registered in all three cases, so the two real-path cases show that the presence of mock
    // addresses alone changes nothing.
    EnvironmentConfig.serviceEndpointsMock['events'] = { ...MOCKS };
    const { service, get } = setup(undefined, isBrowser);
    await firstValueFrom(service.searchEvents(BASE));
    await firstValueFrom(service.getLiveEventDetails('ev-7'));
    const calls = get.mock.calls as unknown as [string, { headers: unknown }, boolean][];
    expect(calls[0][0]).toContain(searchUrl);
    // The detail address is compared at its end, which also proves that nothing follows the GUID.
    expect(calls[1][0].endsWith(detailUrl)).toBe(true);
    expect(calls.map((call) => call[2])).toEqual([forced, forced]);
    // The detail request carries the same headers as the search, in mock mode too.
    expect(calls[1][1].headers).toEqual(calls[0][1].headers);
  });

  it('is off in the built-in configuration', () => {
    expect(EnvironmentConfig.useMockData).toBe(false);
  });
});

describe('event facets', () => {
  // Pieces after the second are dropped, a value without "#" gets an empty name, and options with
  // a count of 0 stay in the list.
  it('splits categories at "#" and keeps order and counts', () => {
    const answer = {
      response: { numFound: 0, docs: [] },
      facet_counts: {
        facet_fields: {
          C_Category_strs: ['g1#Konzerte#x', 4, 'g2', 0, 'g3#Märkte', 2],
          VEN_A_City_str: ['Hohenfeld', 3, 'Altbrück', 0],
        },
      },
    };
    expect(extractCategories(answer)).toEqual([
      { guid: 'g1', name: 'Konzerte', hits: 4 },
      { guid: 'g2', name: '', hits: 0 },
      { guid: 'g3', name: 'Märkte', hits: 2 },
    ]);
    expect(extractLocations(answer)).toEqual([
      { name: 'Hohenfeld', hits: 3 },
      { name: 'Altbrück', hits: 0 },
    ]);
    // facet_counts is absent here, which gives an empty list instead of an error.
    expect(extractCategories({ response: { numFound: 0, docs: [] } })).toEqual([]);
  });
});
