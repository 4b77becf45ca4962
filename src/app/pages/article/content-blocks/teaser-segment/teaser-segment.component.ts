import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ArticleService } from '../../../../core/article.service';
import { ArticleContentItem } from '../article-content-item';

/** A teaser segment ("10"): optional headings, then its items as segment teasers. */
@Component({
  selector: 'app-teaser-segment',
  templateUrl: './teaser-segment.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeaserSegmentComponent implements OnInit {
  @Input() content: ArticleContentItem | null | undefined;

  headlines: (string | null)[] | null = null;
  hasHeadlines = false;

  constructor(private readonly articleService: ArticleService) {}

  get teasers(): ArticleContentItem[] {
    return Array.isArray(this.content?.items) ? (this.content.items as ArticleContentItem[]) : [];
  }

  ngOnInit(): void {
    this.initContent();
  }

  initContent(): void {
    if (this.content) {
      this.initHeadlines();
    }
  }

  initHeadlines(): void {
    this.headlines = this.articleService.getHeadlinesOrderedByLevel(this.content?.headline);
    this.hasHeadlines = this.articleService.hasHeadlines(this.headlines);
  }
}
