import { Component } from '@angular/core';

/** A tab that no tab button leads to. */
@Component({
  selector: 'app-hessenfinder-alphabet-search',
  template: '<p>hessenfinder-alphabet-search works!</p>',
  standalone: false,
})
export class HessenfinderAlphabetSearchComponent {}
