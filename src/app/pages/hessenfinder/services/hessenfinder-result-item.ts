/** One hit of a directory find operation. */
export class HessenfinderResultItem<T = unknown> {
  /** The directory's relevance value; no page reads it. */
  score?: number;
  object!: T;

  /** Built from a given object by copying its fields. */
  constructor(source?: Partial<HessenfinderResultItem<T>> | null) {
    if (source && typeof source === 'object') {
      Object.assign(this, source);
    }
  }
}
