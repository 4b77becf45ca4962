import { ArticleDownload } from './article-download';
import { ArticleFigure } from './article-figure';
import { ArticleText } from './article-text';

/** One box of an open-up box block. */
export interface OpenUpBoxItem {
  /** HTML. */
  title?: string | null;
  /** Of the figure, `src`, `alt` and `copyright` are read. */
  image?: ArticleFigure | null;
  /** Where the picture links to; the address is used as it comes. */
  link?: { href?: string | null } | null;
  text?: ArticleText | null;
  download?: ArticleDownload | null;
}
