/** A file to download. */
export interface ArticleDownload {
  /** Address of the file, used as it comes. */
  src?: string | null;
  /** HTML. */
  label?: string | null;
  /** HTML: a number of kilobytes, shown followed by " KB". */
  fileSize?: string | null;
}
