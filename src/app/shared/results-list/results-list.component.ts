import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  forwardRef,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { ResultsOutletDirective } from './results-outlet.directive';
import { ResultsRowDirective } from './results-row.directive';
import { ResultsSkeletonDirective } from './results-skeleton.directive';
import { RESULTS_TEMPLATES, ResultsTemplates } from './results-templates';

/**
 * The results region of a list page: placeholder rows while a search loads, then a failure, a prompt
 * or a no-results message, or the rows; with a scroll container, the endless-scroll trigger on the list.
 *
 * The elements carry the page's block classes (`<block>__skeleton`, `__list`, `__row`, `__message`),
 * and the host takes no box of its own, so the page lays out and styles the region as its own. Each
 * row is an item that reports a tap (`picked`); the page supplies the row's content as an
 * `appResultsRow` template.
 *
 * The trigger sits on the list alone: scrolling the skeleton or a message asks for nothing.
 */
@Component({
  selector: 'app-results-list',
  templateUrl: './results-list.component.html',
  styleUrls: ['./results-list.component.scss'],
  imports: [
    NgTemplateOutlet,
    ResultsOutletDirective,
    TranslatePipe,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
    InfiniteScrollDirective,
  ],
  providers: [{ provide: RESULTS_TEMPLATES, useExisting: forwardRef(() => ResultsListComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsListComponent<T> implements ResultsTemplates {
  /** The page's block name, the first part of every class the region's elements carry. */
  @Input({ required: true }) block = '';
  /** The list element's class; `<block>__list` by default. */
  @Input() listClass: string | null = null;
  /** False while the placeholder rows stand in for the results. */
  @Input() loaded = true;
  /** One width in percent per placeholder row. */
  @Input() skeleton: readonly number[] = [];
  /** Widths of the placeholder lines of every row; without them, one line as wide as the row's width. */
  @Input() skeletonLines: readonly string[] | null = null;
  /** Size of the placeholder thumbnail ("72px"); without it, the rows have none. */
  @Input() skeletonThumbnail: string | null = null;
  /** The rows; null: nothing searched yet (the prompt shows, when there is one). */
  @Input() items: readonly T[] | null | undefined = undefined;
  /** Identity of a row, so rows already shown stay when a page is appended. */
  @Input() track: (index: number, item: T) => unknown = (index) => index;
  /** Translation key of the failure message; it shows instead of any rows while set. */
  @Input() errorText: string | null = null;
  /** Translation key shown while there are no items yet (null). */
  @Input() promptText: string | null = null;
  /** Translation key shown when there are no rows; without it an empty list stands. */
  @Input() emptyText: string | null = null;
  /** Whether the rows show the item's detail arrow. */
  @Input() rowDetail = false;
  /** The scroll area around the list; with it, scrolling near the end asks for more (`more`). */
  @Input() scrollContainer: HTMLElement | null = null;

  /** The endless-scroll trigger fired. */
  @Output() readonly more = new EventEmitter<void>();
  /** A row was tapped. */
  @Output() readonly picked = new EventEmitter<T>();

  @ContentChild(ResultsRowDirective) row?: ResultsRowDirective<T>;
  @ContentChild(ResultsSkeletonDirective) skeletonRow?: ResultsSkeletonDirective;

  get rowTemplate(): TemplateRef<unknown> | null {
    return this.row?.template ?? null;
  }

  get skeletonTemplate(): TemplateRef<unknown> | null {
    return this.skeletonRow?.template ?? null;
  }

  get message(): string | null {
    if (this.errorText) {
      return this.errorText;
    }
    if (this.items === null && this.promptText) {
      return this.promptText;
    }
    return this.items?.length ? null : this.emptyText;
  }
}
