import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { HomeEditModeOutletDirective } from './home-edit-mode-outlet.directive';
import { HomePage } from './home.page';

/** The home screen at "home", and the page of a group tile at "home/<group tile id>". */
const routes: Routes = [
  { path: '', component: HomePage },
  { path: ':id', component: HomePage },
];

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, HomeEditModeOutletDirective, RouterModule.forChild(routes)],
})
export class HomePageModule {}
