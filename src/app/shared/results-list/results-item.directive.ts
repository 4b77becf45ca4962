import { Directive, ElementRef, Input, inject } from '@angular/core';
import { RESULTS_ROWS } from './results-rows';

/**
 * Gives a result row's item (`[appResultsItem]="item"`) its class and detail setting as the row is
 * built, before the item enters the page, as written attributes would: the item sets itself up once,
 * when it is connected.
 */
@Directive({ selector: 'ion-item[appResultsItem]' })
export class ResultsItemDirective {
  /** The row's value; it only marks the item as a result row. */
  @Input({ required: true }) appResultsItem: unknown;

  constructor() {
    const rows = inject(RESULTS_ROWS);
    const item: HTMLElement = inject(ElementRef).nativeElement;
    item.classList.add(rows.rowClass);
    item.setAttribute('detail', String(rows.rowDetail));
  }
}
