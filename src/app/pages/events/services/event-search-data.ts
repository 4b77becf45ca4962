/** The events overview's search record, handed to `searchEvents` on every request. */
export interface EventSearchData {
  query: string;
  category: string | null;
  location: string | null;
  showOnlyHighlightedEvents: boolean;
  fromStartDate: string | null;
  toStartDate: string | null;
  rows: number;
  start: number;
}
