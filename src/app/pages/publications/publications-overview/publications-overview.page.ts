import { Component } from '@angular/core';

@Component({
  selector: 'app-publications-overview',
  template: '<app-placeholder-page title="PUBLICATIONS.TITLE" />',
  standalone: false,
})
export class PublicationsOverviewPage {}
