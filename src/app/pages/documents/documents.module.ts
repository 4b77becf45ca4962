import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { DocumentsPage } from './documents.page';

@NgModule({
  declarations: [DocumentsPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: DocumentsPage }])],
})
export class DocumentsPageModule {}
