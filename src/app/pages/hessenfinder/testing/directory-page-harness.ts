import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../../config/environment-config';
import { HttpService } from '../../../core/http.service';
import { LoggerService } from '../../../core/logger.service';
import { SettingsService } from '../../../core/settings.service';
import { fakeHttpService } from '../../../core/testing/fake-of';
import { provideAppTranslations } from '../../../core/translations/translation.providers';

/** The directory's address, in front of every request path. */
export const DIRECTORY_ORIGIN =
  EnvironmentConfig.serviceEndpoints.hessenfinder.searchMainCategoryById.replace('/pstCategory/{id}', '');

/** One find result and a find answer, as the directory sends them. */
export const hit = (object: unknown) => ({ score: 1, object });
export const list = (...objects: unknown[]) => ({ count: objects.length, results: objects.map(hit) });

/** An answer the test releases itself, so it can arrive while other requests wait. */
export class Held {
  readonly subject = new Subject<unknown>();
  release(value: unknown): void {
    this.subject.next(value);
    this.subject.complete();
  }
}

/** Marks an answer as a failure of the directory (an error status). */
export class Failure {
  constructor(readonly status = 500) {}
}

/**
 * The directory behind a fake HTTP service: each request is named by `shortName` and answered from
 * `answers` (a `Held` answer when released, a `Failure` or an `Error` as a failed request, a missing
 * one as an empty object). The names and addresses of the requests are recorded in order.
 */
export function fakeDirectory(answers: Record<string, unknown>, shortName: (path: string) => string) {
  const requests: string[] = [];
  const urls: string[] = [];
  const http = fakeHttpService((url: string): Observable<unknown> =>
    defer(() => {
      const name = shortName(url.substring(DIRECTORY_ORIGIN.length + 1));
      requests.push(name);
      urls.push(url);
      const answer = answers[name];
      if (answer instanceof Held) {
        return answer.subject;
      }
      if (answer instanceof Failure) {
        return throwError(() => ({ status: answer.status, error: 'Fehler', url }));
      }
      if (answer instanceof Error) {
        return throwError(() => ({ status: 500, error: answer.message, url }));
      }
      return of(answer ?? {});
    }),
  );
  return { http, requests, urls };
}

/** A logger that keeps every line as "level message". */
export function recordingLogger(): { logger: LoggerService; logs: string[] } {
  const logger = new LoggerService();
  const logs: string[] = [];
  for (const level of ['trace', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(logger, level).mockImplementation((message: string) => void logs.push(`${level} ${message}`));
  }
  return { logger, logs };
}

export interface DirectoryPageSetup<T> {
  module: Type<unknown>;
  component: Type<T>;
  /** The directory's answers by request name (see `fakeDirectory`). */
  answers: Record<string, unknown>;
  /** Names a request by its path below the directory's address. */
  shortName: (path: string) => string;
  /** The page's route parameters. */
  params: Record<string, string>;
  /** The German table the page reads. */
  translations: Record<string, unknown>;
  providers: Provider[];
}

/**
 * A directory page in its module, not yet checked, with the kit, translations, German settings, its
 * route, a fake directory and a recording logger.
 */
export function createDirectoryPage<T>(setup: DirectoryPageSetup<T>) {
  const { http, requests, urls } = fakeDirectory(setup.answers, setup.shortName);
  const { logger, logs } = recordingLogger();
  TestBed.configureTestingModule({
    imports: [setup.module],
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: HttpService, useValue: http },
      { provide: LoggerService, useValue: logger },
      { provide: SettingsService, useValue: { languageKey: 'de' } },
      ...setup.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(setup.params) } } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', setup.translations as TranslationObject);
  translate.use('de_DE');
  const fixture = TestBed.createComponent(setup.component);
  return { fixture, element: fixture.nativeElement as HTMLElement, requests, urls, logs };
}

/**
 * For each test of the calling `describe`: fake timeouts, media queries (the accordion asks for the
 * reduced-motion preference; jsdom has none) and scrolling into view, whose targets' ids are
 * recorded in `scrolled` (emptied before each test); afterwards real timers and no spies.
 */
export function useAccordionPage(): { scrolled: string[] } {
  const scrolled: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scrolled.length = 0;
    window.matchMedia = ((media: string) => ({
      matches: false,
      media,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    })) as unknown as typeof window.matchMedia;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    } as typeof Element.prototype.scrollIntoView;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { scrolled };
}

/** Lets the answers and loads that wait on promises run (`rounds` microtask turns). */
export async function settleMicrotasks(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
