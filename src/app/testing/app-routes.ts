import { provideLocationMocks } from '@angular/common/testing';
import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  PreloadAllModules,
  provideRouter,
  RouterPreloader,
  withPreloading,
  type Route,
  type Routes,
} from '@angular/router';
import { lastValueFrom } from 'rxjs';
import { routes } from '../app-routing.module';

/** Stands in for the home screen, whose page module would pull the whole tile grid into a test. */
@Component({ selector: 'app-home', template: '' })
export class HomeScreenStub {}

/**
 * The app's route table with only the home screen stood in for: by default the stub on "home";
 * `home` replaces that route (for example to give the stub the tile routes below it).
 */
export function appTestRoutes(home: Route = { path: 'home', component: HomeScreenStub }): Routes {
  return routes.map((route) => (route.path === 'home' ? home : route));
}

/** The router with the app's routes (see appTestRoutes) over a location that tests can move. */
export function provideAppTestRouter(home?: Route): (Provider | EnvironmentProviders)[] {
  return [provideRouter(appTestRoutes(home)), provideLocationMocks()];
}

/** The most a first load of every page module may take on a busy machine. */
export const PAGE_MODULES_LOAD_TIMEOUT_MS = 120_000;

/**
 * Loads the code of every lazy route of `appTestRoutes`, the nested ones too, before the tests that
 * navigate there: on a busy machine the first load of a page module can take longer than a test's own
 * time, which then belongs to the navigation alone. Leaves the test module reset.
 */
export async function loadPageModules(home?: Route): Promise<void> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(appTestRoutes(home), withPreloading(PreloadAllModules)),
      provideLocationMocks(),
    ],
  });
  try {
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
  } finally {
    TestBed.resetTestingModule();
  }
}
