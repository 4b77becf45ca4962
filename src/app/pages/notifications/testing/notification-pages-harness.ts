import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import { ArticleService } from '../../../core/articles/article.service';
import { AlertDialogOptions } from '../../../core/dialog-options';
import { DialogService } from '../../../core/dialog.service';
import { FirebaseService } from '../../../core/firebase.service';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { NotificationService } from '../../../core/notifications/notification.service';
import { PageService } from '../../../core/page.service';
import { AppLifecycleAdapter } from '../../../core/platform/app-lifecycle.adapter';
import type { PushMessage } from '../../../core/platform/push.adapter';
import { SettingsService } from '../../../core/settings.service';
import { fakeHttpService } from '../../../core/testing/fake-of';
import { FakePushAdapter } from '../../../core/testing/fake-push.adapter';
import { MemoryStore } from '../../../core/testing/memory-store';
import {
  iosGlobalService,
  pageTestProviders,
  recordingHandoff,
  recordingNavigation,
  settle,
  useGermanTexts,
} from '../../../core/testing/page-test-set-up';

/** The German texts the pages show in these tests (as the content service delivers them). */
export const TEXTS = {
  TITLE: 'Mitteilungen',
  NO_NOTIFICATIONS: 'Sie haben noch <b>keine</b> Mitteilungen erhalten.',
  PLEASE_CHOOSE: 'Bitte wählen Sie eine Mitteilung aus.',
  DELETED: 'Diese Mitteilung wurde gelöscht.',
  DELETE: 'Löschen',
  TO_CONTENT: 'Zum Artikel',
  PERMISSION_TITLE: 'Mitteilungen deaktiviert',
  PERMISSION_TEXT: 'Sie haben der App nicht erlaubt, Ihnen Mitteilungen zu senden.',
  PERMISSION_SETTINGS: 'Sie können Mitteilungen jederzeit in den Einstellungen Ihres Geräts erlauben.',
  ERROR_HEADER: 'Es ist ein Fehler aufgetreten',
  ERROR_MESSAGE: 'Leider ist etwas schiefgegangen.',
};

const TRANSLATIONS = {
  NOTIFICATIONS: {
    TITLE: TEXTS.TITLE,
    NO_NOTIFICATIONS_AVAILABLE_TEXT: TEXTS.NO_NOTIFICATIONS,
    PLEASE_CHOOSE_NOTIFICATION_TEXT: TEXTS.PLEASE_CHOOSE,
    NOTIFICATION_DELETED_TEXT: TEXTS.DELETED,
    DELETE_NOTIFICATION_LABEL: TEXTS.DELETE,
    TO_CONTENT_BTN_TEXT: TEXTS.TO_CONTENT,
    PERMISSION_DENIED_ALERT_TITLE: TEXTS.PERMISSION_TITLE,
    PERMISSION_DENIED_ALERT_TEXT: TEXTS.PERMISSION_TEXT,
    PERMISSION_DENIED_ALERT_TEXT_SETTINGS: TEXTS.PERMISSION_SETTINGS,
  },
  ERROR_MESSAGES: { GENERAL_ERROR_TEXT: TEXTS.ERROR_HEADER, GENERAL_ERROR_MESSAGE: TEXTS.ERROR_MESSAGE },
};

/** The in-memory store, which also reads back the stored notifications. */
export class MemoryStorage extends MemoryStore {
  /** The records last written under "notifications". */
  storedNotifications(): Record<string, unknown>[] {
    const value = this.values.get('notifications');
    return value ? JSON.parse(value).notifications : [];
  }
}

/** A message the push plugin delivers while the app runs. */
export function pushMessage(fields: {
  title?: string;
  body?: string;
  link?: string;
  sentTime?: number;
}): PushMessage {
  const message: PushMessage = { messageType: 'notification', from: '/topics/all' };
  if (fields.title !== undefined) message['zal_title'] = fields.title;
  if (fields.body !== undefined) message['zal_body'] = fields.body;
  if (fields.link !== undefined) message['zal_link'] = fields.link;
  if (fields.sentTime !== undefined) message['google.sent_time'] = String(fields.sentTime);
  return message;
}

export interface HarnessOptions {
  /** In a browser rather than on a device. */
  browser?: boolean;
  /** What the permission check answers; an Error makes it fail. */
  permission?: unknown;
  embedded?: boolean;
  /** Route parameters of the page. */
  params?: Record<string, string>;
  languageKey?: string | null;
  /** Whether the content service has the content pages asked for. */
  pageAvailable?: boolean;
  /** Messages received before the page opens, in this order. */
  messages?: PushMessage[];
}

/**
 * The notification pages over the real notification, push, article and platform services, with fakes
 * only at the edges: the push plugin, the store, the HTTP client, the system hand-off, the navigation,
 * the dialogs and the app's resume events. `events` is one timeline of what reached those edges.
 */
export async function createNotificationPagesHarness(options: HarnessOptions = {}) {
  const events: string[] = [];
  const logs: { level: string; message: string }[] = [];
  const logger = new LoggerService();
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string) => void logs.push({ level, message }));
  }

  const realGlobal = iosGlobalService(logger, recordingHandoff(events, 'handoff '));
  const browser = options.browser === true;
  const globalService = Object.create(realGlobal, {
    isBrowser: { get: () => browser },
  }) as GlobalService;

  const push = new FakePushAdapter();
  push.permission = options.permission ?? true;
  const storage = new MemoryStorage();
  const firebase = new FirebaseService(logger, push.asAdapter(), globalService);
  // The store is read on a device; in a browser the service keeps the records in memory only.
  const deviceGlobal = Object.create(realGlobal, { isBrowser: { get: () => false } }) as GlobalService;
  const notifications = new NotificationService(firebase, storage.asStorage(), deviceGlobal, logger);
  await notifications.init();
  for (const message of options.messages ?? []) {
    push.deliver(message);
  }

  const navigation = recordingNavigation(events);

  const alerts: Partial<AlertDialogOptions>[] = [];
  let closeAlert: () => void = () => undefined;
  const dialogs = {
    alert: (alertOptions: Partial<AlertDialogOptions>) => {
      alerts.push(alertOptions);
      events.push('alert ' + alertOptions.header);
      return new Promise<void>((resolve) => (closeAlert = resolve));
    },
  };

  const pageAvailable = options.pageAvailable ?? true;
  const http = fakeHttpService((url: string): Observable<unknown> =>
    defer(() => {
      events.push('request ' + url.replace(/\?_=\d+$/, ''));
      return pageAvailable
        ? of({ state: { code: 1 }, data: { fileName: 'x.xml', title: 'Seite', content: [{ type: 't' }] } })
        : throwError(() => ({ status: 404, error: null, url }));
    }),
  );
  const articleService = new ArticleService(http, logger, globalService, navigation);

  const resumeListeners: (() => void)[] = [];
  const lifecycle = {
    onResume: (listener: () => void) => {
      resumeListeners.push(listener);
      return () => resumeListeners.splice(resumeListeners.indexOf(listener), 1);
    },
  };

  const route = { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } };
  const settings = { languageKey: options.languageKey === undefined ? 'de' : options.languageKey };
  const embedded = options.embedded === true;

  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders({ logger, globalService }),
      { provide: FirebaseService, useValue: firebase },
      { provide: NotificationService, useValue: notifications },
      { provide: NavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      { provide: ArticleService, useValue: articleService },
      { provide: SettingsService, useValue: settings },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: PageService, useValue: { isEmbeddedInSplitView: () => embedded } },
      { provide: ActivatedRoute, useValue: route },
    ],
  });

  let configured = false;
  return {
    events,
    logs,
    push,
    storage,
    notifications,
    alerts,
    resumeListeners,
    /** Closes the open alert, as the user's tap on its button does. */
    closeAlert: () => closeAlert(),
    /**
     * Creates the page inside the given module (with these route parameters) and lets its start settle.
     * Called again, it opens the page once more, as a second visit would.
     */
    async render<T>(
      module: Type<unknown>,
      page: Type<T>,
      params?: Record<string, string>,
    ): Promise<ComponentFixture<T>> {
      if (params) {
        route.snapshot.paramMap = convertToParamMap(params);
      }
      if (!configured) {
        configured = true;
        TestBed.configureTestingModule({ imports: [module] });
        useGermanTexts(TRANSLATIONS);
      }
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      return fixture;
    },
  };
}
