import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { FacilityService } from './facility.service';

/** The facilities feature's data access, imported by both facility page modules. */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
  providers: [FacilityService],
})
export class FacilitiesModule {}
