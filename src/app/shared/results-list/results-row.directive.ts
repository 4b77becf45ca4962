import { Directive, Input, TemplateRef, inject } from '@angular/core';

/** What a row template receives: the item as `let-item`. */
export interface ResultsRowContext<T> {
  $implicit: T;
}

/**
 * Marks the template of one result row's content (thumbnail, label) inside `app-results-list`; the
 * list wraps it in the row's item. The bound list only types `let-item`:
 * `<ng-template [appResultsRow]="events" let-event>`.
 */
@Directive({ selector: 'ng-template[appResultsRow]' })
export class ResultsRowDirective<T> {
  @Input() appResultsRow: readonly T[] | null | undefined;

  readonly template: TemplateRef<ResultsRowContext<T>> = inject(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: ResultsRowDirective<T>,
    _context: unknown,
  ): _context is ResultsRowContext<T> {
    return true;
  }
}
