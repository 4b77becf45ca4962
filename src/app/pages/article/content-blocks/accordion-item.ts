import type { ArticleContentItem } from './article-content-item';
import { ArticleText } from './article-text';

/** One panel of an accordion block. */
export interface AccordionItem {
  /** HTML. */
  title?: string | null;
  text?: ArticleText | null;
  /** Blocks of the panel, shown by a nested content selector. */
  content?: (ArticleContentItem | null)[] | null;
}
