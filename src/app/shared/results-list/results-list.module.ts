import { NgModule } from '@angular/core';
import { ResultsListComponent } from './results-list.component';
import { ResultsRowDirective } from './results-row.directive';
import { ResultsSkeletonDirective } from './results-skeleton.directive';

const PARTS = [ResultsListComponent, ResultsRowDirective, ResultsSkeletonDirective];

/** The results region of the list pages with its row templates, for the page modules. */
@NgModule({
  imports: PARTS,
  exports: PARTS,
})
export class ResultsListModule {}
