import { Component } from '@angular/core';

@Component({
  selector: 'app-intro-landing',
  template: '<app-placeholder-page title="INTRO.TITLE" />',
  standalone: false,
})
export class IntroLandingPage {}
