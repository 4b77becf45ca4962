import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { PublicationsModule } from '../services/publications.module';
import { PublicationsOverviewPage } from './publications-overview.page';

@NgModule({
  declarations: [PublicationsOverviewPage],
  imports: [
    PublicationsModule,
    IonSelect,
    IonSelectOption,
    InfiniteScrollDirective,
    RouterModule.forChild([{ path: '', component: PublicationsOverviewPage }]),
  ],
})
export class PublicationsOverviewPageModule {}
