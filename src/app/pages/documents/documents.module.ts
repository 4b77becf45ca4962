/*
 * Makes the documents page the default route of its feature module and brings in the search bar
 * and results list; the empty path leaves the address to the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SharedModule } from '../../shared/shared.module';
import { DocumentsPage } from './documents.page';
import { DocumentsService } from './documents.service';
import { ResultsListModule } from '../../shared/results-list/results-list.module';

@NgModule({
  declarations: [DocumentsPage],
  imports: [
    SharedModule,
    IonSearchbar,
    ResultsListModule,
    RouterModule.forChild([{ path: '', component: DocumentsPage }]),
  ],
  providers: [DocumentsService],
})
export class DocumentsPageModule {}
