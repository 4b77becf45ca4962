import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

/** The address part that every route of the split view carries. */
const SPLIT_VIEW_PATH = '/split-view/';

/** Tells a page where it is shown: on its own or in a pane of the split view. */
@Injectable({ providedIn: 'root' })
export class PageService {
  constructor(private readonly router: Router) {}

  /**
   * True when the router's current address lies inside the split view. A page asks once when it starts
   * and then leaves out its own header, as the split view shows one for both panes.
   */
  isEmbeddedInSplitView(): boolean {
    return this.router.url.includes(SPLIT_VIEW_PATH);
  }
}
