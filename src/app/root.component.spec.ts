import { BehaviorSubject } from 'rxjs';
// The root component is declared by the app module; its template compiles in that module's scope.
import './app.module';
import { LoggerService } from './core/logger.service';
import { RootComponent } from './root.component';

/** A root component over fakes; start-up itself is the start-up service's and has its own tests. */
function setUp() {
  const tileService = {
    tileConfig: new BehaviorSubject(null),
    handleTileClick: vi.fn(() => Promise.resolve()),
  };
  const startUp = { run: vi.fn(() => Promise.resolve()) };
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
    any({ get: () => undefined }),
  );
  return { root, tileService };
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
});
