import { Component } from '@angular/core';

/** The terms of use, opened again from their tile; it only shows the text. */
@Component({
  selector: 'app-terms',
  templateUrl: 'terms.page.html',
  styleUrls: ['terms.page.scss'],
  standalone: false,
})
export class TermsPage {}
