import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { ArticleService } from '../../../../core/articles/article.service';
import { ArticleContentItem } from '../article-content-item';
import { ArticleLink } from '../article-link';

/** One teaser of a teaser segment ("10.1"): a card with title, picture, text and links. */
@Component({
  selector: 'app-segment-teaser',
  templateUrl: './segment-teaser.component.html',
  styleUrls: ['./segment-teaser.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SegmentTeaserComponent implements OnChanges {
  @Input() content: ArticleContentItem | null | undefined;

  headlines: (string | null)[] | null = null;
  title: string | null = null;
  subtitle: string | null = null;

  constructor(private readonly articleService: ArticleService) {}

  get links(): ArticleLink[] {
    return Array.isArray(this.content?.links) ? this.content.links : [];
  }

  /** Title and subtitle follow the block, also when a new one is bound in its place. */
  ngOnChanges(): void {
    this.headlines = this.articleService.getHeadlinesOrderedByLevel(this.content?.headline);
    this.title = this.getTitle();
    this.subtitle = this.getSubTitle(this.title);
  }

  /** Slot 1, else slot 2, else slot 3. */
  getTitle(): string | null {
    return this.slot(0) || this.slot(1) || this.slot(2) || null;
  }

  /** Slot 2, else slot 3, unless that is empty or the title itself. */
  getSubTitle(title: string | null): string | null {
    const subtitle = this.slot(1) || this.slot(2);
    return !subtitle || subtitle === title ? null : subtitle;
  }

  private slot(index: number): string | null {
    return this.headlines?.[index] ?? null;
  }
}
