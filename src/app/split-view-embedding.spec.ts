/*
 * Opens features through the navigation service over the app's route table and asks the page
 * service after each landing whether the page is embedded. The page modules are loaded once, then
 * each test gets a fresh TestBed. Tests switch between phone and tablet by changing one shared
 * object, and the land helper turns each navigation into one awaited event.
 */
import { TestBed } from '@angular/core/testing';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { GlobalService } from './core/global.service';
import { LoggerService } from './core/logger.service';
import { NavigationService } from './core/navigation.service';
import { PageService } from './core/page.service';
import { loadPageModules, PAGE_MODULES_LOAD_TIMEOUT_MS, provideAppTestRouter } from './testing/app-routes';
import { QuietLogger } from './core/testing/quiet-logger';

/** Titles that hold blanks, "/" and even the split view's own path part. */
const TITLES = {
  EVENT_CALENDAR: { EVENT_CALENDAR_LABEL: 'Veranstaltungen & Feste' },
  MEDIA_ARCHIVE: { MEDIA_ARCHIVE_LABEL: 'Presse/Archiv' },
  HESSENFINDER: { TITLE: 'Dienstleistungen' },
  FACILITIES: { SCHOOLS: { TITLE: 'Schulen' } },
  PUBLICATIONS: { TITLE: 'Publikationen /split-view/' },
  NOTIFICATIONS: { TITLE: 'Mitteilungen' },
};

/**
 * Whether a page is embedded in the split view, for every feature the navigation service opens through the
 * app's own route table; so these tests live beside that table rather than beside the service.
 */
describe('PageService over the app routes', () => {
  // Runs before the first beforeEach and leaves the test module reset, so the configuration below
  // starts afresh. The second argument gives this hook 120,000 ms.
  beforeAll(() => loadPageModules(), PAGE_MODULES_LOAD_TIMEOUT_MS);

  let router: Router;
  let navigation: NavigationService;
  let pageService: PageService;
  // The services receive this very object, so changing isTablet in the middle of a test takes
  // effect without building a new TestBed.
  const global = { isTablet: false };

  beforeEach(() => {
    // The object outlives each test, so a tablet setting from the one before has to be undone
    // here.
    global.isTablet = false;
    TestBed.configureTestingModule({
      providers: [
        provideAppTestRouter(),
        provideTranslateService({ fallbackLang: 'de_DE', lang: 'de_DE' }),
        { provide: GlobalService, useValue: global },
        { provide: LoggerService, useValue: new QuietLogger() },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de_DE', TITLES);
    translate.use('de_DE');
    router = TestBed.inject(Router);
    navigation = TestBed.inject(NavigationService);
    pageService = TestBed.inject(PageService);
  });

  // Resolves with the event that ends the navigation started by go. Cancelled and failed
  // navigations count as well, so a test sees them as a wrong event type rather than waiting until
  // it times out. The call must lead to a new address: by default the router skips a navigation to
  // the current one, and none of these three events would follow.
  async function land(go: () => unknown): Promise<RouterEvent> {
    // Subscribes before go() runs, since router events are not replayed to late subscribers.
    const done = firstValueFrom(
      router.events.pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
      ),
    );
    go();
    return done;
  }

  /** Every feature with a list and a detail page, opened through the navigation service. */
  const featureOperations: [string, (n: NavigationService) => void][] = [
    ['events overview', (n) => n.navigateToEventsOverview()],
    ['event details', (n) => n.navigateToEventDetails('E-1')],
    ['news archive overview', (n) => n.navigateToMediaArchiveOverview('archiv.xml', 'de')],
    ['news archive entry', (n) => n.navigateToMediaArchiveDetails('archiv.xml', 'a b.xml', 'de')],
    ['directory overview', (n) => n.navigateToHessenfinderOverview('5400101')],
    ['directory service', (n) => n.navigateToHessenfinderDetails('5400101', '8660185', '06438001')],
    ['facilities overview', (n) => n.navigateToFacilitiesOverview(1, 'schools', 'Landkreis/Schulen')],
    ['facility details', (n) => n.navigateToFacilityDetails(1, 'schools', 'Landkreis/Schulen', 'F-1')],
    ['publications overview', (n) => n.navigateToPublicationsOverview()],
    ['publication details', (n) => n.navigateToPublicationDetails('P-1')],
    ['notifications overview', (n) => n.navigateToNotificationsOverview()],
    ['notification details', (n) => n.navigateToNotificationDetails('N-1')],
  ];

  // The phone run comes first and the tablet run follows in the same router. The second navigation
  // still counts as a new one because its address gains the split view prefix.
  it.each(featureOperations)('%s: embedded on a tablet, on its own on a phone', async (_name, go) => {
    expect(await land(() => go(navigation))).toBeInstanceOf(NavigationEnd);
    // Checks the whole address, not just its start, so a title holding "/split-view/" must not
    // appear there with bare slashes.
    expect(router.url).not.toContain('/split-view/');
    expect(pageService.isEmbeddedInSplitView()).toBe(false);

    global.isTablet = true;
    expect(await land(() => go(navigation))).toBeInstanceOf(NavigationEnd);
    expect(router.url.startsWith('/split-view/')).toBe(true);
    expect(pageService.isEmbeddedInSplitView()).toBe(true);
  });

  // isTablet stays false throughout, so a true answer could only come from the text inside the
  // address.
  it('is not fooled by an encoded value that spells the split view path', async () => {
    // The title and the file name are encoded into one segment each, so their "/" never shows as "/".
    await land(() => navigation.navigateToIframe('a/split-view/b', 'https://example.org/split-view/x'));
    expect(router.url.startsWith('/iframe/')).toBe(true);
    expect(pageService.isEmbeddedInSplitView()).toBe(false);

    await land(() => navigation.navigateToArticleDetails('/split-view/seite.htm', 'de'));
    expect(pageService.isEmbeddedInSplitView()).toBe(false);
  });

  it('is false on the home screen and before any navigation', async () => {
    // No navigation has run in this fresh TestBed yet, so this covers the router's initial state.
    expect(pageService.isEmbeddedInSplitView()).toBe(false);
    await land(() => navigation.navigateToHome());
    expect(pageService.isEmbeddedInSplitView()).toBe(false);
  });

  it('follows the current address: leaving the split view ends the embedding', async () => {
    global.isTablet = true;
    await land(() => navigation.navigateToEventsOverview());
    expect(pageService.isEmbeddedInSplitView()).toBe(true);
    // isTablet is still true here, so the answer below has to come from the address and not from
    // the device flag.
    await land(() => navigation.navigateToSettings());
    expect(pageService.isEmbeddedInSplitView()).toBe(false);
  });
});
