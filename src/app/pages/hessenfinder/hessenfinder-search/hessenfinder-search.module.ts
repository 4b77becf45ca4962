/*
 * Binds the search page and its tabs into one feature module with its own routes. The page is the
 * parent route, and the text, category and alphabet searches render as its children, so switching
 * tabs changes only the child segment. An address without a child segment is redirected to the
 * text search.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { ResultsListModule } from '../../../shared/results-list/results-list.module';
import { SharedModule } from '../../../shared/shared.module';
import { HessenfinderModule } from '../services/hessenfinder.module';
import { HessenfinderAlphabetSearchComponent } from './hessenfinder-alphabet-search.component';
import { HessenfinderCategorySearchComponent } from './hessenfinder-category-search.component';
import { HessenfinderSearchPage } from './hessenfinder-search.page';
import { HessenfinderTextSearchComponent } from './hessenfinder-text-search.component';
import { SearchCommuneSelectComponent } from './search-commune-select.component';
import { SearchTabResultsComponent } from './search-tab-results.component';

/**
 * The redirect needs pathMatch 'full': an empty path is a prefix of every URL, so with prefix
 * matching it would also catch 'category' and 'alphabet'.
 */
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

/**
 * The components are not standalone, so their templates can use only what is declared or imported
 * here; a new Ionic element needs its own import.
 */
@NgModule({
  declarations: [
    HessenfinderSearchPage,
    HessenfinderTextSearchComponent,
    HessenfinderCategorySearchComponent,
    HessenfinderAlphabetSearchComponent,
    SearchCommuneSelectComponent,
    SearchTabResultsComponent,
  ],
  imports: [
    SharedModule,
    ResultsListModule,
    HessenfinderModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild(routes),
  ],
})
export class HessenfinderSearchPageModule {}
