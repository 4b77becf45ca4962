import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { GlobalService } from '../global.service';
import { LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { SystemHandoffAdapter } from '../platform/system-handoff.adapter';
import { provideAppTranslations } from '../translations/translation.providers';
import { fakeOf } from './fake-of';

/**
 * A system hand-off that writes every address it is given into `events`: "anchor …", "browser …" or
 * "window …", each after `prefix`.
 */
export function recordingHandoff(events: string[], prefix = ''): SystemHandoffAdapter {
  return fakeOf<SystemHandoffAdapter>({
    clickAnchor: (url: string) => void events.push(`${prefix}anchor ${url}`),
    openSystemBrowser: (url: string) => void events.push(`${prefix}browser ${url}`),
    openWindow: (url: string) => void events.push(`${prefix}window ${url}`),
  });
}

/** The real platform service as on an iPhone, over the given hand-off. */
export function iosGlobalService(logger: LoggerService, handoff: SystemHandoffAdapter): GlobalService {
  return new GlobalService(fakeOf<Platform>({ is: (name: string) => name === 'ios' }), logger, handoff);
}

/**
 * The navigation service, each of its `navigateTo…` writing a line into `events`: its name and its
 * arguments, separated by blanks.
 */
export function recordingNavigation(events: string[]): NavigationService {
  const navigation = {} as Record<string, (...args: unknown[]) => void>;
  for (const name of Object.getOwnPropertyNames(NavigationService.prototype)) {
    if (name.startsWith('navigateTo')) {
      navigation[name] = (...args: unknown[]) =>
        void events.push([name, ...args.map((arg) => String(arg))].join(' '));
    }
  }
  return fakeOf<NavigationService>(navigation);
}

/** The logger and platform service a page under test is given. */
export interface PageTestServices {
  logger: LoggerService;
  globalService: GlobalService;
}

/**
 * What every page under test needs around it: Ionic (with HTML in its templates), a router without
 * routes, the app's translations, and the given logger and platform service.
 */
export function pageTestProviders({
  logger,
  globalService,
}: PageTestServices): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    provideRouter([]),
    provideAppTranslations(),
    { provide: LoggerService, useValue: logger },
    { provide: GlobalService, useValue: globalService },
  ];
}

/** Registers the German table and switches to it, as the app does at start. */
export function useGermanTexts(table: TranslationObject): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', table);
  translate.use('de_DE');
}

/** Lets pending promise callbacks run (also under fake timers that leave microtasks alone). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}
