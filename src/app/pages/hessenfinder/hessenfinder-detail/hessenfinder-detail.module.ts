/*
 * Makes the detail page routable and renderable: an empty child path leads to the page component,
 * so the parent route decides the address. The accordion and select parts are imported one by one,
 * because declared components can use just what their module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../shared/shared.module';
import { HessenfinderModule } from '../services/hessenfinder.module';
import { HessenfinderDetailPage } from './hessenfinder-detail.page';

@NgModule({
  declarations: [HessenfinderDetailPage],
  imports: [
    SharedModule,
    HessenfinderModule,
    IonAccordionGroup,
    IonAccordion,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: HessenfinderDetailPage }]),
  ],
})
export class HessenfinderDetailPageModule {}
