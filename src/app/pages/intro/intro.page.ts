import { Component } from '@angular/core';

@Component({
  selector: 'app-intro',
  template: '<app-placeholder-page title="INTRO.TITLE" />',
  standalone: false,
})
export class IntroPage {}
