import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import type { ToastButton, ToastOptions } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { AlertDialogOptions } from '../../core/dialog-options';
import { DialogService } from '../../core/dialog.service';
import { FirebaseService } from '../../core/firebase.service';
import { GlobalService } from '../../core/global.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { NotificationService } from '../../core/notification.service';
import { AppLifecycleAdapter, AppVersion } from '../../core/platform/app-lifecycle.adapter';
import { FakePushAdapter } from '../../core/platform/fake-push.adapter';
import type { PushMessage } from '../../core/platform/push.adapter';
import { SettingsService } from '../../core/settings.service';
import { StorageService } from '../../core/storage.service';
import {
  createTileServiceHarness,
  settle,
  TileServiceHarness,
} from '../../core/tiles/testing/tile-service-harness';
import { Tile } from '../../core/tiles/tile';
import { TileConfiguration } from '../../core/tiles/tile-configuration';
import { TileService } from '../../core/tiles/tile.service';
import { provideAppTranslations } from '../../core/translation.providers';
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

/** A key/value store in memory. */
class MemoryStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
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
});
