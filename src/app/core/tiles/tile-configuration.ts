import { Tile } from './tile';

/** The `data` of the tile answer; fields other than `content` come along unchanged. */
export class TileConfiguration {
  declare content?: { tiles?: Tile[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;

  constructor(fields?: Partial<TileConfiguration> | null) {
    Object.assign(this, fields ?? {});
  }
}
