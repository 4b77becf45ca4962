/** One form or document of a search answer, as the list reads it. */
export interface DocumentSearchDoc {
  /** Identity of the document in the list. */
  sync_id: string;
  /** Title; also the sort field and the field of the letter filter. */
  pageheadline_str?: string;
  /** Address of the document: absolute, or a path on the content host. */
  pageurl_str?: string;
}
