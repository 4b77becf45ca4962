import { Component } from '@angular/core';

@Component({
  selector: 'app-terms-landing',
  template: '<app-placeholder-page title="TERMS.TITLE" />',
  standalone: false,
})
export class TermsLandingPage {}
