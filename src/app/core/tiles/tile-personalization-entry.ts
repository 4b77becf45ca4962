/** One tile of a stored personalization: its id and whether the user shows it. */
export interface TilePersonalizationEntry {
  id: string;
  visible: boolean;
}
