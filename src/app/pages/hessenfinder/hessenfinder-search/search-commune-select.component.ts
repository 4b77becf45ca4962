import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Commune, HessenfinderId } from '../services/hessenfinder-records';
import { sameId } from './search-communes';

/** The commune select of a search tab, shown when there are communes; it reports the select's change. */
@Component({
  selector: 'app-search-commune-select',
  templateUrl: './search-commune-select.component.html',
  styleUrls: ['./hessenfinder-search-tab.scss', './search-tab-part.scss'],
  standalone: false,
})
export class SearchCommuneSelectComponent {
  @Input() communes: Commune[] = [];
  @Input() areaId: HessenfinderId | null | undefined = '';
  /** The select's change event, as it came. */
  @Output() readonly changed = new EventEmitter<Event>();

  readonly sameId = sameId;
}
