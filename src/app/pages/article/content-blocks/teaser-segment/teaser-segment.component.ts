/*
 * Hands the items of an article block to its template as a list of teasers.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';

/** A teaser segment ("10"): optional headings, then its items as segment teasers. */
@Component({
  selector: 'app-teaser-segment',
  templateUrl: './teaser-segment.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeaserSegmentComponent {
  @Input() content: ArticleContentItem | null | undefined;

  /**
   * The cast checks nothing: an item counts as a teaser whatever its own `type`, and missing or
   * null items give an empty list.
   */
  get teasers(): ArticleContentItem[] {
    return Array.isArray(this.content?.items) ? (this.content.items as ArticleContentItem[]) : [];
  }
}
