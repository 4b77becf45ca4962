import { Directive, HostAttributeToken, Input, OnChanges, ViewContainerRef, inject } from '@angular/core';
import { RESULTS_TEMPLATES } from './results-templates';

/**
 * Puts the page's row content (`appResultsOutlet="row"`) or placeholder row content ("skeleton") into
 * the row's item as the row is built, before the item enters the page: the item finds its start slot
 * (the thumbnail) when it is connected, as with content written into it. The row's value
 * (`appResultsOutletOf`) reaches the content before its first check.
 */
@Directive({ selector: 'ng-container[appResultsOutlet]' })
export class ResultsOutletDirective implements OnChanges {
  @Input({ required: true }) appResultsOutletOf: unknown;

  private readonly context: { $implicit: unknown } = { $implicit: undefined };

  constructor() {
    const templates = inject(RESULTS_TEMPLATES);
    const template =
      inject(new HostAttributeToken('appResultsOutlet')) === 'skeleton'
        ? templates.skeletonTemplate
        : templates.rowTemplate;
    if (template) {
      inject(ViewContainerRef).createEmbeddedView(template, this.context);
    }
  }

  ngOnChanges(): void {
    this.context.$implicit = this.appResultsOutletOf;
  }
}
