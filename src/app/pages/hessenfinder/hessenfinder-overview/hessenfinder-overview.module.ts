/*
 * Makes the directory's category page routable: the child route with the empty path renders it
 * wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { RenderMoreDirective } from '../../../shared/render-more/render-more.directive';
import { SharedModule } from '../../../shared/shared.module';
import { HessenfinderModule } from '../services/hessenfinder.module';
import { HessenfinderOverviewPage } from './hessenfinder-overview.page';

/**
 * The page is not standalone, so it has to be declared here, while the accordion parts its
 * template uses are imported one by one.
 */
@NgModule({
  declarations: [HessenfinderOverviewPage],
  imports: [
    SharedModule,
    HessenfinderModule,
    IonAccordionGroup,
    IonAccordion,
    RenderMoreDirective,
    RouterModule.forChild([{ path: '', component: HessenfinderOverviewPage }]),
  ],
})
export class HessenfinderOverviewPageModule {}
