import { Component } from '@angular/core';

@Component({
  selector: 'app-documents',
  template: '<app-placeholder-page title="DOCUMENTS.TITLE" />',
  standalone: false,
})
export class DocumentsPage {}
