import {
  ChangeDetectorRef,
  ComponentRef,
  DestroyRef,
  Directive,
  InjectionToken,
  Input,
  PendingTasks,
  TemplateRef,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ErrorService } from '../../core/error.service';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { PersonalizedTile } from '../../core/tiles/personalized-tile';
import type { HomeEditModeComponent, HomeEditModeHost } from './edit-mode/home-edit-mode.component';
import { HomeTileContext } from './home-tile';

/**
 * Loads the code of the home grid's edit mode, a chunk of its own with the drag-and-drop facility, the first
 * time the user enters it; later entries take the loaded code.
 */
export const HOME_EDIT_MODE_LOADER = new InjectionToken<() => Promise<Type<HomeEditModeComponent>>>(
  'HOME_EDIT_MODE_LOADER',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./edit-mode/home-edit-mode.component').then((unit) => unit.HomeEditModeComponent),
  },
);

/**
 * Where the home page draws the edit mode of its grid, in place of the grid, while it lasts. Entering waits
 * for the edit mode's code: until it has arrived the page stays as it is, and further taps on the toggle
 * change nothing. Leaving stores the grid as it is now.
 */
@Directive({
  selector: '[appHomeEditModeOutlet]',
})
export class HomeEditModeOutletDirective {
  /** The page whose grid is edited. */
  @Input({ alias: 'appHomeEditModeOutlet', required: true }) host!: HomeEditModeHost;
  /** The page's tile button, which the edit mode draws in each cell. */
  @Input({ required: true }) tileTemplate!: TemplateRef<HomeTileContext>;

  private readonly outlet = inject(ViewContainerRef);
  /** The view of the page around this outlet. */
  private readonly page = inject(ChangeDetectorRef);
  private readonly loadEditMode = inject(HOME_EDIT_MODE_LOADER);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly globalService = inject(GlobalService);
  private readonly errorService = inject(ErrorService);
  private readonly logger = inject(LoggerService);
  /** The running edit mode. */
  private editMode: ComponentRef<HomeEditModeComponent> | null = null;
  /** The entry into the edit mode while its code loads. */
  private entering: Promise<void> | null = null;

  get active(): boolean {
    return this.editMode !== null;
  }

  /** A tile of the edit mode is being dragged. */
  get dragging(): boolean {
    return this.editMode?.instance.isDragging === true;
  }

  /** The header's edit toggle. */
  toggle(): Promise<void> {
    if (this.editMode) {
      return this.leave();
    }
    if (!this.entering) {
      // The page is not stable until the edit mode shows or its failure has been reported.
      const removeTask = this.pendingTasks.add();
      this.entering = this.enter().finally(() => {
        this.entering = null;
        removeTask();
      });
    }
    return this.entering;
  }

  /** The header's reset button. */
  reset(): Promise<void> {
    return this.editMode?.instance.resetTiles() ?? Promise.resolve();
  }

  /** A tap on a tile: true when the edit mode took it (to show or hide the tile). */
  tap(tile: PersonalizedTile): boolean {
    this.editMode?.instance.handleTileTap(tile);
    return this.editMode !== null;
  }

  private async enter(): Promise<void> {
    let component: Type<HomeEditModeComponent>;
    try {
      component = await this.loadEditMode();
    } catch (error) {
      // The page stays as it was; the toggle tries again.
      this.logger.error('Could not load the edit mode:', error);
      await this.errorService.handleGenericError(false);
      return;
    }
    if (this.destroyRef.destroyed) {
      return;
    }
    const editMode = this.outlet.createComponent(component);
    editMode.setInput('host', this.host);
    editMode.setInput('tileTemplate', this.tileTemplate);
    this.editMode = editMode;
    // The page's header and scroll area follow the edit mode.
    this.page.markForCheck();
    // A swipe over the grid moves tiles now; it must not pull out the side menu.
    this.globalService.setMenuSwipeEnabled(false);
  }

  /** The page's grid takes the edit mode's place in the same step; the saving runs on without the edit mode. */
  private leave(): Promise<void> {
    const editMode = this.editMode!;
    this.editMode = null;
    this.globalService.setMenuSwipeEnabled(true);
    const saved = editMode.instance.finish();
    editMode.destroy();
    this.page.detectChanges();
    return saved;
  }
}
