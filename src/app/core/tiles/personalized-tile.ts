import { Tile } from './tile';

/** A tile as the home grid shows it, with the user's visibility. */
export class PersonalizedTile extends Tile {
  declare visible: boolean;

  /**
   * `visible` is set first (true when none is given), then every field of the tile is copied over it, so a
   * tile that already carries `visible` keeps its own value.
   */
  constructor(tile?: Partial<Tile> | null, visible?: boolean) {
    super();
    this.visible = visible ?? true;
    Object.assign(this, tile ?? {});
  }
}
