import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleContentItem } from '../article-content-item';

/** An archive entry ("40.1"): headings with the date, picture, text and the entry's file. */
@Component({
  selector: 'app-media-archive-detail',
  templateUrl: './media-archive-detail.component.html',
  styleUrls: ['./media-archive-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MediaArchiveDetailComponent {
  @Input() content: ArticleContentItem | null | undefined;
}
