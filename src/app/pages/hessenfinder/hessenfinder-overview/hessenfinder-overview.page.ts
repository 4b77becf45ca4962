import { Component } from '@angular/core';

@Component({
  selector: 'app-hessenfinder-overview',
  template: '<app-placeholder-page title="HESSENFINDER.TITLE" />',
  standalone: false,
})
export class HessenfinderOverviewPage {}
