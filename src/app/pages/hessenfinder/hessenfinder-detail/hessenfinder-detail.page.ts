import { Component } from '@angular/core';

@Component({
  selector: 'app-hessenfinder-detail',
  template: '<app-placeholder-page title="HESSENFINDER.DETAILS_TITLE" />',
  standalone: false,
})
export class HessenfinderDetailPage {}
