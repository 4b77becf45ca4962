import { Component } from '@angular/core';

@Component({
  selector: 'app-hessenfinder-text-search',
  template: '',
  standalone: false,
})
export class HessenfinderTextSearchComponent {}
