import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { decodeRouteParam } from '../../../shared/placeholder-page/decode-route-param';

@Component({
  selector: 'app-facilities-overview',
  template: '<app-placeholder-page [title]="titleKey" />',
  standalone: false,
})
export class FacilitiesOverviewPage {
  /** "FACILITIES.", the route's resource key in upper case, ".TITLE". */
  readonly titleKey: string;

  constructor(route: ActivatedRoute) {
    const resourceKey = decodeRouteParam(route.snapshot.paramMap.get('resourceKey'));
    this.titleKey = 'FACILITIES.' + resourceKey.toUpperCase() + '.TITLE';
  }
}
