import { Component } from '@angular/core';

@Component({
  selector: 'app-contact',
  template: '<app-placeholder-page title="CONTACT.TITLE" />',
  standalone: false,
})
export class ContactPage {}
