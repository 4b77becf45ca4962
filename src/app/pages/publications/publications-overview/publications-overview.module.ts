/*
 * Makes PublicationsOverviewPage the component at the empty child path. The select components and
 * the results list are imported here because a component declared in a module can use only what
 * that module declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PublicationsModule } from '../services/publications.module';
import { PublicationsOverviewPage } from './publications-overview.page';
import { ResultsListModule } from '../../../shared/results-list/results-list.module';

@NgModule({
  declarations: [PublicationsOverviewPage],
  imports: [
    PublicationsModule,
    IonSelect,
    IonSelectOption,
    ResultsListModule,
    RouterModule.forChild([{ path: '', component: PublicationsOverviewPage }]),
  ],
})
export class PublicationsOverviewPageModule {}
