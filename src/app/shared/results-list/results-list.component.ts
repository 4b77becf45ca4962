import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  TemplateRef,
  forwardRef,
  inject,
} from '@angular/core';
import { Config } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { RenderMoreDirective } from '../render-more/render-more.directive';
import { ResultsItemDirective } from './results-item.directive';
import { ResultsOutletDirective } from './results-outlet.directive';
import { ResultsRowDirective } from './results-row.directive';
import { ResultsSkeletonDirective } from './results-skeleton.directive';
import { RESULTS_ROWS, ResultsRows } from './results-rows';

/**
 * The results region of a list page: placeholder rows while a search loads, then a failure, a prompt
 * or a no-results message, or the rows; with a scroll container, the endless-scroll trigger on the list.
 *
 * A failed search shows its failure text with a retry button instead of any rows or message; a failed
 * further page keeps the rows and shows a short failure line with a retry button after them. Both
 * buttons report `retry`; the page asks its loader again.
 *
 * The elements carry the page's block classes (`<block>__skeleton`, `__list`, `__row`, `__message`),
 * and the host takes no box of its own, so the page lays out and styles the region as its own. Each
 * row is an item that reports a tap (`picked`); the page supplies the row's content as an
 * `appResultsRow` template.
 *
 * With `plainRows`, a row is drawn with plain elements that look and behave as the kit's item (a list
 * item holding one button, with the kit's press, focus and hover states and, in the Material look, its
 * ripple), without the kit's per-item set-up; the page's row template then supplies plain content too,
 * styled with the row mixins of `list-page`.
 *
 * The trigger sits on the list alone: scrolling the skeleton or a message asks for nothing.
 *
 * A page appended to the rows is built a few rows at a time, one step per frame, each step once the
 * frame before it is drawn: the first rows of the page show as soon as its answer is in, and no
 * single frame has to build the whole page. A new search's rows are built at once.
 */
@Component({
  selector: 'app-results-list',
  templateUrl: './results-list.component.html',
  styleUrls: ['./results-list.component.scss'],
  imports: [
    NgTemplateOutlet,
    ResultsItemDirective,
    ResultsOutletDirective,
    TranslatePipe,
    IonList,
    IonButton,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
    IonRippleEffect,
    InfiniteScrollDirective,
  ],
  providers: [{ provide: RESULTS_ROWS, useExisting: forwardRef(() => ResultsListComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsListComponent<T> implements ResultsRows, OnChanges, OnDestroy {
  /** Rows of an appended page built in one step. */
  static readonly ROWS_PER_STEP = RenderMoreDirective.PAGE_SIZE;
  /**
   * Rows built in the step that takes an appended page's answer: half a step, as the same frame also
   * does the page's own work on the answer.
   */
  static readonly ROWS_WITH_ANSWER = ResultsListComponent.ROWS_PER_STEP / 2;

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
  /** The search failed: its failure text and a retry button show instead of any rows or message. */
  @Input() failed = false;
  /** A further page failed: the rows stay, and a failure line with a retry button follows them. */
  @Input() moreFailed = false;
  /** Translation key of the failure text, for a failed search and a failed further page. */
  @Input() errorText = 'ERROR_MESSAGES.GENERAL_ERROR_MESSAGE';
  /** Translation key shown while there are no items yet (null). */
  @Input() promptText: string | null = null;
  /** Translation key shown when there are no rows; without it an empty list stands. */
  @Input() emptyText: string | null = null;
  /** Whether the rows show the item's detail arrow (read as each row is built); kit rows only. */
  @Input() rowDetail = false;
  /** Rows drawn with plain elements styled as the kit's items, for a row template of plain content. */
  @Input() plainRows = false;
  /** The scroll area around the list; with it, scrolling near the end asks for more (`more`). */
  @Input() scrollContainer: HTMLElement | null = null;

  /** The endless-scroll trigger fired. */
  @Output() readonly more = new EventEmitter<void>();
  /** A row was tapped. */
  @Output() readonly picked = new EventEmitter<T>();
  /** The retry button of a failure was tapped. */
  @Output() readonly retry = new EventEmitter<void>();

  /** The rows built so far: all items, or the first part of them while an appended page is built. */
  shown: readonly T[] = [];

  @ContentChild(ResultsRowDirective) row?: ResultsRowDirective<T>;
  @ContentChild(ResultsSkeletonDirective) skeletonRow?: ResultsSkeletonDirective;

  get rowTemplate(): TemplateRef<unknown> | null {
    return this.row?.template ?? null;
  }

  get skeletonTemplate(): TemplateRef<unknown> | null {
    return this.skeletonRow?.template ?? null;
  }

  get rowClass(): string {
    return this.block + '__row';
  }

  /** Whether a plain row carries the press ripple: the kit's items have it in the Material look only. */
  readonly ripple = inject(Config).get('mode') === 'md';

  private readonly changes = inject(ChangeDetectorRef);
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['items']) {
      this.show(changes['items'].previousValue as readonly T[] | null | undefined);
    }
  }

  ngOnDestroy(): void {
    this.stopSteps();
  }

  /** The prompt or the no-results text, when one stands in for the rows. */
  get message(): string | null {
    if (this.items === null && this.promptText) {
      return this.promptText;
    }
    return this.items?.length ? null : this.emptyText;
  }

  /** Builds all items, or, when they continue the previous ones, the next step of the appended rows. */
  private show(previous: readonly T[] | null | undefined): void {
    const items = this.items ?? [];
    const last = previous ? previous.length - 1 : -1;
    const appended =
      !!previous &&
      last >= 0 &&
      items.length > previous.length &&
      items[0] === previous[0] &&
      items[last] === previous[last];
    this.stopSteps();
    this.shown = appended ? items.slice(0, this.shown.length + ResultsListComponent.ROWS_WITH_ANSWER) : items;
    if (this.shown.length < items.length) {
      this.nextStep();
    }
  }

  private nextStep(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.timer = setTimeout(() => {
        this.timer = null;
        const items = this.items ?? [];
        this.shown = items.slice(0, this.shown.length + ResultsListComponent.ROWS_PER_STEP);
        // Nothing else tells the framework of a step: the list is checked again for its new rows.
        this.changes.markForCheck();
        if (this.shown.length < items.length) {
          this.nextStep();
        }
      });
    });
  }

  private stopSteps(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
