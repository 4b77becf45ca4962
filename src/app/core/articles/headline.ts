/** A headline of a content block: `level` is the text "1" to "6" (a number matches no level). */
export interface Headline {
  level: string;
  text: string;
}
