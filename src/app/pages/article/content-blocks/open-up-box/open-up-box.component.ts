import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';
import { OpenUpBoxItem } from '../open-up-box-item';

/**
 * An open-up box ("70"): panels like the accordion's, each with its text, an optional picture that may
 * link somewhere, and an optional file to download.
 */
@Component({
  selector: 'app-open-up-box',
  templateUrl: './open-up-box.component.html',
  styleUrls: ['./open-up-box.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OpenUpBoxComponent {
  @Input() content: ArticleContentItem | null | undefined;

  get items(): OpenUpBoxItem[] {
    return Array.isArray(this.content?.items) ? (this.content.items as OpenUpBoxItem[]) : [];
  }
}
