import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { LoggerService } from '../../../../core/logger.service';
import { NavigationService } from '../../../../core/navigation.service';
import { provideAppTranslations } from '../../../../core/translations/translation.providers';
import { HessenfinderService } from '../../services/hessenfinder.service';
import { HessenfinderSearchPageModule } from '../hessenfinder-search.module';
import { recordingLogger } from '../../testing/directory-page-harness';

export interface SearchTabSetup {
  /** The stand-in of the directory service, with the requests the tab sends. */
  service: Partial<HessenfinderService> | Record<string, unknown>;
  /** The German table the tab reads. */
  translations: Record<string, unknown>;
  providers?: Provider[];
}

export interface SearchTab<T> {
  fixture: ComponentFixture<T>;
  element: HTMLElement;
  tab: T;
  /** The arguments of every opened service detail. */
  navigated: unknown[][];
  /** Every log line as "level message". */
  logs: string[];
  /** Lets `ms` of fake time pass and renders. */
  settle: (ms?: number) => Promise<void>;
  /** What the results region shows: "skeleton N", a message, or the rows' texts. */
  shown: () => string | string[];
}

/** A search tab of the directory page, rendered in its module with fake timers, fakes and the given texts. */
export function renderSearchTab<T>(component: Type<T>, setup: SearchTabSetup): SearchTab<T> {
  vi.useFakeTimers();
  const navigated: unknown[][] = [];
  const { logger, logs } = recordingLogger();
  TestBed.configureTestingModule({
    imports: [HessenfinderSearchPageModule],
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      ...(setup.providers ?? []),
      {
        provide: NavigationService,
        useValue: { navigateToHessenfinderDetails: (...args: unknown[]) => void navigated.push(args) },
      },
    ],
  });
  TestBed.overrideProvider(HessenfinderService, { useValue: setup.service });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', setup.translations as TranslationObject);
  translate.use('de_DE');
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const shown = () => {
    const skeleton = element.querySelectorAll('.search-tab__skeleton ion-item').length;
    if (skeleton) {
      return `skeleton ${skeleton}`;
    }
    const message = element.querySelector('.search-tab__message');
    if (message) {
      return message.textContent!.trim();
    }
    return Array.from(element.querySelectorAll('.search-tab__row')).map((row) => row.textContent!.trim());
  };
  return { fixture, element, tab: fixture.componentInstance, navigated, logs, settle, shown };
}
