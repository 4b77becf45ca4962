import { NgModule } from '@angular/core';
import { HessenfinderService } from './hessenfinder.service';

/** The directory feature: every directory page module imports it for its data service. */
@NgModule({
  providers: [HessenfinderService],
})
export class HessenfinderModule {}
