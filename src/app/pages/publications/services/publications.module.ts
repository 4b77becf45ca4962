import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';

/**
 * What both publication page modules share. `PublicationsService` is provided at the root, not here:
 * each lazily loaded module would otherwise get an instance of its own, and the detail page reads the
 * cache that the overview's searches fill.
 */
@NgModule({
  imports: [SharedModule],
  exports: [SharedModule],
})
export class PublicationsModule {}
