import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ArticleService } from '../../../../core/article.service';
import { ArticleContentItem } from '../article-content-item';

/** An archive entry ("40.1"): headings with the date, picture, text and the entry's file. */
@Component({
  selector: 'app-media-archive-detail',
  templateUrl: './media-archive-detail.component.html',
  styleUrls: ['./media-archive-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MediaArchiveDetailComponent implements OnInit {
  @Input() content: ArticleContentItem | null | undefined;

  headlines: (string | null)[] | null = null;
  hasHeadlines = false;

  constructor(private readonly articleService: ArticleService) {}

  ngOnInit(): void {
    if (this.content) {
      this.initHeadlines();
    }
  }

  initHeadlines(): void {
    this.headlines = this.articleService.getHeadlinesOrderedByLevel(this.content?.headlines);
    this.hasHeadlines = this.articleService.hasHeadlines(this.headlines);
  }
}
