import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';
import { HessenfinderAlphabetSearchComponent } from './hessenfinder-alphabet-search.component';
import { HessenfinderCategorySearchComponent } from './hessenfinder-category-search.component';
import { HessenfinderSearchPage } from './hessenfinder-search.page';
import { HessenfinderTextSearchComponent } from './hessenfinder-text-search.component';

const routes: Routes = [
  {
    path: '',
    component: HessenfinderSearchPage,
    children: [
      { path: '', redirectTo: 'text', pathMatch: 'full' },
      { path: 'text', component: HessenfinderTextSearchComponent },
      { path: 'category', component: HessenfinderCategorySearchComponent },
      { path: 'alphabet', component: HessenfinderAlphabetSearchComponent },
    ],
  },
];

@NgModule({
  declarations: [
    HessenfinderSearchPage,
    HessenfinderTextSearchComponent,
    HessenfinderCategorySearchComponent,
    HessenfinderAlphabetSearchComponent,
  ],
  imports: [PlaceholderPageComponent, RouterModule.forChild(routes)],
})
export class HessenfinderSearchPageModule {}
