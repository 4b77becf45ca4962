import { NavigationEnd, NavigationStart } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
// The root component is declared by the app module; its template compiles in that module's scope.
import './app.module';
import { LoggerService } from './core/logger.service';
import { RootComponent } from './root.component';
import { MenuContentComponent } from './side-menu/menu-content.component';

/** A root component over fakes; start-up itself is the start-up service's and has its own tests. */
function setUp() {
  const tileService = {
    tileConfig: new BehaviorSubject(null),
    handleTileClick: vi.fn(() => Promise.resolve()),
  };
  const startUp = { run: vi.fn(() => Promise.resolve()) };
  const routerEvents = new Subject<unknown>();
  const any = (value: unknown) => value as never;
  const root = new RootComponent(
    any(startUp),
    any(tileService),
    new LoggerService(),
    any({ isProdMode: true, menuSwipeEnabled: false }),
    any({ close: () => Promise.resolve(true) }),
    any({ navigateToSettings: vi.fn() }),
    any({ intercept: () => true }),
    any({ onDestroy: () => () => undefined }),
    any({ events: routerEvents }),
    any({ get: () => undefined }),
  );
  return { root, tileService, routerEvents };
}

describe('RootComponent', () => {
  it('the menu shows the tiles meant for it and keeps them for an empty list', () => {
    const { root, tileService } = setUp();
    root.ngOnInit();
    const tiles = [
      { id: 'a', type: 'content', title: 'A', showInMenu: true },
      { id: 'b', type: 'content', title: 'B', showInMenu: false },
    ];
    tileService.tileConfig.next({ content: { tiles } } as never);
    root.handleTileConfigChange({ content: { tiles: [] } } as never);
    root.handleTileConfigChange({} as never);
    expect(root.tiles?.map((tile) => tile.id)).toEqual(['a']);
  });

  describe('the menu content stays out of the way of the first page', () => {
    afterEach(() => vi.useRealTimers());

    it('is loaded only after the first page is up, at an idle moment, and drawn at once when the menu opens', async () => {
      vi.useFakeTimers();
      const { root, routerEvents } = setUp();
      root.ngOnInit();
      routerEvents.next(new NavigationStart(1, '/home'));
      await vi.runAllTimersAsync();
      expect(root.menuContentLoaded()).toBe(false);
      routerEvents.next(new NavigationEnd(1, '/home', '/home'));
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      // Loaded meanwhile, but the closed menu draws nothing.
      await vi.waitFor(() => expect(root.menuContentLoaded()).toBe(true));
      expect(root.menuContent()).toBeNull();
      void root.showMenuContent();
      expect(root.menuContent()).toBe(MenuContentComponent);
    });

    it('opened before that, it loads and draws its content, loading only once', async () => {
      const { root } = setUp();
      root.ngOnInit();
      const first = root.showMenuContent();
      expect(root.showMenuContent()).toBe(first);
      expect(root.menuContent()).toBeNull();
      await first;
      expect(root.menuContent()).toBe(MenuContentComponent);
    });
  });
});
