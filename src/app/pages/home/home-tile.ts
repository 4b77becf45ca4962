import type { TemplateRef } from '@angular/core';
import type { PersonalizedTile } from '../../core/tiles/personalized-tile';

/**
 * What a grid cell hands the home page's tile button: the tile, and in edit mode the mark drawn at the
 * button's corner and its pressed state (shown or hidden) for a tile that a tap shows or hides.
 */
export interface HomeTileContext {
  $implicit: PersonalizedTile;
  mark?: TemplateRef<{ $implicit: PersonalizedTile }> | null;
  pressed?: boolean | null;
}

/** A tile shows in the grid when it is mandatory or the user has not hidden it. */
export function isTileShown(tile: PersonalizedTile): boolean {
  return tile.showMandatory === true || tile.visible === true;
}
