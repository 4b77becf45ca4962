import type { Milestone } from './milestone';
import { MilestoneState } from './milestone-state';

/** One year of the timeline: its milestones sorted by `order` and the state worked out for the year. */
export class MilestoneYear {
  constructor(
    public year: string,
    public milestones: Milestone[],
    public state: MilestoneState,
  ) {}
}
