import { TileData } from './tile-data';
import { TileIcon } from './tile-icon';
import { TileType } from './tile-type';

/**
 * One tile of the tile configuration. Built by copying every field of the given object, so fields the app
 * does not know stay on the record.
 */
export class Tile {
  declare id: string;
  declare type: TileType | string;
  /** Label in the grid and the menu; may hold HTML. */
  declare title: string;
  declare activated?: boolean;
  declare showInMenu?: boolean;
  declare showOnHome?: boolean;
  /** The user cannot hide the tile. */
  declare showMandatory?: boolean;
  declare icon?: TileIcon | null;
  /** Presentation values; the home grid colours the icon with `backgroundColor`. */
  declare style?: { backgroundColor?: string; [field: string]: unknown } | null;
  declare data?: TileData | null;
  /** The tiles of a group. */
  declare children?: Tile[] | null;
  [field: string]: unknown;

  constructor(fields?: Partial<Tile> | null) {
    Object.assign(this, fields ?? {});
  }
}
