/*
 * Calls the operations of the navigation service against a real router that holds the app's route
 * table, and compares where each one lands: address, kind of history change, pages shown with
 * their parameters, and query parameters. Two case tables feed the same helper, `land`, which
 * starts an operation, waits for the router to finish and then reads the spy location and the
 * router state. The fake global service's `isTablet` flag chooses between the single page and the
 * split view. `beforeEach` leaves the router on `START` with an empty list of address changes, and
 * a test that lands more than once must empty that list in between.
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
import { GlobalService } from './core/global.service';
import { LoggerService } from './core/logger.service';
import { NavigationService } from './core/navigation.service';
import {
  HomeScreenStub,
  loadPageModules,
  PAGE_MODULES_LOAD_TIMEOUT_MS,
  provideAppTestRouter,
} from './testing/app-routes';
import { QuietLogger } from './core/testing/quiet-logger';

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
   * The query parameters at the root of the router state. They also appear in `address`, so a case
   * that expects them has to name them in both places.
   */
  queryParams: Record<string, string>;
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
 * Walks the tree of activated routes from the given snapshot downwards and collects the pages in
 * one flat map. The recursion hands on the same `into` object, so callers pass only the root. Two
 * pages with the same pane and element name would share a key and the deeper or later one would
 * win.
 */
function pagesOf(
  snapshot: ActivatedRouteSnapshot,
  outlet = PRIMARY_OUTLET,
  into: Record<string, Record<string, string>> = {},
): Record<string, Record<string, string>> {
  // A route inside a pane usually sits in the primary outlet of that pane's frame, so its own
  // outlet name no longer tells the pane. The last named outlet met on the way down is kept
  // instead: below `aside`, a primary child still counts as `aside`, which gives keys such as
  // `aside:app-events-overview`.
  const paneOutlet = snapshot.outlet === PRIMARY_OUTLET ? outlet : snapshot.outlet;
  // Routes without a component only group others. They give no selector and no entry, but their
  // children are still visited below.
  const selector = snapshot.component ? reflectComponentType(snapshot.component)?.selector : undefined;
  // The split view's pane frames only hold the pages.
  if (selector && selector !== 'app-split-view-pane') {
    // The pane prefix keeps both halves apart when they show the same component, as in the news
    // archive, where `aside:app-article-detail` and `main:app-article-detail` stand side by side.
    // The parameters are copied into a plain object for the comparison with the expected literals.
    into[paneOutlet === PRIMARY_OUTLET ? selector : `${paneOutlet}:${selector}`] = { ...snapshot.params };
  }
  // Runs for skipped routes too; otherwise the pages below a pane frame or a grouping route would
  // be lost.
  snapshot.children.forEach((child) => pagesOf(child, paneOutlet, into));
  return into;
}

/**
 * Takes the place of the global service with just the flag that these tests switch. The tests set
 * it after the navigation service has been created, so the flag has an effect only when it is read
 * at the time of the call.
 */
class FakeGlobalService {
  isTablet = false;
}

/**
 * The navigation service over the app's own route table: each operation is followed to the pages it
 * really loads, so these tests live beside that table rather than beside the service.
 */
describe('NavigationService over the app routes', () => {
  // Runs once before all cases and under its own time limit, so loading the page modules does not
  // count against the limit of a single test.
  beforeAll(() => loadPageModules(HOME_ROUTE), PAGE_MODULES_LOAD_TIMEOUT_MS);

  // These five are assigned anew before each test, so no history, flag or log line passes from one
  // case to the next.
  let router: Router;
  // Typed as the spy because `land` reads its `urlChanges` list, which the ordinary `Location`
  // does not have.
  let location: SpyLocation;
  let global: FakeGlobalService;
  // Collects the log lines; the facilities test at the end searches its warnings.
  let logger: QuietLogger;
  let navigation: NavigationService;

  // Resolves with the first event that ends a navigation, whether it succeeded, was cancelled or
  // failed, so a refused navigation shows up as a wrong event rather than as a timeout. Router
  // events are not replayed to late subscribers, so this has to be called before the navigation
  // starts. A navigation that the router skips because the address stays the same ends in none of
  // these three events, so the target must differ from the current address.
  function settled(): Promise<RouterEvent> {
    return firstValueFrom(
      router.events.pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
      ),
    );
  }

  // Runs one operation and describes where it led. The change list must be empty on entry, since
  // exactly one change is expected afterwards. The operation itself gives nothing back to wait
  // for, so the end is taken from the router's events.
  async function land(go: (navigation: NavigationService) => void): Promise<Landing> {
    // Subscribes before `go` runs, so that the closing event cannot be missed.
    const done = settled();
    go(navigation);
    const event = await done;
    // A cancelled or failed navigation stops the test here, before an address or page left over
    // from the previous location is compared.
    expect(event).toBeInstanceOf(NavigationEnd);
    const changes = location.urlChanges;
    // One operation may touch the history just once. A second entry, or a push followed by a
    // replace, would fail here even if the final address were right.
    expect(changes.length).toBe(1);
    const change = changes[0];
    const snapshot = router.routerState.snapshot;
    // `SpyLocation` notes a pushed address as it is and puts `replace: ` before a replaced one, so
    // the prefix alone tells the two kinds apart. Page parameters come from the router state and
    // the address from the location, so the cases check both the written form and what a page
    // reads from it.
    return {
      address: location.path(),
      history: change.startsWith('replace: ') ? 'replace' : 'push',
      pages: pagesOf(snapshot.root),
      queryParams: { ...snapshot.root.queryParams },
    };
  }

  // Sets up a new injector, loads the titles and moves the router to `START`. The order matters:
  // the providers must be configured before the first `inject`, and the titles must be present
  // before an operation builds a split-view address.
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
    const translate = TestBed.inject(TranslateService);
    // Each title lies under the key the service looks up. For a key that is missing here, the key
    // itself becomes the title, which the `sport` case relies on.
    translate.setTranslation('de_DE', TITLES);
    translate.use('de_DE');
    router = TestBed.inject(Router);
    // TypeScript does not check this cast at run time. The test router has to provide a
    // `SpyLocation` under the `Location` token, or `urlChanges` would be undefined.
    location = TestBed.inject(Location) as SpyLocation;
    navigation = TestBed.inject(NavigationService);
    // A known first entry gives the replacing operations something to replace and the back step of
    // a later test somewhere to return to.
    await router.navigateByUrl(START);
    expect(location.path()).toBe(START);
    // The move to `START` was itself recorded as a change; without this reset `land` would count
    // two.
    location.urlChanges = [];
  });

  type Pages = Landing['pages'];
  /** A page of its own: a new history entry unless replaced, no query parameters unless given. */
  const page = (address: string, pages: Pages, more: Partial<Landing> = {}): Landing => ({
    address,
    history: 'push',
    pages,
    queryParams: {},
    ...more,
  });
  /** The split view: the current entry replaced, its (encoded) title and both panes. */
  const splitView = (address: string, title: string, panes: Pages, queryParams = {}): Landing => ({
    address,
    history: 'replace',
    pages: { 'app-split-view': { title }, ...panes },
    queryParams,
  });

  // Each row holds the test name, the operation and the expected landing. Values that the service
  // encodes appear in two forms, because the router encodes the percent signs again. The file name
  // `a b/c` becomes `a%20b%2Fc`, which is what the page reads as its parameter, and stands in the
  // address as `a%2520b%252Fc`. Values placed as they come are encoded only by the router: `group
  // 7` is `group%207` in the address and `group 7` again in the parameter. A page that gets the
  // encoded form has to decode it itself.
  const phoneCases: [string, (navigation: NavigationService) => void, Landing][] = [
    ['settings', (n) => n.navigateToSettings(), page('/settings', { 'app-settings': {} })],
    ['home, ordinary navigation', (n) => n.navigateToHome(), page('/home', { 'app-home': {} })],
    [
      'home, replacing the entry',
      (n) => n.navigateToHome(undefined, true),
      page('/home', { 'app-home': {} }, { history: 'replace' }),
    ],
    [
      'home with an empty group id and replace false',
      (n) => n.navigateToHome('', false),
      page('/home', { 'app-home': {} }),
    ],
    [
      'group page: the id is placed as it comes',
      (n) => n.navigateToHome('group 7'),
      page('/home/group%207', { 'app-home': { id: 'group 7' } }),
    ],
    [
      'embedded outside page: title and address encoded, one segment each',
      (n) => n.navigateToIframe('Termine & Tickets', 'https://example.org/a b?x=1&y=2'),
      page(
        '/iframe/Termine%2520%2526%2520Tickets/https%253A%252F%252Fexample.org%252Fa%2520b%253Fx%253D1%2526y%253D2',
        {
          'app-iframe': {
            title: 'Termine%20%26%20Tickets',
            pageUrl: 'https%3A%2F%2Fexample.org%2Fa%20b%3Fx%3D1%26y%3D2',
          },
        },
      ),
    ],
    [
      'events overview',
      (n) => n.navigateToEventsOverview(),
      page('/events/overview', { 'app-events-overview': {} }),
    ],
    [
      'event details: the GUID is placed unencoded, even with a "/"',
      (n) => n.navigateToEventDetails('4711-ab/cd'),
      page('/events/details/4711-ab%2Fcd', { 'app-event-detail': { eventGuid: '4711-ab/cd' } }),
    ],
    [
      'article: file name with a blank and a "/"',
      (n) => n.navigateToArticleDetails('a b/c'),
      page('/articles/details/a%2520b%252Fc', { 'app-article-detail': { fileName: 'a%20b%2Fc' } }),
    ],
    [
      'article with a language segment',
      (n) => n.navigateToArticleDetails('a b/c', 'en'),
      page('/articles/details/en/a%2520b%252Fc', {
        'app-article-detail': { language: 'en', fileName: 'a%20b%2Fc' },
      }),
    ],
    [
      'article with an empty language key leaves the segment out',
      (n) => n.navigateToArticleDetails('seite.xml', ''),
      page('/articles/details/seite.xml', { 'app-article-detail': { fileName: 'seite.xml' } }),
    ],
    [
      'news archive overview is an article page',
      (n) => n.navigateToMediaArchiveOverview('archiv 2024.xml', 'de'),
      page('/articles/details/de/archiv%25202024.xml', {
        'app-article-detail': { language: 'de', fileName: 'archiv%202024.xml' },
      }),
    ],
    [
      'news archive overview without a language',
      (n) => n.navigateToMediaArchiveOverview('archiv.xml', null),
      page('/articles/details/archiv.xml', { 'app-article-detail': { fileName: 'archiv.xml' } }),
    ],
    [
      'news archive entry carries socialmedia=1 and adds an entry',
      (n) => n.navigateToMediaArchiveDetails('archiv.xml', 'meldung 1.xml', 'en'),
      page(
        '/articles/details/en/meldung%25201.xml?socialmedia=1',
        { 'app-article-detail': { language: 'en', fileName: 'meldung%201.xml' } },
        { queryParams: { socialmedia: '1' } },
      ),
    ],
    [
      'directory search opens its text tab',
      (n) => n.navigateToHessenfinderSearch(),
      page('/hessenfinder/search/text', {
        'app-hessenfinder-search': {},
        'app-hessenfinder-text-search': {},
      }),
    ],
    [
      'directory category overview',
      (n) => n.navigateToHessenfinderOverview('123'),
      page('/hessenfinder/overview/123', { 'app-hessenfinder-overview': { categoryId: '123' } }),
    ],
    [
      'directory service detail without an area',
      (n) => n.navigateToHessenfinderDetails('', '987'),
      page('/hessenfinder/details/987', { 'app-hessenfinder-detail': { categoryId: '987' } }),
    ],
    [
      'directory service detail with an area; the overview id is not used',
      (n) => n.navigateToHessenfinderDetails('123', '987', '06438001'),
      page('/hessenfinder/details/987/06438001', {
        'app-hessenfinder-detail': { categoryId: '987', areaId: '06438001' },
      }),
    ],
    [
      'terms landing, replacing',
      (n) => n.navigateToTermsLanding(true),
      page('/terms-landing', { 'app-terms-landing': {} }, { history: 'replace' }),
    ],
    [
      'terms landing, not replacing',
      (n) => n.navigateToTermsLanding(false),
      page('/terms-landing', { 'app-terms-landing': {} }),
    ],
    ['terms', (n) => n.navigateToTerms(), page('/terms', { 'app-terms': {} })],
    [
      'intro landing, replacing',
      (n) => n.navigateToIntroLanding(true),
      page('/intro-landing', { 'app-intro-landing': {} }, { history: 'replace' }),
    ],
    [
      'intro landing without the flag',
      (n) => n.navigateToIntroLanding(),
      page('/intro-landing', { 'app-intro-landing': {} }),
    ],
    ['intro', (n) => n.navigateToIntro(), page('/intro', { 'app-intro': {} })],
    ['contact', (n) => n.navigateToContact(), page('/contact', { 'app-contact': {} })],
    [
      'facilities overview: type, key and paths encoded',
      (n) => n.navigateToFacilitiesOverview(1, 'schools', 'a/b|a/c'),
      page('/facilities/overview/1/schools/a%252Fb%257Ca%252Fc', {
        'app-facilities-overview': {
          facilityType: '1',
          resourceKey: 'schools',
          pageBreadcrumbHierPaths: 'a%2Fb%7Ca%2Fc',
        },
      }),
    ],
    [
      'facility details: the paths are not used, the GUID is placed as it comes',
      (n) => n.navigateToFacilityDetails(6, 'swimming pools', 'x/y', 'F-1'),
      page('/facilities/details/6/swimming%2520pools/F-1', {
        'app-facility-detail': { facilityType: '6', resourceKey: 'swimming%20pools', facilityGuid: 'F-1' },
      }),
    ],
    ['video channel', (n) => n.navigateToYoutube(), page('/youtube-channel', { 'app-youtube-channel': {} })],
    [
      'publications overview',
      (n) => n.navigateToPublicationsOverview(),
      page('/publications/overview', { 'app-publications-overview': {} }),
    ],
    [
      'publication details',
      (n) => n.navigateToPublicationDetails('P-9'),
      page('/publications/details/P-9', { 'app-publication-detail': { publicationGuid: 'P-9' } }),
    ],
    ['documents', (n) => n.navigateToDocumentsOverview(), page('/documents', { 'app-documents': {} })],
    [
      'notifications overview',
      (n) => n.navigateToNotificationsOverview(),
      page('/notifications/overview', { 'app-notifications-overview': {} }),
    ],
    [
      'notification details',
      (n) => n.navigateToNotificationDetails('N-1'),
      page('/notifications/details/N-1', { 'app-notification-detail': { notificationGuid: 'N-1' } }),
    ],
  ];

  // The title as the split view reads it, encoded once by the service. The address below holds the
  // same text after the router's own encoding, so `%20` has become `%2520` and `%26` has become
  // `%2526`.
  const EVENTS = 'Veranstaltungen%20%26%20Termine';
  // Builds the expected landing for both event operations, which differ only in the detail half.
  // `detail` is the text in the address and `eventGuid` the parameter that the page reads; they
  // are separate because they would differ for a value that needs encoding. With two empty strings
  // the address ends in `main:details/)`, and the detail page is still shown, with an empty GUID.
  const eventsSplit = (detail: string, eventGuid: string) =>
    splitView(
      `/split-view/Veranstaltungen%2520%2526%2520Termine/events/(aside:overview//main:details/${detail})`,
      EVENTS,
      {
        'aside:app-events-overview': {},
        'main:app-event-detail': { eventGuid },
      },
    );

  // As in the phone table, with the tablet flag as second element. In the address, `aside` holds
  // the overview and `main` the detail, and the first segment after `split-view` is the encoded
  // title. For `swimming_pools` the title key is `FACILITIES.SWIMMING_POOLS.TITLE`, its text
  // `Bäder`, the encoded title `B%C3%A4der` and the address form `B%25C3%25A4der`. Rows that
  // expect `page` instead of `splitView` are operations that stay a single page even on a tablet,
  // either because they have no split form or because the overview id for the left pane is
  // missing.
  const splitViewCases: [string, boolean, (navigation: NavigationService) => void, Landing][] = [
    ['events overview: empty detail id', true, (n) => n.navigateToEventsOverview(), eventsSplit('', '')],
    [
      'events overview enforced on a phone',
      false,
      (n) => n.navigateToEventsOverview(true),
      eventsSplit('', ''),
    ],
    ['event details', true, (n) => n.navigateToEventDetails('E-1'), eventsSplit('E-1', 'E-1')],
    [
      'news archive overview with a language: title with "/", empty detail file name',
      true,
      (n) => n.navigateToMediaArchiveOverview('archiv 2024.xml', 'de'),
      splitView(
        '/split-view/Presse%252FArchiv/media-archive/(aside:overview/de/archiv%25202024.xml//main:details/de/)',
        'Presse%2FArchiv',
        {
          'aside:app-article-detail': { language: 'de', fileName: 'archiv%202024.xml' },
          'main:app-article-detail': { language: 'de', fileName: '' },
        },
      ),
    ],
    [
      'news archive overview without a language',
      true,
      (n) => n.navigateToMediaArchiveOverview('archiv.xml'),
      splitView(
        '/split-view/Presse%252FArchiv/media-archive/(aside:overview/archiv.xml//main:details/)',
        'Presse%2FArchiv',
        {
          'aside:app-article-detail': { fileName: 'archiv.xml' },
          'main:app-article-detail': { fileName: '' },
        },
      ),
    ],
    [
      'news archive entry: replaced and still socialmedia=1',
      true,
      (n) => n.navigateToMediaArchiveDetails('archiv.xml', 'meldung 1.xml', 'de'),
      splitView(
        '/split-view/Presse%252FArchiv/media-archive/(aside:overview/de/archiv.xml//main:details/de/meldung%25201.xml)?socialmedia=1',
        'Presse%2FArchiv',
        {
          'aside:app-article-detail': { language: 'de', fileName: 'archiv.xml' },
          'main:app-article-detail': { language: 'de', fileName: 'meldung%201.xml' },
        },
        { socialmedia: '1' },
      ),
    ],
    [
      'directory category overview',
      true,
      (n) => n.navigateToHessenfinderOverview('123'),
      splitView('/split-view/Hessenfinder/hessenfinder/(aside:overview/123//main:details/)', 'Hessenfinder', {
        'aside:app-hessenfinder-overview': { categoryId: '123' },
        'main:app-hessenfinder-detail': { categoryId: '' },
      }),
    ],
    [
      'directory service detail beside its overview, with an area',
      true,
      (n) => n.navigateToHessenfinderDetails('123', '987', '06438001'),
      splitView(
        '/split-view/Hessenfinder/hessenfinder/(aside:overview/123//main:details/987/06438001)',
        'Hessenfinder',
        {
          'aside:app-hessenfinder-overview': { categoryId: '123' },
          'main:app-hessenfinder-detail': { categoryId: '987', areaId: '06438001' },
        },
      ),
    ],
    [
      'directory service detail without an overview id stays a page of its own',
      true,
      (n) => n.navigateToHessenfinderDetails('', '987'),
      page('/hessenfinder/details/987', { 'app-hessenfinder-detail': { categoryId: '987' } }),
    ],
    [
      'directory service detail with a null overview id and an area',
      true,
      (n) => n.navigateToHessenfinderDetails(null, '987', '0643'),
      page('/hessenfinder/details/987/0643', {
        'app-hessenfinder-detail': { categoryId: '987', areaId: '0643' },
      }),
    ],
    [
      'facilities overview: translated title "Schulen & Kitas", empty detail id',
      true,
      (n) => n.navigateToFacilitiesOverview(1, 'schools', 'a/b|a/c'),
      splitView(
        '/split-view/Schulen%2520%2526%2520Kitas/facilities/(aside:overview/1/schools/a%252Fb%257Ca%252Fc//main:details/1/schools/)',
        'Schulen%20%26%20Kitas',
        {
          'aside:app-facilities-overview': {
            facilityType: '1',
            resourceKey: 'schools',
            pageBreadcrumbHierPaths: 'a%2Fb%7Ca%2Fc',
          },
          'main:app-facility-detail': { facilityType: '1', resourceKey: 'schools', facilityGuid: '' },
        },
      ),
    ],
    [
      'facility details: title key from the upper-cased resource key',
      true,
      (n) => n.navigateToFacilityDetails(6, 'swimming_pools', 'x/y', 'F-1'),
      splitView(
        '/split-view/B%25C3%25A4der/facilities/(aside:overview/6/swimming_pools/x%252Fy//main:details/6/swimming_pools/F-1)',
        'B%C3%A4der',
        {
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
      ),
    ],
    [
      'facilities overview whose title key no table holds: the key is the title',
      true,
      (n) => n.navigateToFacilitiesOverview(6, 'sport', 'x'),
      splitView(
        '/split-view/FACILITIES.SPORT.TITLE/facilities/(aside:overview/6/sport/x//main:details/6/sport/)',
        'FACILITIES.SPORT.TITLE',
        {
          'aside:app-facilities-overview': {
            facilityType: '6',
            resourceKey: 'sport',
            pageBreadcrumbHierPaths: 'x',
          },
          'main:app-facility-detail': { facilityType: '6', resourceKey: 'sport', facilityGuid: '' },
        },
      ),
    ],
    [
      'publications overview',
      true,
      (n) => n.navigateToPublicationsOverview(),
      splitView(
        '/split-view/Ver%25C3%25B6ffentlichungen/publications/(aside:overview//main:details/)',
        'Ver%C3%B6ffentlichungen',
        { 'aside:app-publications-overview': {}, 'main:app-publication-detail': { publicationGuid: '' } },
      ),
    ],
    [
      'publication details',
      true,
      (n) => n.navigateToPublicationDetails('P-9'),
      splitView(
        '/split-view/Ver%25C3%25B6ffentlichungen/publications/(aside:overview//main:details/P-9)',
        'Ver%C3%B6ffentlichungen',
        { 'aside:app-publications-overview': {}, 'main:app-publication-detail': { publicationGuid: 'P-9' } },
      ),
    ],
    [
      'notifications overview',
      true,
      (n) => n.navigateToNotificationsOverview(),
      splitView('/split-view/Mitteilungen/notifications/(aside:overview//main:details/)', 'Mitteilungen', {
        'aside:app-notifications-overview': {},
        'main:app-notification-detail': { notificationGuid: '' },
      }),
    ],
    [
      'notification details',
      true,
      (n) => n.navigateToNotificationDetails('N-1'),
      splitView('/split-view/Mitteilungen/notifications/(aside:overview//main:details/N-1)', 'Mitteilungen', {
        'aside:app-notifications-overview': {},
        'main:app-notification-detail': { notificationGuid: 'N-1' },
      }),
    ],
    [
      'an operation without a split form keeps its phone form on a tablet',
      true,
      (n) => n.navigateToArticleDetails('a b/c', 'en'),
      page('/articles/details/en/a%2520b%252Fc', {
        'app-article-detail': { language: 'en', fileName: 'a%20b%2Fc' },
      }),
    ],
  ];

  // The same operations partly recur in the split-view table; here they must open one page, and by
  // default add a history entry.
  describe('phone form', () => {
    it.each(phoneCases)('%s', async (_name, go, expected) => {
      global.isTablet = false;
      // Compares the whole landing at once, so an additional page, pane or query parameter fails
      // as well as a missing one.
      expect(await land(go)).toEqual(expected);
    });
  });

  // A landing in this form replaces the current history entry, which the `splitView` helper fills
  // in for each row that uses it.
  describe('split-view form', () => {
    it.each(splitViewCases)('%s', async (_name, tablet, go, expected) => {
      // Comes from the row because one case forces the split view with the argument `true` while
      // the flag is false.
      global.isTablet = tablet;
      expect(await land(go)).toEqual(expected);
    });
  });

  // The translation is changed after the service has been created. A title remembered from its
  // creation would still read `Mitteilungen`.
  it('takes the title translation at the moment of the call', async () => {
    global.isTablet = true;
    // The last argument merges the new text into the loaded German texts instead of replacing them
    // all, so the other titles stay available.
    TestBed.inject(TranslateService).setTranslation(
      'de_DE',
      { NOTIFICATIONS: { TITLE: 'Neu & wichtig' } },
      true,
    );
    // `Neu & wichtig` is encoded to `Neu%20%26%20wichtig` by the service and to
    // `Neu%2520%2526%2520wichtig` in the address.
    const landing = await land((n) => n.navigateToNotificationsOverview());
    expect(landing.address).toBe(
      '/split-view/Neu%2520%2526%2520wichtig/notifications/(aside:overview//main:details/)',
    );
  });

  // Follows the history over three operations. After the contact page it holds `START` and
  // contact; the events overview replaces contact, and the event details replace the overview. One
  // step back therefore reaches `START` and neither of the pages in between.
  it('a choice inside the split view replaces only the detail and adds no history entry', async () => {
    global.isTablet = true;
    await land((n) => n.navigateToContact());
    // Emptied before each further landing, because `land` expects a single change and the list
    // otherwise keeps growing.
    location.urlChanges = [];
    await land((n) => n.navigateToEventsOverview());
    location.urlChanges = [];
    const landing = await land((n) => n.navigateToEventDetails('E-2'));
    expect(landing.history).toBe('replace');
    // Looks only at the detail pane; the full landing of this operation is already compared in the
    // split-view table.
    expect(landing.pages['main:app-event-detail']).toEqual({ eventGuid: 'E-2' });
    // The page from which the split view was entered was replaced too: one back step leaves it.
    location.back();
    // The spy moves back in its own history at once, so the address can be read without waiting
    // for the router.
    expect(location.path()).toBe(START);
  });

  // Covers a resource key that is absent or empty at run time although the parameter is typed as a
  // string. The navigation must not throw or stop, but end in a split view with the untranslated
  // key as its title.
  it.each([
    ['undefined', undefined],
    ['empty', ''],
  ])('a facilities navigation with a %s resource key logs and still opens the split view', async (_, key) => {
    global.isTablet = true;
    // The double cast gets `undefined` past the type check.
    const landing = await land((n) => n.navigateToFacilitiesOverview(7, key as unknown as string, 'p'));
    // Put into the key as text, `undefined` turns into the word and is upper-cased, while an empty
    // key leaves two dots in a row. `TITLES` holds neither key, so the key itself is shown.
    const title = key === undefined ? 'FACILITIES.UNDEFINED.TITLE' : 'FACILITIES..TITLE';
    expect(landing.pages['app-split-view']).toEqual({ title });
    // The overview reads the same text from the address: the word `undefined` for the missing key,
    // an empty parameter for the empty one.
    expect(landing.pages['aside:app-facilities-overview']).toEqual({
      facilityType: '7',
      resourceKey: key === undefined ? 'undefined' : '',
      pageBreadcrumbHierPaths: 'p',
    });
    // Some warning must name the title key; its exact wording and any other warnings are left
    // open.
    expect(logger.messages('warn').some((line) => line.includes(title))).toBe(true);
  });
});
