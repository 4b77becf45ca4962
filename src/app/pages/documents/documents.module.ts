import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { SharedModule } from '../../shared/shared.module';
import { DocumentsPage } from './documents.page';
import { DocumentsService } from './documents.service';

@NgModule({
  declarations: [DocumentsPage],
  imports: [
    SharedModule,
    IonSearchbar,
    InfiniteScrollDirective,
    RouterModule.forChild([{ path: '', component: DocumentsPage }]),
  ],
  providers: [DocumentsService],
})
export class DocumentsPageModule {}
