import { Component } from '@angular/core';

/** The search shell; its tabs "text" and "category" are child routes shown in its content. */
@Component({
  selector: 'app-hessenfinder-search',
  template:
    '<app-placeholder-page title="HESSENFINDER.SEARCH.TITLE"><router-outlet /></app-placeholder-page>',
  standalone: false,
})
export class HessenfinderSearchPage {}
