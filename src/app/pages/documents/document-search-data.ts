/** The documents page's search record, handed to `searchDocuments` on every request. */
export class DocumentSearchData {
  /** The free-text term as typed in the search bar. */
  query = '';
  /** Offset of the next page to request. */
  start = 0;
  /** Page size. */
  rows = 25;
  /** Title order; nothing changes it. */
  sort = 'asc';
  /** The chosen initial letter, "A" to "Z"; null for all. */
  letter: string | null = null;

  constructor(values: Partial<DocumentSearchData> = {}) {
    Object.assign(this, values);
  }
}
