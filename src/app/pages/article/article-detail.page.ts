import { Component } from '@angular/core';

@Component({
  selector: 'app-article-detail',
  template: '<app-placeholder-page title="Artikel" [translateTitle]="false" />',
  standalone: false,
})
export class ArticleDetailPage {}
