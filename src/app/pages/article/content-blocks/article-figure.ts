/** A block's picture; a block shows it only when `src` is not empty. */
export interface ArticleFigure {
  /** Address of the picture, used as it comes. */
  src?: string | null;
  /** Alternative text. */
  alt?: string | null;
  /** HTML. */
  caption?: string | null;
  /** HTML. */
  copyright?: string | null;
  /** "right" puts the picture on the right; any other value, or none, on the left. */
  alignment?: string | null;
}
