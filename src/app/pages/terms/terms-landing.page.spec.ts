import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { NavigationService } from '../../core/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { fakeOf } from '../../core/testing/fake-of';
import { pageTestProviders, useGermanTexts } from '../../core/testing/page-test-set-up';
import { QuietLogger } from '../../core/testing/quiet-logger';
import { createTestStorage, TestStorage } from '../../core/testing/test-storage';
import { TermsLandingPage } from './terms-landing.page';
import { TermsLandingPageModule } from './terms-landing.module';

/**
 * One step of the floating button is 0.8 of this: 844 * 0.8 = 675.2 px, the figure behind the
 * scroll targets below.
 */
const SCREEN_HEIGHT = 844;

/**
 * Harmless markup mixed with an event handler, a script and a `javascript:` link. The handler and
 * the script would both set the same flag on `window`, so a single check shows whether either of
 * them ran.
 */
const TERMS_TEXT =
  '<h2>1. Geltungsbereich</h2><p>Diese Bedingungen gelten für die App.</p>' +
  '<img src="x" onerror="window.__termsHacked = true"><script>window.__termsHacked = true</script>' +
  '<p><a href="javascript:alert(1)">Mehr</a> <a href="https://www.landkreis-zalmark.de/">Kreis</a></p>';

/**
 * What differs between the tests. With nothing given, the page runs outside the browser mode, the
 * terms have version "2", there is no intro video, the intro is not marked as seen and the store
 * opens normally.
 */
interface Options {
  isBrowser?: boolean;
  videoAddress?: string;
  version?: string;
  seen?: boolean;
  storeFails?: boolean;
}

/** Where the page led, as the user would see it: the route opened and whether history was replaced. */
type Navigation = [string, boolean];

/** The scrolling element as the content reports it: a text of `full` px seen through `visible` px. */
interface Geometry {
  /**
   * The distance still to scroll is `scrollHeight - clientHeight - scrollTop`; the limits for
   * hiding the button and for jumping to the end are measured against it.
   */
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}

async function render(options: Options = {}) {
  const logger = new QuietLogger();
  const store: TestStorage = await createTestStorage({
    logger,
    openFailure: options.storeFails ? new Error('unable to open database file') : undefined,
  });
  // Written before the page exists, so that it finds the mark as if left by an earlier start of
  // the app.
  if (options.seen) {
    await store.storage.setItem('has-seen-intro', '1');
  }

  // Keeps the order of the calls: starting the page adds "hide", accepting adds "show".
  const overlay: string[] = [];
  const loading = {
    showLoading: async () => void overlay.push('show'),
    // The comma expression records the call and then resolves to true; `push` alone would yield
    // the list's new length.
    hideLoading: async () => (overlay.push('hide'), true),
  };
  const navigations: Navigation[] = [];
  const navigation = {
    // An omitted `replace` is recorded as false, so a navigation that keeps the terms page in the
    // history fails the comparison.
    navigateToHome: (_group?: string | null, replace?: boolean) =>
      navigations.push(['home', replace === true]),
    navigateToIntroLanding: (replace?: boolean) => navigations.push(['intro-landing', replace === true]),
  };

  TestBed.configureTestingModule({
    imports: [TermsLandingPageModule],
    providers: [
      ...pageTestProviders({
        logger,
        globalService: fakeOf<GlobalService>({ isBrowser: options.isBrowser === true }),
      }),
      { provide: StorageService, useValue: store.storage },
      { provide: LoadingService, useValue: loading },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  // The version and the video address come from the text table too, so a test chooses them through
  // the options and the real services read them from there.
  useGermanTexts({
    TERMS: { TITLE: 'Nutzungsbedingungen', VERSION: options.version ?? '2', TEXT: TERMS_TEXT },
    INTRO: { VIDEO: { SRC: { MP4: options.videoAddress ?? '' } } },
  });
  vi.spyOn(TestBed.inject(Platform), 'height').mockReturnValue(SCREEN_HEIGHT);

  const fixture = TestBed.createComponent(TermsLandingPage);
  // Runs `ngOnInit`, which hides the overlay, and fills the `content` view child that `enter`
  // relies on. `ionViewDidEnter` is not called here, so `scrollElement` is still null.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page, element, store, overlay, navigations };
}

/** Enters the page with a scrolling element of the given geometry; the content scrolls it when asked. */
async function enter(page: TermsLandingPage, geometry: Geometry) {
  const content = page.content!;
  // The page gets this very object and reads its measures at each scroll or check.
  vi.spyOn(content, 'getScrollElement').mockResolvedValue(geometry as unknown as HTMLElement);
  const scrolls: [number, number, number][] = [];
  // Only records the request: neither `scrollTop` changes nor does a scroll-end event follow.
  // Tests that need the end of a scroll dispatch the event themselves.
  vi.spyOn(content, 'scrollToPoint').mockImplementation(async (x, y, duration) => {
    scrolls.push([x as number, y as number, duration as number]);
  });
  page.ionViewDidEnter();
  // `ionViewDidEnter` does not return the promise of its work, so the helper polls until the
  // element has arrived. Without the wait, a tap would find no scrolling element and do nothing.
  await vi.waitFor(() => expect(page.scrollElement).toBe(geometry));
  return scrolls;
}

function fab(element: HTMLElement) {
  return {
    container: element.querySelector('ion-fab')!,
    button: element.querySelector<HTMLIonFabButtonElement>('ion-fab-button')!,
  };
}

function content(element: HTMLElement): HTMLIonContentElement {
  return element.querySelector('ion-content')!;
}

describe('TermsLandingPage', () => {
  // Runs after failed tests too, so neither fake timers nor the flag on the shared `window` reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { __termsHacked?: boolean }).__termsHacked;
  });

  it('hides the start-up overlay when it starts and shows the cleaned text with the confirm button below it', async () => {
    const { element, overlay } = await render();

    expect(overlay).toEqual(['hide']);
    expect(element.querySelector('ion-title')!.textContent).toContain('Nutzungsbedingungen');
    expect(element.querySelector('ion-back-button')).toBeNull();
    const text = element.querySelector('.terms-landing__text')!;
    expect(text.querySelector('h2')!.textContent).toBe('1. Geltungsbereich');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const links = Array.from(text.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // Null means that the first link has lost its `href` altogether, while the https address is
    // kept.
    expect(links).toEqual([null, 'https://www.landkreis-zalmark.de/']);
    expect((window as { __termsHacked?: boolean }).__termsHacked).toBeUndefined();

    const accept = element.querySelector('ion-button')!;
    expect(accept.textContent!.trim()).toBe('Bestätigen');
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the text in
    // the document.
    expect(text.compareDocumentPosition(accept) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  describe('the floating button', () => {
    // The button hides once `scrollHeight - scrollTop` is at most 700 + 100 = 800. At 2199 the
    // difference is 801 and the button stays; at 2200 it is exactly 800 and the button goes.
    it.each<[string, number, boolean]>([
      ['at the top', 0, false],
      ['101 px before the end', 3000 - 700 - 101, false],
      ['100 px before the end', 3000 - 700 - 100, true],
      ['at the end', 3000 - 700, true],
    ])('%s of the text: hidden %s', async (_case, scrollTop, hidden) => {
      const { page, element, fixture } = await render();
      await enter(page, { scrollHeight: 3000, clientHeight: 700, scrollTop });
      fixture.detectChanges();

      const { container, button } = fab(element);
      expect(container.classList.contains('terms-landing__scroll-further--hidden')).toBe(hidden);
      // Disabled as well as hidden by its class, so it cannot be triggered while out of sight.
      expect(button.disabled).toBe(hidden);
    });

    // With no scrolling element, the check for the end answers false, which leaves the button
    // visible, and `scrollFurther` returns before it sets the lock.
    it('is shown before the page has been entered, and a tap then does nothing', async () => {
      const { page, element } = await render();
      const scrollToPoint = vi.spyOn(page.content!, 'scrollToPoint');
      fab(element).button.click();
      expect(scrollToPoint).not.toHaveBeenCalled();
      expect(page.isScrolling).toBe(false);
    });

    // The target is the position plus 675.2, capped at the full height; if at most 700 + 150 = 850
    // px remain from there, it becomes the full height less the visible one. For the short text: 0
    // + 675.2 leaves 1200 - 675.2 = 524.8, so the scroll goes to 1200 - 700 = 500.
    it.each<[string, Geometry, number]>([
      ['from the top by 0.8 screens', { scrollHeight: 5000, clientHeight: 700, scrollTop: 0 }, 675.2],
      ['from the middle by 0.8 screens', { scrollHeight: 5000, clientHeight: 700, scrollTop: 1000 }, 1675.2],
      // 5000 - 3525.2 = 1474.8 > 700 + 150: not yet near the end.
      [
        'to a target 1474.8 px before the end',
        { scrollHeight: 5000, clientHeight: 700, scrollTop: 2850 },
        3525.2,
      ],
      // 5000 - 3875.2 = 1124.8: still more than 850 px.
      [
        'to a target 1124.8 px before the end',
        { scrollHeight: 5000, clientHeight: 700, scrollTop: 3200 },
        3875.2,
      ],
      // 5000 - 4150.2 = 849.8 <= 850: the very end.
      // 5000 - 4150 = 850: exactly on the limit, so the very end.
      [
        'to the end from a target exactly 150 px beyond the visible height',
        { scrollHeight: 5000, clientHeight: 700, scrollTop: 3474.8 },
        4300,
      ],
      [
        'exactly to the end from within 150 px of it',
        { scrollHeight: 5000, clientHeight: 700, scrollTop: 3475 },
        4300,
      ],
      [
        'to the end of a text shorter than one step',
        { scrollHeight: 1200, clientHeight: 700, scrollTop: 0 },
        500,
      ],
    ])('scrolls %s, in 800 ms', async (_case, geometry, target) => {
      const { page, element } = await render();
      const scrolls = await enter(page, geometry);
      fab(element).button.click();
      expect(scrolls).toEqual([[0, target, 800]]);
    });
  });

  describe('the scroll lock', () => {
    it("turns the user's scrolling off while the button's scroll runs and on again at its end", async () => {
      const { page, element } = await render();
      await enter(page, { scrollHeight: 5000, clientHeight: 700, scrollTop: 0 });
      expect(content(element).scrollY).toBe(true);

      fab(element).button.click();
      // Holds right after the click with no further rendering by the test, because `scrollFurther`
      // runs change detection itself once the lock is set.
      expect(content(element).scrollY).toBe(false);

      content(element).dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
      expect(content(element).scrollY).toBe(true);
    });

    it('is released after the scroll time when no scroll-end arrives, and not before', async () => {
      const { page, element } = await render();
      // Already at the end: the content does not move, so it reports no end of a scroll.
      await enter(page, { scrollHeight: 5000, clientHeight: 700, scrollTop: 4300 });
      // Switched on before `scrollFurther`, so that the timer it starts is a fake one.
      vi.useFakeTimers();

      // Called directly because the button is disabled at this position. 4300 + 675.2 leaves less
      // than 850 px, so the target is 4300 again and nothing moves.
      page.scrollFurther();
      expect(content(element).scrollY).toBe(false);
      vi.advanceTimersByTime(799);
      expect(content(element).scrollY).toBe(false);
      vi.advanceTimersByTime(1);
      expect(content(element).scrollY).toBe(true);
    });

    // The first scroll's timer would fire at 800 ms. The second scroll starts at 500 ms and may
    // hold the lock until 1300 ms. The check at 1000 ms lies between the two: the lock would
    // already be off there if the end of the first scroll had not cleared its timer.
    it('is not cut short by the time-out of an earlier scroll', async () => {
      const { page, element } = await render();
      await enter(page, { scrollHeight: 5000, clientHeight: 700, scrollTop: 0 });
      vi.useFakeTimers();

      page.scrollFurther();
      vi.advanceTimersByTime(500);
      content(element).dispatchEvent(new CustomEvent('ionScrollEnd'));
      page.scrollFurther();
      vi.advanceTimersByTime(500);
      expect(content(element).scrollY).toBe(false);
      vi.advanceTimersByTime(300);
      expect(content(element).scrollY).toBe(true);
    });
  });

  describe('accepting', () => {
    // Each row gives the options, the one navigation expected and the version stored, with null
    // for no row at all. Each navigation replaces the history entry, so going back does not return
    // to the terms. In browser mode the page neither stores the version nor asks whether the intro
    // was seen; the video alone decides.
    it.each<[string, Options, Navigation, string | null]>([
      [
        'with an intro video not yet seen: the intro landing page',
        { videoAddress: 'https://x.de/i.mp4' },
        ['intro-landing', true],
        '2',
      ],
      [
        'with an intro video already seen: the home screen',
        { videoAddress: 'http://x.de/i.mp4', seen: true },
        ['home', true],
        '2',
      ],
      ['without an intro video: the home screen', { videoAddress: '' }, ['home', true], '2'],
      [
        'with an address without scheme: the home screen',
        { videoAddress: 'www.x.de/i.mp4' },
        ['home', true],
        '2',
      ],
      ['with an empty table version: "1" is stored', { version: '' }, ['home', true], '1'],
      [
        'in browser mode: nothing is stored',
        { isBrowser: true, videoAddress: 'https://x.de/i.mp4' },
        ['intro-landing', true],
        null,
      ],
      ['in browser mode without video: home', { isBrowser: true, seen: true }, ['home', true], null],
    ])('%s', async (_case, options, expected, stored) => {
      const { element, store, overlay, navigations } = await render(options);
      element.querySelector<HTMLElement>('ion-button')!.click();

      // Accepting works asynchronously and the click returns nothing to await. Comparing the whole
      // list also shows that no second navigation was recorded. The version is saved before the
      // page navigates, so the row can be read right afterwards.
      await vi.waitFor(() => expect(navigations).toEqual([expected]));
      // The page leaves the overlay up when it navigates away; a "hide" after the "show" would
      // fail here.
      expect(overlay).toEqual(['hide', 'show']);
      const rows = store.adapter.database.rows(
        "SELECT Value FROM Storage WHERE Key = 'accepted-terms-version'",
      );
      expect(rows.map((row) => row['Value'])).toEqual(stored === null ? [] : [stored]);
    });

    // A version that cannot be saved only leads to a warning, so the user is not held on the terms
    // page. The seen mark cannot be read either, and the intro is then shown, possibly once more,
    // rather than left out.
    it('leads on when the store fails, counting the intro as not seen', async () => {
      const { element, navigations, overlay } = await render({
        storeFails: true,
        videoAddress: 'https://x.de/i.mp4',
      });
      element.querySelector<HTMLElement>('ion-button')!.click();
      await vi.waitFor(() => expect(navigations).toEqual([['intro-landing', true]]));
      expect(overlay).toEqual(['hide', 'show']);
    });
  });
});
