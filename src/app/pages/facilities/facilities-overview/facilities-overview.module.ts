import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { FacilitiesModule } from '../services/facilities.module';
import { FacilitiesOverviewPage } from './facilities-overview.page';

@NgModule({
  declarations: [FacilitiesOverviewPage],
  imports: [
    FacilitiesModule,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    InfiniteScrollDirective,
    RouterModule.forChild([{ path: '', component: FacilitiesOverviewPage }]),
  ],
})
export class FacilitiesOverviewPageModule {}
