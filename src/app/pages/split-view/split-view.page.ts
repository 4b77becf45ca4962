import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { decodeRouteParam } from '../../shared/placeholder-page/decode-route-param';

/** A feature's list page (outlet "aside") and detail page (outlet "main") side by side. */
@Component({
  selector: 'app-split-view',
  templateUrl: 'split-view.page.html',
  styleUrls: ['split-view.page.scss'],
  standalone: false,
})
export class SplitViewPage implements OnInit {
  title?: string;

  constructor(public readonly route: ActivatedRoute) {}

  ngOnInit(): void {
    this.initTitle();
  }

  /** The title arrives URI-encoded in the route; it is read once when the page starts. */
  initTitle(): void {
    const title = this.getTitle();
    if (title) {
      this.title = decodeRouteParam(title);
    }
  }

  getTitle(): string | null {
    return this.route.snapshot.paramMap.get('title');
  }
}
