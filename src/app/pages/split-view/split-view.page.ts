import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { decodeRouteParam } from '../../shared/placeholder-page/decode-route-param';

/**
 * A feature's list page (outlet "aside") and detail page (outlet "main") side by side under one header
 * with the feature's title. Choosing an item changes only the "main" route, so this page, its title and
 * the list pane stay as they are.
 */
@Component({
  selector: 'app-split-view',
  templateUrl: 'split-view.page.html',
  styleUrls: ['split-view.page.scss'],
  standalone: false,
})
export class SplitViewPage implements OnInit {
  /** The header's text; none until the route gives one. */
  title?: string;

  constructor(public readonly route: ActivatedRoute) {}

  ngOnInit(): void {
    this.initTitle();
  }

  /** The title arrives URI-encoded once in the route; it is read when the page starts and not again. */
  initTitle(): void {
    const title = this.getTitle();
    if (title) {
      this.title = decodeRouteParam(title);
    }
  }

  /** The route parameter `title` of the segment above the feature, as it stands in the route. */
  getTitle(): string | null {
    return this.route.snapshot.paramMap.get('title');
  }
}
