/*
 * Drives taps on parsed link elements through the link service and compares everything that
 * follows with an exact, ordered list of text events. `setUp` wires the service to recording fakes
 * that push into one shared `events` array, and `tap` builds the element, calls `intercept` and
 * waits for the background work. Expected lists come from a `Ctx` read out of `EnvironmentConfig`,
 * which the tests overwrite in place. The content host must therefore be laid over the
 * configuration before `setUp` or `context` runs, and the built-in values are put back after each
 * test.
 */
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { DEPLOYMENT_SETTINGS } from '../config/deployment-settings';
import { EnvironmentConfig, createEnvironmentConfig } from '../config/environment-config';
import { ArticleService } from './article.service';
import { GlobalService } from './global.service';
import { HttpService } from './http.service';
import { LinkInterceptorService } from './link-interceptor.service';
import { LoadingService } from './loading.service';
import { LoggerService } from './logger.service';
import { NavigationService } from './navigation.service';
import { guardHandoff, HandoffKind } from './platform/handoff-guard';
import { SystemHandoffAdapter } from './platform/system-handoff.adapter';
import { ResponseStatus } from './response-status';
import { SettingsService } from './settings.service';

/**
 * The content host of a test run. Unit tests are built without deployment settings, so the content host is
 * empty; each run builds the configuration for a host the way a build does (`createEnvironmentConfig`) and
 * lays it over `EnvironmentConfig` for the test, restoring the built-in values afterwards. Every address
 * below is derived from the configuration in force, so the same table runs against a production-like
 * host and a local content service on a port.
 */
const HOSTS = [
  { label: 'a production host', host: 'www.zalmark.test' },
  { label: 'a local content service on a port', host: '127.0.0.1:4100' },
];

/**
 * The translation fake returns this name by default, so addresses built with it count as the
 * directory page unless a test changes the translation.
 */
const DIRECTORY_PAGE = 'dienstleistungen.htm';

/** Lays the configuration of a build for this content host over the built-in one. */
function useContentHost(host: string): void {
  // The shared object is changed in place because the services hold the same import and read it at
  // call time. Only `serviceHost` differs from the deployment settings, and every address that
  // depends on it is derived anew.
  Object.assign(EnvironmentConfig, createEnvironmentConfig({ ...DEPLOYMENT_SETTINGS, serviceHost: host }));
}

/** Addresses of the configuration in force. */
interface Ctx {
  /** Protocol, "://" and host of the content service. */
  origin: string;
  /** The content service's host name without its port. */
  hostname: string;
  /** The request address of a page (without its cache-busting pair). */
  page(lang: string, fileName: string): string;
}

function context(): Ctx {
  const origin = EnvironmentConfig.urlPrefixes.relativeLink;
  return {
    origin,
    hostname: new URL(origin).hostname,
    page: (lang, fileName) =>
      EnvironmentConfig.serviceEndpoints.articles.getArticleDetails
        .replace('{lang}', lang)
        .replace('{fileName}', fileName),
  };
}

interface SetUpOptions {
  /**
   * Left out, it becomes "en"; null stays null, which the service passes on as undefined.
   */
  languageKey?: string | null;
  /**
   * Left out, only the directory page has a translation; an empty object stands for a table
   * without it.
   */
  translations?: Record<string, string>;
  /**
   * Replaces the real article service, so the page requests and article navigation it would cause
   * no longer appear in `events`.
   */
  articleService?: ArticleService;
  loadingService?: LoadingService;
}

/**
 * The service with the real `ArticleService` and `GlobalService` over fakes of the content service, the
 * navigation operations, the loading overlay and the system. What reaches the system passes the real
 * allow-list first. `events` is one timeline of everything the user would notice.
 */
function setUp(options: SetUpOptions = {}) {
  // Every fake below pushes here at the moment it is called or subscribed to, so the array order
  // is the order of effects across services.
  const events: string[] = [];
  const ctx = context();

  const logger = new LoggerService();
  // Silences the logger on this instance only; its output is no part of the timeline.
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  }

  // Keys are full request addresses computed now, so a host changed after `setUp` would make each
  // lookup miss. "abfall" has a content block and can be shown; "ohne-inhalt" answers with success
  // but an empty list, which sends the tap outside the app.
  const pages: Record<string, unknown> = {
    [ctx.page('en', 'abfall')]: {
      state: { code: ResponseStatus.Success },
      data: { fileName: 'abfall.xml', title: 'Abfall', content: [{ type: '20', text: { value: 'Tonnen' } }] },
    },
    [ctx.page('en', 'ohne-inhalt')]: {
      state: { code: ResponseStatus.Success },
      data: { fileName: 'ohne-inhalt.xml', title: 'Leer', content: [] },
    },
  };
  const httpService = {
    // `defer` records the request on subscription, not when `get` is called, so a request that is
    // built but never subscribed to leaves no event.
    get: (url: string) =>
      defer((): Observable<unknown> => {
        // Drops a cache-busting pair at the very end, whose number changes from run to run:
        // "x?a=1&_=123" becomes "x?a=1". Without this neither the table lookup nor the expected
        // event could match.
        const address = url.replace(/[?&]_=\d+$/, '');
        events.push(`request ${address}`);
        // An address outside the table fails with status 404, which is how "form" and
        // "dienstleistungen" become unavailable pages.
        return address in pages ? of(pages[address]) : throwError(() => ({ status: 404, error: null, url }));
      }),
  } as unknown as HttpService;

  const navigationService = {} as Record<string, (...args: unknown[]) => void>;
  // Class methods are not enumerable, hence `getOwnPropertyNames`. Methods with another prefix are
  // absent, so calling one throws instead of passing unnoticed. Arguments are written as JSON, for
  // example `[null,"345",null]`; undefined is also written as null there, so the events cannot
  // tell the two apart.
  for (const name of Object.getOwnPropertyNames(NavigationService.prototype)) {
    if (name.startsWith('navigateTo')) {
      navigationService[name] = (...args: unknown[]) =>
        void events.push(`navigate ${name} ${JSON.stringify(args)}`);
    }
  }

  // An address the guard refuses leaves no event. An empty list in a case can therefore mean that
  // the address was handed over and dropped here.
  const pass = (kind: HandoffKind, url: string, target?: string) => {
    if (guardHandoff(kind, url, target)) {
      events.push(`system ${kind} ${url}`);
    }
  };
  const handoff = {
    clickAnchor: (url: string, target?: string) => pass('anchor', url, target),
    openSystemBrowser: (url: string) => pass('system-browser', url),
    openWindow: (url: string, target?: string) => pass('window', url, target),
  } as unknown as SystemHandoffAdapter;
  // Answers yes to "ios" alone; the "anchor" and "system-browser" kinds in the expected events are
  // those `GlobalService` picks on that platform.
  const platform = { is: (name: string) => name === 'ios' } as unknown as Platform;
  const globalService = new GlobalService(platform, logger, handoff);

  const loadingService =
    options.loadingService ??
    ({
      showLoading: async () => void events.push('loading shown'),
      hideLoading: async () => {
        events.push('loading hidden');
        return true;
      },
    } as unknown as LoadingService);

  const translations = options.translations ?? { 'LINK_INTERCEPT.HESSENFINDER': DIRECTORY_PAGE };
  // A missing key comes back as the key itself, as the translation library does by default. The
  // table is read at each call, so a test can rename the directory page after `setUp`.
  const translate = {
    instant: (key: string) => (key in translations ? translations[key] : key),
  } as unknown as TranslateService;

  const settingsService = {
    languageKey: options.languageKey === undefined ? 'en' : options.languageKey,
  } as SettingsService;

  // The real service gets the same `globalService` and navigation fake as the interceptor, so the
  // effects of both land in one timeline.
  const articleService =
    options.articleService ??
    new ArticleService(httpService, logger, globalService, navigationService as unknown as NavigationService);

  const service = new LinkInterceptorService(
    logger,
    loadingService,
    articleService,
    settingsService,
    translate,
    navigationService as unknown as NavigationService,
    globalService,
  );

  return {
    service,
    events,
    translations,
    /**
     * A tap on a link of the given kind with this address as written; resolves with the answer once
     * everything has run.
     */
    async tap(href: string | null, kind: LinkKind = 'a'): Promise<boolean> {
      // `intercept` answers at once while a page check runs on unawaited. The answer is taken
      // first, then the wait lets that work finish before the events are compared.
      const answer = service.intercept(makeLink(kind, href));
      await settle();
      return answer;
    },
  };
}

/** The elements a tap can follow to an address. */
type LinkKind = 'a' | 'area' | 'svg a href' | 'svg a xlink:href';

/** A link element as a content text parsed into the page holds it. */
function makeLink(kind: LinkKind, href: string | null): Element {
  // Null leaves the attribute out entirely, whereas an empty string writes `href=""`; the two are
  // separate cases below.
  const attribute =
    href === null ? '' : ` ${kind === 'svg a xlink:href' ? 'xlink:href' : 'href'}="${escape(href)}"`;
  // The markup is parsed because the HTML parser puts the inner "a" of an "svg" into the SVG
  // namespace and `xlink:href` into the XLink one. `createElement` and `setAttribute` would do
  // neither.
  const holder = document.createElement('div');
  if (kind === 'a') {
    holder.innerHTML = `<a${attribute}>Link</a>`;
  } else if (kind === 'area') {
    holder.innerHTML = `<map name="plan"><area shape="rect" coords="0,0,10,10"${attribute}></map>`;
  } else {
    holder.innerHTML = `<svg viewBox="0 0 10 10"><a${attribute}><rect width="10" height="10"></rect></a></svg>`;
  }
  return holder.querySelector('a, area')!;
}

/**
 * "&" has to be replaced first. Otherwise a quote would turn into `&quot;` and then into
 * `&amp;quot;`, and the parsed address would differ from the one given.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Each timer turn lets the promise callbacks queued so far run, and ten turns cover the chain of
 * overlay, request, navigation and hiding. It needs real timers, and work that takes more turns
 * would be missing from the events.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * `href` and `actions` are functions because the table is built when the module loads, before a
 * test has set its content host. The name also serves as a key: the image-map and SVG tests pick
 * cases by it.
 */
interface LinkCase {
  name: string;
  href: (c: Ctx) => string;
  /** What the user notices, in order. */
  actions: (c: Ctx) => string[];
}

/** A page check in the current language ("en") behind the loading overlay, then what follows from it. */
const pageCheck = (c: Ctx, fileName: string, outcome: string) => [
  'loading shown',
  `request ${c.page('en', fileName)}`,
  outcome,
  'loading hidden',
];

/**
 * The expected name has no suffix: a tap on "abfall.htm" ends in `["abfall","en"]`.
 */
const openArticle = (fileName: string) =>
  `navigate navigateToArticleDetails ${JSON.stringify([fileName, 'en'])}`;
/**
 * An id that is absent or not made of digits is expected as null, not left out, so the positions
 * stay fixed.
 */
const details = (categoryId: string | null, serviceId: string, areaId: string | null) =>
  `navigate navigateToHessenfinderDetails ${JSON.stringify([categoryId, serviceId, areaId])}`;
const overview = (categoryId: string) =>
  `navigate navigateToHessenfinderOverview ${JSON.stringify([categoryId])}`;

const CASES: LinkCase[] = [
  // Pages of the content host.
  {
    name: 'a content-host page opens as an article in the current language',
    href: (c) => `${c.origin}/buergerservice/abfall.htm`,
    actions: (c) => pageCheck(c, 'abfall', openArticle('abfall')),
  },
  {
    name: 'a content-host page without content blocks opens the tapped address outside',
    // The page name is taken without query and fragment, but the address opened afterwards keeps
    // both, since an absolute address is passed on as the fallback.
    href: (c) => `${c.origin}/buergerservice/ohne-inhalt.htm?rubrik=3#oben`,
    actions: (c) =>
      pageCheck(
        c,
        'ohne-inhalt',
        `system system-browser ${c.origin}/buergerservice/ohne-inhalt.htm?rubrik=3#oben`,
      ),
  },
  {
    name: 'an "http://" address of the content host is a content link too',
    href: (c) => `http://${c.origin.replace(/^[a-z]+:\/\//, '')}/abfall.htm`,
    actions: (c) => pageCheck(c, 'abfall', openArticle('abfall')),
  },
  {
    name: 'a "/" path to a page opens as an article',
    href: () => '/buergerservice/abfall.htm',
    actions: (c) => pageCheck(c, 'abfall', openArticle('abfall')),
  },
  {
    name: 'a "/" path to an unavailable page opens its page address on the content host',
    // A relative page is passed on without a fallback address, so the page address is built from
    // name and language: the folder "/buergerservice" disappears and `rdeLocaleAttr=en` is added.
    href: () => '/buergerservice/ohne-inhalt.htm',
    actions: (c) =>
      pageCheck(c, 'ohne-inhalt', `system system-browser ${c.origin}/ohne-inhalt.htm?rdeLocaleAttr=en`),
  },
  {
    name: 'a "/" path to a file opens the content host followed by the path',
    // A ".pdf" suffix names no page, so the content host plus the full path is given as the
    // fallback. The check for "form" still runs first, and its 404 leads to that address.
    href: () => '/statics/ds_doc/downloads/form.pdf',
    actions: (c) =>
      pageCheck(c, 'form', `system system-browser ${c.origin}/statics/ds_doc/downloads/form.pdf`),
  },
  {
    name: 'an address trimmed of blanks, line breaks and no-break spaces',
    // Trimming must come before the test for a leading "/"; with the no-break space in front, the
    // path would not count as a content link.
    href: () => '\u00a0 /buergerservice/abfall.htm\n',
    actions: (c) => pageCheck(c, 'abfall', openArticle('abfall')),
  },
  {
    name: 'the bare "/" path names no page and opens the content host',
    // With no file name there is nothing to check, so neither the overlay nor a request appears.
    href: () => '/',
    actions: (c) => [`system system-browser ${c.origin}/`],
  },
  {
    name: 'an absolute content-host address ending in "/" opens as it is',
    href: (c) => `${c.origin}/buergerservice/`,
    actions: (c) => [`system system-browser ${c.origin}/buergerservice/`],
  },

  // The directory page.
  {
    name: 'the directory page with pstid, categoryid and areaid opens the service detail',
    href: (c) => `${c.origin}/${DIRECTORY_PAGE}?categoryid=12&pstid=345&areaid=7`,
    actions: () => [details('12', '345', '7')],
  },
  {
    name: 'the directory page with pstid only, as a "/" path',
    href: () => `/buergerservice/${DIRECTORY_PAGE}?pstid=345`,
    actions: () => [details(null, '345', null)],
  },
  {
    name: 'the directory page with categoryid opens the category overview',
    href: (c) => `${c.origin}/${DIRECTORY_PAGE}?categoryid=12`,
    actions: () => [overview('12')],
  },
  {
    name: 'the directory page with neither id opens the content host followed by the path',
    // An area alone selects neither a service nor a category, so the address goes outside with its
    // query intact.
    href: () => `/${DIRECTORY_PAGE}?areaid=7`,
    actions: (c) => [`system system-browser ${c.origin}/${DIRECTORY_PAGE}?areaid=7`],
  },
  {
    name: 'the directory page without a query opens the tapped address',
    href: (c) => `${c.origin}/${DIRECTORY_PAGE}`,
    actions: (c) => [`system system-browser ${c.origin}/${DIRECTORY_PAGE}`],
  },
  {
    name: 'a mixed-case "PSTID" is not recognised: the categoryid decides',
    href: () => `/${DIRECTORY_PAGE}?PSTID=345&categoryid=12`,
    actions: () => [overview('12')],
  },
  {
    name: 'a mixed-case "PSTID" alone opens the fallback address',
    href: () => `/${DIRECTORY_PAGE}?PSTID=345`,
    actions: (c) => [`system system-browser ${c.origin}/${DIRECTORY_PAGE}?PSTID=345`],
  },
  {
    name: 'a pstid with a letter is ignored: the categoryid decides',
    // "34a5" becomes null as a whole; it is not cut down to 34.
    href: () => `/${DIRECTORY_PAGE}?pstid=34a5&categoryid=12`,
    actions: () => [overview('12')],
  },
  {
    name: 'a categoryid that is not digits opens the fallback address',
    href: () => `/${DIRECTORY_PAGE}?categoryid=-12`,
    actions: (c) => [`system system-browser ${c.origin}/${DIRECTORY_PAGE}?categoryid=-12`],
  },
  {
    name: 'non-digit category and area ids never reach the detail route',
    // Encoded or decoded, both values hold characters other than digits, so each becomes null
    // while 345 still opens the detail route.
    href: () => `/${DIRECTORY_PAGE}?pstid=345&categoryid=..%2F12&areaid=7%3Bx`,
    actions: () => [details(null, '345', null)],
  },
  {
    name: 'a pstid given twice is no usable id',
    // Only a single string of digits is accepted, so neither 1 nor 2 is chosen and the fallback
    // keeps both pairs.
    href: () => `/${DIRECTORY_PAGE}?pstid=1&pstid=2`,
    actions: (c) => [`system system-browser ${c.origin}/${DIRECTORY_PAGE}?pstid=1&pstid=2`],
  },

  // Everything else goes to the system.
  {
    name: '"mailto:" is handed to the system',
    href: () => 'mailto:buergerservice@zalmark.test?subject=Abfall',
    actions: () => ['system anchor mailto:buergerservice@zalmark.test?subject=Abfall'],
  },
  {
    name: '"tel:" is handed to the system',
    href: () => 'tel:+496421405-0',
    actions: () => ['system anchor tel:+496421405-0'],
  },
  {
    name: 'another host is handed to the system',
    href: () => 'https://www.example.org/abfall.htm',
    actions: () => ['system system-browser https://www.example.org/abfall.htm'],
  },
  {
    name: 'the content host name on another port is another host',
    href: (c) => `https://${c.hostname}:9999/abfall.htm`,
    actions: (c) => [`system system-browser https://${c.hostname}:9999/abfall.htm`],
  },
  {
    name: 'a scheme in capitals is no content link',
    href: (c) => `HTTPS://${c.origin.replace(/^[a-z]+:\/\//, '')}/abfall.htm`,
    actions: (c) => [`system system-browser HTTPS://${c.origin.replace(/^[a-z]+:\/\//, '')}/abfall.htm`],
  },
  {
    name: '"//other.host/x" names another host and opens there with the content service\'s scheme',
    href: () => '//other.host/x',
    actions: () => [`system system-browser ${EnvironmentConfig.serviceProtocol}://other.host/x`],
  },
  {
    name: '"javascript:" does nothing at all',
    // The list is empty because the allow-list drops the address, yet the answer is still false,
    // so the web view does not follow it either.
    href: () => 'javascript:alert(document.cookie)',
    actions: () => [],
  },
  {
    name: '"JavaScript:" in mixed case does nothing at all',
    href: () => ' JavaScript:void(0) ',
    actions: () => [],
  },
  {
    name: 'a "data:" address does nothing at all',
    href: () => 'data:text/html,<p>x</p>',
    actions: () => [],
  },
  {
    name: 'a relative "foo.htm" is handed to the system, which has no scheme to open it by',
    // Without a leading "/" this is no content link, so no page check runs even though the name
    // looks like a page.
    href: () => 'foo.htm',
    actions: () => [],
  },
];

describe('LinkInterceptorService', () => {
  // Copied while the tests are being collected, before a hook changes the configuration. A shallow
  // copy is enough because `useContentHost` replaces top-level values only.
  const builtIn = { ...EnvironmentConfig };

  beforeEach(() => useContentHost(HOSTS[0].host));

  afterEach(() => {
    Object.assign(EnvironmentConfig, builtIn);
    vi.restoreAllMocks();
  });

  describe.each(HOSTS)('with $label', ({ host }) => {
    // Runs after the outer hook, so this host replaces the default one.
    beforeEach(() => useContentHost(host));

    it.each(CASES)('$name', async ({ href, actions }) => {
      const { tap, events } = setUp();
      const c = context();

      const answer = await tap(href(c));

      expect(answer).toBe(false);
      // Compares the whole list, so an extra, missing or reordered event fails the case.
      expect(events).toEqual(actions(c));
    });
  });

  describe('image-map areas and SVG links', () => {
    const KINDS: LinkKind[] = ['area', 'svg a href', 'svg a xlink:href'];
    const PICKED = [
      'a content-host page opens as an article in the current language',
      'the directory page with categoryid opens the category overview',
      'another host is handed to the system',
      '"//other.host/x" names another host and opens there with the content service\'s scheme',
      '"javascript:" does nothing at all',
      'a relative "foo.htm" is handed to the system, which has no scheme to open it by',
    ];
    const cases = KINDS.flatMap((kind) =>
      CASES.filter((entry) => PICKED.includes(entry.name)).map((entry) => ({ kind, ...entry })),
    );

    // A case renamed in `CASES` but not in `PICKED` would silently drop out of the filter; the
    // expected 3 × 6 = 18 entries reveal that.
    it('covers every picked case', () => expect(cases).toHaveLength(KINDS.length * PICKED.length));

    it.each(cases)('$kind: $name', async ({ kind, href, actions }) => {
      const { tap, events } = setUp();
      const c = context();

      expect(await tap(href(c), kind)).toBe(false);
      expect(events).toEqual(actions(c));
    });

    it.each(KINDS)('%s without an address is left to the web view', async (kind) => {
      const { tap, events } = setUp();
      expect(await tap(null, kind)).toBe(true);
      expect(events).toEqual([]);
    });

    it('an SVG link with both attributes follows "href"', async () => {
      const { service, events } = setUp();
      const link = makeLink('svg a xlink:href', 'https://www.example.org/alt');
      // `makeLink` wrote only `xlink:href`; this adds a plain `href` beside it, which
      // `linkAddressOf` asks for first, so "neu" wins over "alt".
      link.setAttribute('href', 'https://www.example.org/neu');
      expect(service.intercept(link)).toBe(false);
      await settle();
      expect(events).toEqual(['system system-browser https://www.example.org/neu']);
    });
  });

  describe('links the web view handles itself', () => {
    it.each([
      ['a link without "href"', null],
      ['an empty "href"', ''],
      ['an "href" of blanks only', ' \t\u00a0\n'],
    ])('%s gives true and nothing happens', async (_name, href) => {
      const { tap, events } = setUp();
      expect(await tap(href)).toBe(true);
      expect(events).toEqual([]);
    });

    it('no element gives true', () => {
      const { service, events } = setUp();
      expect(service.intercept(null)).toBe(true);
      expect(service.intercept(undefined)).toBe(true);
      // No waiting is needed, because without an element the service returns before it starts
      // anything.
      expect(events).toEqual([]);
    });
  });

  describe('the directory page', () => {
    it('is named by the translation as it stands at each tap', async () => {
      const { tap, events, translations } = setUp();
      const c = context();

      // Changes the object the translation fake reads, after the service was built. "services.htm"
      // now opens the directory, while the old name becomes an ordinary page: its check gets a
      // 404, and the page address opens without `categoryid=5`.
      translations['LINK_INTERCEPT.HESSENFINDER'] = 'services.htm';
      await tap('/services.htm?categoryid=5');
      await tap(`/${DIRECTORY_PAGE}?categoryid=5`);

      expect(events).toEqual([
        overview('5'),
        ...pageCheck(
          c,
          'dienstleistungen',
          `system system-browser ${c.origin}/dienstleistungen.htm?rdeLocaleAttr=en`,
        ),
      ]);
    });

    it('opens as a content page when no table holds the translation', async () => {
      const { tap, events } = setUp({ translations: {} });
      const c = context();

      // The fake returns the key, which equals no file name here, so `pstid` is not evaluated. The
      // link is absolute, so the tapped address opens with its query after the failed check.
      await tap(`${c.origin}/${DIRECTORY_PAGE}?pstid=345`);

      expect(events).toEqual(
        pageCheck(c, 'dienstleistungen', `system system-browser ${c.origin}/${DIRECTORY_PAGE}?pstid=345`),
      );
    });
  });

  describe('the loading overlay around the page check', () => {
    it('is hidden when the page check fails', async () => {
      const events: string[] = [];
      const articleService = {
        navigateToArticleDetails: async (fileName: string, language?: string) => {
          events.push(`check ${fileName} ${language}`);
          throw new Error('page check failed');
        },
      } as unknown as ArticleService;
      const loadingService = {
        showLoading: async () => void events.push('loading shown'),
        hideLoading: async () => {
          events.push('loading hidden');
          return true;
        },
      } as unknown as LoadingService;
      // The language "de" shows that the current setting is passed on rather than a fixed value.
      // The replaced article service receives "abfall.htm" with its suffix, because the
      // interceptor does not strip it.
      const { tap } = setUp({ articleService, loadingService, languageKey: 'de' });

      expect(await tap('/buergerservice/abfall.htm')).toBe(false);
      expect(events).toEqual(['loading shown', 'check abfall.htm de', 'loading hidden']);
    });

    it('does not keep the page from opening when it cannot be shown, and is still hidden', async () => {
      const events: string[] = [];
      const loadingService = {
        showLoading: async () => {
          events.push('show failed');
          throw new Error('no overlay');
        },
        // Called although nothing was ever shown, since hiding does not depend on whether showing
        // succeeded.
        hideLoading: async () => {
          events.push('loading hidden');
          return false;
        },
      } as unknown as LoadingService;
      const harness = setUp({ loadingService });
      const c = context();

      await harness.tap('/buergerservice/abfall.htm');

      // Overlay events go to the local list and page events to the harness list, so the order
      // between the two is not checked here.
      expect(events).toEqual(['show failed', 'loading hidden']);
      expect(harness.events).toEqual([`request ${c.page('en', 'abfall')}`, openArticle('abfall')]);
    });

    it('stays up until the page answer has been handled', async () => {
      const events: string[] = [];
      // Assigned only once the service calls the fake article service, so it may be called only
      // after the tap has started the check.
      let answer!: () => void;
      const articleService = {
        navigateToArticleDetails: () =>
          new Promise<boolean>((resolve) => {
            events.push('check started');
            answer = () => {
              events.push('page opened');
              resolve(false);
            };
          }),
      } as unknown as ArticleService;
      const loadingService = {
        showLoading: async () => void events.push('loading shown'),
        hideLoading: async () => {
          events.push('loading hidden');
          return true;
        },
      } as unknown as LoadingService;
      const { tap } = setUp({ articleService, loadingService });

      // Returns although the check is still pending, because `intercept` does not wait for it.
      // After all the timer turns the overlay must still be up.
      await tap('/buergerservice/abfall.htm');
      expect(events).toEqual(['loading shown', 'check started']);

      answer();
      // Hiding follows in promise callbacks after `answer` resolves the check, so the last event
      // appears only after this wait.
      await settle();
      expect(events).toEqual(['loading shown', 'check started', 'page opened', 'loading hidden']);
    });
  });
});
