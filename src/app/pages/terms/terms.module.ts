import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { TermsPage } from './terms.page';

@NgModule({
  declarations: [TermsPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
