import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AccordionItem, ArticleContentItem } from '../article-content-item';

/**
 * An accordion ("50"): one panel per item, the first open and one open at a time. A panel shows its text
 * and then its own blocks through a nested content selector.
 */
@Component({
  selector: 'app-accordion',
  templateUrl: './accordion.component.html',
  styleUrls: ['./accordion.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AccordionComponent {
  @Input() content: ArticleContentItem | null | undefined;

  get items(): AccordionItem[] {
    return Array.isArray(this.content?.items) ? (this.content.items as AccordionItem[]) : [];
  }
}
