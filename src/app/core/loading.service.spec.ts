/*
 * Exercises the loading overlay's show and hide from the page's point of view: which `ion-loading`
 * elements stand in the document, and what each promise resolves to. The first group runs against
 * real Ionic and covers calls that follow one another or overlap by chance. The second swaps in a
 * controller whose create, present and dismiss each stop until the test releases them, so a hide
 * or another show can be placed exactly between two steps. All tests share one document, so each
 * group clears leftover overlays after every test.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DISMISS_TIMEOUT_MS, LoadingService } from './loading.service';
import { LoggerService } from './logger.service';
import { overlayGone } from './testing/ionic-overlays';

/** Runs the service on the real Ionic loading overlay in the test document. */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const logger = TestBed.inject(LoggerService);
  // The spies sit on the same root logger the service injects, so its messages stay out of the
  // test output; this one is returned because a test checks its text.
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(LoadingService), controller: TestBed.inject(LoadingController), debug };
}

/** The overlays a user would see: in the document and not hidden. */
function overlaysShown(): HTMLIonLoadingElement[] {
  return Array.from(document.querySelectorAll<HTMLIonLoadingElement>('ion-loading')).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Waits on a real timer, so that a present still under way could put its overlay in the page
 * before a test asserts that none is there.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LoadingService', () => {
  afterEach(() => {
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });

  it('shows one overlay with the transparent style, a backdrop and no time-out', async () => {
    const { service } = setUp();
    await service.showLoading();

    const shown = overlaysShown();
    expect(shown).toHaveLength(1);
    expect(shown[0].classList.contains('zal-loading')).toBe(true);
    expect(shown[0].showBackdrop).toBe(true);
    // In Ionic a duration of 0 means that the overlay never dismisses itself; only a hide ends it.
    expect(shown[0].duration).toBe(0);
    expect(shown[0].querySelector('ion-backdrop')).not.toBeNull();
  });

  it('ignores a second show while the overlay is up, and one hide removes it', async () => {
    const { service, debug } = setUp();
    await service.showLoading();
    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(
      "Ignored call of 'showLoading' since the loader is still visible from a previous call.",
    );

    await expect(service.hideLoading()).resolves.toBe(true);
    await overlayGone('ion-loading');
    // The first hide cleared both the visible flag and the kept element before dismissing, so this
    // one finds nothing to remove.
    await expect(service.hideLoading()).resolves.toBe(false);
  });

  it('ignores two unwaited shows alike: one overlay, gone after one hide', async () => {
    const { service } = setUp();
    // The first call sets its visible flag before its first await, so the second returns at once
    // although no overlay exists yet.
    await Promise.all([service.showLoading(), service.showLoading()]);
    // Counts hidden overlays too, unlike `overlaysShown()`, so a second one that was created but
    // never presented would also fail here.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);

    await service.hideLoading();
    await overlayGone('ion-loading');
  });

  it('takes the overlay out when the hide comes before the show has finished', async () => {
    const { service } = setUp();
    const shown = service.showLoading();
    // The show has run only as far as awaiting the creation. The hide takes over that same
    // promise, and the show, once resumed, sees that the creation is no longer its own and does
    // not present.
    await expect(service.hideLoading()).resolves.toBe(true);
    await shown;
    await settle();
    expect(document.querySelector('ion-loading')).toBeNull();

    await expect(service.hideLoading()).resolves.toBe(false);
    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
  });

  it('resolves hide to false when no overlay was ever shown', async () => {
    const { service } = setUp();
    await expect(service.hideLoading()).resolves.toBe(false);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('can show the overlay again after it was hidden', async () => {
    const { service } = setUp();
    await service.showLoading();
    await service.hideLoading();
    await overlayGone('ion-loading');

    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
    await service.hideLoading();
    await overlayGone('ion-loading');
  });

  it('still shows later overlays when creating one failed', async () => {
    const { service, controller } = setUp();
    // Only the first creation is rejected; later calls reach the real controller. The show still
    // resolves because the service logs the error and resets its visible flag.
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.showLoading()).resolves.toBeUndefined();
    expect(document.querySelector('ion-loading')).toBeNull();

    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
  });
});

/** A step of the overlay's life that waits until the test lets it go on. */
interface Held<T> {
  promise: Promise<T>;
  release(value: T): void;
}

function held<T>(): Held<T> {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A loading controller whose every step waits for the test: creating an overlay (which then stands hidden
 * in the page, as Ionic's does), presenting it and dismissing it (which takes it out of the page).
 */
function heldController() {
  // Each list grows by one step per call, in call order: `creations[1]` belongs to the second
  // overlay asked for.
  const creations: Held<void>[] = [];
  const presents: Held<void>[] = [];
  const dismissals: Held<boolean>[] = [];
  const controller = {
    create: () => {
      const creation = held<void>();
      creations.push(creation);
      return creation.promise.then(() => {
        const element = document.createElement('ion-loading');
        element.classList.add('overlay-hidden');
        document.body.append(element);
        // The held methods are put on the element itself, so when the service calls `remove()` it
        // acts on the very node that `inPage()` counts.
        return Object.assign(element, {
          present: () => {
            const step = held<void>();
            presents.push(step);
            return step.promise.then(() => element.classList.remove('overlay-hidden'));
          },
          dismiss: () => {
            const step = held<boolean>();
            dismissals.push(step);
            return step.promise.then((dismissed) => {
              element.remove();
              return dismissed;
            });
          },
        });
      });
    },
  };
  // The service still imports Ionic's controller class asynchronously and uses it as the token, so
  // `create` is first called some time after a show; tests wait for it with `asked()`.
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  const logger = TestBed.inject(LoggerService);
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(LoadingService), creations, presents, dismissals, warn };
}

/** Every loading overlay in the page, shown or not: what assistive technology and axe find there. */
const inPage = () => document.querySelectorAll('ion-loading').length;

/** Waits until the held step with this index has been asked for. */
async function asked<T>(steps: Held<T>[], index = 0): Promise<Held<T>> {
  await vi.waitFor(() => expect(steps.length).toBeGreaterThan(index));
  return steps[index];
}

describe('LoadingService while show and hide interleave', () => {
  afterEach(() => {
    // Restored here rather than in the test, so that a failed assertion cannot leave fake timers
    // running for the next one.
    vi.useRealTimers();
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });

  it.each([
    ['its own caller', 1],
    ['a second caller whose show was ignored', 2],
  ])('a hide by %s while the overlay is being created takes it out unshown', async (_name, shows) => {
    const { service, creations, presents } = heldController();
    const shown = Array.from({ length: shows }, () => service.showLoading());
    // Called in the same turn as the shows, before the controller has even been asked for an
    // overlay.
    const hidden = service.hideLoading();
    (await asked(creations)).release();

    await expect(hidden).resolves.toBe(true);
    await Promise.all(shown);
    expect(inPage()).toBe(0);
    expect(presents).toHaveLength(0);
    expect(creations).toHaveLength(1);
    // The first caller's own hide, later, finds nothing left.
    await expect(service.hideLoading()).resolves.toBe(false);
  });

  it('a hide while the overlay is being presented removes it once presented', async () => {
    const { service, creations, presents, dismissals } = heldController();
    const shown = service.showLoading();
    (await asked(creations)).release();
    const present = await asked(presents);
    // The service keeps the element before it calls `present()`, so this hide goes through
    // `dismiss()` and not through the path for an unfinished creation.
    const hidden = service.hideLoading();
    present.release();
    await shown;
    (await asked(dismissals)).release(true);

    await expect(hidden).resolves.toBe(true);
    expect(inPage()).toBe(0);
  });

  it('an overlay whose dismissal never ends is taken out of the page after the time-out', async () => {
    const { service, creations, presents, dismissals, warn } = heldController();
    const shown = service.showLoading();
    (await asked(creations)).release();
    (await asked(presents)).release();
    await shown;

    // Switched on before the hide, so that the time-out it starts is a fake one; the steps before
    // need real time.
    vi.useFakeTimers();
    const hidden = service.hideLoading();
    expect(dismissals).toHaveLength(1);
    // With a limit of 1000 ms the overlay must still stand at 999 and be gone at 1000. The held
    // dismissal is never released.
    await vi.advanceTimersByTimeAsync(DISMISS_TIMEOUT_MS - 1);
    expect(inPage()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);

    await expect(hidden).resolves.toBe(true);
    expect(inPage()).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      `The loading overlay was not dismissed within ${DISMISS_TIMEOUT_MS} ms; it is taken out of the page.`,
    );
    // The next show gets an overlay of its own again.
    void service.showLoading();
    // Advancing by 0 only lets pending promise callbacks run, which is enough for the show to
    // reach `create`. That creation stays held, hence the show is not awaited.
    await vi.advanceTimersByTimeAsync(0);
    expect(creations).toHaveLength(2);
  });

  it('a show while the last overlay is still leaving gets its own, which the next hide removes', async () => {
    const { service, creations, presents, dismissals } = heldController();
    const first = service.showLoading();
    (await asked(creations)).release();
    (await asked(presents)).release();
    await first;
    const firstHidden = service.hideLoading();
    const firstDismissal = await asked(dismissals);

    const second = service.showLoading();
    (await asked(creations, 1)).release();
    (await asked(presents, 1)).release();
    await second;
    // The first dismissal ends only now, with the second overlay already up; it must remove its
    // own element and leave the newer one alone.
    firstDismissal.release(true);
    await firstHidden;
    expect(inPage()).toBe(1);

    const secondHidden = service.hideLoading();
    (await asked(dismissals, 1)).release(true);
    await expect(secondHidden).resolves.toBe(true);
    expect(inPage()).toBe(0);
  });

  it('a show after a hide that came during creation gets its own overlay, and the first never shows', async () => {
    const { service, creations, presents } = heldController();
    const first = service.showLoading();
    const firstHidden = service.hideLoading();
    const second = service.showLoading();
    // All three calls ran in one turn, and the service awaits its controller before creating
    // anything.
    expect(creations).toHaveLength(0);
    await asked(creations, 1);
    // The first show now finds the second's creation in place of its own. Comparing the promises,
    // not just testing for null, keeps it from presenting its overlay.
    creations[0].release();
    await firstHidden;
    await first;
    creations[1].release();
    (await asked(presents)).release();
    await second;

    expect(presents).toHaveLength(1);
    expect(inPage()).toBe(1);
    expect(document.querySelector('ion-loading')!.classList.contains('overlay-hidden')).toBe(false);
  });
});
