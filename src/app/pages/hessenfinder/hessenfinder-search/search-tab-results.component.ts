import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NavigationService } from '../../../core/navigation.service';
import { HessenfinderId } from '../services/hessenfinder-records';
import { areaSegment } from './search-communes';
import { ServiceItem } from './search-results';

/**
 * The results of a search tab: placeholder rows, a prompt or no-results text, a failed search's text
 * with a retry, or the services found. A tap opens the service with the tab's commune, so the detail
 * shows who is competent there.
 */
@Component({
  selector: 'app-search-tab-results',
  templateUrl: './search-tab-results.component.html',
  styleUrls: ['./hessenfinder-search-tab.scss', './search-tab-part.scss'],
  standalone: false,
})
export class SearchTabResultsComponent {
  @Input() loaded = true;
  @Input() skeleton: readonly number[] = [];
  /** The services of the last search; null before the first. */
  @Input() services: ServiceItem[] | null = null;
  @Input() promptText: string | null = null;
  @Input() emptyText: string | null = null;
  /** The last search failed: the general error text and a retry show instead of the results. */
  @Input() failed = false;
  /** The commune picked in the tab. */
  @Input() areaId: HessenfinderId | null | undefined = '';
  /** The retry of a failed search was tapped. */
  @Output() readonly retry = new EventEmitter<void>();

  constructor(private readonly navigationService: NavigationService) {}

  goToHessenfinderDetails(service: ServiceItem): void {
    this.navigationService.navigateToHessenfinderDetails(
      null,
      String(service.object.id),
      areaSegment(this.areaId),
    );
  }

  trackService(_index: number, service: ServiceItem): string {
    return String(service.object.id);
  }
}
