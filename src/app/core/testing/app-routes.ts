import { provideLocationMocks } from '@angular/common/testing';
import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { provideRouter, type Route, type Routes } from '@angular/router';
import { routes } from '../../app-routing.module';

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
