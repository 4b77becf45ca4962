/*
 * Opens the split view through the router in a test harness and checks the rendered DOM: the
 * header's title, which page stands in which pane, and what survives when an item is chosen. Tests
 * about the URL itself hand it to the harness; the others let the navigation service build it and
 * wait in `navigate` until the router has settled. `shown` renders once more before handing out
 * the root element, so lookups see the current state. The tests share the object `global`, whose
 * `isTablet` decides whether the service opens the split view or a page on its own.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { provideAppTestRouter } from '../../testing/app-routes';
import { QuietLogger } from '../../core/testing/quiet-logger';

describe('SplitViewPage', () => {
  let harness: RouterTestingHarness;
  // An article page that cannot load its page hands it to the browser.
  const global = { isTablet: true, openUrlInBrowser: () => undefined };

  beforeEach(async () => {
    // The last test sets this to false on the shared object, so it is set back before each test.
    global.isTablet = true;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideAppTestRouter(),
        provideTranslateService({ fallbackLang: 'de_DE', lang: 'de_DE' }),
        { provide: GlobalService, useValue: global },
        { provide: LoggerService, useValue: new QuietLogger() },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  /** Starts a navigation and waits until the router has settled and the pages are rendered. */
  async function navigate(go: () => void): Promise<void> {
    const router = TestBed.inject(Router);
    // Subscribed before `go` runs, because the router's events are not replayed to late
    // subscribers. Cancel and error count as settled too, so a failed navigation fails at the
    // expectation below instead of running into the test's time-out. A skipped navigation emits
    // none of the three, so `go` must lead to a URL other than the current one.
    const done = firstValueFrom(
      router.events.pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
      ),
    );
    go();
    expect(await done).toBeInstanceOf(NavigationEnd);
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
  }

  function shown(): HTMLElement {
    harness.fixture.detectChanges();
    return harness.fixture.nativeElement as HTMLElement;
  }

  function headerTitle(): string | undefined {
    // The child selector takes only the split view's own header; a header inside a pane would not
    // match.
    return shown().querySelector('app-split-view > ion-header ion-title')?.textContent?.trim();
  }

  it('shows its title from the route, decoded once', async () => {
    // The router hands the page the parameter "Veranstaltungen%20%26%20Feste".
    await harness.navigateByUrl(
      '/split-view/Veranstaltungen%2520%2526%2520Feste/events/(aside:overview//main:details/)',
    );
    expect(headerTitle()).toBe('Veranstaltungen & Feste');
  });

  // The router's decoding leaves "100%25%20%E0%A4". The bytes E0 A4 are the start of a three-byte
  // UTF-8 character whose last byte is lacking, so decoding fails, and the text then stays whole:
  // the valid "%25" and "%20" are not decoded either.
  it('keeps a title that is not valid percent-encoding as it stands', async () => {
    await harness.navigateByUrl('/split-view/100%2525%2520%25E0%25A4/events/(aside:overview//main:details/)');
    expect(headerTitle()).toBe('100%25%20%E0%A4');
  });

  // Each text holds characters that mean something in a URL: a slash that must not split the
  // segment, parentheses as around the outlets, a bare percent sign, a question mark. "a%20b" must
  // not turn into "a b", which one decoding too many would cause.
  it.each([
    ['Veranstaltungen & Feste'],
    ['Presse/Archiv 2024'],
    ['Schulen, Kitas & Horte (Übersicht)'],
    ['100 % sicher?'],
    ['a%20b'],
  ])('shows the translated title "%s" unchanged when the navigation service opens it', async (text) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de_DE', { EVENT_CALENDAR: { EVENT_CALENDAR_LABEL: text } });
    translate.use('de_DE');
    await navigate(() => TestBed.inject(NavigationService).navigateToEventsOverview());
    expect(headerTitle()).toBe(text);
  });

  it('shows the list page on the left and the detail page with the empty id on the right, without their own headers', async () => {
    await navigate(() => TestBed.inject(NavigationService).navigateToEventsOverview());
    const page = shown().querySelector('app-split-view')!;
    const aside = page.querySelector('.split-view__pane--aside app-events-overview');
    const main = page.querySelector('.split-view__pane--main app-event-detail');
    expect(aside).not.toBeNull();
    expect(main).not.toBeNull();
    // Rules out that both pages were rendered into the same pane.
    expect(page.querySelector('.split-view__pane--aside app-event-detail')).toBeNull();
    // One header only: the split view's own, with its back button.
    expect(page.querySelectorAll('ion-header')).toHaveLength(1);
    expect(page.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(aside!.querySelector('ion-header')).toBeNull();
    expect(main!.querySelector('ion-header')).toBeNull();
    // Shows that the detail page did render its body, so the header is not lacking merely because
    // the pane is empty.
    expect(main!.querySelector('ion-content')).not.toBeNull();
  });

  it('leaves the list pane in place when an item is chosen', async () => {
    const navigation = TestBed.inject(NavigationService);
    await navigate(() => navigation.navigateToEventsOverview());
    const list = shown().querySelector('.split-view__pane--aside app-events-overview');
    const splitView = shown().querySelector('app-split-view');
    await navigate(() => navigation.navigateToEventDetails('E-1'));
    // `toBe` compares the DOM nodes themselves: a split view or list that was destroyed and built
    // again would look alike but fail here.
    expect(shown().querySelector('app-split-view')).toBe(splitView);
    expect(shown().querySelector('.split-view__pane--aside app-events-overview')).toBe(list);
    expect(shown().querySelector('.split-view__pane--main app-event-detail')).not.toBeNull();
  });

  it('shows the article page in both panes of the news archive', async () => {
    await navigate(() =>
      TestBed.inject(NavigationService).navigateToMediaArchiveOverview('archiv.xml', 'de'),
    );
    const page = shown().querySelector('app-split-view')!;
    expect(page.querySelector('.split-view__pane--aside app-article-detail')).not.toBeNull();
    expect(page.querySelector('.split-view__pane--main app-article-detail')).not.toBeNull();
    expect(page.querySelectorAll('ion-header')).toHaveLength(1);
  });

  it('a feature page opened on its own shows its own header', async () => {
    // Must be set before the service is called, which then opens the detail page without a split
    // view around it.
    global.isTablet = false;
    await navigate(() => TestBed.inject(NavigationService).navigateToEventDetails('E-1'));
    const page = shown().querySelector('app-event-detail')!;
    expect(shown().querySelector('app-split-view')).toBeNull();
    expect(page.querySelector('ion-header ion-back-button')).not.toBeNull();
  });
});
