import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ArticleService } from '../../../../core/article.service';
import { ArticleContentItem } from '../article-content-item';

/** A text block ("20", "21", "22"): optional headings, an optional picture beside the text, the text. */
@Component({
  selector: 'app-text-block',
  templateUrl: './text-block.component.html',
  styleUrls: ['./text-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TextBlockComponent implements OnInit {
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
