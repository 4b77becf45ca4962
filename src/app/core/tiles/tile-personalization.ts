import { TilePersonalizationEntry } from './tile-personalization-entry';

/**
 * The user's tile order and visibility for one language, stored as JSON under
 * "tile-personalization-" followed by the language key.
 */
export class TilePersonalization {
  /** The tiles in the user's order. */
  declare tiles: TilePersonalizationEntry[];
  /** Time of the save as an ISO 8601 text. */
  declare lastSaveOn?: string;

  constructor(fields?: Partial<TilePersonalization> | null) {
    Object.assign(this, fields ?? {});
  }
}
