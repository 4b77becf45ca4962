/** The publications overview's search record, handed to `searchPublications` on every request. */
export class PublicationSearchData {
  /** Offset of the next page to request. */
  start = 0;
  /** Page size. */
  rows = 16;
  /** Release-date order: "desc" (newest first) or "asc". */
  sort = 'desc';
  /** The chosen topic; the empty text (or none) means all topics. */
  topic?: string;
  /** The chosen type; the empty text (or none) means all types. */
  type?: string;

  constructor(values: Partial<PublicationSearchData> = {}) {
    Object.assign(this, values);
  }
}
