/*
 * Tests the root component in two ways. For the menu's tiles and the loading of its content, setUp
 * builds it by hand over fakes, without a template, so each test calls ngOnInit itself and drives
 * the component through the tile configuration and the router's events. The last test renders it
 * through the app module, because it is about the screen following a late tile configuration.
 */
import { DestroyRef, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Subject } from 'rxjs';
// The root component is declared by the app module; its template compiles in that module's scope.
import { AppModule } from './app.module';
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
import { MenuContentComponent } from './side-menu/menu-content.component';

/** A root component over fakes; start-up itself is the start-up service's and has its own tests. */
function setUp() {
  // The subject starts with null, as before any configuration has arrived; ngOnInit receives that
  // value at once and ignores it.
  const tileService = fakeOf<TileService>({
    tileConfig: new BehaviorSubject<TileConfiguration | null>(null),
    handleTileClick: vi.fn(() => Promise.resolve()),
  });
  // A plain Subject replays nothing, so router events have to be sent after ngOnInit has
  // subscribed.
  const routerEvents = new Subject<Event>();
  // The arguments follow the constructor's order. The DestroyRef fake never runs its callbacks, so
  // subscriptions and timers are not ended by a destroy here.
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
    // Neither call may clear the menu: an empty list makes createTileMenu return early, and a
    // configuration without content is ignored before that. Tile a from the first configuration
    // therefore stays.
    root.handleTileConfigChange({ content: { tiles: [] } });
    root.handleTileConfigChange({});
    expect(root.tiles()?.map((tile) => tile.id)).toEqual(['a']);
  });

  describe('the menu content stays out of the way of the first page', () => {
    afterEach(() => vi.useRealTimers());

    it('is loaded only after the first page is up, at an idle moment, and drawn at once when the menu opens', async () => {
      vi.useFakeTimers();
      const { root, routerEvents } = setUp();
      root.ngOnInit();
      // The start of a navigation does not pass the NavigationEnd filter, so no preload is
      // scheduled and running all timers changes nothing.
      routerEvents.next(new NavigationStart(1, '/home'));
      await vi.runAllTimersAsync();
      expect(root.menuContentLoaded()).toBe(false);
      routerEvents.next(new NavigationEnd(1, '/home', '/home'));
      // Runs out the 1500 ms delay that began with the end of the navigation.
      await vi.runAllTimersAsync();
      // The dynamic import settles outside the fake clock, so real timers return before the test
      // waits for it.
      vi.useRealTimers();
      // Loaded meanwhile, but the closed menu draws nothing.
      await vi.waitFor(() => expect(root.menuContentLoaded()).toBe(true));
      expect(root.menuContent()).toBeNull();
      // The promise is not awaited on purpose: with the code loaded, setting the opened flag is
      // enough for menuContent to give the component in the same step.
      void root.showMenuContent();
      expect(root.menuContent()).toBe(MenuContentComponent);
    });

    it('opened before that, it loads and draws its content, loading only once', async () => {
      const { root } = setUp();
      root.ngOnInit();
      const first = root.showMenuContent();
      // Getting the very same promise shows that the second call joins the running import instead
      // of starting another.
      expect(root.showMenuContent()).toBe(first);
      // The menu counts as opened already, but the component's type is missing until the import
      // has settled.
      expect(root.menuContent()).toBeNull();
      await first;
      expect(root.menuContent()).toBe(MenuContentComponent);
    });
  });

  it('lists tiles that arrive while the menu is open, with nothing else redrawing the screen', async () => {
    const tileConfig = new BehaviorSubject<TileConfiguration | null>(null);
    // Apart from these two services the app module's own providers are used. The start-up fake
    // does nothing, so the subject above is the one source of tiles.
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        {
          provide: StartUpService,
          useValue: fakeOf<StartUpService>({
            run: () => Promise.resolve(),
            noInternetOverlayVisible: signal(false),
            isRetryingToConnect: signal(false),
          }),
        },
        { provide: TileService, useValue: fakeOf<TileService>({ tileConfig }) },
      ],
    });
    const fixture = TestBed.createComponent(RootComponent);
    const element = fixture.nativeElement as HTMLElement;
    const entries = () =>
      Array.from(element.querySelectorAll('ion-menu .menu__entry'), (entry) => entry.textContent?.trim());
    await fixture.whenStable();
    // The menu's code has to be loaded before the next wait, so that the empty list checked below
    // comes from a drawn menu and not from a missing one.
    await fixture.componentInstance.showMenuContent();
    await fixture.whenStable();
    expect(element.querySelector('ion-menu app-menu-content')).not.toBeNull();
    expect(entries()).toEqual([]);
    // The settings button's icon loads on its own; the test waits for it, so nothing loads after the end.
    await vi.waitFor(() => expect(element.querySelector('.menu__settings svg')).not.toBeNull(), {
      timeout: 10_000,
    });

    // The tile configuration comes from the network, outside any event of the screen.
    tileConfig.next({
      content: {
        tiles: [
          { id: 'a', type: 'content', title: 'Abfall', showInMenu: true },
          { id: 'b', type: 'content', title: 'Bauen', showInMenu: false },
        ],
      },
    });
    // The test never calls detectChanges, so the new entry has to reach the screen through the
    // tiles signal. Bauen stays out because its showInMenu is false.
    await fixture.whenStable();
    expect(entries()).toEqual(['Abfall']);
  });
});
