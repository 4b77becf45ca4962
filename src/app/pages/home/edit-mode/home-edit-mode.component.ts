import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  QueryList,
  TemplateRef,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Observable, map, merge, startWith, switchMap } from 'rxjs';
import { DialogService } from '../../../core/dialog.service';
import { LoadingService } from '../../../core/loading.service';
import { LoggerService } from '../../../core/logger.service';
import type { PersonalizedTile } from '../../../core/tiles/personalized-tile';
import type { TilePersonalization } from '../../../core/tiles/tile-personalization';
import { Utils } from '../../../core/utils';
import { SharedModule } from '../../../shared/shared.module';
import type { HomeTileContext } from '../home-tile';
import { DelayDragDirective } from './delay-drag.directive';
import { DragAutoScroll } from './drag-auto-scroll';

/** Prefix of the name of the drag group of a running edit mode. */
export const DRAG_GROUP_PREFIX = 'TILES_';

/** What the edit mode needs from the page whose grid it edits. */
export interface HomeEditModeHost {
  /** The grid's tiles in grid order, hidden ones included; the edit mode puts the reordered list back. */
  tiles: PersonalizedTile[] | null | undefined;
  /** Builds the grid afresh from the configuration without any personalization. */
  showTilesWithoutPersonalization(): Promise<void>;
  /** True once the store holds the personalization (null: a reset) of the current language. */
  saveTilePersonalization(personalization: TilePersonalization | null): Promise<boolean>;
  /** Whether the grid shows the tile outside the edit mode. */
  isTileShown(tile: PersonalizedTile): boolean;
}

/**
 * The edit mode of the home grid, shown in place of the grid while it lasts: every tile, hidden ones faded,
 * is dragged to a new place (after a short rest of the finger) or shown and hidden by a tap. Leaving stores
 * the arrangement as the personalization of the current language; a reset restores the configured one.
 * Loaded by the home page when the user first enters it, so the drag-and-drop facility stays out of the
 * page's own code.
 */
@Component({
  selector: 'app-home-edit-mode',
  templateUrl: 'home-edit-mode.component.html',
  styleUrls: ['../home-grid.scss', 'home-edit-mode.component.scss'],
  imports: [SharedModule, CdkDropList, CdkDrag, DelayDragDirective],
})
export class HomeEditModeComponent implements AfterViewInit {
  /** The page whose grid this edit mode edits. */
  @Input({ required: true }) host!: HomeEditModeHost;
  /** The page's tile button, drawn in each cell. */
  @Input({ required: true }) tileTemplate!: TemplateRef<HomeTileContext>;

  /** The grid cells' drags, whose start and end this edit mode observes. */
  @ViewChildren(CdkDrag) dragItems: QueryList<CdkDrag<PersonalizedTile>> | undefined;

  /** The name of this edit mode's drag group; a new edit mode makes a new group. */
  readonly dragGroupIdentifier =
    DRAG_GROUP_PREFIX + Math.round(Math.random() * Math.pow(10, 10)).toString(10);
  isDragging = false;

  private readonly logger = inject(LoggerService);
  private readonly loadingService = inject(LoadingService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);
  /** The page's scroll area, around this edit mode. */
  private readonly content = inject(IonContent, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** Scrolls the page by itself while a tile is dragged near the top or bottom edge. */
  private readonly autoScroll: DragAutoScroll;

  constructor() {
    const platform = inject(Platform);
    this.autoScroll = new DragAutoScroll({
      isDragging: () => this.isDragging,
      screenHeight: () => platform.height(),
      scrollBy: (pixels) => void this.scrollContentBy(pixels),
    });
    addIcons({ checkmarkCircle, closeCircle });
    this.autoScroll.listen();
    this.destroyRef.onDestroy(() => this.autoScroll.stop());
  }

  /** `isDragging` follows the drags of the grid's cells, including cells added later. */
  ngAfterViewInit(): void {
    const drags = this.dragItems;
    if (!drags) {
      return;
    }
    const dragging = (list: QueryList<CdkDrag<PersonalizedTile>>): Observable<boolean> =>
      merge(
        ...list.map((drag) => merge(drag.started.pipe(map(() => true)), drag.ended.pipe(map(() => false)))),
      );
    drags.changes
      .pipe(
        startWith(drags),
        switchMap((list: QueryList<CdkDrag<PersonalizedTile>>) => dragging(list)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((flag) => {
        this.isDragging = flag;
        // Also the page around this edit mode, whose scroll area follows the drag.
        this.changeDetector.markForCheck();
      });
  }

  /**
   * Ends the edit mode and stores the grid as it is now as the personalization of the current language.
   * The page removes this view at once; the returned saving runs on without it.
   */
  finish(): Promise<void> {
    this.autoScroll.cancel();
    this.isDragging = false;
    this.logger.debug(`Destroyed drag group '${this.dragGroupIdentifier}'`);
    return this.saveTiles();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Showing and hiding

  /** A tap shows or hides the tile instead of opening it, unless it is mandatory or the last visible one. */
  handleTileTap(tile: PersonalizedTile): void {
    if (!this.isTileToggleable(tile)) {
      this.logger.debug(`Tile '${tile.id}' is mandatory or the last visible one and cannot be hidden.`);
      return;
    }
    tile.visible = !this.isTileShown(tile);
    this.logger.debug(
      `Tile '${Utils.stripHtml(tile.title ?? '')}' is now ${tile.visible ? 'visible' : 'hidden'}.`,
    );
  }

  isTileShown(tile: PersonalizedTile): boolean {
    return this.host.isTileShown(tile);
  }

  isLastVisibleTile(tile: PersonalizedTile): boolean {
    return (
      tile.visible === true && (this.host.tiles ?? []).filter((each) => each.visible === true).length === 1
    );
  }

  isTileToggleable(tile: PersonalizedTile): boolean {
    return tile.showMandatory !== true && !this.isLastVisibleTile(tile);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Reordering

  /** A tile was dropped: the grid takes the dragged tile from its old place and puts it in where it fell. */
  handleDrop(event: CdkDragDrop<PersonalizedTile[] | null | undefined, unknown, PersonalizedTile>): void {
    const current = this.host.tiles;
    if (!Array.isArray(current) || current.length === 0) {
      return;
    }
    const tiles = [...current];
    const dragged = event.item?.data;
    const byTile = dragged ? tiles.indexOf(dragged) : -1;
    const from = byTile >= 0 ? byTile : event.previousIndex;
    const to = Math.min(Math.max(event.currentIndex, 0), tiles.length - 1);
    if (!Number.isInteger(from) || from < 0 || from >= tiles.length || !Number.isInteger(to) || from === to) {
      return;
    }
    moveItemInArray(tiles, from, to);
    this.host.tiles = tiles;
    this.logger.debug(`Moved tile '${tiles[to].id}' from position ${from} to ${to}.`);
  }

  /** Scrolls the page at once (see DragAutoScroll). */
  private async scrollContentBy(pixels: number): Promise<void> {
    try {
      await this.content?.scrollByPoint(0, pixels, 0);
    } catch (error) {
      this.logger.debug('Could not scroll the home page:', error);
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Saving and resetting

  /** Stores every tile of the grid, hidden ones included, in grid order; an empty grid stores nothing. */
  async saveTiles(): Promise<void> {
    const tiles = this.host.tiles;
    if (!Array.isArray(tiles) || tiles.length === 0) {
      return;
    }
    const personalization: TilePersonalization = {
      tiles: tiles.map((tile) => ({ id: tile.id, visible: tile.visible === true })),
      lastSaveOn: new Date().toISOString(),
    };
    if (await this.host.saveTilePersonalization(personalization)) {
      this.logger.debug('Saved tile personalization.');
    } else {
      await this.reportSaveFailure();
    }
  }

  /** After the user confirmed: the configuration's order with every tile visible, stored as no personalization. */
  async resetTiles(): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.dialogService.confirm({
        header: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_HEADER'),
        message: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_MESSAGE'),
        confirmBtnText: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_CONFIRM_BTN_TEXT'),
        cancelBtnText: this.translate.instant('HOME.RESET_TILES_CONFIRM_DIALOG_CANCEL_BTN_TEXT'),
      });
    } catch (error) {
      this.logger.error('Could not ask whether to reset the tiles:', error);
      return;
    }
    if (confirmed !== true) {
      this.logger.debug('User declined to reset the tile personalization');
      return;
    }
    let saved = false;
    await this.loadingService.showLoading();
    try {
      // The grid is rebuilt without reading the store, then the reset is stored.
      await this.host.showTilesWithoutPersonalization();
      saved = await this.host.saveTilePersonalization(null);
    } catch (error) {
      this.logger.error('Could not reset the tile personalization:', error);
    } finally {
      await this.loadingService.hideLoading();
    }
    if (!saved) {
      await this.reportSaveFailure();
    }
  }

  /** The grid keeps the user's arrangement for this run; the user learns that it was not stored. */
  private async reportSaveFailure(): Promise<void> {
    this.logger.error('Could not save tile personalization.');
    try {
      await this.dialogService.alert({
        header: this.translate.instant('VOCABULARY.ERROR'),
        message: this.translate.instant('HOME.SAVE_TILE_PERSONALIZATION_ERROR_MESSAGE'),
      });
    } catch (error) {
      this.logger.error('Could not show the alert about the unsaved tile personalization:', error);
    }
  }
}
