/** The `data` of a search answer: one page of documents, their total and the facet counts. */
export interface SearchResponse<D = unknown> {
  response: {
    numFound: number;
    docs: D[];
  };
  facet_counts?: {
    facet_fields: Record<string, (string | number)[]>;
  };
}
