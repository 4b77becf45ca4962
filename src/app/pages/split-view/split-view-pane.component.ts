import { Component } from '@angular/core';

/**
 * The frame of one pane: the feature page loaded into the pane is shown by an outlet of the
 * control kit, so it is laid out, animated and told of its lifecycle as on a phone.
 */
@Component({
  selector: 'app-split-view-pane',
  template: '<ion-router-outlet></ion-router-outlet>',
  standalone: false,
})
export class SplitViewPaneComponent {}
