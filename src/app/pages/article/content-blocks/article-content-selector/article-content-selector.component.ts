import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';
import { ArticleContentType } from '../article-content-type';

/**
 * Turns a list of content blocks into their block components, one slot per block in list order. A block
 * whose type has no component renders nothing and leaves its slot empty.
 */
@Component({
  selector: 'app-article-content-selector',
  templateUrl: './article-content-selector.component.html',
  styleUrls: ['./article-content-selector.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleContentSelectorComponent {
  readonly ArticleContentType = ArticleContentType;

  @Input() content: readonly (ArticleContentItem | null)[] | null | undefined;
}
