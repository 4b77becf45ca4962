import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../global.service';
import { HttpOptions } from '../http.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { ARTICLE_CACHE_LIFETIME_MS, ArticleService } from './article.service';
import { fakeHttpService, fakeOf } from '../testing/fake-of';

interface SentRequest {
  url: string;
  options: HttpOptions;
}

/** What the fake content service answers: a value, or a function for a failing or pending request. */
type Answer = unknown | (() => Observable<unknown>);

const PAGE_TEMPLATE = EnvironmentConfig.serviceEndpoints.articles.getArticleDetails;
const ROOT = EnvironmentConfig.urlPrefixes.relativeLink;

function goodPage(fileName = 'landkreis-portrait.xml') {
  return {
    state: { code: 1 },
    data: {
      fileName,
      title: 'Der Landkreis',
      content: [{ type: '20', text: { value: '<p>Willkommen</p>' } }],
    },
  };
}

function setUp(answers: Answer[] = [goodPage()]) {
  const requests: SentRequest[] = [];
  const http = fakeHttpService(
    (url: string, options: HttpOptions) =>
      new Observable<unknown>((observer) => {
        requests.push({ url, options });
        const answer = answers.length > 1 ? answers.shift() : answers[0];
        const source = typeof answer === 'function' ? (answer as () => Observable<unknown>)() : of(answer);
        return source.subscribe(observer);
      }),
  );
  const opened: string[] = [];
  const globalService = fakeOf<GlobalService>({ openUrlInBrowser: (url: string) => opened.push(url) });
  const navigated: [string, string | null | undefined][] = [];
  const navigation = fakeOf<NavigationService>({
    navigateToArticleDetails: (fileName: string, language?: string | null) =>
      navigated.push([fileName, language]),
  });
  const logger = new LoggerService();
  const errors: unknown[][] = [];
  vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  const service = new ArticleService(http, logger, globalService, navigation);
  return { service, requests, opened, navigated, errors };
}

/** The path of a request without its cache-busting pair. */
function requestedPath(request: SentRequest): string {
  const match = /^(.*)\?_=(\d+)$/.exec(request.url);
  expect(match, `cache-busting pair in ${request.url}`).not.toBeNull();
  return match![1];
}

function pageUrl(lang: string, fileName: string): string {
  return PAGE_TEMPLATE.replace('{lang}', lang).replace('{fileName}', fileName);
}

describe('ArticleService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('page request', () => {
    it('asks for the page by language and file name, with a cache-busting pair and no credential when none is set', async () => {
      const { service, requests } = setUp();
      const answer = await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'));

      expect(answer).toEqual(goodPage());
      expect(requests).toHaveLength(1);
      expect(requestedPath(requests[0])).toBe(pageUrl('de', 'landkreis-portrait'));
      expect(requests[0].options.headers).toEqual({});
    });

    it('sends the configured credential as "Authorization" and nothing else', async () => {
      const authorization = EnvironmentConfig.authorization;
      const saved = authorization.appDataServiceBasicAuth;
      authorization.appDataServiceBasicAuth = 'Basic not-a-real-credential';
      try {
        const { service, requests } = setUp();
        await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'en'));
        expect(requests[0].options.headers).toEqual({ Authorization: 'Basic not-a-real-credential' });
      } finally {
        authorization.appDataServiceBasicAuth = saved;
      }
    });

    it('sends nothing until the stream is subscribed', () => {
      const { service, requests } = setUp();
      service.getArticleDetails('landkreis-portrait', 'de');
      expect(requests).toHaveLength(0);
    });
  });

  describe('file names', () => {
    it('treats a decoded and an encoded name as one page: one request, one cache entry', async () => {
      const { service, requests } = setUp([goodPage('Kreistag Sitzungen.xml')]);

      await firstValueFrom(service.getArticleDetails('Kreistag Sitzungen', 'de'));
      await firstValueFrom(service.getArticleDetails('Kreistag%20Sitzungen', 'de'));

      expect(requests).toHaveLength(1);
      expect(requestedPath(requests[0])).toBe(pageUrl('de', 'Kreistag%20Sitzungen'));
    });

    it.each([
      ['a name with a blank', 'Kreistag Sitzungen', 'Kreistag%20Sitzungen'],
      ['an encoded name, decoded once only', 'Bericht%2520Juli', 'Bericht%2520Juli'],
      ['a name with "/"-separated parts', 'buergerservice/Kfz Zulassung', 'buergerservice/Kfz%20Zulassung'],
      ['an encoded "/" inside a part', 'a%2Fb', 'a/b'],
      ['a malformed escape, kept as it is', '100%-Aktion', '100%25-Aktion'],
      ['a name with umlauts and a query sign', 'Müll?abfuhr', 'M%C3%BCll%3Fabfuhr'],
    ])('encodes each part of %s in the request', async (_case, fileName, expectedPath) => {
      const { service, requests } = setUp();
      await firstValueFrom(service.getArticleDetails(fileName, 'de'));
      expect(requestedPath(requests[0])).toBe(pageUrl('de', expectedPath));
    });

    it.each([
      ['', ''],
      ['landkreis-portrait.xml', 'landkreis-portrait'],
      ['/landkreis-portrait.htm', 'landkreis-portrait'],
      ['//doppelt.htm', '/doppelt'],
      ['  abfall.kalender.xml  ', 'abfall.kalender'],
      ['ohne-punkt', 'ohne-punkt'],
      ['  ohne-punkt ', 'ohne-punkt'],
      ['/Kreistag Sitzungen.xml', 'Kreistag Sitzungen'],
      ['/Kreistag%20Sitzungen.xml', 'Kreistag Sitzungen'],
      ['%2Fkreishaus.xml', 'kreishaus'],
      ['100%-Aktion.xml', '100%-Aktion'],
      ['%E0%A4%A.xml', '%E0%A4%A'],
      ['.htaccess', ''],
    ])('cleanFileName(%j) gives %j', (fileName, expected) => {
      expect(setUp().service.cleanFileName(fileName)).toBe(expected);
    });

    it('builds the web address of a page on the content host, each part encoded', () => {
      const { service } = setUp();
      expect(service.createArticleUrl('landkreis-portrait', 'en')).toBe(
        `${ROOT}/landkreis-portrait.htm?rdeLocaleAttr=en`,
      );
      expect(service.createArticleUrl('Kreistag Sitzungen', 'de')).toBe(
        `${ROOT}/Kreistag%20Sitzungen.htm?rdeLocaleAttr=de`,
      );
    });
  });

  describe('cache', () => {
    it('serves a second load within 30 minutes without a request and asks again after 30 minutes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
      const second = goodPage();
      second.data.title = 'Der Landkreis (neu)';
      const { service, requests } = setUp([goodPage(), second]);

      const first = await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'));
      vi.advanceTimersByTime(29 * 60 * 1000);
      expect(await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'))).toBe(first);
      expect(requests).toHaveLength(1);

      vi.setSystemTime(new Date('2025-03-01T10:00:00Z').getTime() + ARTICLE_CACHE_LIFETIME_MS);
      await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'));
      expect(requests).toHaveLength(1);

      vi.advanceTimersByTime(1);
      const renewed = await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'));
      expect(requests).toHaveLength(2);
      expect(renewed.data.title).toBe('Der Landkreis (neu)');

      // The renewed answer is the one served from now on.
      expect(await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'))).toBe(renewed);
      expect(requests).toHaveLength(2);
    });

    it('keeps one entry per language', async () => {
      const { service, requests } = setUp();
      await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'de'));
      await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'en'));
      await firstValueFrom(service.getArticleDetails('landkreis-portrait', 'en'));
      expect(requests.map((request) => requestedPath(request))).toEqual([
        pageUrl('de', 'landkreis-portrait'),
        pageUrl('en', 'landkreis-portrait'),
      ]);
    });

    it.each<[string, Answer]>([
      [
        'a failed request',
        () => throwError(() => ({ status: 500, error: 'Internal Server Error', url: 'x' })),
      ],
      ['another state code', { state: { code: 2 }, data: null }],
      [
        'a page without blocks',
        { state: { code: 1 }, data: { fileName: 'leere-seite.xml', title: '', content: [] } },
      ],
      ['a text body', '<html>Wartungsarbeiten</html>'],
    ])('does not keep %s: the next load asks again', async (_case, answer) => {
      const { service, requests } = setUp([answer, goodPage()]);
      await firstValueFrom(service.getArticleDetails('kaputte-seite', 'de')).catch(() => undefined);
      const next = await firstValueFrom(service.getArticleDetails('kaputte-seite', 'de'));
      expect(requests).toHaveLength(2);
      expect(next).toEqual(goodPage());
    });
  });

  describe('answers', () => {
    it('hands a request failure to the subscriber after logging it', async () => {
      const failure = { status: 503, error: 'unavailable', url: 'x' };
      const { service, errors } = setUp([() => throwError(() => failure)]);
      await expect(firstValueFrom(service.getArticleDetails('kaputte-seite', 'de'))).rejects.toBe(failure);
      expect(errors).toEqual([['Got error in getArticleDetails:', failure]]);
    });

    it.each([
      ['a text body', 'Service Unavailable'],
      ['an object without envelope', { fileName: 'x.xml', content: [{ type: '20' }] }],
    ])('fails the stream for %s', async (_case, body) => {
      const { service, errors } = setUp([body]);
      await expect(firstValueFrom(service.getArticleDetails('x', 'de'))).rejects.toMatchObject({
        response: body,
      });
      expect(errors).toHaveLength(1);
    });

    it('passes an answer with another state code on to the subscriber', async () => {
      const { service } = setUp([{ state: { code: 2 }, data: null }]);
      expect(await firstValueFrom(service.getArticleDetails('unbekannt', 'de'))).toEqual({
        state: { code: 2 },
        data: null,
      });
    });
  });

  describe('page check', () => {
    it.each<[string, unknown, boolean]>([
      ['code 1 with blocks', goodPage(), true],
      [
        'code 1 with an empty block list',
        { state: { code: 1 }, data: { fileName: 'a', title: '', content: [] } },
        false,
      ],
      ['code 1 without content', { state: { code: 1 }, data: { fileName: 'a', title: '' } }, false],
      [
        'code 1 with content that is not a list',
        { state: { code: 1 }, data: { content: { type: '20' } } },
        false,
      ],
      ['code 2 with blocks', { ...goodPage(), state: { code: 2 } }, false],
      ['code "1" as a text', { ...goodPage(), state: { code: '1' } }, false],
      ['no state', { data: goodPage().data }, false],
      ['a text body', 'Service Unavailable', false],
      ['no answer', null, false],
    ])('an answer with %s counts as available: %s', (_case, answer, expected) => {
      const { service } = setUp();
      expect(service.checkIfArticleResponseIsAvailableAndHasContent(answer)).toBe(expected);
      const data = (answer as { data?: unknown } | null)?.data;
      if (expected) {
        expect(service.checkIfArticleIsAvailableAndHasContent(data)).toBe(true);
      }
    });

    it.each<[unknown, boolean]>([
      [{ content: [{ type: '20' }] }, true],
      [{ content: [] }, false],
      [{ content: 'text' }, false],
      [{}, false],
      ['a text', false],
      [null, false],
      [undefined, false],
    ])('checkIfArticleIsAvailableAndHasContent(%j) is %s', (article, expected) => {
      expect(setUp().service.checkIfArticleIsAvailableAndHasContent(article)).toBe(expected);
    });
  });

  describe('opening a page', () => {
    it('opens the article page for a good page, which then loads from the cache', async () => {
      const { service, requests, navigated, opened } = setUp();

      await expect(service.navigateToArticleDetails('/landkreis-portrait.htm', 'en')).resolves.toBe(false);

      expect(navigated).toEqual([['landkreis-portrait', 'en']]);
      expect(opened).toEqual([]);
      expect(requestedPath(requests[0])).toBe(pageUrl('en', 'landkreis-portrait'));
      // The article page receives the name encoded in its route and loads the same entry.
      await firstValueFrom(service.getArticleDetails(encodeURIComponent('landkreis-portrait'), 'en'));
      expect(requests).toHaveLength(1);
    });

    it('hands a decoded name with a blank to the navigation and serves the page its encoded form from the cache', async () => {
      const { service, requests, navigated } = setUp([goodPage('Kreistag Sitzungen.xml')]);
      await service.navigateToArticleDetails('Kreistag%20Sitzungen.xml', 'de');
      expect(navigated).toEqual([['Kreistag Sitzungen', 'de']]);
      await firstValueFrom(service.getArticleDetails('Kreistag%20Sitzungen', 'de'));
      expect(requests).toHaveLength(1);
    });

    it.each<[string, Answer]>([
      [
        'a page without blocks',
        { state: { code: 1 }, data: { fileName: 'leere-seite.xml', title: 'Leer', content: [] } },
      ],
      ['another state code', { state: { code: 6 }, data: goodPage().data }],
      ['a text body', 'Bad Gateway'],
      ['a failed request', () => throwError(() => ({ status: 0, error: 'timeout', url: 'x' }))],
    ])('opens the page on the web in the system browser for %s', async (_case, answer) => {
      const { service, navigated, opened } = setUp([answer]);
      await expect(service.navigateToArticleDetails('leere-seite', 'de')).resolves.toBe(false);
      expect(navigated).toEqual([]);
      expect(opened).toEqual([`${ROOT}/leere-seite.htm?rdeLocaleAttr=de`]);
    });

    it('opens exactly the given address when the page cannot be shown', async () => {
      const { service, opened } = setUp([{ state: { code: 2 }, data: null }]);
      await service.navigateToArticleDetails(
        '/kaputte-seite.htm',
        'de',
        'https://www.zalmark.de/kaputte-seite.htm?x=1',
      );
      expect(opened).toEqual(['https://www.zalmark.de/kaputte-seite.htm?x=1']);
    });

    it('resolves with false once the browser has been opened, even while nothing else answers', async () => {
      const pending = new Subject<unknown>();
      const { service, opened } = setUp([() => pending]);
      const result = service.navigateToArticleDetails('kaputte-seite', 'de');
      pending.error({ status: 404, error: 'Not Found', url: 'x' });
      await expect(result).resolves.toBe(false);
      expect(opened).toEqual([`${ROOT}/kaputte-seite.htm?rdeLocaleAttr=de`]);
    });
  });

  describe('headlines', () => {
    const h = (level: unknown, text: string) => ({ level, text }) as { level: string; text: string };

    it.each<[string, unknown, (string | null)[] | null]>([
      ['a missing value', undefined, null],
      ['null', null, null],
      ['an empty list', [], [null, null, null, null, null, null]],
      ['a single headline', h('2', 'Aktuelles'), [null, 'Aktuelles', null, null, null, null]],
      ['two of level "2"', [h('2', 'Erste'), h('2', 'Zweite')], [null, 'Erste', null, null, null, null]],
      ['a level given as a number', [h(2, 'Zahl')], [null, null, null, null, null, null]],
      [
        'mixed levels out of order',
        [h('3', 'Drei'), h('1', 'Eins'), h('6', 'Sechs'), h('7', 'Sieben'), null],
        ['Eins', null, 'Drei', null, null, 'Sechs'],
      ],
    ])('getHeadlinesOrderedByLevel of %s', (_case, headlines, expected) => {
      expect(setUp().service.getHeadlinesOrderedByLevel(headlines as never)).toEqual(expected);
    });

    it.each<[unknown, boolean]>([
      [[null, 'Aktuelles', null, null, null, null], true],
      [[null, null, null, 'Vier', null, null], true],
      [[null, null, null, null, null, null], false],
      [['', null], false],
      [[], false],
      [null, false],
      ['Aktuelles', false],
    ])('hasHeadlines(%j) is %s', (slots, expected) => {
      expect(setUp().service.hasHeadlines(slots)).toBe(expected);
    });
  });
});
