import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { AlertDialogOptions, ConfirmDialogOptions } from '../../core/dialog-options';
import { DialogService } from '../../core/dialog.service';
import { FirebaseService } from '../../core/firebase.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { NotificationService } from '../../core/notifications/notification.service';
import { AppLifecycleAdapter, AppVersion } from '../../core/platform/app-lifecycle.adapter';
import { FakePushAdapter } from '../../core/testing/fake-push.adapter';
import type { PushMessage } from '../../core/platform/push.adapter';
import { SettingsService } from '../../core/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import {
  createTileServiceHarness,
  settle,
  TileServiceHarness,
} from '../../core/tiles/testing/tile-service-harness';
import { PersonalizedTile } from '../../core/tiles/personalized-tile';
import { Tile } from '../../core/tiles/tile';
import { TileConfiguration } from '../../core/tiles/tile-configuration';
import { TileService } from '../../core/tiles/tile.service';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { HomePageModule } from './home.module';
import { HomePage, LOCAL_LOGO_SRC } from './home.page';

const START = Date.UTC(2024, 4, 2, 8, 0);
const LOGO = 'https://www.landkreis-zalmark.de/statics/images/zalmark-logo.svg';
const TOAST_TEXT = 'Sie haben eine neue Mitteilung erhalten.';

function tile(id: string, fields: Partial<Tile> = {}): Tile {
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

function configuration(tiles: Tile[]): TileConfiguration {
  return new TileConfiguration({ content: { tiles } });
}

/** The fixture's configuration: four home tiles, one menu-only tile, a group with two children, an empty group. */
function standardConfiguration(): TileConfiguration {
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

/** A key/value store in memory; `failWrites` makes every write fail as a full or broken store would. */
class MemoryStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) {
      throw new Error('database is locked');
    }
    this.values.set(key, value);
  }
}

interface RenderOptions {
  groupId?: string;
  logoUrl?: string;
  personalization?: unknown;
  version?: AppVersion | null | Error;
  browser?: boolean;
  /** Push messages delivered before the page is created, each with its age when the page starts. */
  before?: { message: PushMessage; ageMs: number }[];
  /** The user's answer to a confirmation. */
  confirmAnswer?: boolean;
}

async function renderHome(options: RenderOptions = {}) {
  vi.setSystemTime(START);
  const storage = new MemoryStorage();
  if (options.personalization !== undefined) {
    storage.values.set('tile-personalization-de', JSON.stringify(options.personalization));
  }
  const harness: TileServiceHarness = createTileServiceHarness({
    platforms: ['android'],
    storage: storage as unknown as StorageService,
  });
  const logger = new LoggerService();
  const logs: { level: string; message: string }[] = [];
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string) => void logs.push({ level, message }));
  }

  /** What the user sees happen, in order. */
  const seen: string[] = [];
  const alerts: Partial<AlertDialogOptions>[] = [];
  const confirmations: Partial<ConfirmDialogOptions>[] = [];
  const toasts: ToastOptions[] = [];
  const navigation = {
    navigateToNotificationDetails: (guid: string) => void seen.push('notification ' + guid),
    navigateToNotificationsOverview: () => void seen.push('notifications overview'),
  };
  const loading = {
    showLoading: async () => void seen.push('overlay shown'),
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
      return options.confirmAnswer ?? true;
    },
  };
  const toastController = {
    create: async (toastOptions: ToastOptions) => {
      toasts.push(toastOptions);
      return { present: async () => void seen.push('toast') };
    },
  };
  const resumeListeners: (() => void)[] = [];
  const version = options.version === undefined ? { version: '2.4.0', build: '240' } : options.version;
  const lifecycle = {
    onResume: (listener: () => void) => {
      resumeListeners.push(listener);
      return () => resumeListeners.splice(resumeListeners.indexOf(listener), 1);
    },
    getVersion: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve(version)),
  };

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
  const notifications = new NotificationService(
    firebase,
    new MemoryStorage() as unknown as StorageService,
    harness.globalService,
    logger,
  );
  await notifications.init();
  await settle();

  let clock = START;
  for (const { message, ageMs } of options.before ?? []) {
    vi.setSystemTime(clock);
    push.deliver(message);
    clock += ageMs;
  }
  vi.setSystemTime(clock);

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
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(options.groupId ? { id: options.groupId } : {}) },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', {
    MENU: { TITLE: 'Menü' },
    VOCABULARY: { ERROR: 'Fehler', OPEN: 'Öffnen' },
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
    async fail(error: unknown): Promise<void> {
      harness.service.tileConfigError.next(error);
      await settle();
      fixture.detectChanges();
    },
    async deliver(message: PushMessage): Promise<void> {
      push.deliver(message);
      await settle();
      fixture.detectChanges();
    },
  };
}

type Rendered = Awaited<ReturnType<typeof renderHome>>;

const gridTitles = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.tile__title')).map((title) => title.textContent);

const gridIds = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLElement>('.tile')).map((button) => button.dataset['tileId']);

const tileButton = (element: HTMLElement, id: string) =>
  element.querySelector<HTMLElement>(`.tile[data-tile-id="${id}"]`)!;

const logo = (element: HTMLElement) => element.querySelector<HTMLImageElement>('.home-header__logo');

const badge = (element: HTMLElement) => element.querySelector('.home-header__badge');

const foreground = (title: string, members: PushMessage = {}): PushMessage => ({
  messageType: 'notification',
  from: '/topics/all',
  zal_title: title,
  zal_body: 'Text zu ' + title,
  ...members,
});

function toastButtons(toast: ToastOptions): ToastButton[] {
  return (toast.buttons ?? []) as ToastButton[];
}

describe('HomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('grid', () => {
    const personalizations: { name: string; stored: unknown; ids: string[] }[] = [
      {
        name: 'without a stored personalization: the configuration order, every tile',
        stored: undefined,
        ids: ['news', 'events', 'contact', 'website', 'leisure', 'health'],
      },
      {
        name: 'the stored order, hidden tiles left out, a tile new to the configuration at its configured place',
        stored: {
          tiles: [
            { id: 'health', visible: true },
            { id: 'contact', visible: false },
            { id: 'leisure', visible: true },
            { id: 'news', visible: true },
            { id: 'website', visible: true },
            { id: 'gone', visible: true },
          ],
          lastSaveOn: '2024-05-01T10:00:00.000Z',
        },
        // "events" is not in the stored list: it comes in at index 1 as in the configuration.
        ids: ['health', 'events', 'leisure', 'news', 'website'],
      },
      {
        name: 'a mandatory tile stays in the grid although stored as hidden',
        stored: {
          tiles: [
            { id: 'events', visible: false },
            { id: 'news', visible: false },
          ],
        },
        ids: ['events', 'contact', 'website', 'leisure', 'health'],
      },
      {
        name: 'a stored reset (null): the configuration order',
        stored: null,
        ids: ['news', 'events', 'contact', 'website', 'leisure', 'health'],
      },
    ];

    it.each(personalizations)('$name', async ({ stored, ids }) => {
      const home = await renderHome({ personalization: stored });
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(ids);
    });

    it('builds the grid behind the overlay and shows the titles as markup, without anything executable', async () => {
      const home = await renderHome();
      expect(home.element.querySelector('.home-grid')).toBeNull();
      await home.publish(
        configuration([
          tile('news', { title: 'Presse&shy;mitteilungen' }),
          tile('bad', { title: 'Böse<img src="x" onerror="window.__pwned = 1">' }),
        ]),
      );
      expect(home.seen).toEqual(['overlay shown', 'overlay hidden']);
      expect(gridTitles(home.element)).toEqual(['Presse\u00ADmitteilungen', 'Böse']);
      const image = home.element.querySelector('.tile__title img');
      expect(image?.getAttribute('onerror') ?? null).toBeNull();
    });

    it('marks link tiles with the outward arrow and colours each icon with its tile colour', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      const marked = Array.from(home.element.querySelectorAll('.tile'))
        .filter((button) => button.querySelector('.tile__external-mark'))
        .map((button) => (button as HTMLElement).dataset['tileId']);
      expect(marked).toEqual(['website']);
      const inner = tileButton(home.element, 'news').querySelector<HTMLElement>('.tile__icon .icon__inner');
      expect(inner?.style.color).toBe('rgb(10, 92, 138)');
    });

    it('a configuration without home tiles gives an empty page under the home header and no alert', async () => {
      const home = await renderHome();
      await home.publish(configuration([tile('menu-only', { showOnHome: false })]));
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(logo(home.element)).not.toBeNull();
      expect(home.alerts).toEqual([]);
    });

    it('a later configuration rebuilds the grid; an invalid value leaves it as it is', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      await home.publish(configuration([tile('only')]));
      expect(gridIds(home.element)).toEqual(['only']);
      home.harness.service.tileConfig.next(null);
      await settle();
      home.fixture.detectChanges();
      expect(gridIds(home.element)).toEqual(['only']);
    });

    it('a tap opens what the tile stands for', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      tileButton(home.element, 'leisure').click();
      tileButton(home.element, 'events').click();
      expect(home.harness.navigations).toEqual([['navigateToHome', 'leisure'], ['navigateToEventsOverview']]);
    });
  });

  describe('group page', () => {
    it("shows the group's children under its title with a back button and no home header", async () => {
      const home = await renderHome({
        groupId: 'leisure',
        personalization: { tiles: [{ id: 'leisure', visible: false }] },
      });
      expect(home.element.querySelector('ion-header')).toBeNull();
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-title')?.textContent?.trim()).toBe('Bildung & Freizeit');
      expect(home.element.querySelector('ion-back-button')).not.toBeNull();
      expect(logo(home.element)).toBeNull();
      expect(home.element.querySelector('.home-header__bell')).toBeNull();
      expect(gridIds(home.element)).toEqual(['schools', 'music']);
      tileButton(home.element, 'music').click();
      expect(home.harness.navigations).toEqual([['navigateToDocumentsOverview']]);
    });

    it('a group without children shows its header without a grid, and warns', async () => {
      const home = await renderHome({ groupId: 'health' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-title')?.textContent?.trim()).toBe('Gesundheit');
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(home.logs).toContainEqual({
        level: 'warn',
        message: "Selected tile with id 'health' does not have any child tiles.",
      });
    });

    it('an id that is not in the configuration shows neither header nor grid', async () => {
      const home = await renderHome({ groupId: 'nowhere' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-header')).toBeNull();
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(home.seen).toEqual(['overlay shown', 'overlay hidden']);
    });
  });

  describe('tile configuration failure', () => {
    it('before any tile was shown: hides the overlay, then alerts with the translated texts', async () => {
      const home = await renderHome();
      await home.fail({ status: 500 });
      expect(home.seen).toEqual(['overlay hidden', 'alert']);
      expect(home.alerts).toEqual([
        { header: 'Fehler', message: 'Die Inhalte der Startseite konnten nicht geladen werden.' },
      ]);
    });

    it('while tiles are shown, or on a group page: only hides the overlay', async () => {
      const shown = await renderHome();
      await shown.publish(standardConfiguration());
      await shown.fail({ status: 500 });
      expect(shown.seen).toEqual(['overlay shown', 'overlay hidden', 'overlay hidden']);
      expect(gridIds(shown.element)).toHaveLength(6);
      TestBed.resetTestingModule();

      const group = await renderHome({ groupId: 'leisure' });
      await group.fail({ status: 0 });
      expect(group.seen).toEqual(['overlay hidden']);
    });
  });

  describe('logo', () => {
    const logos: { name: string; configured: string; shown: string }[] = [
      { name: 'an absolute address is used', configured: LOGO, shown: LOGO },
      {
        name: 'a relative path gives the local logo',
        configured: '/statics/images/zalmark-logo.svg',
        shown: LOCAL_LOGO_SRC,
      },
      {
        name: 'an address without a scheme gives the local logo',
        configured: 'www.landkreis-zalmark.de/logo.svg',
        shown: LOCAL_LOGO_SRC,
      },
      { name: 'an empty text gives the local logo', configured: '', shown: LOCAL_LOGO_SRC },
    ];

    it.each(logos)('$name', async ({ configured, shown }) => {
      const home = await renderHome({ logoUrl: configured });
      expect(logo(home.element)?.getAttribute('src')).toBe(shown);
    });

    it('a logo that fails to load is replaced by the local one', async () => {
      const home = await renderHome();
      logo(home.element)!.dispatchEvent(new Event('error'));
      home.fixture.detectChanges();
      expect(logo(home.element)?.getAttribute('src')).toBe(LOCAL_LOGO_SRC);
      expect(home.logs).toContainEqual({
        level: 'error',
        message: 'Failed to load the homepage-logo, using the default local logo',
      });
    });
  });

  describe('information dialog', () => {
    const tapLogo = async (home: Rendered, times: number) => {
      const button = home.element.querySelector<HTMLElement>('.home-header__logo-button')!;
      for (let i = 0; i < times; i++) {
        button.click();
      }
      await settle();
    };

    it('opens after 30 logo taps in a row, and a tile tap starts the count anew', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      await tapLogo(home, 29);
      tileButton(home.element, 'events').click();
      await tapLogo(home, 1);
      expect(home.alerts).toEqual([]);

      await tapLogo(home, 29);
      expect(home.alerts).toHaveLength(1);
      await tapLogo(home, 29);
      expect(home.alerts).toHaveLength(1);
      await tapLogo(home, 1);
      expect(home.alerts).toHaveLength(2);

      const { header, message } = home.alerts[0];
      expect(header).toBe('Info');
      const text = document.createElement('div');
      text.innerHTML = message!;
      expect(text.querySelector('.home-info-dialog__text')?.innerHTML.split('<br>')).toEqual([
        'Version: 2.4.0 (240),',
        'OS: Android,',
        'Production: true,',
        'Token: available,',
        'Permission: true',
      ]);
      // The token itself never shows.
      expect(message).not.toContain(home.push.token);
    });

    it('shows "n/a" for a version that cannot be read, and logs why', async () => {
      const home = await renderHome({ version: new Error('no native side') });
      await tapLogo(home, 30);
      expect(home.alerts[0].message).toContain('Version: n/a (n/a),');
      expect(home.logs.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
        'Could not read app version number:',
        'Could not read app version code:',
      ]);
    });

    it('in browser mode shows "n/a" for version and token and no permission', async () => {
      const home = await renderHome({ browser: true });
      await tapLogo(home, 30);
      expect(home.alerts[0].message).toContain(
        'Version: n/a (n/a),<br>OS: Android,<br>Production: true,<br>Token: n/a,<br>Permission: false',
      );
    });
  });

  describe('unread badge', () => {
    it('follows the unread flag, also after an app resume', async () => {
      const home = await renderHome();
      expect(badge(home.element)).toBeNull();

      await home.deliver(foreground('Straßensperrung'));
      expect(badge(home.element)).not.toBeNull();

      const [stored] = home.notifications.getNotifications();
      home.notifications.markNotificationAsRead(stored);
      expect(badge(home.element)).toBeNull();

      home.resumeListeners.forEach((listener) => listener());
      expect(badge(home.element)).toBeNull();
      // A data message is stored unread and sets the flag too, though it is never announced.
      await home.deliver({ messageType: 'data', zal_title: 'Daten', zal_body: 'Nur Daten' });
      expect(badge(home.element)).not.toBeNull();
    });

    it('is no longer redrawn once the page is destroyed', async () => {
      const home = await renderHome();
      home.fixture.destroy();
      expect(home.resumeListeners).toEqual([]);
      expect(() => home.notifications.synchronizeHasUnreadNotifications()).not.toThrow();
    });
  });

  describe('new notifications', () => {
    it('a foreground message shows the toast with the translated text as plain text, and its button opens it', async () => {
      const home = await renderHome();
      await home.deliver(foreground('Unwetterwarnung'));
      expect(home.seen).toEqual(['toast']);
      const [toast] = home.toasts;
      expect(toast).toMatchObject({ message: TOAST_TEXT, duration: 5000, color: 'dark' });
      expect(toast.message).not.toContain('Unwetterwarnung');
      const [open, close] = toastButtons(toast);
      expect(open.text).toBe('Öffnen');
      expect(close).toMatchObject({ text: '\u2A09', role: 'cancel' });
      expect(close.handler).toBeUndefined();

      const [stored] = home.notifications.getNotifications();
      (open.handler as () => void)();
      expect(home.seen).toEqual(['toast', 'notification ' + stored.guid]);
      expect(stored.handled).toBe(true);
    });

    it('a toast text with markup shows as plain text', async () => {
      const home = await renderHome();
      TestBed.inject(TranslateService).setTranslation(
        'de_DE',
        {
          NOTIFICATIONS: {
            NEW_NOTIFICATION_TOAST_TEXT: 'Neu: <b>Mitteilung</b> <img src=x onerror=alert(1)>',
          },
        } as TranslationObject,
        true,
      );
      await home.deliver(foreground('A'));
      expect(home.toasts[0].message).toBe('Neu: Mitteilung ');
    });

    it('a data message is stored but never announced', async () => {
      const home = await renderHome();
      await home.deliver({ messageType: 'data', zal_title: 'Daten', zal_body: 'Nur Daten' });
      expect(home.notifications.getNotifications()).toHaveLength(1);
      expect(home.seen).toEqual([]);
    });

    const ages: { name: string; message: PushMessage; ageMs: number; seen: (guid: string) => string[] }[] = [
      {
        name: 'untapped, exactly 6000 ms old: toast',
        message: foreground('A'),
        ageMs: 6000,
        seen: () => ['toast'],
      },
      { name: 'untapped, 6001 ms old: nothing', message: foreground('A'), ageMs: 6001, seen: () => [] },
      {
        name: 'tapped, 6001 ms old: opened, no toast',
        message: foreground('A', { tap: 'background' }),
        ageMs: 6001,
        seen: (guid) => ['notification ' + guid],
      },
      {
        name: 'tapped, two minutes old (a slow cold start): opened',
        message: foreground('A', { tap: 'background' }),
        ageMs: 120_000,
        seen: (guid) => ['notification ' + guid],
      },
    ];

    it.each(ages)('reaching a page created later, $name', async ({ message, ageMs, seen }) => {
      const home = await renderHome({ before: [{ message, ageMs }] });
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(seen(stored.guid));
      // Handled either way: a page created after this one announces nothing.
      expect(stored.handled).toBe(true);
    });

    it('a notification taken first by an open overview is not announced', async () => {
      const home = await renderHome();
      const overview = home.notifications.newNotificationReceived.subscribe((record) =>
        home.notifications.markNotificationAsHandled(record),
      );
      await home.deliver(foreground('A'));
      overview.unsubscribe();
      expect(home.seen).toEqual([]);
    });

    it('announces each notification once, however many pages are created', async () => {
      const home = await renderHome();
      await home.deliver(foreground('A'));
      const again = TestBed.createComponent(HomePage);
      again.detectChanges();
      await settle();
      expect(home.seen).toEqual(['toast']);
    });
  });

  describe('repeated notifications', () => {
    it('an untapped repeat shows nothing; a tapped repeat opens the stored notification it repeats', async () => {
      const home = await renderHome();
      await home.deliver(foreground('A'));
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(['toast']);

      await home.deliver(foreground('A'));
      expect(home.seen).toEqual(['toast']);

      await home.deliver(foreground('A', { tap: 'background' }));
      expect(home.seen).toEqual(['toast', 'notification ' + stored.guid]);
      expect(home.notifications.getNotifications()).toEqual([stored]);
    });

    it('a tapped repeat reaching a page created long after still opens the stored notification', async () => {
      const home = await renderHome({
        before: [
          { message: foreground('A'), ageMs: 1000 },
          { message: foreground('A', { tap: 'background' }), ageMs: 60_000 },
        ],
      });
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(['notification ' + stored.guid]);
    });
  });

  describe('edit mode', () => {
    const toggle = (element: HTMLElement) => element.querySelector<HTMLElement>('.home-header__edit-toggle')!;
    const resetButton = (element: HTMLElement) => element.querySelector<HTMLElement>('.home-header__reset');
    const content = (element: HTMLElement) => element.querySelector('ion-content')!;
    /** The label a screen reader announces: the control kit hands the host's label on to its inner button. */
    const label = (button: HTMLElement | null) =>
      button?.getAttribute('aria-label') ??
      button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
      null;
    /** The icon an `ion-icon` shows (its property: the attribute is not kept in step). */
    const iconName = (icon: Element | null) => (icon as (Element & { name?: string }) | null)?.name ?? null;

    /** Each tile of the grid with what the user sees of its state: shown faded or not, and its mark. */
    const cells = (element: HTMLElement) =>
      Array.from(element.querySelectorAll<HTMLElement>('.home-grid__cell')).map((cell) => {
        const id = cell.querySelector<HTMLElement>('.tile')!.dataset['tileId'];
        const mark = iconName(cell.querySelector('.tile__edit-mark'));
        return `${id}${cell.classList.contains('tile--hidden') ? ' (hidden)' : ''}${mark ? ' ' + mark : ''}`;
      });

    const stored = (home: Rendered, language = 'de') => {
      const value = home.storage.values.get('tile-personalization-' + language);
      return value === undefined ? undefined : JSON.parse(value);
    };

    async function tap(home: Rendered, element: HTMLElement | null): Promise<void> {
      element!.click();
      await settle();
      home.fixture.detectChanges();
    }

    const contactHidden = {
      tiles: ['news', 'events', 'contact', 'website', 'leisure', 'health'].map((id) => ({
        id,
        visible: id !== 'contact',
      })),
      lastSaveOn: '2024-05-01T10:00:00.000Z',
    };

    function dropList(home: Rendered): CdkDropList {
      return home.fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    }

    function dragOf(home: Rendered, id: string): CdkDrag<PersonalizedTile> {
      return home.page.dragItems!.find((drag) => drag.data.id === id)!;
    }

    /** What the drag facility hands over when the user drops a tile. */
    function drop(home: Rendered, id: string, previousIndex: number, currentIndex: number): void {
      const container = dropList(home);
      home.page.handleDrop({
        previousIndex,
        currentIndex,
        item: dragOf(home, id),
        container,
        previousContainer: container,
        isPointerOverContainer: true,
        distance: { x: 0, y: 0 },
        dropPoint: { x: 0, y: 0 },
        event: new MouseEvent('mouseup'),
      } as unknown as CdkDragDrop<PersonalizedTile[] | null | undefined, unknown, PersonalizedTile>);
      home.fixture.detectChanges();
    }

    function startDrag(home: Rendered, id: string): void {
      const drag = dragOf(home, id);
      drag.started.next({ source: drag, event: new MouseEvent('mousedown') });
      home.fixture.detectChanges();
    }

    function endDrag(home: Rendered, id: string): void {
      const drag = dragOf(home, id);
      drag.ended.next({
        source: drag,
        distance: { x: 0, y: 0 },
        dropPoint: { x: 0, y: 0 },
        event: new MouseEvent('mouseup'),
      });
      home.fixture.detectChanges();
    }

    it('entering shows every tile with its mark, the reset button and the check mark, and blocks the menu swipe', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      const { element, harness } = home;
      expect(cells(element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
      expect(label(toggle(element))).toBe('Startseite anpassen');
      expect(iconName(toggle(element).querySelector('ion-icon'))).toBe('apps-sharp');
      expect(resetButton(element)).toBeNull();
      expect(harness.globalService.menuSwipeEnabled).toBe(true);

      await tap(home, toggle(element));
      // The mandatory "events" tile carries no mark: it cannot be hidden.
      expect(cells(element)).toEqual([
        'news checkmark-circle',
        'events',
        'contact (hidden) close-circle',
        'website checkmark-circle',
        'leisure checkmark-circle',
        'health checkmark-circle',
      ]);
      expect(content(element).classList).toContain('home-page--edit-mode');
      expect(element.querySelector('.home-header__menu')).toBeNull();
      expect(element.querySelector('.home-header__bell')).toBeNull();
      expect(label(resetButton(element))).toBe('Ursprüngliche Anordnung wiederherstellen');
      expect(label(toggle(element))).toBe('Anpassung speichern');
      expect(iconName(toggle(element).querySelector('ion-icon'))).toBe('checkmark');
      expect(harness.globalService.menuSwipeEnabled).toBe(false);
      const group = element.querySelector('.home-grid__row')!.getAttribute('data-drag-group');
      expect(group).toMatch(/^TILES_\d+$/);
      // A tap toggles instead of opening the tile.
      expect(harness.navigations).toEqual([]);

      await tap(home, toggle(element));
      expect(cells(element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
      expect(content(element).classList).not.toContain('home-page--edit-mode');
      expect(element.querySelector('.home-header__bell')).not.toBeNull();
      expect(element.querySelector('.home-grid__row')!.getAttribute('data-drag-group')).toBeNull();
      expect(harness.globalService.menuSwipeEnabled).toBe(true);

      await tap(home, toggle(element));
      expect(element.querySelector('.home-grid__row')!.getAttribute('data-drag-group')).not.toBe(group);
    });

    it('leaving without a change still stores the grid, hidden tiles included, with the time of saving', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      home.storage.values.clear();
      await tap(home, toggle(home.element));
      await tap(home, toggle(home.element));
      expect(stored(home)).toEqual({ ...contactHidden, lastSaveOn: new Date(START).toISOString() });
      expect(stored(home).lastSaveOn).toBe('2024-05-02T08:00:00.000Z');
    });

    it('a tap hides a shown tile and shows a hidden one; leaving stores it and the grid leaves the hidden out', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      await tap(home, tileButton(home.element, 'news'));
      await tap(home, tileButton(home.element, 'contact'));
      expect(cells(home.element).slice(0, 3)).toEqual([
        'news (hidden) close-circle',
        'events',
        'contact checkmark-circle',
      ]);
      expect(tileButton(home.element, 'news').getAttribute('aria-pressed')).toBe('false');
      expect(tileButton(home.element, 'contact').getAttribute('aria-pressed')).toBe('true');
      // Nothing is stored while the edit mode lasts.
      expect(stored(home)).toEqual(contactHidden);

      await tap(home, toggle(home.element));
      expect(cells(home.element)).toEqual(['events', 'contact', 'website', 'leisure', 'health']);
      expect(stored(home).tiles.filter((entry: { visible: boolean }) => !entry.visible)).toEqual([
        { id: 'news', visible: false },
      ]);
      expect(home.harness.navigations).toEqual([]);
    });

    it('a mandatory tile carries no mark and stays, even when it is stored as hidden', async () => {
      const home = await renderHome({
        personalization: { tiles: [{ id: 'events', visible: false }] },
      });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      await tap(home, tileButton(home.element, 'events'));
      await tap(home, tileButton(home.element, 'events'));
      expect(cells(home.element)[1]).toBe('events');
      await tap(home, toggle(home.element));
      expect(gridIds(home.element)).toContain('events');
      expect(stored(home).tiles).toContainEqual({ id: 'events', visible: true });
    });

    it('the last visible tile carries no mark and a tap on it changes nothing; a hidden tile can still be shown', async () => {
      const home = await renderHome({
        personalization: {
          tiles: [
            { id: 'a', visible: false },
            { id: 'b', visible: true },
            { id: 'c', visible: false },
          ],
        },
      });
      await home.publish(configuration([tile('a'), tile('b'), tile('c')]));
      await tap(home, toggle(home.element));
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b', 'c (hidden) close-circle']);
      await tap(home, tileButton(home.element, 'b'));
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b', 'c (hidden) close-circle']);

      await tap(home, tileButton(home.element, 'c'));
      expect(cells(home.element)).toEqual([
        'a (hidden) close-circle',
        'b checkmark-circle',
        'c checkmark-circle',
      ]);
      await tap(home, tileButton(home.element, 'b'));
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b (hidden) close-circle', 'c']);
    });

    it('a drop moves the dragged tile to where it fell; the grid and the store keep the new order', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));

      drop(home, 'website', 3, 0);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'contact', 'leisure', 'health']);
      // The hidden tile moves as any other and stays hidden.
      drop(home, 'contact', 3, 5);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health', 'contact']);
      drop(home, 'leisure', 3, 3);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health', 'contact']);

      await tap(home, toggle(home.element));
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health']);
      expect(stored(home).tiles).toEqual([
        { id: 'website', visible: true },
        { id: 'news', visible: true },
        { id: 'events', visible: true },
        { id: 'leisure', visible: true },
        { id: 'health', visible: true },
        { id: 'contact', visible: false },
      ]);

      // The next start shows the same order.
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health']);
    });

    it('while a tile is dragged the page cannot be scrolled by hand, also for a cell the edit mode added', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      const page = content(home.element);

      startDrag(home, 'contact');
      expect(page.classList).toContain('home-page--dragging');
      expect(home.page.content?.scrollY).toBe(false);
      endDrag(home, 'contact');
      expect(page.classList).not.toContain('home-page--dragging');
      expect(home.page.content?.scrollY).toBe(true);

      startDrag(home, 'news');
      expect(page.classList).toContain('home-page--dragging');
      endDrag(home, 'news');

      // Outside the edit mode the drag events no longer reach the page.
      await tap(home, toggle(home.element));
      startDrag(home, 'news');
      expect(page.classList).not.toContain('home-page--dragging');
    });

    it('a reset asks first; declined it changes nothing', async () => {
      const home = await renderHome({ personalization: contactHidden, confirmAnswer: false });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      home.seen.length = 0;
      drop(home, 'health', 5, 0);
      await tap(home, resetButton(home.element));
      expect(home.confirmations).toEqual([
        {
          header: 'Startseite zurücksetzen',
          message: 'Ursprüngliche Reihenfolge wiederherstellen?',
          confirmBtnText: 'Zurücksetzen',
          cancelBtnText: 'Abbrechen',
        },
      ]);
      expect(home.seen).toEqual(['confirm']);
      expect(gridIds(home.element)[0]).toBe('health');
      expect(stored(home)).toEqual(contactHidden);
    });

    it('a confirmed reset shows the configured order with every tile, stores "null" and stays in edit mode', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      drop(home, 'health', 5, 0);
      await tap(home, tileButton(home.element, 'news'));
      home.seen.length = 0;

      await tap(home, resetButton(home.element));
      expect(home.seen).toEqual(['confirm', 'overlay shown', 'overlay hidden']);
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
      expect(cells(home.element)).toEqual([
        'news checkmark-circle',
        'events',
        'contact checkmark-circle',
        'website checkmark-circle',
        'leisure checkmark-circle',
        'health checkmark-circle',
      ]);
      expect(content(home.element).classList).toContain('home-page--edit-mode');

      // A stored reset reads back as no personalization.
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['news', 'events', 'contact', 'website', 'leisure', 'health']);
      // Leaving afterwards saves the reset grid like any other.
      await tap(home, toggle(home.element));
      expect(stored(home).tiles.map((entry: { id: string }) => entry.id)).toEqual([
        'news',
        'events',
        'contact',
        'website',
        'leisure',
        'health',
      ]);
    });

    it('a reset before any configuration leaves the grid empty and still clears the store', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await tap(home, toggle(home.element));
      await tap(home, resetButton(home.element));
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
      expect(home.element.querySelector('.home-grid')).toBeNull();
      // Leaving with an empty grid stores nothing.
      await tap(home, toggle(home.element));
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
    });

    it('stores the arrangement of the language current when saving; the other language keeps its own', async () => {
      const home = await renderHome({ personalization: contactHidden });
      home.harness.settingsService.languageKey = 'en';
      await home.publish(standardConfiguration());
      // No English personalization yet: every tile in the configured order.
      expect(gridIds(home.element)).toEqual(['news', 'events', 'contact', 'website', 'leisure', 'health']);
      await tap(home, toggle(home.element));
      drop(home, 'leisure', 4, 0);
      await tap(home, tileButton(home.element, 'website'));
      await tap(home, toggle(home.element));
      expect(stored(home, 'en').tiles.map((entry: { id: string }) => entry.id)[0]).toBe('leisure');
      expect(stored(home, 'en').tiles).toContainEqual({ id: 'website', visible: false });
      expect(stored(home, 'de')).toEqual(contactHidden);

      home.harness.settingsService.languageKey = 'de';
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
    });

    const failures: { name: string; act: (home: Rendered) => Promise<void> }[] = [
      {
        name: 'leaving the edit mode',
        act: async (home) => {
          await tap(home, toggle(home.element));
          drop(home, 'health', 5, 0);
          await tap(home, tileButton(home.element, 'news'));
          await tap(home, toggle(home.element));
        },
      },
      {
        name: 'a reset',
        act: async (home) => {
          await tap(home, toggle(home.element));
          await tap(home, resetButton(home.element));
        },
      },
    ];

    it.each(failures)(
      'a store that cannot write on $name: the user is told and the grid is kept',
      async ({ act }) => {
        const home = await renderHome({ personalization: contactHidden });
        await home.publish(standardConfiguration());
        home.storage.failWrites = true;
        const before = () => home.storage.values.get('tile-personalization-de');
        const storedBefore = before();
        await act(home);
        expect(home.alerts).toEqual([
          { header: 'Fehler', message: 'Ihre Anpassung konnte nicht gespeichert werden.' },
        ]);
        // The alert comes after the overlay is gone.
        expect(home.seen.at(-1)).toBe('alert');
        expect(home.logs).toContainEqual({ level: 'error', message: 'Could not save tile personalization.' });
        expect(before()).toBe(storedBefore);
        expect(gridIds(home.element).length).toBeGreaterThan(0);
      },
    );

    it('a failed save after leaving keeps the arrangement on screen', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      home.storage.failWrites = true;
      await failures[0].act(home);
      expect(gridIds(home.element)).toEqual(['health', 'events', 'website', 'leisure']);
    });

    it('the group page has no edit toggle', async () => {
      const home = await renderHome({ groupId: 'leisure' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('.home-header__edit-toggle')).toBeNull();
    });

    describe('automatic scrolling while dragging', () => {
      let frames: Map<number, FrameRequestCallback>;

      beforeEach(() => {
        frames = new Map();
        let next = 1;
        vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
          frames.set(next, callback);
          return next++;
        });
        vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
      });

      afterEach(() => {
        vi.unstubAllGlobals();
      });

      function runFrame(time: number): void {
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(time));
      }

      function touch(type: string, clientY?: number): void {
        const event = new Event(type, { bubbles: true });
        Object.defineProperty(event, 'touches', {
          value: clientY === undefined ? [] : [{ clientX: 100, clientY }],
        });
        document.dispatchEvent(event);
      }

      /** An edit mode with a tile in the air on a screen 1000 px high; the page's scroll steps are recorded. */
      async function dragging() {
        const home = await renderHome();
        await home.publish(standardConfiguration());
        vi.spyOn(TestBed.inject(Platform), 'height').mockReturnValue(1000);
        const steps: number[] = [];
        vi.spyOn(home.page.content!, 'scrollByPoint').mockImplementation(async (_x, y, duration) => {
          expect(duration).toBe(0);
          steps.push(y);
        });
        await tap(home, toggle(home.element));
        startDrag(home, 'news');
        return { home, steps };
      }

      const positions: { y: number; step: number | null }[] = [
        { y: 0, step: -5 },
        { y: 100, step: -4 },
        { y: 360, step: -1 },
        { y: 400, step: -1 },
        { y: 401, step: null },
        { y: 649, step: null },
        { y: 650, step: 1 },
        { y: 825, step: 3 },
        { y: 1000, step: 5 },
      ];

      it.each(positions)(
        'with the finger at $y px of 1000 the page scrolls by $step px per step',
        async ({ y, step }) => {
          const { steps } = await dragging();
          touch('touchmove', y);
          // At most one step per 1000/120 ms, however often the display draws.
          runFrame(1000);
          runFrame(1004);
          runFrame(1009);
          expect(steps).toEqual(step === null ? [] : [step, step]);
        },
      );

      it('follows the finger, stops at the end of the touch, and does nothing without a dragged tile', async () => {
        const { home, steps } = await dragging();
        touch('touchmove', 0);
        runFrame(0);
        touch('touchmove', 1000);
        runFrame(20);
        runFrame(40);
        expect(steps).toEqual([-5, 5, 5]);

        touch('touchend');
        runFrame(60);
        expect(steps).toEqual([-5, 5, 5]);

        touch('touchmove', 0);
        runFrame(80);
        touch('touchcancel');
        runFrame(100);
        expect(steps).toEqual([-5, 5, 5, -5]);

        endDrag(home, 'news');
        touch('touchmove', 0);
        runFrame(120);
        expect(steps).toEqual([-5, 5, 5, -5]);
        expect(frames.size).toBe(0);
      });
    });
  });
});
