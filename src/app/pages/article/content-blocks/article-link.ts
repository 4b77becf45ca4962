/** A link of a segment teaser. */
export interface ArticleLink {
  /** Address, used as it comes. */
  href?: string | null;
  /** Plain text. */
  title?: string | null;
}
