import type { Headline } from '../../../core/articles/article.service';
import { ArticleDownload } from './article-download';
import { ArticleFigure } from './article-figure';
import { ArticleLink } from './article-link';
import { ArticleText } from './article-text';
import { MediaArchiveEntry } from './media-archive-entry';
import { MediaArchiveYear } from './media-archive-year';
import { MediaSource } from './media-source';
import type { OpenUpBoxItem } from './open-up-box-item';

/** A headline field: one headline or a list of them. */
export type HeadlineField = Headline | Headline[];

/**
 * One content block of a page. `type` (an `ArticleContentType` value) names its kind; which of the other
 * fields a kind reads:
 *
 * - "10" teaser segment: `headline`, `items` (segment teasers);
 * - "10.1" segment teaser: `headline`, `figure`, `text`, `links`;
 * - "20", "21", "22" text blocks: `headlines`, `figure`, `text`;
 * - "23" image: `headlines`, `figure`;
 * - "30" download: `src`, `label`, `fileSize` on the block itself;
 * - "40" media archive: `allYears`, `year`;
 * - "40.1" media archive detail: `headlines`, `date`, `figure`, `text`, `media`;
 * - "50" accordion: `items` (panels);
 * - "60" video player: `iframe`, `poster`, `sources`;
 * - "61" audio player: `sources`;
 * - "70" open-up box: `items` (boxes).
 *
 * Records come from the page answer after its texts were trimmed; a value the answer lacks may be null.
 * Every address is used as it comes: no host prefix is added and nothing is encoded.
 */
export interface ArticleContentItem extends ArticleDownload {
  type: string;
  headline?: HeadlineField | null;
  headlines?: HeadlineField | null;
  /** Segment teasers ("10"), accordion panels ("50") or open-up boxes ("70"). */
  items?: ArticleContentItem[] | AccordionItem[] | OpenUpBoxItem[] | null;
  figure?: ArticleFigure | null;
  text?: ArticleText | null;
  links?: ArticleLink[] | null;
  allYears?: MediaArchiveYear[] | null;
  /** The year shown, with its entries. */
  year?: { articles?: MediaArchiveEntry[] | null } | null;
  /** Display text. */
  date?: string | null;
  media?: ArticleDownload | null;
  /** The page to embed. */
  iframe?: { src?: string | null } | null;
  /** Address of a still picture. */
  poster?: string | null;
  sources?: MediaSource[] | null;
}

/** One panel of an accordion block. */
export interface AccordionItem {
  /** HTML. */
  title?: string | null;
  text?: ArticleText | null;
  /** Blocks of the panel, shown by a nested content selector. */
  content?: (ArticleContentItem | null)[] | null;
}
