/** One option of the place or type filter. */
export interface FacilityFacet {
  /** The text shown. */
  name: string;
  /** The value sent. */
  value: string;
  /** Document count from the facet (kept, not shown). */
  hits: number;
}
