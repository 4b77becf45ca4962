/*
 * Checks the addresses and headers `FacilityService` hands to the HTTP service, and that answers
 * and failures are logged and passed on. No request is made: `setup` supplies a `get` that returns
 * a prepared observable and records its arguments. For searches, `sent` takes the recorded address
 * apart and removes one layer of percent-encoding, so the table can compare readable search text.
 * What is still encoded after that was encoded as a single value before the whole query was.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '../../../core/global.service';
import type { HttpService } from '../../../core/http.service';
import type { LoggerService } from '../../../core/logger.service';
import { FacilitySearchData } from './facility-search-data';
import { FacilityService } from './facility.service';
import { FacilityType } from './facility-type';

/**
 * An `Error` as answer makes `get` return a failing observable; anything else is emitted once and
 * completes.
 */
function setup(answer: unknown = { state: { code: 1 }, data: {} }) {
  const get = vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer)));
  const logger = { debug: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  // With `isBrowser` true, the configuration's `useMockData` alone decides between the mock and
  // the real endpoint.
  const service = new FacilityService(
    { get } as unknown as HttpService,
    { isBrowser: true } as unknown as GlobalService,
    logger,
  );
  return { service, get, logger };
}

/**
 * Starts from the form's defaults (no text, start 0, 16 rows, place and type unset), so a row
 * names only what differs.
 */
function form(values: Partial<FacilitySearchData> = {}): FacilitySearchData {
  return Object.assign(new FacilitySearchData(), values);
}

/** The sent address and its `query` value decoded once: the joined search text. */
async function sent(type: number, data: FacilitySearchData, paths: string[]) {
  const { service, get } = setup();
  await firstValueFrom(service.searchFacilities(type, data, paths));
  // The mock is declared without parameters, so its recorded arguments need the cast before they
  // can be read as address and options.
  const [url, options] = get.mock.calls[0] as unknown as [string, { headers: unknown }];
  // Takes everything up to the end of the address, which relies on `query` being its last
  // parameter.
  const encoded = url.slice(url.indexOf('query=') + 'query='.length);
  return { url, encoded, joined: decodeURIComponent(encoded), headers: options.headers };
}

/**
 * The part that follows `q` for a first page of 16; the row that starts at 32 writes it out in
 * full.
 */
const HEAD = 'start=0&rows=16&sort=NAME asc&omitHeader=true&fq=pagetype_str:facility';
/**
 * Quotes, slashes and the blanks around OR are still encoded after one decoding, because the whole
 * condition is encoded as one value. The parentheses are added afterwards and stay plain.
 */
const AB_AC = 'fq=pagebreadcrumb_hierpaths:(%22a%2Fb%22%20OR%20%22a%2Fc%22)';
const FACETS = 'facet=true&facet.field=pagebreadcrumb_hierpaths&facet.field=A_City_str';

describe('FacilityService.searchFacilities', () => {
  // Each row gives a title, the facility type, the form, the route's paths and the search text
  // expected after one decoding. An unset place and an empty one both become `*`. Only the
  // construction type drops the place filter and its facet, so 42 keeps both. The text "Bad X"
  // appears twice, as it stands and with a trailing `*`, with its inner blank encoded as %20 each
  // time.
  it.each([
    [
      'the example: a sport facility list, no text, no filter',
      FacilityType.SportFacility,
      form(),
      ['a/b', 'a/c'],
      `q=*&${HEAD}&${AB_AC}&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'a school list: the same form',
      FacilityType.School,
      form({ location: '', type: '' }),
      ['a/b', 'a/c'],
      `q=*&${HEAD}&${AB_AC}&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'a number that names no type still filters by place',
      42,
      form(),
      ['a/b'],
      `q=*&${HEAD}&fq=pagebreadcrumb_hierpaths:(%22a%2Fb%22)&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'construction sites: no place filter and no place facet, even with a place',
      FacilityType.Construction,
      form({ location: 'Hohenfeld' }),
      ['a/b', 'a/c'],
      `q=*&${HEAD}&${AB_AC}&facet=true&facet.field=pagebreadcrumb_hierpaths`,
    ],
    [
      'a chosen type replaces the route paths',
      FacilityType.School,
      form({ type: 'a/b/Gymnasien' }),
      ['a/b', 'a/c'],
      `q=*&${HEAD}&fq=pagebreadcrumb_hierpaths:(%22a%2Fb%2FGymnasien%22)&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'a text is trimmed at both ends and its inner blank encoded',
      FacilityType.SportFacility,
      form({ q: ' \u00a0Bad X\t' }),
      ['a/b', 'a/c'],
      `q=Bad%20X OR Bad%20X*&${HEAD}&${AB_AC}&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'a text of blanks is no text',
      FacilityType.SportFacility,
      form({ q: '   ' }),
      ['a/b', 'a/c'],
      `q=*&${HEAD}&${AB_AC}&fq=A_City_str:*&${FACETS}`,
    ],
    [
      'a city with a blank is quoted and encoded at value level',
      FacilityType.School,
      form({ location: 'Rotbach am See', start: 32 }),
      ['a/b'],
      `q=*&start=32&rows=16&sort=NAME asc&omitHeader=true&fq=pagetype_str:facility&fq=pagebreadcrumb_hierpaths:(%22a%2Fb%22)&fq=A_City_str:%22Rotbach%20am%20See%22&${FACETS}`,
    ],
    [
      'a city with "&" cannot split the query',
      FacilityType.School,
      form({ location: 'Berg & Tal' }),
      ['a/b'],
      `q=*&${HEAD}&fq=pagebreadcrumb_hierpaths:(%22a%2Fb%22)&fq=A_City_str:%22Berg%20%26%20Tal%22&${FACETS}`,
    ],
    [
      'no paths and no type leave the condition empty',
      FacilityType.School,
      form(),
      [],
      `q=*&${HEAD}&fq=pagebreadcrumb_hierpaths:()&fq=A_City_str:*&${FACETS}`,
    ],
  ])('%s', async (_name, type, data, paths, expected) => {
    const { joined, encoded, headers } = await sent(type, data, paths);
    expect(joined).toBe(expected);
    // None of these characters may stand bare in the address: a plain "&", for instance, would end
    // the `query` parameter early and cut off the rest of the search.
    expect(encoded).not.toMatch(/[ "&=:]/);
    // Holds while the configuration has no authorization value; with one, the headers would carry
    // `Authorization`.
    expect(headers).toEqual({});
  });

  // Looks at the address before any decoding, where both layers are visible.
  it('encodes the text and the paths twice and the place once in the address', async () => {
    const { url } = await sent(FacilityType.School, form({ q: 'Müll', location: 'Bad #1+2%' }), ['a/b']);
    // "ü" is %C3%BC after the first encoding and %25C3%25BC after the second. The blanks around OR
    // show a single %20, since only the text itself is encoded before the two forms are joined.
    expect(url).toMatch(/\/search\/select\?query=q%3DM%25C3%25BCll%20OR%20M%25C3%25BCll\*%26start%3D0%26/);
    expect(url).toContain('pagebreadcrumb_hierpaths%3A(%2522a%252Fb%2522)');
    // The place's quotes, blank, "#", "+" and "%" arrive as %2522, %2520, %2523, %252B and %2525,
    // so one decoding of the query still leaves them encoded. The closing %26 is the separator
    // before the next parameter.
    expect(url).toContain('A_City_str%3A%2522Bad%2520%25231%252B2%2525%2522%26');
  });

  it('passes failures on after logging them', async () => {
    const { service, logger } = setup(new Error('offline'));
    // The rejection shows that logging does not swallow the error: `tap` only observes it, and the
    // caller still has to handle it.
    await expect(
      firstValueFrom(service.searchFacilities(FacilityType.School, form(), ['a'])),
    ).rejects.toThrow('offline');
    expect(logger.error).toHaveBeenCalledWith('Got error in searchFacilities:', expect.any(Error));
  });
});

describe('FacilityService.getFacilityDetails', () => {
  // The third id holds a slash and a question mark. Encoded as %2F and %3F they stay inside the
  // last path segment instead of adding segments or starting a query; the two ordinary ids come
  // out unchanged.
  it.each([
    [1, 'abc', /\/facility\/detail\/1\/abc$/],
    [7, 'bau-b27', /\/facility\/detail\/7\/bau-b27$/],
    [6, 'a/../b?x', /\/facility\/detail\/6\/a%2F..%2Fb%3Fx$/],
  ])('type %s and id %j', async (type, id, address) => {
    const { service, get, logger } = setup({ state: { code: 1 }, data: { guid: id } });
    // The answer is logged only once something subscribes, which `firstValueFrom` does; without it
    // the `debug` check below would fail.
    await firstValueFrom(service.getFacilityDetails(type, id));
    const [url, options] = get.mock.calls[0] as unknown as [string, { headers: unknown }];
    expect(url).toMatch(address);
    expect(options.headers).toEqual({});
    expect(logger.debug).toHaveBeenCalledWith('Got response in getFacilityDetails:', expect.anything());
  });

  it('passes failures on after logging them', async () => {
    const { service, logger } = setup(new Error('500'));
    // The detail request has its own `tap`, so its failure path and log text are checked
    // separately from the search.
    await expect(firstValueFrom(service.getFacilityDetails(1, 'abc'))).rejects.toThrow('500');
    expect(logger.error).toHaveBeenCalledWith('Got error in getFacilityDetails:', expect.any(Error));
  });
});
