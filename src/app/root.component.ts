import { Component, DestroyRef, HostListener, Injector, OnInit, Type, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { GlobalService } from './core/global.service';
import { closestLinkWithAddress, isLinkElement, isLinkWithAddress } from './core/link-element';
import { LinkInterceptorService } from './core/link-interceptor.service';
import { LoggerService } from './core/logger.service';
import { NavigationService } from './core/navigation.service';
import { StartUpService } from './core/start-up/start-up.service';
import { installE2eHooks } from './core/testing/e2e-hooks';
import { Tile } from './core/tiles/tile';
import { TileService } from './core/tiles/tile.service';
import { TileConfiguration } from './core/tiles/tile-configuration';
import { IconType } from './core/tiles/icon-type';
import { IconValue } from './core/tiles/icon-value';

/**
 * How long after the first page the menu's content is loaded, at the browser's next idle moment: the first
 * page draws its own content meanwhile, partly while it waits for the store or the network.
 */
const MENU_PRELOAD_DELAY_MS = 1500;
/** At the latest this long after that, the menu's content is loaded even without an idle moment. */
const MENU_IDLE_TIMEOUT_MS = 3000;

/** The app's outermost screen: the side menu, the no-internet overlay and the interception of link clicks. */
@Component({
  selector: 'app-root',
  templateUrl: 'root.component.html',
  styleUrls: ['root.component.scss'],
  standalone: false,
})
export class RootComponent implements OnInit {
  /** The tiles the menu lists; they arrive with the tile configuration, after start. */
  readonly tiles = signal<Tile[] | undefined>(undefined);
  /**
   * The component that draws the menu's header and entries, once the menu has started to open; null until
   * then. The menu is closed at start, so its code is loaded apart from the start bundle: at an idle moment
   * a while after the first page, or when the menu starts to open, whichever comes first.
   */
  readonly menuContent = computed(() => (this.menuOpened() ? this.menuContentType() : null));
  private readonly menuOpened = signal(false);
  private readonly menuContentType = signal<Type<unknown> | null>(null);
  /** Whether the menu's code has arrived. */
  readonly menuContentLoaded = computed(() => this.menuContentType() !== null);
  private menuContentLoad: Promise<void> | null = null;
  /** What a tap on a menu entry and on the settings button do, handed to the menu's component. */
  readonly selectTile = (tile: Tile): Promise<void> => this.handleTileClick(tile);
  readonly openSettings = (): Promise<void> => this.goToSettings();
  readonly IconType = IconType;
  readonly noInternetIcon: IconValue = { type: IconType.MaterialDesign, identifier: 'wifi' };

  constructor(
    readonly startUp: StartUpService,
    private readonly tileService: TileService,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
    private readonly menuController: MenuController,
    private readonly navigationService: NavigationService,
    private readonly linkInterceptorService: LinkInterceptorService,
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
    injector: Injector,
  ) {
    installE2eHooks(injector);
  }

  /** Read from the service's signal in the template, so the menu follows the flag without polling. */
  get menuSwipeEnabled(): boolean {
    return this.globalService.menuSwipeEnabled;
  }

  get isDevMode(): boolean {
    return !this.globalService.isProdMode;
  }

  ngOnInit(): void {
    this.tileService.tileConfig
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((configuration) => this.handleTileConfigChange(configuration));
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadMenuContentWhenIdle());
    void this.startUp.run();
  }

  /** The menu starts to open: its content is drawn, at once when its code is already loaded. */
  showMenuContent(): Promise<void> {
    this.menuOpened.set(true);
    return this.loadMenuContent();
  }

  private loadMenuContent(): Promise<void> {
    this.menuContentLoad ??= import('./side-menu/menu-content.component')
      .then(({ MenuContentComponent }) => this.menuContentType.set(MenuContentComponent))
      .catch((error: unknown) => {
        // The next opening of the menu tries again.
        this.menuContentLoad = null;
        this.logger.error('Could not load the side menu:', error);
      });
    return this.menuContentLoad;
  }

  private loadMenuContentWhenIdle(): void {
    let idle: number | undefined;
    const delay = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => void this.loadMenuContent(), { timeout: MENU_IDLE_TIMEOUT_MS });
      } else {
        void this.loadMenuContent();
      }
    }, MENU_PRELOAD_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(delay);
      if (idle !== undefined) {
        cancelIdleCallback(idle);
      }
    });
  }

  handleTileConfigChange(configuration: TileConfiguration | null): void {
    if (configuration?.content) {
      this.createTileMenu(configuration.content.tiles);
    } else {
      this.logger.debug('Ignoring invalid tileConfig:', configuration);
    }
  }

  createTileMenu(tiles: Tile[] | null | undefined): void {
    if (!tiles?.length) {
      return;
    }
    const menuTiles = tiles.filter((tile) => tile.showInMenu);
    this.tiles.set(menuTiles);
    this.logger.debug(
      'Created tile menu with tiles:',
      menuTiles.map((tile) => tile.id),
    );
  }

  async handleTileClick(tile: Tile): Promise<void> {
    await this.menuController.close();
    return this.tileService.handleTileClick(tile);
  }

  async goToSettings(): Promise<void> {
    await this.menuController.close();
    this.navigationService.navigateToSettings();
  }

  /** Every click in the app bubbles up here; a link's own navigation is suppressed when link interception says so. */
  @HostListener('document:click', ['$event'])
  handleGlobalClick(event: MouseEvent): boolean {
    const link = findLink(event);
    if (!link) {
      return true;
    }
    const proceed = this.linkInterceptorService.intercept(link);
    if (!proceed) {
      event.preventDefault();
    }
    return proceed;
  }
}

/**
 * The link a click belongs to: the clicked element itself when it is a link, else the nearest enclosing
 * link with an address. Image-map areas and SVG links count as links. The composed path reaches into the
 * shadow trees of the control kit's elements.
 */
function findLink(event: Event): Element | null {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
  const first = path[0] ?? event.target;
  if (isLinkElement(first)) {
    return first;
  }
  for (const node of path) {
    if (isLinkWithAddress(node)) {
      return node;
    }
  }
  return closestLinkWithAddress(event.target instanceof Element ? event.target : null);
}
