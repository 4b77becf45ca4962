/*
 * Renders both intro pages through their real modules and swaps the services around them for fakes
 * that record what happens. `render` builds the test store, the fakes and the German texts,
 * creates the page and returns the lists the fakes fill. The tests then press the skip button, end
 * the video or answer the question, and compare the order of the entries in `seen`. Whether the
 * flag was stored is read from the rows of the test database. Tests of the pause switch to fake
 * timers after rendering and before the video ends.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogOptions } from '../../core/dialog-options';
import { DialogService } from '../../core/dialog.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { NavigationService } from '../../core/navigation.service';
import { StorageService } from '../../core/storage/storage.service';
import { fakeOf } from '../../core/testing/fake-of';
import { pageTestProviders, useGermanTexts } from '../../core/testing/page-test-set-up';
import { QuietLogger } from '../../core/testing/quiet-logger';
import { createTestStorage, TestStorage } from '../../core/testing/test-storage';
import { IntroLandingPage } from './intro-landing.page';
import { IntroLandingPageModule } from './intro-landing.module';
import { IntroPage } from './intro.page';
import { IntroPageModule } from './intro.module';

/**
 * Both addresses reach the page as translation texts, so a test changes them through `Options` and
 * leaves the component alone.
 */
const VIDEO = 'https://www.landkreis-zalmark.de/statics/videos/intro.mp4';
const POSTER = 'https://www.landkreis-zalmark.de/statics/images/intro-poster.png';

/**
 * A field left out means the normal case: the addresses above, not a browser, and a store without
 * an opening error. An empty text is different from a missing one, because `??` replaces only null
 * and undefined, so '' reaches the page as an empty address.
 */
interface Options {
  videoAddress?: string;
  poster?: string;
  isBrowser?: boolean;
  storeFails?: boolean;
}

/** What the user sees happen, in order: the overlay, the video pausing, questions and navigations. */
type Seen = string;

async function render<T>(page: Type<T>, module: Type<unknown>, options: Options = {}) {
  const logger = new QuietLogger();
  const store: TestStorage = await createTestStorage({
    logger,
    openFailure: options.storeFails ? new Error('unable to open database file') : undefined,
  });

  // One list shared by the fake services and the video's `pause`, so the order of calls across
  // them can be compared, not just that each one happened.
  const seen: Seen[] = [];
  const questions: Partial<ConfirmDialogOptions>[] = [];
  // Holds the resolve function of each question in the order asked. Until a test calls it,
  // `handleVideoEnded` stays suspended at its `await`, just as with a dialog left open.
  const answers: ((yes: boolean) => void)[] = [];
  const loading = {
    showLoading: async () => void seen.push('overlay shown'),
    hideLoading: async () => (seen.push('overlay hidden'), true),
  };
  const navigation = {
    // Only an exact `true` as second argument counts as replacing. A page that dropped it would
    // record plain 'home', and the tests waiting for 'home (replacing)' would fail.
    navigateToHome: (_group?: string | null, replace?: boolean) =>
      seen.push(replace === true ? 'home (replacing)' : 'home'),
  };
  const dialogs = {
    // The question is recorded before the promise is returned, so it shows in `seen` while still
    // unanswered.
    confirm: (options: Partial<ConfirmDialogOptions>) => {
      seen.push('question');
      questions.push(options);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
  };

  // For a token provided twice Angular takes the last provider, so the four fakes at the end win
  // over anything the spread brings for the same tokens.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...pageTestProviders({
        logger,
        globalService: fakeOf<GlobalService>({ isBrowser: options.isBrowser === true }),
      }),
      { provide: StorageService, useValue: store.storage },
      { provide: LoadingService, useValue: loading },
      { provide: NavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // Set before the first change detection, so the first drawing already finds the addresses among
  // the texts.
  useGermanTexts({
    INTRO: {
      TITLE: 'Willkommen',
      SKIP_INTRO: 'Überspringen',
      INTRO_COMPLETED: 'Einführung beendet',
      INTRO_COMPLETED_PROMPT_MESSAGE: 'Möchten Sie jetzt zur Startseite wechseln?',
      INTRO_COMPLETED_PROMPT_CONFIRM: 'Zur Startseite',
      INTRO_COMPLETED_PROMPT_CANCEL: 'Hierbleiben',
      VIDEO: { SRC: { MP4: options.videoAddress ?? VIDEO }, POSTER: options.poster ?? POSTER },
    },
  });

  const fixture = TestBed.createComponent(page);
  // Runs `ngOnInit`, which hides the overlay. That is why the expected lists below begin with
  // 'overlay hidden'.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const video = element.querySelector('video');
  // The stub sits on the element itself, where `IntroVideoComponent.pause` ends up. With no video
  // there is nothing to stub, and no pause is recorded.
  if (video) {
    video.pause = () => void seen.push('video paused');
  }
  // Queries the table at the moment of the call: [] means the flag has no row, ['1'] means exactly
  // one row was stored. Call it after the page has finished, or it reads too early.
  const storedFlag = () =>
    store.adapter.database
      .rows("SELECT Value FROM Storage WHERE Key = 'has-seen-intro'")
      .map((row) => row['Value']);
  return { fixture, element, video, seen, questions, answers, storedFlag };
}

const renderLanding = (options?: Options) => render(IntroLandingPage, IntroLandingPageModule, options);

/**
 * Looks for the label because the page may hold other ion-buttons. The `undefined` of `find`
 * becomes null to match the return type.
 */
function skipButton(element: HTMLElement): HTMLElement | null {
  return (
    Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find((button) =>
      button.textContent?.includes('Überspringen'),
    ) ?? null
  );
}

/**
 * Handlers run inside `dispatchEvent`, so the page's pause has begun when this returns. The `!`
 * makes a test without a video fail here rather than wait for a question that cannot come.
 */
function endVideo(video: HTMLVideoElement | null): void {
  video!.dispatchEvent(new Event('ended'));
}

describe('intro pages', () => {
  // A fake clock left on would carry over into the next test, whose rendering expects real timers.
  afterEach(() => vi.useRealTimers());

  // The pages are opened by functions, so rendering happens inside each test and not while the
  // table is built. The last column tells which of the two buttons to expect.
  describe.each<
    [string, () => Promise<{ element: HTMLElement; video: HTMLVideoElement | null; seen: Seen[] }>, boolean]
  >([
    ['IntroLandingPage', () => renderLanding(), true],
    ['IntroPage', () => render(IntroPage, IntroPageModule), false],
  ])('%s', (_name, open, isLanding) => {
    it('hides the overlay when it starts and shows the title, the video and its own buttons', async () => {
      const { element, video, seen } = await open();

      expect(seen).toEqual(['overlay hidden']);
      expect(element.querySelector('ion-title')!.textContent).toContain('Willkommen');
      expect(video).not.toBeNull();
      expect([video!.preload, video!.autoplay, video!.controls]).toEqual(['auto', true, true]);
      expect(video!.getAttribute('poster')).toBe(POSTER);
      const sources = Array.from(video!.querySelectorAll('source'));
      expect(sources.map((source) => [source.getAttribute('src'), source.type])).toEqual([
        [VIDEO, 'video/mp4'],
      ]);
      // The two checks are opposites: the landing page has the skip button and no way back, the
      // other page has the back button and nothing to skip.
      expect(!!skipButton(element)).toBe(isLanding);
      expect(!!element.querySelector('ion-back-button')).toBe(!isLanding);
    });
  });

  // The columns are name, options, whether a video element exists, the expected source address and
  // the expected poster. In the row without a video the last two are not compared.
  it.each<[string, Options, boolean, string | null, string | null]>([
    [
      'an http address: video and source',
      { videoAddress: 'http://127.0.0.1:8080/v.mp4' },
      true,
      'http://127.0.0.1:8080/v.mp4',
      POSTER,
    ],
    [
      'a host without scheme: a video element without source',
      { videoAddress: 'www.landkreis-zalmark.de/v.mp4' },
      true,
      null,
      POSTER,
    ],
    [
      'a script address: a video element without source',
      { videoAddress: 'javascript:alert(1)' },
      true,
      null,
      POSTER,
    ],
    ['an empty address: no video', { videoAddress: '' }, false, null, null],
    ['a script poster: no poster', { poster: 'javascript:alert(1)' }, true, VIDEO, null],
    ['an empty poster: no poster', { poster: '' }, true, VIDEO, null],
  ])('both pages with %s', async (_case, options, hasVideo, source, poster) => {
    for (const [page, module] of [
      [IntroLandingPage, IntroLandingPageModule],
      [IntroPage, IntroPageModule],
    ] as const) {
      // TestBed cannot be configured again once a component has been created, so the second page
      // needs a reset first.
      TestBed.resetTestingModule();
      const { video } = await render<unknown>(page, module, options);
      expect(!!video).toBe(hasVideo);
      if (video) {
        // A missing source element and a source without address both give null. The attribute is
        // read because the `src` property would return a resolved address instead of the text as
        // written.
        expect(video.querySelector('source')?.getAttribute('src') ?? null).toBe(source);
        expect(video.getAttribute('poster')).toBe(poster);
      }
    }
  });

  describe('skipping', () => {
    it('shows the overlay, pauses the video, stores the flag and then opens home in place of this page', async () => {
      const { element, seen, storedFlag } = await renderLanding();
      skipButton(element)!.click();

      // The click returns while `skipIntro` is still running. Navigation is its last step, so once
      // it is recorded the list is complete and the flag can be read.
      await vi.waitFor(() => expect(seen).toContain('home (replacing)'));
      expect(seen).toEqual(['overlay hidden', 'overlay shown', 'video paused', 'home (replacing)']);
      expect(storedFlag()).toEqual(['1']);
    });

    it.each<[string, Options]>([
      ['stores nothing in browser mode', { isBrowser: true }],
      ['still opens home when the flag cannot be stored', { storeFails: true }],
    ])('%s', async (_case, options) => {
      const { element, seen, storedFlag } = await renderLanding(options);
      skipButton(element)!.click();
      await vi.waitFor(() => expect(seen).toContain('home (replacing)'));
      // With `storeFails` the store is given an error for its opening, so its rows are not read;
      // reaching home is the whole expectation there.
      if (!options.storeFails) {
        expect(storedFlag()).toEqual([]);
      }
    });

    it('works without a video', async () => {
      const { element, seen } = await renderLanding({ videoAddress: '' });
      skipButton(element)!.click();
      // The optional calls on the way to the video element simply do nothing here, so 'video
      // paused' is absent and the rest of the sequence is unchanged.
      await vi.waitFor(() => expect(seen).toEqual(['overlay hidden', 'overlay shown', 'home (replacing)']));
    });
  });

  describe('the end of the video', () => {
    it('asks 1000 ms after the end, not before, with the translated texts', async () => {
      const { video, seen, questions } = await renderLanding();
      // Must come before the video ends, because the pause has to be started with the faked
      // `setTimeout`.
      vi.useFakeTimers();
      endVideo(video);

      // 999 ms and then 1 ms more test both sides of `PROMPT_DELAY`. The async form also lets
      // promises continue, which is needed because the question follows an `await`.
      await vi.advanceTimersByTimeAsync(999);
      expect(seen).not.toContain('question');
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toContain('question');
      expect(questions).toEqual([
        {
          header: 'Einführung beendet',
          message: 'Möchten Sie jetzt zur Startseite wechseln?',
          confirmBtnText: 'Zur Startseite',
          cancelBtnText: 'Hierbleiben',
        },
      ]);
    });

    it('on yes stores the flag and opens home in place of this page, without the overlay', async () => {
      const { video, seen, answers, storedFlag } = await renderLanding();
      vi.useFakeTimers();
      endVideo(video);
      await vi.advanceTimersByTimeAsync(1000);
      // The entry exists only once the question has been asked, so the 1000 ms must have passed
      // before this line.
      answers[0](true);

      // With fake timers on, `vi.waitFor` moves the clock itself between its checks, so it does
      // not hang.
      await vi.waitFor(() => expect(seen).toContain('home (replacing)'));
      expect(seen).toEqual(['overlay hidden', 'question', 'home (replacing)']);
      expect(storedFlag()).toEqual(['1']);
    });

    it('on no stays with the flag unset, and the next end asks again', async () => {
      const { video, seen, answers, storedFlag } = await renderLanding();
      vi.useFakeTimers();
      endVideo(video);
      await vi.advanceTimersByTimeAsync(1000);
      answers[0](false);
      // Zero milliseconds pass, but the page gets to continue after the answer. Without this the
      // flag would be checked before the page could have stored anything.
      await vi.advanceTimersByTimeAsync(0);

      expect(storedFlag()).toEqual([]);
      endVideo(video);
      await vi.advanceTimersByTimeAsync(1000);
      expect(seen).toEqual(['overlay hidden', 'question', 'question']);
    });

    it('on yes in browser mode stores nothing and opens home', async () => {
      const { video, seen, answers, storedFlag } = await renderLanding({ isBrowser: true });
      vi.useFakeTimers();
      endVideo(video);
      await vi.advanceTimersByTimeAsync(1000);
      answers[0](true);
      await vi.waitFor(() => expect(seen).toContain('home (replacing)'));
      expect(storedFlag()).toEqual([]);
    });

    // `ionViewWillLeave` is called by hand, since the page is created directly and not by Ionic's
    // outlet. Each case must end the pause on its own.
    it.each<[string, (page: IntroLandingPage, destroy: () => void) => void]>([
      ['the page is about to be left', (page) => page.ionViewWillLeave()],
      ['the page is destroyed', (_page, destroy) => destroy()],
    ])('never asks when %s during the wait', async (_case, leave) => {
      const { fixture, video, seen } = await renderLanding();
      vi.useFakeTimers();
      endVideo(video);
      await vi.advanceTimersByTimeAsync(500);
      leave(fixture.componentInstance, () => fixture.destroy());

      // From 500 ms this runs on to 5500 ms, far past the 1000 ms at which the question would have
      // come.
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).not.toContain('question');
    });

    it('never asks when the user skips during the wait', async () => {
      const { element, video, seen } = await renderLanding();
      vi.useFakeTimers();
      endVideo(video);
      await vi.advanceTimersByTimeAsync(300);
      skipButton(element)!.click();

      // The skip came at 300 ms and cancelled the pause as its first step. Running past 1000 ms
      // proves that no question follows on the next page.
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual(['overlay hidden', 'overlay shown', 'video paused', 'home (replacing)']);
    });
  });
});
