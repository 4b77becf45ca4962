/** The facilities overview's search form, turned into the query by `FacilityService`. */
export class FacilitySearchData {
  /** Free text. */
  q = '';
  /** Index of the first document wanted. */
  start = 0;
  /** Page size. */
  rows = 16;
  /** A place value; the empty text stands for all places (unset until the options are built). */
  location?: string;
  /** A breadcrumb path value; the empty text stands for all types (unset until the options are built). */
  type?: string;
}
