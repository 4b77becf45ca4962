import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';

/** A text block ("20", "21", "22"): optional headings, an optional picture beside the text, the text. */
@Component({
  selector: 'app-text-block',
  templateUrl: './text-block.component.html',
  styleUrls: ['./text-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TextBlockComponent {
  @Input() content: ArticleContentItem | null | undefined;
}
