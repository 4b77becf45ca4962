/*
 * Renders the article detail page with the real article service on top of a fake HTTP service, and
 * checks its requests, title, share bar and fallback. `render` wires everything up and returns
 * accessors for the page. Requests, addresses handed to the browser and calls to go home all go
 * into one `events` list, so tests can check their order and that nothing else happened. Tests
 * that control the fallback delay must fake `setTimeout` before they call `render`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { ArticleService } from '../../core/articles/article.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { PageService } from '../../core/page.service';
import { SettingsService } from '../../core/settings.service';
import { fakeHttpService, fakeOf } from '../../core/testing/fake-of';
import {
  iosGlobalService,
  pageTestProviders,
  recordingHandoff,
  settle,
  useGermanTexts,
} from '../../core/testing/page-test-set-up';
import { ArticleDetailPageModule } from './article-detail.module';
import { ARTICLE_FALLBACK_HOME_DELAY_MS, ArticleDetailPage } from './article-detail.page';

/**
 * Start of the public web addresses expected for both sharing and the browser fallback.
 */
const ROOT = EnvironmentConfig.urlPrefixes.relativeLink;
const PAGE_TEMPLATE = EnvironmentConfig.serviceEndpoints.articles.getArticleDetails;
const ARCHIVE_LABEL = 'Pressemitteilungen';
/**
 * Contains markup on purpose: the split-view test compares `innerHTML`, so the tags have to arrive
 * as tags and not as escaped text.
 */
const PLEASE_CHOOSE = 'Bitte wählen Sie einen <b>Artikel</b> aus.';

/**
 * Builds the expected request from the same configured template. The file name is inserted as it
 * is, so callers pass it already encoded.
 */
const requestFor = (lang: string, fileName: string) =>
  PAGE_TEMPLATE.replace('{lang}', lang).replace('{fileName}', fileName);

/**
 * `headlines` is left untyped because the cases pass both a list and a single object.
 */
function textBlock(type: string, headlines: unknown): Record<string, unknown> {
  return { type, headlines, text: { value: '<p>Text</p>' } };
}

/**
 * The answer used when a test gives none. Its file name ends in `.xml` while the default route
 * parameter is plain `news-2019`, so an expected address shows which of the two it was built from.
 */
const PORTRAIT = {
  fileName: 'news-2019.xml',
  title: '  Der Landkreis im Porträt ',
  content: [{ type: '99' }],
};

/**
 * Whatever is left out gets a default: the route parameter `news-2019`, no query, German and not
 * embedded.
 */
interface RenderOptions {
  /**
   * Replaces the default as a whole, so an empty object means a route without any file name.
   */
  params?: Record<string, string>;
  query?: Record<string, string>;
  languageKey?: string;
  embedded?: boolean;
  /** What the content service answers; a function that throws makes the request fail. */
  answer?: unknown | (() => never);
}

/**
 * Builds the services, creates the page and waits until the answer has been worked in. Each call
 * has its own article service and so starts with nothing cached.
 */
async function render(options: RenderOptions = {}) {
  const events: string[] = [];
  const logs: { level: string; message: string }[] = [];
  const logger = new LoggerService();
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    // Replaces every level of a real logger, so messages are recorded in `logs` and the original
    // methods do not run.
    vi.spyOn(logger, level).mockImplementation((message: string) => void logs.push({ level, message }));
  }
  const globalService = iosGlobalService(logger, recordingHandoff(events));

  // Tests for the property rather than its value, so an answer given explicitly as null or
  // undefined is not swapped for the default.
  const answer =
    'answer' in options ? options.answer : { state: { code: 1 }, data: structuredClone(PORTRAIT) };
  // `defer` delays the work until somebody subscribes. A request that is created but never
  // subscribed to is therefore not recorded.
  const http = fakeHttpService((url: string): Observable<unknown> =>
    defer(() => {
      // Cuts off a trailing `?_=` with digits, which varies between runs and would make the
      // expected addresses impossible to write down.
      events.push('request ' + url.replace(/\?_=\d+$/, ''));
      // Being a function is enough to select the failing branch; the function itself is not called
      // here.
      if (typeof answer === 'function') {
        return throwError(() => ({ status: 0, error: 'Failed to fetch' }));
      }
      // Each subscriber gets its own copy, so changes the page makes to an article do not reach a
      // later answer.
      return of(structuredClone(answer));
    }),
  );
  const navigation = fakeOf<NavigationService>({
    // Records the number of arguments, because going home with none differs from going home with a
    // group id or a replace flag.
    navigateToHome: (...args: unknown[]) => void events.push(`home (${args.length} arguments)`),
  });
  const articleService = new ArticleService(http, logger, globalService, navigation);
  // Handed out in the result too, so a test can switch the language after the page has started.
  const settings = { languageKey: options.languageKey ?? 'de' };
  // Only the snapshot is provided, so the page sees fixed parameters and no later changes to them.
  const route = {
    snapshot: {
      paramMap: convertToParamMap(options.params ?? { fileName: 'news-2019' }),
      queryParamMap: convertToParamMap(options.query ?? {}),
    },
  };

  TestBed.configureTestingModule({
    imports: [ArticleDetailPageModule],
    providers: [
      ...pageTestProviders({ logger, globalService }),
      { provide: ArticleService, useValue: articleService },
      { provide: NavigationService, useValue: navigation },
      { provide: SettingsService, useValue: settings },
      { provide: PageService, useValue: { isEmbeddedInSplitView: () => options.embedded === true } },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  // Follows the module configuration and precedes the creation of the page, so the first rendering
  // already finds the texts.
  useGermanTexts({
    MEDIA_ARCHIVE: { MEDIA_ARCHIVE_LABEL: ARCHIVE_LABEL },
    ARTICLE_DETAIL: { PLEASE_CHOOSE_ARTICLE_TEXT: PLEASE_CHOOSE },
  });

  const fixture = TestBed.createComponent(ArticleDetailPage);
  // The first pass starts the page and with it the request; after `settle` the second pass draws
  // what the answer changed.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The accessors search the page anew at each call, so they also show changes made after `render`
  // returned.
  return {
    fixture,
    element,
    events,
    logs,
    settings,
    // Null means that there is no title element at all, an empty string that the element is there
    // without text.
    title: () => element.querySelector('ion-header ion-title')?.textContent?.trim() ?? null,
    spinner: () => element.querySelector('ion-spinner'),
    blocks: () => element.querySelector('app-article-content-selector'),
    shareBar: () => element.querySelector('app-social-media-bar'),
    pleaseChoose: () => element.querySelector('.empty-page-message'),
    /** Taps the share bar's Facebook button and gives back the address that left the app. */
    sharedAddress: () => {
      // Throws when the share bar is missing, so this accessor is only for pages rendered with the
      // `socialmedia` query parameter.
      element.querySelector<HTMLElement>('.social-media-bar__button--facebook')!.click();
      // Takes the latest hand-off in case there were several.
      const handed = events.filter((event) => event.startsWith('browser ')).pop() ?? '';
      // `searchParams.get` already decodes the value once; the second decoding resolves an address
      // that was encoded again before it was placed in the link.
      return decodeURIComponent(new URL(handed.substring('browser '.length)).searchParams.get('u') ?? '');
    },
  };
}

describe('ArticleDetailPage', () => {
  // Runs after failed tests as well, so fake timers and spies do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the page request', () => {
    // The request follows the route's language if it has one, while the shared address follows the
    // app's. With `de` in the route and an English app, the German text is requested but the
    // address with `/en/` is shared.
    it.each([
      {
        route: 'details/:fileName, app in English',
        params: { fileName: 'news-2019' },
        languageKey: 'en',
        request: requestFor('en', 'news-2019'),
        shared: `${ROOT}/en/news-2019.htm`,
      },
      {
        route: 'details/:language/:fileName with "en", app in German',
        params: { language: 'en', fileName: 'news-2019' },
        languageKey: 'de',
        request: requestFor('en', 'news-2019'),
        shared: `${ROOT}/news-2019.htm`,
      },
      {
        route: 'details/:language/:fileName with "de", app in English',
        params: { language: 'de', fileName: 'news-2019' },
        languageKey: 'en',
        request: requestFor('de', 'news-2019'),
        shared: `${ROOT}/en/news-2019.htm`,
      },
    ])(
      '$route: asks for the route language, else the app language; shares in the app language',
      async (c) => {
        const page = await render({
          params: c.params as Record<string, string>,
          languageKey: c.languageKey,
          query: { socialmedia: '1' },
        });
        // Must come before `sharedAddress`, which taps the button and so adds a browser entry to
        // the same list.
        expect(page.events).toEqual([`request ${c.request}`]);
        expect(page.sharedAddress()).toBe(c.shared);
      },
    );

    it('asks for an encoded file name once decoded, never encoded twice', async () => {
      const page = await render({ params: { fileName: 'Kreistag%20Sitzungen' } });
      // Encoding the parameter without decoding it first would ask for `Kreistag%2520Sitzungen`.
      expect(page.events).toEqual([`request ${requestFor('de', 'Kreistag%20Sitzungen')}`]);
    });

    it('reads the app language when the page starts, not later', async () => {
      const page = await render({
        params: { fileName: 'news-2019' },
        languageKey: 'en',
        query: { socialmedia: '1' },
      });
      // Changed after the request has gone out, and followed by another rendering pass.
      page.settings.languageKey = 'de';
      page.fixture.detectChanges();
      expect(page.events[0]).toBe(`request ${requestFor('en', 'news-2019')}`);
    });

    it('serves the same page a second time from the cache without a request', async () => {
      const first = await render();
      expect(first.events).toHaveLength(1);
      // The article data service lives for the whole run; a second page instance reuses it.
      const page = TestBed.createComponent(ArticleDetailPage);
      page.detectChanges();
      await settle();
      page.detectChanges();
      // Still the one request of the first page, although the second page has been fully rendered
      // and shows its title.
      expect(first.events).toHaveLength(1);
      expect((page.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(
        'Der Landkreis im Porträt',
      );
    });
  });

  describe('a page that can be shown', () => {
    it('shows the trimmed title and the blocks, without spinner and share bar', async () => {
      const page = await render();
      expect(page.title()).toBe('Der Landkreis im Porträt');
      expect(page.blocks()).not.toBeNull();
      expect(page.spinner()).toBeNull();
      expect(page.shareBar()).toBeNull();
      expect(page.pleaseChoose()).toBeNull();
    });

    // Without a title of its own the page takes the first headline of level `'1'` from a text
    // block. In the first case the teaser is no text block and block 20 has only level 2, so block
    // 21 supplies the title and block 22 is not reached. The level is compared as text: the number
    // 1 does not match.
    it.each([
      {
        case: 'the level-1 headline of the second text block when the first has only level 2',
        content: [
          { type: '10', headline: { level: '1', text: 'Teaser' } },
          textBlock('20', [{ level: '2', text: 'Unterzeile' }]),
          textBlock('21', [{ level: '1', text: 'Zahlen und Fakten' }]),
          textBlock('22', [{ level: '1', text: 'Geschichte' }]),
        ],
        title: 'Zahlen und Fakten',
      },
      {
        case: 'a single headline object, after a text block without headlines',
        content: [{ type: '20' }, textBlock('22', { level: '1', text: ' Geschichte ' })],
        title: 'Geschichte',
      },
      {
        case: 'nothing from images, teasers and archive entries',
        content: [
          { type: '23', headlines: [{ level: '1', text: 'Bild' }] },
          { type: '10', headline: [{ level: '1', text: 'Teaser' }] },
          textBlock('20', [{ level: 1, text: 'Ebene als Zahl' }]),
        ],
        title: '',
      },
    ])('without its own title shows $case', async ({ content, title }) => {
      const page = await render({
        answer: { state: { code: 1 }, data: { fileName: 'a.xml', title: ' ', content } },
      });
      expect(page.title()).toBe(title);
    });

    // The first block alone decides. Type `40` or `40.1` in that place puts the archive label over
    // the article's own title; the same type in second place changes nothing.
    it.each([
      { first: '40.1', second: '20', title: ARCHIVE_LABEL },
      { first: '40', second: '20', title: ARCHIVE_LABEL },
      { first: '20', second: '40', title: 'Pressemitteilung vom 3. Mai' },
    ])('with a "$first" block first and a "$second" block second is titled "$title"', async (c) => {
      const page = await render({
        answer: {
          state: { code: 1 },
          data: {
            fileName: 'a.xml',
            title: 'Pressemitteilung vom 3. Mai',
            content: [{ type: c.first }, { type: c.second }],
          },
        },
      });
      expect(page.title()).toBe(c.title);
    });

    it('shows the header but no blocks for a page without blocks, and opens nothing', async () => {
      // Only `setTimeout` is faked, and before the page exists, so any timer the page sets is
      // under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const page = await render({
        answer: { state: { code: 1 }, data: { fileName: 'leer.xml', title: 'Stellenangebote', content: [] } },
      });
      // Twice the delay, so a fallback that had been started by mistake would have gone home by
      // now.
      vi.advanceTimersByTime(ARTICLE_FALLBACK_HOME_DELAY_MS * 2);
      expect(page.title()).toBe('Stellenangebote');
      expect(page.blocks()).toBeNull();
      expect(page.events).toHaveLength(1);
    });
  });

  describe('the share bar', () => {
    // The file name comes from the answer, not from the route. The first `.xml` becomes `.htm`, so
    // `a.xml.xml` gives `a.htm.xml`, and a name without that suffix stays as it is. English adds
    // the `/en` segment, German adds none.
    it.each([
      {
        case: 'a ".xml" page in German',
        fileName: 'news-2019.xml',
        languageKey: 'de',
        shared: `${ROOT}/news-2019.htm`,
      },
      {
        case: 'a ".xml" page in English',
        fileName: 'news-2019.xml',
        languageKey: 'en',
        shared: `${ROOT}/en/news-2019.htm`,
      },
      {
        case: 'only the first ".xml"',
        fileName: 'a.xml.xml',
        languageKey: 'de',
        shared: `${ROOT}/a.htm.xml`,
      },
      {
        case: 'a page without suffix',
        fileName: 'presse/2019',
        languageKey: 'en',
        shared: `${ROOT}/en/presse/2019`,
      },
    ])('shares $case with its address on the web site', async (c) => {
      const page = await render({
        languageKey: c.languageKey,
        query: { socialmedia: '1' },
        answer: { state: { code: 1 }, data: { ...PORTRAIT, fileName: c.fileName } },
      });
      expect(page.sharedAddress()).toBe(c.shared);
    });

    // The parameter has to carry a value, and a file name of blanks counts as missing, since no
    // address could be built from it.
    it.each([
      { case: 'without the query parameter', query: {}, fileName: 'news-2019.xml' },
      { case: 'with an empty query parameter', query: { socialmedia: '' }, fileName: 'news-2019.xml' },
      { case: 'for a page without file name', query: { socialmedia: '1' }, fileName: ' ' },
    ])('is left out $case', async ({ query, fileName }) => {
      const page = await render({
        query: query as Record<string, string>,
        answer: { state: { code: 1 }, data: { ...PORTRAIT, fileName } },
      });
      // Shows that the article did load, so the missing share bar is not just a page still
      // waiting.
      expect(page.blocks()).not.toBeNull();
      expect(page.shareBar()).toBeNull();
    });
  });

  describe('a page that cannot be shown', () => {
    // Five kinds of unusable answer that must all lead to the same fallback, from a failed request
    // to a success code without an article.
    it.each([
      { case: 'the request fails', answer: () => never() },
      { case: 'the state code is not success', answer: { state: { code: 2 }, data: null } },
      { case: 'the body is not JSON', answer: '<html>Wartung</html>' },
      { case: 'the envelope has no state', answer: { data: PORTRAIT } },
      { case: 'a success has no page record', answer: { state: { code: 1 }, data: null } },
    ])('when $case opens the web page in the browser, then home after 2500 ms', async ({ answer }) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const page = await render({ params: { fileName: 'Kreistag%20Sitzungen' }, answer });
      // The first entry is the request, hence the slice. The browser address uses the route's file
      // name, still encoded, with `.htm` appended.
      expect(page.events.slice(1)).toEqual([`browser ${ROOT}/Kreistag%20Sitzungen.htm`]);
      expect(page.spinner()).not.toBeNull();
      expect(page.blocks()).toBeNull();

      // The page may already be gone: home still follows.
      page.fixture.destroy();
      vi.advanceTimersByTime(ARTICLE_FALLBACK_HOME_DELAY_MS - 1);
      // Request and browser hand-off only: one millisecond before the delay ends the page has not
      // gone home yet.
      expect(page.events).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(page.events.slice(2)).toEqual(['home (0 arguments)']);
      // The fallback replaces a message to the user, so no error about an alert may be logged.
      expect(page.logs.some((log) => log.level === 'error' && /alert/i.test(log.message))).toBe(false);
    });

    it('opens the web page without language segment and query, whatever the route language', async () => {
      const page = await render({
        params: { language: 'en', fileName: 'news-2019.xml' },
        answer: { state: { code: 6 } },
      });
      // Here `.htm` is appended and `.xml` stays, unlike in the share bar, where the suffix is
      // replaced. The `en` of the route does not appear.
      expect(page.events.slice(1)).toEqual([`browser ${ROOT}/news-2019.xml.htm`]);
    });
  });

  describe('in the split view', () => {
    // An empty file name is the normal state of the right pane before anything is chosen, so the
    // page must neither request anything nor start the fallback that goes home.
    it('without a file name asks for nothing, warns and shows the please-choose text', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const page = await render({ embedded: true, params: { language: 'de', fileName: '' } });
      vi.advanceTimersByTime(ARTICLE_FALLBACK_HOME_DELAY_MS * 2);
      expect(page.events).toEqual([]);
      expect(page.logs).toContainEqual({
        level: 'warn',
        message: 'Navigated to article-detail-page without available filename.',
      });
      expect(page.pleaseChoose()?.innerHTML).toBe(PLEASE_CHOOSE);
      expect(page.element.querySelector('ion-header')).toBeNull();
    });

    it('shows the blocks without header and without the please-choose text', async () => {
      const page = await render({ embedded: true });
      expect(page.element.querySelector('ion-header')).toBeNull();
      expect(page.blocks()).not.toBeNull();
      expect(page.pleaseChoose()).toBeNull();
    });

    it('keeps the please-choose text beside the spinner while the page loads', async () => {
      // An answer that cannot be shown leaves the page in its loading state, which makes that
      // state easy to inspect.
      const page = await render({ embedded: true, answer: { state: { code: 2 } } });
      expect(page.spinner()).not.toBeNull();
      expect(page.pleaseChoose()).not.toBeNull();
    });
  });

  // Outside the split view nothing invites a choice, but the back button must remain so that the
  // user can leave the page.
  it('on a phone without a file name shows a header without title and asks for nothing', async () => {
    const page = await render({ params: {} });
    expect(page.events).toEqual([]);
    expect(page.element.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(page.title()).toBeNull();
    expect(page.pleaseChoose()).toBeNull();
  });
});

/**
 * Gives the failing case a function to pass as its answer; the `never` return type matches the one
 * `RenderOptions` names.
 */
function never(): never {
  throw new Error('request fails');
}
