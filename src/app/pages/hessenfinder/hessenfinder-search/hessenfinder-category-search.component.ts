import { Component } from '@angular/core';

@Component({
  selector: 'app-hessenfinder-category-search',
  template: '',
  standalone: false,
})
export class HessenfinderCategorySearchComponent {}
