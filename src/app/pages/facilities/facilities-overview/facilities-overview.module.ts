/*
 * Declares the facilities list page and mounts it on the empty child path, so the page appears at
 * the address of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FacilitiesModule } from '../services/facilities.module';
import { FacilitiesOverviewPage } from './facilities-overview.page';
import { ResultsListModule } from '../../../shared/results-list/results-list.module';

/**
 * The page sets standalone to false, so it must be declared here.
 */
@NgModule({
  declarations: [FacilitiesOverviewPage],
  imports: [
    FacilitiesModule,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    ResultsListModule,
    RouterModule.forChild([{ path: '', component: FacilitiesOverviewPage }]),
  ],
})
export class FacilitiesOverviewPageModule {}
