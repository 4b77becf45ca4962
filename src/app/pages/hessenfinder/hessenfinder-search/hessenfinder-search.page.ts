import { Component } from '@angular/core';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';

/**
 * The directory search: a header and two tabs, by word ("text") and by category ("category"), each a
 * child route. Both tabs stay alive while the user switches between them, each with its own state.
 */
@Component({
  selector: 'app-hessenfinder-search',
  templateUrl: './hessenfinder-search.page.html',
  styleUrls: ['./hessenfinder-search.page.scss'],
  standalone: false,
})
export class HessenfinderSearchPage {
  readonly textIcon = faMagnifyingGlass;
  readonly categoryIcon = faList;
}
