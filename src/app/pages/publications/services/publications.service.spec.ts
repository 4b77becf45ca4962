/*
 * Checks what `PublicationsService` sends for a search, what it keeps of the answer and how it
 * turns cover paths into addresses. The service is built by hand from stubs, without Angular's
 * injector, so each test starts with empty caches. `setup` takes a function that produces the HTTP
 * answer, and tests then read the recorded `get` calls, the log spies or the caches through the
 * service's own getters. Order matters in the cache tests: a search that starts at 0 empties the
 * publication cache, one with a later start adds to it.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../config/environment-config';
import type { GlobalService } from '../../../core/global.service';
import type { HttpService } from '../../../core/http.service';
import type { LoggerService } from '../../../core/logger.service';
import type { Publication } from './publication';
import { PublicationSearchData } from './publication-search-data';
import { PublicationsService } from './publications.service';

/**
 * Taken from the same configuration the service uses, so the expected addresses follow a change of
 * host.
 */
const HOST = `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}`;
/**
 * The tail shared by the expected queries; `facet.field` appears twice because an array parameter
 * is written once per entry.
 */
const FACETS =
  'facet=true&facet.field=pagepublicationtopic_str&facet.field=pagepublicationrow_str&facet.mincount=1';

/**
 * `reply` runs anew for each `get`, so a test can answer successive requests differently. The
 * default answer holds no documents and therefore caches nothing. `isBrowser: false` rules out the
 * mock address whatever `useMockData` says, which is why the request tests expect the real search
 * address.
 */
function setup(reply: () => unknown = () => of({ state: { code: 1 }, data: {} })) {
  const get = vi.fn(reply);
  const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const service = new PublicationsService(
    log as unknown as LoggerService,
    { get } as unknown as HttpService,
    { isBrowser: false } as unknown as GlobalService,
  );
  return { service, get, log };
}

function doc(guid: string, extra: Partial<Publication> = {}): Publication {
  return { pageGuid_str: guid, ...extra };
}

function answer(docs: Publication[]) {
  return { state: { code: 1 }, data: { response: { numFound: docs.length, docs } } };
}

// `joined` is the query after one decoding, `sent` the exact text in the address. Filter values
// are encoded on their own first and then again with the whole query: a quotation mark becomes
// %22, then %2522. One decoding must therefore still leave %22 and %26 in place, or the "&" of
// "Umwelt & Natur" would start a new parameter.
describe('PublicationsService.searchPublications', () => {
  it.each([
    {
      name: 'the first page, newest first',
      data: new PublicationSearchData(),
      joined: `q=*&omitHeader=true&sort=pagepublicationreleasedate_date desc&rows=16&start=0&fq=pagetype_str:publication&fq=pagepublicationtopic_str:*&fq=pagepublicationrow_str:*&${FACETS}`,
      sent: 'q%3D*%26omitHeader%3Dtrue%26sort%3Dpagepublicationreleasedate_date%20desc%26rows%3D16%26start%3D0%26fq%3Dpagetype_str%3Apublication%26fq%3Dpagepublicationtopic_str%3A*%26fq%3Dpagepublicationrow_str%3A*%26facet%3Dtrue%26facet.field%3Dpagepublicationtopic_str%26facet.field%3Dpagepublicationrow_str%26facet.mincount%3D1',
    },
    {
      name: 'a topic holding "&" and blanks, as one quoted value',
      data: new PublicationSearchData({ topic: 'Umwelt & Natur', type: '' }),
      joined: `q=*&omitHeader=true&sort=pagepublicationreleasedate_date desc&rows=16&start=0&fq=pagetype_str:publication&fq=pagepublicationtopic_str:%22Umwelt%20%26%20Natur%22&fq=pagepublicationrow_str:*&${FACETS}`,
      sent: 'q%3D*%26omitHeader%3Dtrue%26sort%3Dpagepublicationreleasedate_date%20desc%26rows%3D16%26start%3D0%26fq%3Dpagetype_str%3Apublication%26fq%3Dpagepublicationtopic_str%3A%2522Umwelt%2520%2526%2520Natur%2522%26fq%3Dpagepublicationrow_str%3A*%26facet%3Dtrue%26facet.field%3Dpagepublicationtopic_str%26facet.field%3Dpagepublicationrow_str%26facet.mincount%3D1',
    },
    {
      name: 'a type, on a further page',
      data: new PublicationSearchData({ topic: '', type: 'Broschüre', start: 32 }),
      joined: `q=*&omitHeader=true&sort=pagepublicationreleasedate_date desc&rows=16&start=32&fq=pagetype_str:publication&fq=pagepublicationtopic_str:*&fq=pagepublicationrow_str:%22Brosch%C3%BCre%22&${FACETS}`,
    },
    {
      name: 'the other sort order',
      data: new PublicationSearchData({ sort: 'asc' }),
      joined: `q=*&omitHeader=true&sort=pagepublicationreleasedate_date asc&rows=16&start=0&fq=pagetype_str:publication&fq=pagepublicationtopic_str:*&fq=pagepublicationrow_str:*&${FACETS}`,
    },
    {
      name: 'an empty sort falls back to newest first; quotation marks in a value are escaped',
      data: new PublicationSearchData({ sort: '', topic: 'Der "Kreis"' }),
      joined: `q=*&omitHeader=true&sort=pagepublicationreleasedate_date desc&rows=16&start=0&fq=pagetype_str:publication&fq=pagepublicationtopic_str:%22Der%20%5C%22Kreis%5C%22%22&fq=pagepublicationrow_str:*&${FACETS}`,
    },
  ])('$name', async ({ data, joined, sent }) => {
    const { service, get } = setup();
    await firstValueFrom(service.searchPublications(data));
    const [url, options, mock] = get.mock.calls[0] as unknown as [string, { headers: unknown }, boolean];
    expect(url.startsWith(`${HOST}/`)).toBe(true);
    const query = url.slice(url.indexOf('/search/select?query=') + '/search/select?query='.length);
    expect(decodeURIComponent(query)).toBe(joined);
    // Only rows that give `sent` pin the outer encoding as well; the others compare the decoded
    // form alone.
    if (sent) {
      expect(query).toBe(sent);
    }
    expect(options.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(mock).toBe(false);
  });
});

describe('PublicationsService cache', () => {
  // The two empty results differ: null means that no cache exists yet, undefined that it exists
  // but lacks the GUID. The Subject holds the answer back, so the first undefined shows that the
  // cache is emptied by the call itself, and the second that a failure does not bring the old
  // entries back.
  it('is emptied when a first page is asked for, before its answer and even when it fails', async () => {
    const reply = new Subject<unknown>();
    const { service } = setup(() => reply);
    expect(service.getPublicationByGuid('p1')).toBeNull();
    service.registerPublications([doc('p1')]);
    expect(service.getPublicationByGuid('p1')).toEqual(doc('p1'));
    const done = firstValueFrom(service.searchPublications(new PublicationSearchData()));
    expect(service.getPublicationByGuid('p1')).toBeUndefined();
    reply.error(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
    expect(service.getPublicationByGuid('p1')).toBeUndefined();
  });

  // Each request takes the next answer from the list. The second search starts at 16, so it skips
  // the emptying and p3 joins p1 and p2. Its differing state code shows that caching depends on
  // the `docs` array alone.
  it('keeps the first pages when a further page arrives, caches whatever the state code', async () => {
    const answers = [
      answer([doc('p1'), doc('p2')]),
      { state: { code: 6 }, data: { response: { numFound: 3, docs: [doc('p3')] } } },
    ];
    const { service } = setup(() => of(answers.shift()));
    await firstValueFrom(service.searchPublications(new PublicationSearchData()));
    await firstValueFrom(service.searchPublications(new PublicationSearchData({ start: 16 })));
    expect(['p1', 'p2', 'p3'].map((g) => service.getPublicationByGuid(g)?.pageGuid_str)).toEqual([
      'p1',
      'p2',
      'p3',
    ]);
  });

  // `toBe` demands the very same value, since the service only looks at the answer in `tap` and
  // must not reshape it. The text 'x' could be looped over like a list, so the `Array.isArray`
  // check is what keeps it out. The lookup gives undefined rather than null because the first-page
  // search has already created the map.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'Service unavailable'],
    ['no data', { state: { code: 1 } }],
    ['no docs', { state: { code: 1 }, data: { response: { numFound: 0 } } }],
    ['docs that are no list', { state: { code: 1 }, data: { response: { docs: 'x' } } }],
  ])('an answer of %s passes unchanged and caches nothing', async (_case, value) => {
    const { service, log } = setup(() => of(value));
    await expect(firstValueFrom(service.searchPublications(new PublicationSearchData()))).resolves.toBe(
      value,
    );
    expect(service.getPublicationByGuid('p1')).toBeUndefined();
    expect(log.debug).toHaveBeenCalledWith('Got response in searchPublications:', value);
  });

  // Both documents come in one call: the first is stored before the second is looked at, so the
  // second finds the GUID taken, warns and replaces it. The empty GUID gives null even though the
  // cache is filled.
  it('warns about a duplicate GUID and keeps the later document', () => {
    const { service, log } = setup();
    service.registerPublications([
      doc('p1', { pageheadline_text: 'alt' }),
      doc('p1', { pageheadline_text: 'neu' }),
    ]);
    expect(log.warn).toHaveBeenCalledWith(
      "Publication with GUID 'p1' already exists in cache and will be overridden.",
    );
    expect(service.getPublicationByGuid('p1')?.pageheadline_text).toBe('neu');
    expect(service.getPublicationByGuid('')).toBeNull();
  });

  // `tap` only observes the error, so the caller still receives the rejection after it has been
  // logged.
  it('logs and passes on a failed request', async () => {
    const { service, log } = setup(() => throwError(() => new Error('offline')));
    await expect(firstValueFrom(service.searchPublications(new PublicationSearchData()))).rejects.toThrow(
      'offline',
    );
    expect(log.error).toHaveBeenCalledWith('Got error in searchPublications:', expect.any(Error));
  });
});

describe('PublicationsService.getPublicationImageUrl', () => {
  it.each([
    [
      'a path on the content host',
      '/statics/images/publications/cover-1.svg',
      `${HOST}/statics/images/publications/cover-1.svg`,
    ],
    ['a path with blanks around it', '  /statics/a.png\u00a0', `${HOST}/statics/a.png`],
    ['an absolute https address', 'https://bilder.example/cover.jpg', 'https://bilder.example/cover.jpg'],
    ['an absolute http address', 'http://bilder.example/cover.jpg', 'http://bilder.example/cover.jpg'],
    ['the empty text', '', null],
    ['blanks only', '   ', null],
    ['no picture field', undefined, null],
  ])('%s gives %j', (_case, source, expected) => {
    const { service } = setup();
    expect(service.getPublicationImageUrl(doc('p1', { pageimagesrc_str: source }))).toBe(expected);
  });

  // Changing the picture on the same object and still getting the first result proves that the
  // address is computed once per GUID. For p2 the remembered result is null, which counts as a hit
  // only because the service asks `has` and not whether the value is truthy. A document without a
  // GUID gives null even with a usable picture path, as there is no key to store it under.
  it('answers a GUID from its cache, null included, and caches nothing without a GUID', () => {
    const { service } = setup();
    const publication = doc('p1', { pageimagesrc_str: '/a.png' });
    expect(service.getPublicationImageUrl(publication)).toBe(`${HOST}/a.png`);
    publication.pageimagesrc_str = '/b.png';
    expect(service.getPublicationImageUrl(publication)).toBe(`${HOST}/a.png`);
    const none = doc('p2', { pageimagesrc_str: '' });
    expect(service.getPublicationImageUrl(none)).toBeNull();
    none.pageimagesrc_str = '/c.png';
    expect(service.getPublicationImageUrl(none)).toBeNull();
    expect(service.getPublicationImageUrl(doc('', { pageimagesrc_str: '/d.png' }))).toBeNull();
    expect(service.getPublicationImageUrl(null)).toBeNull();
  });
});
