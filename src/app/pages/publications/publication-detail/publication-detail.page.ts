import { Component } from '@angular/core';

@Component({
  selector: 'app-publication-detail',
  template: '<app-placeholder-page title="PUBLICATIONS.TITLE" />',
  standalone: false,
})
export class PublicationDetailPage {}
