import { Component } from '@angular/core';

@Component({
  selector: 'app-facility-detail',
  template: '<app-placeholder-page title="Einrichtung" [translateTitle]="false" />',
  standalone: false,
})
export class FacilityDetailPage {}
