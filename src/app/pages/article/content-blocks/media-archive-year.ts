/** One year of the media archive's year choice. */
export interface MediaArchiveYear {
  /** File name of that year's archive page. */
  fileName?: string | null;
  /** Plain text: the label of the year. */
  title?: string | null;
}
