/** The values a tap reads from a tile, by tile type; every field is optional and others may come along. */
export interface TileData {
  /** Content and news-archive tiles: the page's file name or path; iframe and link tiles: an address. */
  url?: string;
  /** Content and news-archive tiles: the language key of the page. */
  lang?: string;
  /** Directory tiles: the category id (overview) or the service id (detail). */
  id?: string | number;
  /** Facilities tiles: the facility kind's number, resource key and hierarchy paths joined by "|". */
  facilityType?: number | string;
  resourceKey?: string;
  pageBreadcrumbHierPaths?: string;
  /** Phone tiles. */
  phoneNumber?: string;
  [field: string]: unknown;
}
