import { DestroyRef, Injector } from '@angular/core';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Subject } from 'rxjs';
// The root component is declared by the app module; its template compiles in that module's scope.
import './app.module';
import { GlobalService } from './core/global.service';
import { LinkInterceptorService } from './core/link-interceptor.service';
import { LoggerService } from './core/logger.service';
import { NavigationService } from './core/navigation.service';
import { StartUpService } from './core/start-up/start-up.service';
import { fakeOf } from './core/testing/fake-of';
import { Tile } from './core/tiles/tile';
import { TileConfiguration } from './core/tiles/tile-configuration';
import { TileService } from './core/tiles/tile.service';
import { RootComponent } from './root.component';

/** A root component over fakes; start-up itself is the start-up service's and has its own tests. */
function setUp() {
  const tileService = fakeOf<TileService>({
    tileConfig: new BehaviorSubject<TileConfiguration | null>(null),
    handleTileClick: vi.fn(() => Promise.resolve()),
  });
  const routerEvents = new Subject<Event>();
  const root = new RootComponent(
    fakeOf<StartUpService>({ run: vi.fn(() => Promise.resolve()) }),
    tileService,
    new LoggerService(),
    fakeOf<GlobalService>({ isProdMode: true, menuSwipeEnabled: false }),
    fakeOf<MenuController>({ close: () => Promise.resolve(true) }),
    fakeOf<NavigationService>({ navigateToSettings: vi.fn() }),
    fakeOf<LinkInterceptorService>({ intercept: () => true }),
    fakeOf<DestroyRef>({ onDestroy: () => () => undefined }),
    fakeOf<Router>({ events: routerEvents }),
    Injector.create({ providers: [] }),
  );
  return { root, tileService, routerEvents };
}

describe('RootComponent', () => {
  it('the menu shows the tiles meant for it and keeps them for an empty list', () => {
    const { root, tileService } = setUp();
    root.ngOnInit();
    const tiles: Tile[] = [
      { id: 'a', type: 'content', title: 'A', showInMenu: true },
      { id: 'b', type: 'content', title: 'B', showInMenu: false },
    ];
    tileService.tileConfig.next({ content: { tiles } });
    root.handleTileConfigChange({ content: { tiles: [] } });
    root.handleTileConfigChange({});
    expect(root.tiles?.map((tile) => tile.id)).toEqual(['a']);
  });

  describe('the menu entries stay out of the way of the first page', () => {
    afterEach(() => vi.useRealTimers());

    it('are drawn only after the first page is up, once the browser has a moment', () => {
      vi.useFakeTimers();
      const { root, routerEvents } = setUp();
      root.ngOnInit();
      routerEvents.next(new NavigationStart(1, '/home'));
      vi.runAllTimers();
      expect(root.menuListShown()).toBe(false);
      routerEvents.next(new NavigationEnd(1, '/home', '/home'));
      expect(root.menuListShown()).toBe(false);
      vi.runAllTimers();
      expect(root.menuListShown()).toBe(true);
    });

    it('are drawn at once when the menu starts to open before that', () => {
      const { root } = setUp();
      root.ngOnInit();
      root.showMenuList();
      expect(root.menuListShown()).toBe(true);
    });
  });
});
