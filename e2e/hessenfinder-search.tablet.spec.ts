import { defineSearchTests } from './hessenfinder-search.shared';

// On a tablet the search stands as a page of its own, as on a phone: no split view.
defineSearchTests();
