/** One entry of a media archive year. */
export interface MediaArchiveEntry {
  /** File name of the entry's page. */
  fileName?: string | null;
  /** Address of the preview picture, used as it comes. */
  image?: string | null;
  /** Display text, shown as it comes. */
  date?: string | null;
  /** HTML. */
  title?: string | null;
}
