import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from './shared-components.module';
import { SharedPipesModule } from './shared-pipes.module';
import { UtilityModule } from './utility.module';

/** The one bundle the page modules import: translations, shared components, pipes and utilities. */
@NgModule({
  imports: [TranslatePipe, SharedComponentsModule, SharedPipesModule, UtilityModule],
  exports: [TranslatePipe, SharedComponentsModule, SharedPipesModule, UtilityModule],
})
export class SharedModule {}
