import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { ArticleService } from '../../articles/article.service';
import { DialogService } from '../../dialog.service';
import { GlobalService } from '../../global.service';
import { LoadingService } from '../../loading.service';
import { LoggerService } from '../../logger.service';
import { NavigationService } from '../../navigation.service';
import { AppLifecycleAdapter, AppVersion } from '../../platform/app-lifecycle.adapter';
import { HeaderMap } from '../../platform/http.adapter';
import { SystemHandoffAdapter } from '../../platform/system-handoff.adapter';
import { SettingsService } from '../../settings.service';
import { StorageService } from '../../storage/storage.service';
import { TileClickService } from '../tile-click.service';
import { TileService } from '../tile.service';
import { fakeHttpService, fakeOf } from '../../testing/fake-of';

export interface LogLine {
  level: string;
  message: string;
  values: unknown[];
}

export interface SentRequest {
  url: string;
  headers: HeaderMap;
}

/** A navigation operation that was called, by name, with its arguments. */
export type Navigation = [name: string, ...args: unknown[]];

/** What reached the system: the kind of hand-off, the address and the rest of its arguments. */
export type Handoff = [kind: string, url: string, ...rest: unknown[]];

export interface TileServiceHarnessOptions {
  /** Platform names Ionic reports ("ios", "android", "desktop"...). */
  platforms?: string[];
  languageKey?: string | null;
  /** What the app-version facility gives; an Error makes it reject. */
  version?: AppVersion | null | Error;
  storage?: StorageService;
  /** The user's answer to a confirmation. */
  confirmAnswer?: boolean;
}

/**
 * `TileService` with the real `GlobalService` and `ArticleService` over fakes of what lies around them: the
 * HTTP client (answers chosen per test), the navigation operations, the system hand-off, the dialogs, the
 * loading overlay and the app version. `events` is one timeline of requests, navigations, hand-offs,
 * confirmations and overlay changes.
 */
export function createTileServiceHarness(options: TileServiceHarnessOptions = {}) {
  const log: LogLine[] = [];
  const events: string[] = [];
  const requests: SentRequest[] = [];
  const navigations: Navigation[] = [];
  const handoffs: Handoff[] = [];
  const confirmations: Record<string, unknown>[] = [];

  const logger = new LoggerService();
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string, ...values: unknown[]) => {
      log.push({ level, message, values });
    });
  }

  /** Answers a request by its address; replace it to answer differently. */
  let answer: (url: string) => Observable<unknown> = () =>
    throwError(() => ({ status: 404, error: null, url: '' }));
  const httpService = fakeHttpService((url: string, requestOptions: { headers?: HeaderMap } = {}) =>
    defer(() => {
      requests.push({ url, headers: { ...(requestOptions.headers ?? {}) } });
      events.push('request ' + url);
      return answer(url);
    }),
  );

  const navigationService = {} as Record<string, (...args: unknown[]) => void>;
  for (const name of Object.getOwnPropertyNames(NavigationService.prototype)) {
    if (name.startsWith('navigateTo')) {
      navigationService[name] = (...args: unknown[]) => {
        navigations.push([name, ...args]);
        events.push('navigate ' + name);
      };
    }
  }

  const handoff = fakeOf<SystemHandoffAdapter>({
    clickAnchor: (url: string, target?: string) => record(['anchor', url, target]),
    openSystemBrowser: (url: string, handoffOptions?: string) =>
      record(['system-browser', url, handoffOptions]),
    openWindow: (url: string, target?: string, handoffOptions?: string) =>
      record(['window', url, target, handoffOptions]),
  });
  function record(entry: Handoff): void {
    handoffs.push(entry);
    events.push('handoff ' + entry[1]);
  }

  const platforms = options.platforms ?? ['ios'];
  const platform = fakeOf<Platform>({ is: (name: string) => platforms.includes(name) });
  const globalService = new GlobalService(platform, logger, handoff);

  let confirmAnswer = options.confirmAnswer ?? true;
  const dialogService = fakeOf<DialogService>({
    confirm: async (confirmOptions: Record<string, unknown>) => {
      confirmations.push(confirmOptions);
      events.push('confirm');
      return confirmAnswer;
    },
    alert: async () => undefined,
  });

  const translate = fakeOf<TranslateService>({ instant: (key: string) => `«${key}»` });

  const loadingService = fakeOf<LoadingService>({
    showLoading: async () => {
      events.push('show loading');
    },
    hideLoading: async () => {
      events.push('hide loading');
      return true;
    },
  });

  const version = options.version === undefined ? { version: '2.4.0', build: '240' } : options.version;
  const appLifecycle = fakeOf<AppLifecycleAdapter>({
    getVersion: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve(version)),
  });

  const settingsService = { languageKey: options.languageKey === undefined ? 'de' : options.languageKey };

  const storageService =
    options.storage ??
    fakeOf<StorageService>({
      getItem: async () => null,
      setItem: async () => undefined,
    });

  const articleService = new ArticleService(
    httpService,
    logger,
    globalService,
    fakeOf<NavigationService>(navigationService),
  );

  const tileClicks = new TileClickService(
    logger,
    fakeOf<NavigationService>(navigationService),
    globalService,
    dialogService,
    translate,
    articleService,
    loadingService,
    fakeOf<SettingsService>(settingsService),
  );
  const service = new TileService(
    logger,
    httpService,
    storageService,
    globalService,
    appLifecycle,
    fakeOf<SettingsService>(settingsService),
    tileClicks,
  );

  return {
    service,
    globalService,
    settingsService,
    log,
    events,
    requests,
    navigations,
    handoffs,
    confirmations,
    /** Sets how the fake HTTP client answers. */
    answerWith(next: (url: string) => Observable<unknown>): void {
      answer = next;
    },
    /** Answers every request with the same value. */
    answerAll(value: unknown): void {
      answer = () => of(value);
    },
    setConfirmAnswer(next: boolean): void {
      confirmAnswer = next;
    },
    /** Log lines of one level, message only. */
    messages(level: string): string[] {
      return log.filter((line) => line.level === level).map((line) => line.message);
    },
  };
}

export type TileServiceHarness = ReturnType<typeof createTileServiceHarness>;

/** Lets every pending promise callback and zero-delay step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
