/*
 * Checks the start-up service against fakes, with a clock that moves when a test advances it.
 * `setUp` builds a service and returns it with handles that play the device: network events,
 * resume, locale changes, alert buttons and teardown. Alerts and first pages are gathered in order
 * in `seen`, so a test can run start-up, fire an event, let the settle time pass and compare the
 * list. Events must come after `run()` has got past its first awaits, because the service
 * registers its watchers there. `flush` is needed where a result arrives through promises and not
 * through a timer.
 */
import { BehaviorSubject } from 'rxjs';
import { OverlayService } from '../overlay.service';
import { LoggerService } from '../logger.service';
import { NetworkState } from '../platform/network.adapter';
import { NETWORK_SETTLE_MS, RETRY_SPINNER_MS, StartUpService } from './start-up.service';

/** Stands in for the injector the service lives in; `destroy` runs what was registered, as teardown does. */
function fakeDestroyRef() {
  const callbacks = new Set<() => void>();
  const ref = {
    destroyed: false,
    // The returned function unregisters the callback; `takeUntilDestroyed` calls it when its
    // stream ends.
    onDestroy(callback: () => void) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    // Works on `ref` and not on `this`, because `setUp` hands this method out detached from its
    // object.
    destroy() {
      ref.destroyed = true;
      // A callback may unregister itself during this loop, as those of `takeUntilDestroyed` do.
      // Deleting from a Set inside `forEach` skips no other entry, which splicing an array would.
      callbacks.forEach((callback) => callback());
      callbacks.clear();
    },
  };
  return ref;
}

/** The start-up over fakes that record what the user would see: alerts, first pages, overlay state. */
function setUp(
  options: {
    online?: boolean;
    resources?: () => Promise<boolean>;
    /**
     * Null means that nothing was accepted; leaving it out means version "1", which equals the
     * current one.
     */
    accepted?: string | null;
    /**
     * Needed when a load keeps failing: an alert that resolves at once counts as a pressed retry
     * button, so start-up would begin again without end.
     */
    holdAlerts?: boolean;
  } = {},
) {
  const seen: string[] = [];
  /** Alerts that are still open when `holdAlerts` is set: the user has not pressed their button yet. */
  const openAlerts: { text: string; press: () => void }[] = [];
  // Read anew by each `getStatus` call, so a test can change the network between the event and the
  // settled check.
  let online = options.online ?? true;
  // Does nothing until `run()` registers the real listener, so an earlier `setOnline` changes the
  // status alone.
  let networkListener: (state: NetworkState) => void = () => undefined;
  let resumeListener: () => void = () => undefined;
  const resourceCalls: number[] = [];
  // The real service: start-up both calls it and subscribes to its stream, and the overlay signals
  // follow from that round trip.
  const overlayService = new OverlayService();
  // While `languageKey` is undefined, the value that a BehaviorSubject emits on subscription has
  // no effect, as the locale handler returns early. Tests that count tile loads therefore set the
  // key after `run()`.
  const settings = {
    languageKey: undefined as string | undefined,
    localeChange: new BehaviorSubject<string | null>(null),
  };
  const tileService = {
    tileConfig: new BehaviorSubject(null),
    loadTileConfig: vi.fn(() => Promise.resolve()),
    prefetchTilePersonalization: vi.fn(),
    discardPrefetchedTilePersonalization: vi.fn(),
  };
  // With `isBrowser` false, start-up takes the device path: it asks the network, watches resume,
  // chooses the first page itself and hides the splash screen.
  const fakes = {
    platform: { ready: () => Promise.resolve('dom') },
    splash: { hide: vi.fn(() => Promise.resolve()) },
    statusBar: { styleDefault: vi.fn(() => Promise.resolve()) },
    global: { isBrowser: false },
    navigation: {
      navigateToTermsLanding: (replace: boolean) => seen.push(`terms-landing replace=${replace}`),
      navigateToIntroLanding: (replace: boolean) => seen.push(`intro-landing replace=${replace}`),
      navigateToHome: () => seen.push('home'),
    },
    resources: {
      prefetchDefaultResources: () => undefined,
      init: () => {
        resourceCalls.push(Date.now());
        return (options.resources ?? (() => Promise.resolve(true)))();
      },
    },
    dialog: {
      // `obsolete` is the promise that start-up resolves when a newer run begins, which closes an
      // alert nobody has pressed.
      alert: (o: { header: string; message: string; btnText?: string }, obsolete?: Promise<unknown>) => {
        const text = `alert ${o.header}: ${o.message}` + (o.btnText ? ` [${o.btnText}]` : '');
        seen.push(text);
        if (!options.holdAlerts) {
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const entry = {
            text,
            press: () => {
              openAlerts.splice(openAlerts.indexOf(entry), 1);
              resolve();
            },
          };
          openAlerts.push(entry);
          // The signal also comes for an alert that was already pressed, since the next run closes
          // the last alert in any case. The check for the entry keeps such an alert from being
          // recorded as "closed".
          void obsolete?.then(() => {
            if (openAlerts.includes(entry)) {
              seen.push(`closed ${text}`);
              entry.press();
            }
          });
        });
      },
    },
    network: {
      // Start-up reads `connectionType` from the status but `connected` from the event, so both
      // must describe the same state.
      getStatus: () => Promise.resolve({ connected: online, connectionType: online ? 'wifi' : 'none' }),
      onChange: (listener: (state: NetworkState) => void) => {
        networkListener = listener;
        return () => (networkListener = () => undefined);
      },
    },
    translate: { instant: (key: string) => key },
    terms: {
      getResourceTermsVersion: () => '1',
      // Compares with undefined instead of using `??`, because null is a case of its own: no terms
      // accepted yet.
      readAcceptedTermsVersion: () =>
        Promise.resolve(options.accepted === undefined ? '1' : options.accepted),
    },
    loading: { showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve(true)) },
    intro: { hasIntroVideo: () => false, readHasSeenIntro: () => Promise.resolve(true) },
    notifications: { init: vi.fn(() => Promise.resolve()), synchronizeHasUnreadNotifications: vi.fn() },
    lifecycle: {
      onResume: (listener: () => void) => {
        resumeListener = listener;
        return () => (resumeListener = () => undefined);
      },
    },
  };
  // `never` fits every parameter type, so the compiler does not check which fake goes where. The
  // arguments below must follow the constructor's order exactly.
  const any = (value: unknown) => value as never;
  const destroyRef = fakeDestroyRef();
  const startUp = new StartUpService(
    any(fakes.platform),
    any(fakes.splash),
    any(fakes.statusBar),
    any(tileService),
    new LoggerService(),
    any(fakes.global),
    any(fakes.navigation),
    any(fakes.resources),
    any(fakes.dialog),
    any(fakes.network),
    any(settings),
    any(fakes.translate),
    overlayService,
    any(fakes.terms),
    any(fakes.loading),
    any({ initialNavigation: vi.fn() }),
    any(fakes.intro),
    any(fakes.notifications),
    any(fakes.lifecycle),
    any(destroyRef),
  );
  return {
    startUp,
    destroy: destroyRef.destroy,
    seen,
    openAlerts,
    resourceCalls,
    settings,
    tileService,
    fakes,
    // Changes the status as well as sending the event. After the wait, the service acts on the
    // event only if a fresh status agrees with it.
    setOnline(value: boolean) {
      online = value;
      networkListener({ connected: value, connectionType: value ? 'wifi' : 'none' });
    },
    // Looks the listener up at call time; handing out the variable itself would fix it to the
    // initial empty function.
    resume: () => resumeListener(),
  };
}

/** Lets pending promise callbacks run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('StartUpService', () => {
  // The fake clock must be in place before a service starts a timer, or advancing the time would
  // not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The current version is "1", so null and "0" both lead to the terms, while the default "1"
  // passes. The intro fake reports no video, which leaves home as the remaining page.
  it.each<[string, { accepted?: string | null }, string]>([
    ['no accepted terms', { accepted: null }, 'terms-landing replace=true'],
    ['an old accepted version', { accepted: '0' }, 'terms-landing replace=true'],
    ['the current version and no intro video', {}, 'home'],
  ])('with %s opens its first page', async (_case, options, expected) => {
    const { startUp, seen, fakes, settings, tileService } = setUp(options);
    // Set before `run()` here, because the tile prefetch takes the key while the first page is
    // being decided.
    settings.languageKey = 'de';
    await startUp.run();
    expect(seen).toEqual([expected]);
    expect(fakes.splash.hide).toHaveBeenCalled();
    expect(fakes.notifications.init).toHaveBeenCalledTimes(1);
    // The home screen's tile order is read while the first page is decided, and dropped for another page.
    expect(tileService.prefetchTilePersonalization).toHaveBeenCalledExactlyOnceWith('de');
    expect(tileService.discardPrefetchedTilePersonalization).toHaveBeenCalledTimes(
      expected === 'home' ? 0 : 1,
    );
  });

  it('offline: shows the error, enables the overlay, and starts once when the network settles back', async () => {
    const { startUp, seen, resourceCalls, setOnline } = setUp({ online: false });
    await startUp.run();
    expect(seen).toEqual(['alert VOCABULARY.ERROR: ERROR_MESSAGES.NO_INTERNET']);
    // The alert resolves at once, so the run has already reached its end, where it enables the
    // overlay; the overlay shows because the device is offline too.
    expect(startUp.noInternetOverlayVisible()).toBe(true);
    expect(resourceCalls).toHaveLength(0);

    // Lost and back within a second: only the last event is checked.
    setOnline(true);
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS / 2);
    setOnline(false);
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS / 2);
    setOnline(true);
    // Each event restarts the 1000 ms wait. The events come at 0, 500 and 1000 ms, so the check is
    // due at 2000 ms; this stops at 1999, when the service must still count as offline.
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS - 1);
    expect(startUp.hasInternet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(startUp.noInternetOverlayVisible()).toBe(false);
    expect(resourceCalls).toHaveLength(1);
    expect(seen.at(-1)).toBe('home');
  });

  it('runs one start-up at a time when the network returns while the translations are still loading', async () => {
    // Holds the resolver of the pending load, so the test decides when the translations arrive.
    let finish: (ok: boolean) => void = () => undefined;
    const { startUp, seen, resourceCalls, setOnline } = setUp({
      resources: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    const started = startUp.run();
    await flush();
    expect(resourceCalls).toHaveLength(1);
    setOnline(false);
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS);
    setOnline(true);
    // The settled connect asks for a start-up run because the translations are still missing. The
    // first run is still loading, so the request joins it and the number of loads stays at one.
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS);
    expect(resourceCalls).toHaveLength(1);
    finish(true);
    await started;
    await flush();
    expect(seen).toEqual(['home']);
  });

  it('after a failed download while online, the next resume tries start-up again', async () => {
    let succeed = false;
    const { startUp, seen, openAlerts, resourceCalls, resume, settings, tileService } = setUp({
      resources: () => Promise.resolve(succeed),
      holdAlerts: true,
    });
    const started = startUp.run();
    await flush();
    expect(openAlerts.map((a) => a.text)).toEqual([
      'alert VOCABULARY.ERROR: ERROR_MESSAGES.INIT_FAILED [VOCABULARY.RETRY]',
    ]);
    // The fake reads this variable on each call, so the first load has failed and the next one
    // succeeds.
    succeed = true;
    settings.languageKey = 'de';
    // The device was online before and still is, so neither the connect nor the disconnect branch
    // applies. The missing translations alone make the resume start a second run.
    resume();
    await flush();
    // `run()` waits for the first run, which ends only when its alert closes. By then the run
    // count is 2 and that run's number is 1, so it does not retry.
    await started;
    expect(resourceCalls).toHaveLength(2);
    // The failed run's alert has closed by itself and does not start a run of its own.
    expect(seen.slice(1)).toEqual([
      'closed alert VOCABULARY.ERROR: ERROR_MESSAGES.INIT_FAILED [VOCABULARY.RETRY]',
      'home',
    ]);
    expect(openAlerts).toEqual([]);
    expect(tileService.loadTileConfig).toHaveBeenCalledWith('de');
  });

  it.each<[string, boolean[], string[]]>([
    ['succeeds on the first retry', [false, true], ['failed', 'home']],
    ['fails twice, then succeeds', [false, false, true], ['failed', 'failed', 'home']],
  ])('the initialisation error retries start-up one run at a time: %s', async (_case, outcomes, expected) => {
    // A copy, because `shift` below would otherwise empty the row of the test table.
    const results = [...outcomes];
    let pending = 0;
    let mostAtOnce = 0;
    const { startUp, seen, openAlerts, resourceCalls, fakes } = setUp({
      holdAlerts: true,
      resources: async () => {
        // Counts loads in progress: two overlapping runs would raise this to 2. The await that
        // follows keeps each load open for a moment, so an overlap could show.
        mostAtOnce = Math.max(mostAtOnce, ++pending);
        await Promise.resolve();
        pending--;
        return results.shift() ?? false;
      },
    });
    const started = startUp.run();
    // Presses one button per failure. With the outcomes false, false, true that makes two presses,
    // and the third load opens home without an alert.
    for (let i = 0; i < outcomes.length - 1; i++) {
      await flush();
      expect(openAlerts).toHaveLength(1);
      // The overlay stays disabled while the alert is open, since a run enables it only after its
      // alert has closed.
      expect(startUp.noInternetOverlayEnabled()).toBe(false);
      openAlerts[0].press();
    }
    await started;
    // `started` covers the first run only; a retry is launched without being awaited, so its
    // remaining steps need this flush.
    await flush();
    expect(resourceCalls).toHaveLength(outcomes.length);
    expect(mostAtOnce).toBe(1);
    const failed = 'alert VOCABULARY.ERROR: ERROR_MESSAGES.INIT_FAILED [VOCABULARY.RETRY]';
    expect(seen).toEqual(expected.map((e) => (e === 'failed' ? failed : e)));
    // Each failure hid the start-up overlay before its alert; the home page hides the last one.
    expect(fakes.loading.hideLoading).toHaveBeenCalledTimes(outcomes.length - 1);
    expect(openAlerts).toEqual([]);
  });

  it('offline with the alert still open: a returning network closes it and opens the first page', async () => {
    const { startUp, seen, openAlerts, resourceCalls, setOnline, fakes } = setUp({
      online: false,
      holdAlerts: true,
    });
    // Not awaited yet: the run is held by its open alert, and awaiting it here would never finish.
    const started = startUp.run();
    await flush();
    expect(openAlerts.map((a) => a.text)).toEqual(['alert VOCABULARY.ERROR: ERROR_MESSAGES.NO_INTERNET']);

    setOnline(true);
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS);
    await flush();
    await started;
    // The offline run skipped the translations, so this single load belongs to the run that the
    // connect began.
    expect(resourceCalls).toHaveLength(1);
    expect(seen).toEqual([
      'alert VOCABULARY.ERROR: ERROR_MESSAGES.NO_INTERNET',
      'closed alert VOCABULARY.ERROR: ERROR_MESSAGES.NO_INTERNET',
      'home',
    ]);
    expect(openAlerts).toEqual([]);
    expect(startUp.hasInternet()).toBe(true);
    expect(startUp.noInternetOverlayVisible()).toBe(false);
    // The splash screen is hidden after the first run ends, so an alert left open would have kept
    // it on screen.
    expect(fakes.splash.hide).toHaveBeenCalled();
  });

  it('a resume while offline recomputes the unread flag and requests no tiles', async () => {
    const { startUp, resume, setOnline, settings, tileService, fakes } = setUp();
    await startUp.run();
    // Set so that a missing key cannot be the reason why no tiles are loaded; only the offline
    // state is left.
    settings.languageKey = 'de';
    setOnline(false);
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS);
    resume();
    await flush();
    expect(fakes.notifications.synchronizeHasUnreadNotifications).toHaveBeenCalled();
    expect(tileService.loadTileConfig).not.toHaveBeenCalled();
  });

  it('the retry button spins for two seconds, or until the next network change', async () => {
    const { startUp, setOnline } = setUp({ online: false });
    await startUp.run();
    startUp.retryNetworkConnection();
    expect(startUp.isRetryingToConnect()).toBe(true);
    await vi.advanceTimersByTimeAsync(RETRY_SPINNER_MS);
    expect(startUp.isRetryingToConnect()).toBe(false);
    startUp.retryNetworkConnection();
    // The listener stops the spinner directly, ahead of the settle wait, so no time needs to pass.
    setOnline(false);
    expect(startUp.isRetryingToConnect()).toBe(false);
  });

  it('a locale change sets the page language and loads the tiles', async () => {
    const { startUp, settings, tileService } = setUp();
    await startUp.run();
    // The document is shared by the tests in this file, and an earlier one may have left "de" in
    // it. This shows that "en" comes from the change below.
    expect(document.documentElement.lang).not.toBe('en');
    settings.languageKey = 'en';
    // The emitted value itself is ignored; the handler reads `languageKey`, which is why that is
    // set first. It runs synchronously, so no flush is needed.
    settings.localeChange.next('en_US');
    expect(document.documentElement.lang).toBe('en');
    expect(tileService.loadTileConfig).toHaveBeenCalledWith('en');
  });

  it('once destroyed, it stops watching: a pending network change, resume and locale change do nothing', async () => {
    const { startUp, destroy, resourceCalls, setOnline, resume, settings, tileService, fakes } = setUp({
      online: false,
    });
    await startUp.run();
    settings.languageKey = 'de';
    setOnline(true);
    // Comes while the settle timer is pending, so the teardown has to cancel it; otherwise the
    // check would find the network back and begin a run.
    destroy();
    await vi.advanceTimersByTimeAsync(NETWORK_SETTLE_MS);
    resume();
    settings.localeChange.next('de_DE');
    await flush();
    expect(resourceCalls).toHaveLength(0);
    expect(startUp.hasInternet()).toBe(false);
    expect(fakes.notifications.synchronizeHasUnreadNotifications).not.toHaveBeenCalled();
    expect(tileService.loadTileConfig).not.toHaveBeenCalled();
  });
});
