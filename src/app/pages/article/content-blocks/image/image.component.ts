import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ArticleService } from '../../../../core/article.service';
import { ArticleContentItem } from '../article-content-item';

/** An image block ("23"): optional headings and the picture across the full width. */
@Component({
  selector: 'app-image',
  templateUrl: './image.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImageComponent implements OnInit {
  @Input() content: ArticleContentItem | null | undefined;

  headlines: (string | null)[] | null = null;
  hasHeadlines = false;

  constructor(private readonly articleService: ArticleService) {}

  ngOnInit(): void {
    this.initContent();
  }

  initContent(): void {
    if (this.content) {
      this.initHeadlines();
    }
  }

  initHeadlines(): void {
    this.headlines = this.articleService.getHeadlinesOrderedByLevel(this.content?.headlines);
    this.hasHeadlines = this.articleService.hasHeadlines(this.headlines);
  }
}
