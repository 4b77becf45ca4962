import { Directive, TemplateRef, inject } from '@angular/core';

/** What a skeleton row template receives: the row's width in percent as `let-width`. */
export interface ResultsSkeletonContext {
  $implicit: number;
}

/**
 * Marks the template of one placeholder row's content inside `app-results-list`, for a page whose
 * placeholder rows differ from the list's own (thumbnail and lines).
 */
@Directive({ selector: 'ng-template[appResultsSkeleton]' })
export class ResultsSkeletonDirective {
  readonly template: TemplateRef<ResultsSkeletonContext> = inject(TemplateRef);

  static ngTemplateContextGuard(
    _directive: ResultsSkeletonDirective,
    _context: unknown,
  ): _context is ResultsSkeletonContext {
    return true;
  }
}
