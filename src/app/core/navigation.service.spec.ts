/*
 * Runs `NavigationService` against a real router with a recording location and checks where a call
 * lands. `beforeEach` builds the service, loads German titles and moves to `START`. A test then
 * sets `isTablet` and hands one navigation call to `land`, which waits for the router to finish
 * and returns address, history change, pages and query parameters as one `Landing`. Two tables
 * hold the expected landings, one for plain pages and one mostly for the split view; the tests at
 * the end cover live translation, the back step and unusable resource keys. `location.urlChanges`
 * is shared state that must be empty before `land` is called.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  PRIMARY_OUTLET,
  Router,
} from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';
import { NavigationService } from './navigation.service';
import { HomeScreenStub, provideAppTestRouter } from './testing/app-routes';
import { QuietLogger } from './testing/quiet-logger';

/** Titles with blanks, "&", "/" and umlauts, so their encoding shows in the address. */
const TITLES: Record<string, string> = {
  EVENT_CALENDAR: { EVENT_CALENDAR_LABEL: 'Veranstaltungen & Termine' },
  MEDIA_ARCHIVE: { MEDIA_ARCHIVE_LABEL: 'Presse/Archiv' },
  HESSENFINDER: { TITLE: 'Hessenfinder' },
  FACILITIES: { SCHOOLS: { TITLE: 'Schulen & Kitas' }, SWIMMING_POOLS: { TITLE: 'Bäder' } },
  PUBLICATIONS: { TITLE: 'Veröffentlichungen' },
  NOTIFICATIONS: { TITLE: 'Mitteilungen' },
} as unknown as Record<string, string>;

/** Where the navigation landed, as a user or a page sees it. */
interface Landing {
  /** The address in the location bar. */
  address: string;
  /** How the history changed: a new entry ("push") or the current one replaced ("replace"). */
  history: 'push' | 'replace';
  /** Each page shown, by its element name (prefixed by its split-view pane), with the route parameters it reads. */
  pages: Record<string, Record<string, string>>;
  /**
   * Taken from the root snapshot. Values arrive as strings, so `socialmedia=1` is expected as
   * `'1'`, not as a number.
   */
  queryParams: Record<string, string>;
}

/**
 * One row of either table. `name` fills the `$name` placeholder of the test title. `tablet` is
 * read for the split-view table alone, where leaving it out means a phone.
 */
interface Case {
  name: string;
  tablet?: boolean;
  /**
   * Gets the service as an argument because the tables are built while `describe` runs, before
   * `beforeEach` has created any service.
   */
  go: (navigation: NavigationService) => void;
  expected: Landing;
}

/** A page that no case below leads to. */
const START = '/iframe/start/page';

/** The home screen and its group pages, routed as the home module does ('' and ':id'). */
/** The home screen's own routes: the grid and a tile's place in it. */
const HOME_ROUTE = {
  path: 'home',
  children: [
    { path: '', component: HomeScreenStub },
    { path: ':id', component: HomeScreenStub },
  ],
};

/**
 * Walks the tree of active routes depth first and collects the component pages. `outlet` carries
 * the pane name down from the parent, and `into` is one object shared by the whole recursion, so
 * the same component shown twice in one pane would leave a single entry.
 */
function pagesOf(
  snapshot: ActivatedRouteSnapshot,
  outlet = PRIMARY_OUTLET,
  into: Record<string, Record<string, string>> = {},
): Record<string, Record<string, string>> {
  // Routes below a pane sit in the primary outlet of their own parent, so their own outlet name
  // would hide the pane. A primary route therefore inherits the name handed down, while a named
  // one such as `aside` starts a new prefix for its descendants.
  const paneOutlet = snapshot.outlet === PRIMARY_OUTLET ? outlet : snapshot.outlet;
  // A route without a component, such as the parent `home` route, gives `undefined` here and adds
  // no page, but its children are still visited.
  const selector = snapshot.component ? reflectComponentType(snapshot.component)?.selector : undefined;
  // The split view's pane frames only hold the pages.
  if (selector && selector !== 'app-split-view-pane') {
    // `app-events-overview` below `aside` becomes `aside:app-events-overview`, while
    // `app-split-view` in the primary outlet keeps its plain name. The prefix keeps both panes
    // apart when they show the same component, as the news archive does with `app-article-detail`.
    // The parameters are copied into a plain object for comparison.
    into[paneOutlet === PRIMARY_OUTLET ? selector : `${paneOutlet}:${selector}`] = { ...snapshot.params };
  }
  snapshot.children.forEach((child) => pagesOf(child, paneOutlet, into));
  return into;
}

/**
 * Supplies the one property that the service reads from `GlobalService`. It stays writable because
 * the service looks at it on each call, so a test can switch the device after the service has been
 * created.
 */
class FakeGlobalService {
  isTablet = false;
}

describe('NavigationService', () => {
  let router: Router;
  let location: SpyLocation;
  let global: FakeGlobalService;
  let logger: QuietLogger;
  let navigation: NavigationService;

  // Resolves with the first event that ends a navigation, whether it succeeded, was cancelled or
  // failed. Accepting the failures too lets `land` report them as a failed expectation instead of
  // waiting until the test times out. A call that starts no navigation leaves the promise open.
  function settled(): Promise<RouterEvent> {
    return firstValueFrom(
      router.events.pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
      ),
    );
  }

  // Runs one navigation and describes its result. The navigation has to change the address, and
  // `location.urlChanges` has to be empty beforehand, because exactly one recorded change is
  // expected. The list is not emptied here, so a test that calls this repeatedly clears it in
  // between.
  async function land(go: (navigation: NavigationService) => void): Promise<Landing> {
    // Subscribe before the call: router events are not replayed, so one emitted before the
    // subscription would be lost. The events are needed at all because the service methods return
    // nothing and swallow a rejected navigation after logging it.
    const done = settled();
    go(navigation);
    const event = await done;
    expect(event).toBeInstanceOf(NavigationEnd);
    const changes = location.urlChanges;
    // One change proves that the call produced a single history step. With two, the first entry
    // alone would not tell how the history ended up.
    expect(changes.length).toBe(1);
    const change = changes[0];
    const snapshot = router.routerState.snapshot;
    // `SpyLocation` records a replaced entry as `replace: /home` and a new one as plain `/home`,
    // so the prefix alone separates the two kinds.
    return {
      address: location.path(),
      history: change.startsWith('replace: ') ? 'replace' : 'push',
      pages: pagesOf(snapshot.root),
      queryParams: { ...snapshot.root.queryParams },
    };
  }

  // Builds a new module, device fake and logger before each test, so that titles, history and log
  // lines from one test do not reach the next.
  beforeEach(async () => {
    global = new FakeGlobalService();
    logger = new QuietLogger();
    TestBed.configureTestingModule({
      providers: [
        provideAppTestRouter(HOME_ROUTE),
        provideTranslateService({ fallbackLang: 'de_DE', lang: 'de_DE' }),
        { provide: GlobalService, useValue: global },
        { provide: LoggerService, useValue: logger },
      ],
    });
    // The titles must be in place before a split view is opened, since the service looks them up
    // synchronously with `instant`, which returns the key itself when there is no text.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de_DE', TITLES);
    translate.use('de_DE');
    router = TestBed.inject(Router);
    // The cast holds only while the test providers put a `SpyLocation` behind the `Location`
    // token; `urlChanges` does not exist on the ordinary class.
    location = TestBed.inject(Location) as SpyLocation;
    navigation = TestBed.inject(NavigationService);
    // Gives the history an entry below the tested one. Without it there would be no known address
    // to return to in the back-step test.
    await router.navigateByUrl(START);
    expect(location.path()).toBe(START);
    // Drops the change recorded for reaching `START`; otherwise `land` would count two changes
    // instead of one.
    location.urlChanges = [];
  });

  const push = 'push' as const;
  const replace = 'replace' as const;

  // Expected landings with `isTablet` false and no enforced split view, so features that have a
  // split form use their page route. A doubly encoded address is intended: the service encodes a
  // value once and the router encodes the resulting percent signs again, so a blank goes from
  // `%20` to `%2520`.
  const phoneCases: Case[] = [
    {
      name: 'settings',
      go: (n) => n.navigateToSettings(),
      expected: { address: '/settings', history: push, pages: { 'app-settings': {} }, queryParams: {} },
    },
    {
      name: 'home, ordinary navigation',
      // The omitted flag is compared with `=== true` in the service, so `undefined` counts as not
      // replacing and a new entry is added.
      go: (n) => n.navigateToHome(),
      expected: { address: '/home', history: push, pages: { 'app-home': {} }, queryParams: {} },
    },
    {
      name: 'home, replacing the entry',
      go: (n) => n.navigateToHome(undefined, true),
      expected: { address: '/home', history: replace, pages: { 'app-home': {} }, queryParams: {} },
    },
    {
      name: 'home with an empty group id and replace false',
      // An empty id adds no segment. The address stays `/home` and the route with the empty path
      // matches, so the page reads no `id` at all rather than an empty one.
      go: (n) => n.navigateToHome('', false),
      expected: { address: '/home', history: push, pages: { 'app-home': {} }, queryParams: {} },
    },
    {
      name: 'group page: the id is placed as it comes',
      // Only the router encodes this value, so the blank appears as `%20` and the page reads
      // `group 7` back without decoding anything itself.
      go: (n) => n.navigateToHome('group 7'),
      expected: {
        address: '/home/group%207',
        history: push,
        pages: { 'app-home': { id: 'group 7' } },
        queryParams: {},
      },
    },
    {
      name: 'embedded outside page: title and address encoded, one segment each',
      // The `&` of the title becomes `%26` in the service and `%2526` in the address. In the same
      // way the `?` of the outside address ends up as `%253F`, so it cannot start a query string
      // of the app's own address. The router undoes one layer, which is why the page parameters
      // are still encoded once.
      go: (n) => n.navigateToIframe('Termine & Tickets', 'https://example.org/a b?x=1&y=2'),
      expected: {
        address:
          '/iframe/Termine%2520%2526%2520Tickets/https%253A%252F%252Fexample.org%252Fa%2520b%253Fx%253D1%2526y%253D2',
        history: push,
        pages: {
          'app-iframe': {
            title: 'Termine%20%26%20Tickets',
            pageUrl: 'https%3A%2F%2Fexample.org%2Fa%20b%3Fx%3D1%26y%3D2',
          },
        },
        queryParams: {},
      },
    },
    {
      name: 'events overview',
      go: (n) => n.navigateToEventsOverview(),
      expected: {
        address: '/events/overview',
        history: push,
        pages: { 'app-events-overview': {} },
        queryParams: {},
      },
    },
    {
      name: 'event details: the GUID is placed unencoded, even with a "/"',
      // The router turns the `/` into `%2F`, which keeps the GUID in one segment, and turns it
      // back for the parameter. The page gets `4711-ab/cd` ready to use, unlike an article's file
      // name.
      go: (n) => n.navigateToEventDetails('4711-ab/cd'),
      expected: {
        address: '/events/details/4711-ab%2Fcd',
        history: push,
        pages: { 'app-event-detail': { eventGuid: '4711-ab/cd' } },
        queryParams: {},
      },
    },
    {
      name: 'article: file name with a blank and a "/"',
      // `a b/c` becomes `a%20b%2Fc` in the service and `a%2520b%252Fc` in the address. The page
      // parameter keeps the first of these forms.
      go: (n) => n.navigateToArticleDetails('a b/c'),
      expected: {
        address: '/articles/details/a%2520b%252Fc',
        history: push,
        pages: { 'app-article-detail': { fileName: 'a%20b%2Fc' } },
        queryParams: {},
      },
    },
    {
      name: 'article with a language segment',
      // The language goes before the file name, so the route with two parameters matches and the
      // page reads both.
      go: (n) => n.navigateToArticleDetails('a b/c', 'en'),
      expected: {
        address: '/articles/details/en/a%2520b%252Fc',
        history: push,
        pages: { 'app-article-detail': { language: 'en', fileName: 'a%20b%2Fc' } },
        queryParams: {},
      },
    },
    {
      name: 'article with an empty language key leaves the segment out',
      // An empty segment in place of the language would move the file name to the second position.
      // `seite.xml` holds no character that needs encoding, so it looks the same in address and
      // parameter.
      go: (n) => n.navigateToArticleDetails('seite.xml', ''),
      expected: {
        address: '/articles/details/seite.xml',
        history: push,
        pages: { 'app-article-detail': { fileName: 'seite.xml' } },
        queryParams: {},
      },
    },
    {
      name: 'news archive overview is an article page',
      go: (n) => n.navigateToMediaArchiveOverview('archiv 2024.xml', 'de'),
      expected: {
        address: '/articles/details/de/archiv%25202024.xml',
        history: push,
        pages: { 'app-article-detail': { language: 'de', fileName: 'archiv%202024.xml' } },
        queryParams: {},
      },
    },
    {
      name: 'news archive overview without a language',
      // `null` is treated like a missing language, so the address has one segment after `details`.
      go: (n) => n.navigateToMediaArchiveOverview('archiv.xml', null),
      expected: {
        address: '/articles/details/archiv.xml',
        history: push,
        pages: { 'app-article-detail': { fileName: 'archiv.xml' } },
        queryParams: {},
      },
    },
    {
      name: 'news archive entry carries socialmedia=1 and adds an entry',
      // The overview file name does not show up in the plain page's address; it matters for the
      // split view, where the overview stands beside the entry. The query parameter comes from the
      // extras of the route, which `open` passes on in both forms.
      go: (n) => n.navigateToMediaArchiveDetails('archiv.xml', 'meldung 1.xml', 'en'),
      expected: {
        address: '/articles/details/en/meldung%25201.xml?socialmedia=1',
        history: push,
        pages: { 'app-article-detail': { language: 'en', fileName: 'meldung%201.xml' } },
        queryParams: { socialmedia: '1' },
      },
    },
    {
      name: 'directory search opens its text tab',
      // The service asks for `/hessenfinder/search`; the final `/text` is added by the routes. Two
      // pages are listed because the tab is a child of the search page, and the history still
      // shows a single change.
      go: (n) => n.navigateToHessenfinderSearch(),
      expected: {
        address: '/hessenfinder/search/text',
        history: push,
        pages: { 'app-hessenfinder-search': {}, 'app-hessenfinder-text-search': {} },
        queryParams: {},
      },
    },
    {
      name: 'directory category overview',
      go: (n) => n.navigateToHessenfinderOverview('123'),
      expected: {
        address: '/hessenfinder/overview/123',
        history: push,
        pages: { 'app-hessenfinder-overview': { categoryId: '123' } },
        queryParams: {},
      },
    },
    {
      name: 'directory service detail without an area',
      // The service id `987` arrives in a route parameter called `categoryId`, a name that the
      // overview page uses for its category.
      go: (n) => n.navigateToHessenfinderDetails('', '987'),
      expected: {
        address: '/hessenfinder/details/987',
        history: push,
        pages: { 'app-hessenfinder-detail': { categoryId: '987' } },
        queryParams: {},
      },
    },
    {
      name: 'directory service detail with an area; the overview id is not used',
      // The area id stays a string throughout, so the leading zero of `06438001` survives.
      go: (n) => n.navigateToHessenfinderDetails('123', '987', '06438001'),
      expected: {
        address: '/hessenfinder/details/987/06438001',
        history: push,
        pages: { 'app-hessenfinder-detail': { categoryId: '987', areaId: '06438001' } },
        queryParams: {},
      },
    },
    {
      name: 'terms landing, replacing',
      go: (n) => n.navigateToTermsLanding(true),
      expected: {
        address: '/terms-landing',
        history: replace,
        pages: { 'app-terms-landing': {} },
        queryParams: {},
      },
    },
    {
      name: 'terms landing, not replacing',
      // An explicit `false` and a missing flag give the same result, a new history entry.
      go: (n) => n.navigateToTermsLanding(false),
      expected: {
        address: '/terms-landing',
        history: push,
        pages: { 'app-terms-landing': {} },
        queryParams: {},
      },
    },
    {
      name: 'terms',
      go: (n) => n.navigateToTerms(),
      expected: { address: '/terms', history: push, pages: { 'app-terms': {} }, queryParams: {} },
    },
    {
      name: 'intro landing, replacing',
      go: (n) => n.navigateToIntroLanding(true),
      expected: {
        address: '/intro-landing',
        history: replace,
        pages: { 'app-intro-landing': {} },
        queryParams: {},
      },
    },
    {
      name: 'intro landing without the flag',
      go: (n) => n.navigateToIntroLanding(),
      expected: {
        address: '/intro-landing',
        history: push,
        pages: { 'app-intro-landing': {} },
        queryParams: {},
      },
    },
    {
      name: 'intro',
      go: (n) => n.navigateToIntro(),
      expected: { address: '/intro', history: push, pages: { 'app-intro': {} }, queryParams: {} },
    },
    {
      name: 'contact',
      go: (n) => n.navigateToContact(),
      expected: { address: '/contact', history: push, pages: { 'app-contact': {} }, queryParams: {} },
    },
    {
      name: 'facilities overview: type, key and paths encoded',
      // The paths `a/b|a/c` become `a%2Fb%7Ca%2Fc` and then `a%252Fb%257Ca%252Fc`, so their
      // slashes do not add segments. The numeric facility type comes back as the string `1`, as
      // route parameters are strings.
      go: (n) => n.navigateToFacilitiesOverview(1, 'schools', 'a/b|a/c'),
      expected: {
        address: '/facilities/overview/1/schools/a%252Fb%257Ca%252Fc',
        history: push,
        pages: {
          'app-facilities-overview': {
            facilityType: '1',
            resourceKey: 'schools',
            pageBreadcrumbHierPaths: 'a%2Fb%7Ca%2Fc',
          },
        },
        queryParams: {},
      },
    },
    {
      name: 'facility details: the paths are not used, the GUID is placed as it comes',
      // `x/y` is passed but does not appear in the expected address. As with a news archive entry,
      // it belongs to the overview, which is not shown here.
      go: (n) => n.navigateToFacilityDetails(6, 'swimming pools', 'x/y', 'F-1'),
      expected: {
        address: '/facilities/details/6/swimming%2520pools/F-1',
        history: push,
        pages: {
          'app-facility-detail': { facilityType: '6', resourceKey: 'swimming%20pools', facilityGuid: 'F-1' },
        },
        queryParams: {},
      },
    },
    {
      name: 'video channel',
      go: (n) => n.navigateToYoutube(),
      expected: {
        address: '/youtube-channel',
        history: push,
        pages: { 'app-youtube-channel': {} },
        queryParams: {},
      },
    },
    {
      name: 'publications overview',
      go: (n) => n.navigateToPublicationsOverview(),
      expected: {
        address: '/publications/overview',
        history: push,
        pages: { 'app-publications-overview': {} },
        queryParams: {},
      },
    },
    {
      name: 'publication details',
      go: (n) => n.navigateToPublicationDetails('P-9'),
      expected: {
        address: '/publications/details/P-9',
        history: push,
        pages: { 'app-publication-detail': { publicationGuid: 'P-9' } },
        queryParams: {},
      },
    },
    {
      name: 'documents',
      go: (n) => n.navigateToDocumentsOverview(),
      expected: { address: '/documents', history: push, pages: { 'app-documents': {} }, queryParams: {} },
    },
    {
      name: 'notifications overview',
      go: (n) => n.navigateToNotificationsOverview(),
      expected: {
        address: '/notifications/overview',
        history: push,
        pages: { 'app-notifications-overview': {} },
        queryParams: {},
      },
    },
    {
      name: 'notification details',
      go: (n) => n.navigateToNotificationDetails('N-1'),
      expected: {
        address: '/notifications/details/N-1',
        history: push,
        pages: { 'app-notification-detail': { notificationGuid: 'N-1' } },
        queryParams: {},
      },
    },
  ];

  // Expected landings for the split view, plus three rows that keep a page of its own on a tablet.
  // A split address has the form `/split-view/title/feature/(aside:list//main:detail)`.
  // `navigateToSplitView` sets `replaceUrl`, so these rows expect `replace`. An overview has no
  // chosen detail yet: its address ends in `details/`, and the detail page is shown with an empty
  // id.
  const splitViewCases: Case[] = [
    {
      name: 'events overview: empty detail id',
      tablet: true,
      go: (n) => n.navigateToEventsOverview(),
      expected: {
        address: '/split-view/Veranstaltungen%2520%2526%2520Termine/events/(aside:overview//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Veranstaltungen%20%26%20Termine' },
          'aside:app-events-overview': {},
          'main:app-event-detail': { eventGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'events overview enforced on a phone',
      tablet: false,
      // Same landing as on a tablet although `isTablet` is false: the caller's flag and the device
      // are joined with "or", so either one is enough.
      go: (n) => n.navigateToEventsOverview(true),
      expected: {
        address: '/split-view/Veranstaltungen%2520%2526%2520Termine/events/(aside:overview//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Veranstaltungen%20%26%20Termine' },
          'aside:app-events-overview': {},
          'main:app-event-detail': { eventGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'event details',
      tablet: true,
      // Compared with the overview row, only the `main` outlet changes, from `details/` to
      // `details/E-1`. The list stays in `aside`.
      go: (n) => n.navigateToEventDetails('E-1'),
      expected: {
        address:
          '/split-view/Veranstaltungen%2520%2526%2520Termine/events/(aside:overview//main:details/E-1)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Veranstaltungen%20%26%20Termine' },
          'aside:app-events-overview': {},
          'main:app-event-detail': { eventGuid: 'E-1' },
        },
        queryParams: {},
      },
    },
    {
      name: 'news archive overview with a language: title with "/", empty detail file name',
      tablet: true,
      // The slash in `Presse/Archiv` becomes `%2F` and then `%252F`, so the title remains one
      // segment. The language is repeated in both outlets because each pane has its own route and
      // reads its own parameters.
      go: (n) => n.navigateToMediaArchiveOverview('archiv 2024.xml', 'de'),
      expected: {
        address:
          '/split-view/Presse%252FArchiv/media-archive/(aside:overview/de/archiv%25202024.xml//main:details/de/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Presse%2FArchiv' },
          'aside:app-article-detail': { language: 'de', fileName: 'archiv%202024.xml' },
          'main:app-article-detail': { language: 'de', fileName: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'news archive overview without a language',
      tablet: true,
      // The missing language is left out of both outlets, so neither pane has a `language`
      // parameter.
      go: (n) => n.navigateToMediaArchiveOverview('archiv.xml'),
      expected: {
        address: '/split-view/Presse%252FArchiv/media-archive/(aside:overview/archiv.xml//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Presse%2FArchiv' },
          'aside:app-article-detail': { fileName: 'archiv.xml' },
          'main:app-article-detail': { fileName: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'news archive entry: replaced and still socialmedia=1',
      tablet: true,
      // The route's extras are spread after `replaceUrl: true`, which adds the query parameter and
      // keeps the replacing. An extra that itself set `replaceUrl` would win over the default.
      go: (n) => n.navigateToMediaArchiveDetails('archiv.xml', 'meldung 1.xml', 'de'),
      expected: {
        address:
          '/split-view/Presse%252FArchiv/media-archive/(aside:overview/de/archiv.xml//main:details/de/meldung%25201.xml)?socialmedia=1',
        history: replace,
        pages: {
          'app-split-view': { title: 'Presse%2FArchiv' },
          'aside:app-article-detail': { language: 'de', fileName: 'archiv.xml' },
          'main:app-article-detail': { language: 'de', fileName: 'meldung%201.xml' },
        },
        queryParams: { socialmedia: '1' },
      },
    },
    {
      name: 'directory category overview',
      tablet: true,
      go: (n) => n.navigateToHessenfinderOverview('123'),
      expected: {
        address: '/split-view/Hessenfinder/hessenfinder/(aside:overview/123//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Hessenfinder' },
          'aside:app-hessenfinder-overview': { categoryId: '123' },
          'main:app-hessenfinder-detail': { categoryId: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'directory service detail beside its overview, with an area',
      tablet: true,
      go: (n) => n.navigateToHessenfinderDetails('123', '987', '06438001'),
      expected: {
        address: '/split-view/Hessenfinder/hessenfinder/(aside:overview/123//main:details/987/06438001)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Hessenfinder' },
          'aside:app-hessenfinder-overview': { categoryId: '123' },
          'main:app-hessenfinder-detail': { categoryId: '987', areaId: '06438001' },
        },
        queryParams: {},
      },
    },
    {
      name: 'directory service detail without an overview id stays a page of its own',
      tablet: true,
      // With an empty overview id there is no list to put beside the detail, so the route has no
      // split form. `open` then falls back to the page even though `isTablet` is true, and the
      // entry is pushed.
      go: (n) => n.navigateToHessenfinderDetails('', '987'),
      expected: {
        address: '/hessenfinder/details/987',
        history: push,
        pages: { 'app-hessenfinder-detail': { categoryId: '987' } },
        queryParams: {},
      },
    },
    {
      name: 'directory service detail with a null overview id and an area',
      tablet: true,
      // `null` counts as a missing overview id just like the empty string, and the area is still
      // added to the page address.
      go: (n) => n.navigateToHessenfinderDetails(null, '987', '0643'),
      expected: {
        address: '/hessenfinder/details/987/0643',
        history: push,
        pages: { 'app-hessenfinder-detail': { categoryId: '987', areaId: '0643' } },
        queryParams: {},
      },
    },
    {
      name: 'facilities overview: translated title "Schulen & Kitas", empty detail id',
      tablet: true,
      // The key `schools` leads to `FACILITIES.SCHOOLS.TITLE` and so to `Schulen & Kitas`. Type
      // and key go into both outlets, but the hierarchy paths only into `aside`, since the detail
      // route does not take them.
      go: (n) => n.navigateToFacilitiesOverview(1, 'schools', 'a/b|a/c'),
      expected: {
        address:
          '/split-view/Schulen%2520%2526%2520Kitas/facilities/(aside:overview/1/schools/a%252Fb%257Ca%252Fc//main:details/1/schools/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Schulen%20%26%20Kitas' },
          'aside:app-facilities-overview': {
            facilityType: '1',
            resourceKey: 'schools',
            pageBreadcrumbHierPaths: 'a%2Fb%7Ca%2Fc',
          },
          'main:app-facility-detail': { facilityType: '1', resourceKey: 'schools', facilityGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'facility details: title key from the upper-cased resource key',
      tablet: true,
      // `swimming_pools` gives the title key `FACILITIES.SWIMMING_POOLS.TITLE`, while the address
      // keeps the lower-case form. The `ä` of `Bäder` is two bytes in UTF-8, hence `%C3%A4` and,
      // after the router, `%25C3%25A4`.
      go: (n) => n.navigateToFacilityDetails(6, 'swimming_pools', 'x/y', 'F-1'),
      expected: {
        address:
          '/split-view/B%25C3%25A4der/facilities/(aside:overview/6/swimming_pools/x%252Fy//main:details/6/swimming_pools/F-1)',
        history: replace,
        pages: {
          'app-split-view': { title: 'B%C3%A4der' },
          'aside:app-facilities-overview': {
            facilityType: '6',
            resourceKey: 'swimming_pools',
            pageBreadcrumbHierPaths: 'x%2Fy',
          },
          'main:app-facility-detail': {
            facilityType: '6',
            resourceKey: 'swimming_pools',
            facilityGuid: 'F-1',
          },
        },
        queryParams: {},
      },
    },
    {
      name: 'facilities overview whose title key no table holds: the key is the title',
      tablet: true,
      // `instant` answers with the key when it finds no text, so navigation goes on with a visible
      // key as title. Its dots and capitals pass through the encoding unchanged.
      go: (n) => n.navigateToFacilitiesOverview(6, 'sport', 'x'),
      expected: {
        address:
          '/split-view/FACILITIES.SPORT.TITLE/facilities/(aside:overview/6/sport/x//main:details/6/sport/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'FACILITIES.SPORT.TITLE' },
          'aside:app-facilities-overview': {
            facilityType: '6',
            resourceKey: 'sport',
            pageBreadcrumbHierPaths: 'x',
          },
          'main:app-facility-detail': { facilityType: '6', resourceKey: 'sport', facilityGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'publications overview',
      tablet: true,
      // The empty `publicationGuid` is a real parameter with the value `''`, not a missing one, so
      // the detail page can tell that nothing has been chosen.
      go: (n) => n.navigateToPublicationsOverview(),
      expected: {
        address: '/split-view/Ver%25C3%25B6ffentlichungen/publications/(aside:overview//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Ver%C3%B6ffentlichungen' },
          'aside:app-publications-overview': {},
          'main:app-publication-detail': { publicationGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'publication details',
      tablet: true,
      go: (n) => n.navigateToPublicationDetails('P-9'),
      expected: {
        address: '/split-view/Ver%25C3%25B6ffentlichungen/publications/(aside:overview//main:details/P-9)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Ver%C3%B6ffentlichungen' },
          'aside:app-publications-overview': {},
          'main:app-publication-detail': { publicationGuid: 'P-9' },
        },
        queryParams: {},
      },
    },
    {
      name: 'notifications overview',
      tablet: true,
      go: (n) => n.navigateToNotificationsOverview(),
      expected: {
        address: '/split-view/Mitteilungen/notifications/(aside:overview//main:details/)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Mitteilungen' },
          'aside:app-notifications-overview': {},
          'main:app-notification-detail': { notificationGuid: '' },
        },
        queryParams: {},
      },
    },
    {
      name: 'notification details',
      tablet: true,
      go: (n) => n.navigateToNotificationDetails('N-1'),
      expected: {
        address: '/split-view/Mitteilungen/notifications/(aside:overview//main:details/N-1)',
        history: replace,
        pages: {
          'app-split-view': { title: 'Mitteilungen' },
          'aside:app-notifications-overview': {},
          'main:app-notification-detail': { notificationGuid: 'N-1' },
        },
        queryParams: {},
      },
    },
    {
      name: 'an operation without a split form keeps its phone form on a tablet',
      tablet: true,
      // `navigateToArticleDetails` calls `go` directly and does not pass through `open`, the place
      // where `isTablet` is read.
      go: (n) => n.navigateToArticleDetails('a b/c', 'en'),
      expected: {
        address: '/articles/details/en/a%2520b%252Fc',
        history: push,
        pages: { 'app-article-detail': { language: 'en', fileName: 'a%20b%2Fc' } },
        queryParams: {},
      },
    },
  ];

  describe('phone form', () => {
    it.each(phoneCases)('$name', async ({ go, expected }) => {
      // Must be set before `land`, because the service decides on the form during the call.
      global.isTablet = false;
      // Compares the whole landing, so an additional page or query parameter fails the test as
      // much as a wrong address does.
      expect(await land(go)).toEqual(expected);
    });
  });

  describe('split-view form', () => {
    it.each(splitViewCases)('$name', async ({ tablet, go, expected }) => {
      // A row without `tablet` gives `undefined`, which becomes `false` here and so means a phone.
      global.isTablet = tablet === true;
      expect(await land(go)).toEqual(expected);
    });
  });

  // The service already exists when the text changes, so a title stored at construction would show
  // up here as the old `Mitteilungen`.
  it('takes the title translation at the moment of the call', async () => {
    global.isTablet = true;
    // The last argument merges the new text into the existing table. Without it the table would be
    // replaced and the other titles would be gone.
    TestBed.inject(TranslateService).setTranslation(
      'de_DE',
      { NOTIFICATIONS: { TITLE: 'Neu & wichtig' } },
      true,
    );
    const landing = await land((n) => n.navigateToNotificationsOverview());
    expect(landing.address).toBe(
      '/split-view/Neu%2520%2526%2520wichtig/notifications/(aside:overview//main:details/)',
    );
  });

  // Follows the history over three calls: contact is pushed on top of `START`, the events overview
  // replaces contact, and the event detail replaces the overview. Two entries remain, so a single
  // back step reaches `START`.
  it('a choice inside the split view replaces only the detail and adds no history entry', async () => {
    global.isTablet = true;
    await land((n) => n.navigateToContact());
    // `land` expects exactly one recorded change, so the one from the contact page has to go
    // before the next call.
    location.urlChanges = [];
    await land((n) => n.navigateToEventsOverview());
    location.urlChanges = [];
    const landing = await land((n) => n.navigateToEventDetails('E-2'));
    expect(landing.history).toBe('replace');
    expect(landing.pages['main:app-event-detail']).toEqual({ eventGuid: 'E-2' });
    // The page from which the split view was entered was replaced too: one back step leaves it.
    location.back();
    // `SpyLocation` moves back synchronously, so the address can be read at once, without waiting
    // for the router to show the page.
    expect(location.path()).toBe(START);
  });

  // The first column only fills `%s` in the test title; the second is the key under test. Both
  // values are unusable for building a title key but must not stop the navigation.
  it.each([
    ['undefined', undefined],
    ['empty', ''],
  ])('a facilities navigation with a %s resource key logs and still opens the split view', async (_, key) => {
    global.isTablet = true;
    // The cast lets `undefined` through the `string` parameter, as can happen with data that the
    // compiler has not checked.
    const landing = await land((n) => n.navigateToFacilitiesOverview(7, key as unknown as string, 'p'));
    // `undefined` is turned into text and upper-cased, giving `FACILITIES.UNDEFINED.TITLE`; the
    // empty key leaves nothing between the dots, giving `FACILITIES..TITLE`. For a title with a
    // warning the service returns the key without asking for a translation.
    const title = key === undefined ? 'FACILITIES.UNDEFINED.TITLE' : 'FACILITIES..TITLE';
    expect(landing.pages['app-split-view']).toEqual({ title });
    // The resource key keeps its own segment even when empty. Otherwise the paths `p` would slip
    // into its place and the route would no longer match in this form.
    expect(landing.pages['aside:app-facilities-overview']).toEqual({
      facilityType: '7',
      resourceKey: key === undefined ? 'undefined' : '',
      pageBreadcrumbHierPaths: 'p',
    });
    // Looks for the title key within the warnings, so their exact wording may change. The logger
    // is new for each test, so a match must come from this run.
    expect(logger.messages('warn').some((line) => line.includes(title))).toBe(true);
  });
});
