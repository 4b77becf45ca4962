/*
 * Bundles the detail page with the accordion, timeline and pipe for its template, and makes it the
 * default route of this lazily loaded module. The child path is empty, so the page's own route
 * inherits the type, key and id matched by the parent.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { FacilitiesModule } from '../services/facilities.module';
import { FacilityDetailPage } from './facility-detail.page';
import { ReversePipe } from './timeline/reverse.pipe';
import { TimelineComponent } from './timeline/timeline.component';

@NgModule({
  declarations: [FacilityDetailPage],
  imports: [
    FacilitiesModule,
    IonAccordionGroup,
    IonAccordion,
    TimelineComponent,
    ReversePipe,
    RouterModule.forChild([{ path: '', component: FacilityDetailPage }]),
  ],
  // The gallery's slider elements are defined on first use, when a facility with pictures is shown.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FacilityDetailPageModule {}
