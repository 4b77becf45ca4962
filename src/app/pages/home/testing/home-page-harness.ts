/*
 * Builds the home page for tests: real tile and notification services in the middle, recording
 * fakes for storage, dialogs, toasts, navigation, push messages and app lifecycle around them. The
 * render function sets the clock, fills the store and delivers early messages first, and only then
 * creates the page, so the page meets the state those steps left. Each fake writes into arrays
 * that are returned with the fixture, and a test reads them after acting through the returned
 * helpers. The clock hooks belong in the suite that renders, since they put the real date and the
 * spied methods back afterwards.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { AlertDialogOptions, ConfirmDialogOptions } from '../../../core/dialog-options';
import { DialogService } from '../../../core/dialog.service';
import { FirebaseService } from '../../../core/firebase.service';
import { GlobalService } from '../../../core/global.service';
import { LoadingService } from '../../../core/loading.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { NotificationService } from '../../../core/notifications/notification.service';
import { AppLifecycleAdapter, AppVersion } from '../../../core/platform/app-lifecycle.adapter';
import type { PushMessage } from '../../../core/platform/push.adapter';
import { SettingsService } from '../../../core/settings.service';
import { FakePushAdapter } from '../../../core/testing/fake-push.adapter';
import { MemoryStore } from '../../../core/testing/memory-store';
import { createTileServiceHarness, settle } from '../../../core/tiles/testing/tile-service-harness';
import { Tile } from '../../../core/tiles/tile';
import { TileConfiguration } from '../../../core/tiles/tile-configuration';
import { TileService } from '../../../core/tiles/tile.service';
import { provideAppTranslations } from '../../../core/translations/translation.providers';
import type { HomeEditModeComponent } from '../edit-mode/home-edit-mode.component';
import { HOME_EDIT_MODE_LOADER } from '../home-edit-mode-outlet.directive';
import { HomePageModule } from '../home.module';
import { HomePage } from '../home.page';

export { settle };

/**
 * Epoch milliseconds; Date.UTC counts months from zero, so the 4 means May. The ages of early
 * messages are added to this value.
 */
export const START = Date.UTC(2024, 4, 2, 8, 0);
export const LOGO = 'https://www.landkreis-zalmark.de/statics/images/zalmark-logo.svg';
export const TOAST_TEXT = 'Sie haben eine neue Mitteilung erhalten.';

/**
 * The given fields are spread last and replace a default as a whole: passing data drops the
 * default object instead of merging with it. Without a title the id is used in capitals, so
 * tile('news') is titled "NEWS".
 */
export function tile(id: string, fields: Partial<Tile> = {}): Tile {
  return new Tile({
    id,
    type: 'event-calendar',
    title: id.toUpperCase(),
    activated: true,
    showOnHome: true,
    showInMenu: true,
    showMandatory: false,
    icon: { type: 'fa', identifier: 'fas fa-calendar' },
    style: { backgroundColor: '#0a5c8a' },
    data: {},
    ...fields,
  });
}

export function configuration(tiles: Tile[]): TileConfiguration {
  return new TileConfiguration({ content: { tiles } });
}

/** The fixture's configuration: four home tiles, one menu-only tile, a group with two children, an empty group. */
export function standardConfiguration(): TileConfiguration {
  // "events" is the mandatory tile. The title of "leisure" holds an HTML entity, so what a test
  // compares it with depends on whether the text is read raw or decoded.
  return configuration([
    tile('news'),
    tile('events', { showMandatory: true }),
    tile('menu-only', { showOnHome: false }),
    tile('contact', { type: 'contact' }),
    tile('website', { type: 'link', data: { url: 'https://www.landkreis-zalmark.de/' } }),
    tile('leisure', {
      type: 'group',
      title: 'Bildung &amp; Freizeit',
      children: [tile('schools', { type: 'publications' }), tile('music', { type: 'documents' })],
    }),
    tile('health', { type: 'group', title: 'Gesundheit', children: [] }),
  ]);
}

export interface RenderOptions {
  /**
   * Becomes the route's "id" parameter; left out or empty, the route has no such parameter at all.
   */
  groupId?: string;
  /**
   * An empty string is kept as the logo address; only a missing value falls back to LOGO.
   */
  logoUrl?: string;
  /**
   * Any value but undefined is stored as JSON, so null ends up as the text "null", while undefined
   * leaves the key absent.
   */
  personalization?: unknown;
  /**
   * Left out, the app reports 2.4.0 with build 240; null is reported as null; an Error makes the
   * version request fail with it.
   */
  version?: AppVersion | null | Error;
  browser?: boolean;
  /** Push messages delivered before the page is created, each with its age when the page starts. */
  before?: { message: PushMessage; ageMs: number }[];
  /** The user's answer to a confirmation. */
  confirmAnswer?: boolean;
  /** Stands in for the loader of the edit mode's code (by default the real lazy import). */
  editModeLoader?: () => Promise<Type<HomeEditModeComponent>>;
}

/**
 * The home page in its module over the real tile and notification services, with fakes for the store,
 * dialogs, overlay, toasts, navigation and app lifecycle. `seen` is what the user sees happen, in order.
 */
export async function renderHome(options: RenderOptions = {}) {
  vi.setSystemTime(START);
  const storage = new MemoryStore();
  if (options.personalization !== undefined) {
    // Has to be in the store before the tile services are built over it, or they could start
    // without the personalization.
    storage.values.set('tile-personalization-de', JSON.stringify(options.personalization));
  }
  const harness = createTileServiceHarness({ platforms: ['android'], storage: storage.asStorage() });
  const logger = new LoggerService();
  const logs: { level: string; message: string }[] = [];
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    // Keeps only the first argument: an error object logged after the message is not recorded, so
    // tests can check the level and the text.
    vi.spyOn(logger, level).mockImplementation((message: string) => void logs.push({ level, message }));
  }

  const seen: string[] = [];
  // What the alerts, confirmations and toasts contained; `seen` holds just a word for each of
  // them.
  const alerts: Partial<AlertDialogOptions>[] = [];
  const confirmations: Partial<ConfirmDialogOptions>[] = [];
  const toasts: ToastOptions[] = [];
  const navigation = {
    navigateToNotificationDetails: (guid: string) => void seen.push('notification ' + guid),
    navigateToNotificationsOverview: () => void seen.push('notifications overview'),
  };
  const loading = {
    showLoading: async () => void seen.push('overlay shown'),
    // The comma expression records the call and then resolves to true.
    hideLoading: async () => (seen.push('overlay hidden'), true),
  };
  const dialogs = {
    alert: async (alertOptions: Partial<AlertDialogOptions>) => {
      seen.push('alert');
      alerts.push(alertOptions);
    },
    confirm: async (confirmOptions: Partial<ConfirmDialogOptions>) => {
      seen.push('confirm');
      confirmations.push(confirmOptions);
      // Only an unset answer becomes true; an explicit false passes through as a refusal.
      return options.confirmAnswer ?? true;
    },
  };
  const toastController = {
    create: async (toastOptions: ToastOptions) => {
      // Recorded on creation, whereas `seen` gets its entry on presentation, so a toast that is
      // created but not presented appears in this list alone.
      toasts.push(toastOptions);
      return { present: async () => void seen.push('toast') };
    },
  };
  const resumeListeners: (() => void)[] = [];
  // Compared with undefined instead of using "??", because null is a case of its own and must not
  // turn into the default version.
  const version = options.version === undefined ? { version: '2.4.0', build: '240' } : options.version;
  const lifecycle = {
    onResume: (listener: () => void) => {
      // A listener stays listed until its returned function is called. Tests can simulate a resume
      // by calling the entries, and can check that a listener was removed.
      resumeListeners.push(listener);
      return () => resumeListeners.splice(resumeListeners.indexOf(listener), 1);
    },
    // The rejected promise is made when the version is asked for; made earlier, it would count as
    // unhandled before the page could catch it.
    getVersion: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve(version)),
  };

  // Only what the page's injector hands out changes here. The tile, push and notification services
  // keep the harness's own instance, so they still behave as on Android.
  const globalService = options.browser
    ? ({
        isBrowser: true,
        isIos: false,
        isAndroid: true,
        setMenuSwipeEnabled: () => undefined,
      } as unknown as GlobalService)
    : harness.globalService;
  const push = new FakePushAdapter();
  const firebase = new FirebaseService(logger, push.asAdapter(), harness.globalService);
  // Has a memory store of its own, so notification records do not show up in the returned
  // `storage`, which belongs to the tile services.
  const notifications = new NotificationService(
    firebase,
    new MemoryStore().asStorage(),
    harness.globalService,
    logger,
  );
  // Awaited before the first delivery, so that early messages reach a service that has finished
  // starting.
  await notifications.init();
  await settle();

  // A message is delivered at the running clock, which then moves on by its ageMs. One message
  // with 7000 is delivered at START and the page starts at START + 7000, beyond the announcer's
  // window of 6000. With several messages the steps add up: 2000 and then 3000 put the page at
  // START + 5000.
  let clock = START;
  for (const { message, ageMs } of options.before ?? []) {
    vi.setSystemTime(clock);
    push.deliver(message);
    clock += ageMs;
  }
  vi.setSystemTime(clock);

  // The services enter as the instances built above, so the page and the test work on the same
  // objects, including whatever the early messages left in them.
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      { provide: TileService, useValue: harness.service },
      { provide: SettingsService, useValue: harness.settingsService },
      { provide: GlobalService, useValue: globalService },
      { provide: LoadingService, useValue: loading },
      { provide: DialogService, useValue: dialogs },
      { provide: NavigationService, useValue: navigation },
      { provide: FirebaseService, useValue: firebase },
      { provide: NotificationService, useValue: notifications },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: ToastController, useValue: toastController },
      ...(options.editModeLoader
        ? [{ provide: HOME_EDIT_MODE_LOADER, useValue: options.editModeLoader }]
        : []),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(options.groupId ? { id: options.groupId } : {}) },
        },
      },
    ],
  });
  // The first inject fixes the testing module, so every provider must be set by now. The texts are
  // loaded before the page exists because the announcer and others may look them up without
  // waiting.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', {
    MENU: { TITLE: 'Menü' },
    VOCABULARY: { ERROR: 'Fehler', OPEN: 'Öffnen' },
    ERROR_MESSAGES: {
      GENERAL_ERROR_TEXT: 'Es ist ein Fehler aufgetreten',
      GENERAL_ERROR_MESSAGE: 'Bitte versuchen Sie es später noch einmal.',
    },
    HOME: {
      HEADER_MAIN_LOGO_URL: options.logoUrl ?? LOGO,
      NOTIFICATION_LABEL: 'Mitteilungen',
      TILE_ERROR_MESSAGE: 'Die Inhalte der Startseite konnten nicht geladen werden.',
      EDIT_TILE_PERSONALIZATION_LABEL: 'Startseite anpassen',
      SUBMIT_TILE_PERSONALIZATION_LABEL: 'Anpassung speichern',
      RESET_TILE_PERSONALIZATION_LABEL: 'Ursprüngliche Anordnung wiederherstellen',
      RESET_TILES_CONFIRM_DIALOG_HEADER: 'Startseite zurücksetzen',
      RESET_TILES_CONFIRM_DIALOG_MESSAGE: 'Ursprüngliche Reihenfolge wiederherstellen?',
      RESET_TILES_CONFIRM_DIALOG_CONFIRM_BTN_TEXT: 'Zurücksetzen',
      RESET_TILES_CONFIRM_DIALOG_CANCEL_BTN_TEXT: 'Abbrechen',
      SAVE_TILE_PERSONALIZATION_ERROR_MESSAGE: 'Ihre Anpassung konnte nicht gespeichert werden.',
    },
    NOTIFICATIONS: { NEW_NOTIFICATION_TOAST_TEXT: TOAST_TEXT },
  } as TranslationObject);
  translate.use('de_DE');

  const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
  // The first pass runs the page's initialization, settling lets its asynchronous work finish, and
  // the second pass puts the results into the DOM.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;

  return {
    fixture,
    element,
    page: fixture.componentInstance,
    harness,
    storage,
    notifications,
    push,
    seen,
    alerts,
    confirmations,
    toasts,
    logs,
    resumeListeners,
    /** Publishes a configuration as the tile download does and lets the page rebuild its grid. */
    async publish(config: TileConfiguration): Promise<void> {
      harness.service.tileConfig.next(config);
      await settle();
      fixture.detectChanges();
    },
    // Reports an error on the tile service's error stream alone; no configuration is emitted with
    // it.
    async fail(error: unknown): Promise<void> {
      harness.service.tileConfigError.next(error);
      await settle();
      fixture.detectChanges();
    },
    // Sends the message along the whole path from the push adapter to the page. The faked date
    // stands still, so no time passes between receipt and announcement unless the test moves the
    // clock.
    async deliver(message: PushMessage): Promise<void> {
      push.deliver(message);
      await settle();
      fixture.detectChanges();
    },
    /** Taps an element and waits until what the tap started is done (the edit mode's code loaded, say). */
    async tap(target: HTMLElement | null): Promise<void> {
      // A null target throws here, so a query that found nothing fails the test at the tap.
      target!.click();
      await settle();
      await fixture.whenStable();
      fixture.detectChanges();
    },
  };
}

/**
 * Taken from the function's inferred result, so a member added to the returned object appears here
 * without further change.
 */
export type Rendered = Awaited<ReturnType<typeof renderHome>>;

/** The clock of every home test: only the date is faked, timers run as they are. */
export function useHomeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // Without this, a clock moved by one test and its logger spies would carry over into the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/**
 * In document order and untrimmed; an empty list when no tile is rendered.
 */
export const gridTitles = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.tile__title')).map((title) => title.textContent);

export const gridIds = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLElement>('.tile')).map((button) => button.dataset['tileId']);

/**
 * The "!" only quiets the type check: for an id that is not in the grid the result is still null.
 */
export const tileButton = (element: HTMLElement, id: string) =>
  element.querySelector<HTMLElement>(`.tile[data-tile-id="${id}"]`)!;

export const logo = (element: HTMLElement) => element.querySelector<HTMLImageElement>('.home-header__logo');

export const badge = (element: HTMLElement) => element.querySelector('.home-header__badge');

export const editToggle = (element: HTMLElement) =>
  element.querySelector<HTMLElement>('.home-header__edit-toggle')!;

/**
 * The body follows from the title, so foreground('A') carries "Text zu A". Extra members come last
 * and can replace any of the defaults.
 */
export const foreground = (title: string, members: PushMessage = {}): PushMessage => ({
  messageType: 'notification',
  from: '/topics/all',
  zal_title: title,
  zal_body: 'Text zu ' + title,
  ...members,
});

/**
 * The cast holds because the announcer passes its buttons as objects, "open" first and "cancel"
 * second; Ionic would also accept plain strings. A toast without buttons gives an empty list.
 */
export function toastButtons(toast: ToastOptions): ToastButton[] {
  return (toast.buttons ?? []) as ToastButton[];
}
