/** A block's running text; a missing text counts as one with an empty `value`. */
export interface ArticleText {
  /** HTML. */
  value?: string | null;
}
