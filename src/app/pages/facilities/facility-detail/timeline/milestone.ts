import type { MilestoneState } from './milestone-state';

/** One milestone of a construction site. */
export interface Milestone {
  /** A number or text; a milestone whose year is empty, 0 or missing is not shown. */
  year?: number | string | null;
  /** Position within the year. */
  order?: number;
  state?: MilestoneState;
  /** Plain text title. */
  name?: string;
  /** HTML, always visible. */
  shortDescription?: string;
  /** HTML, shown on demand. */
  longDescription?: string;
  /** Whether the long description is open; written by the timeline, absent means closed. */
  expanded?: boolean;
}
