import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ArticleService } from '../../../../core/articles/article.service';
import { ArticleContentItem } from '../article-content-item';

/**
 * A block's headings: the headline of level "1" as h1, "2" as h2 and "3" as h3, each only when it has
 * a text, and nothing at all without one. What the block projects (an archive entry's date) stands
 * below the first heading.
 */
@Component({
  selector: 'app-headlines',
  templateUrl: './headlines.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeadlinesComponent {
  /** The block's headlines as the content service sends them: one or a list. */
  readonly headlines = input<ArticleContentItem['headlines']>();

  /** The texts of levels "1" to "3" (null where a level is missing). */
  readonly texts = computed(() => this.articleService.getHeadlinesOrderedByLevel(this.headlines()));
  readonly shown = computed(() => this.articleService.hasHeadlines(this.texts()));

  constructor(private readonly articleService: ArticleService) {}
}
