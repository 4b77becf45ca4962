import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { decodeRouteParam } from '../../shared/placeholder-page/decode-route-param';

@Component({
  selector: 'app-iframe',
  template: '<app-placeholder-page [title]="title" [translateTitle]="false" />',
  standalone: false,
})
export class IFramePage {
  /** The page title, placed URI-encoded in the route. */
  readonly title: string;

  constructor(route: ActivatedRoute) {
    this.title = decodeRouteParam(route.snapshot.paramMap.get('title'));
  }
}
