import { Directive, HostAttributeToken, Input, OnChanges, ViewContainerRef, inject } from '@angular/core';
import { RESULTS_ROWS } from './results-rows';

/**
 * Fills a row's item with the page's row content (`appResultsOutlet="row"`) or placeholder row
 * content ("skeleton") as the row is built, before the item enters the page, as with content written
 * into it: the item reads its start slot (the thumbnail) once, when it is connected. The row's value
 * (`appResultsOutletOf`) reaches the content before its first check.
 */
@Directive({ selector: 'ng-container[appResultsOutlet]' })
export class ResultsOutletDirective implements OnChanges {
  @Input({ required: true }) appResultsOutletOf: unknown;

  private readonly context: { $implicit: unknown } = { $implicit: undefined };

  constructor() {
    const rows = inject(RESULTS_ROWS);
    const template =
      inject(new HostAttributeToken('appResultsOutlet')) === 'skeleton'
        ? rows.skeletonTemplate
        : rows.rowTemplate;
    if (template) {
      inject(ViewContainerRef).createEmbeddedView(template, this.context);
    }
  }

  ngOnChanges(): void {
    this.context.$implicit = this.appResultsOutletOf;
  }
}
