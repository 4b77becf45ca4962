/** How far a milestone, or a year of milestones, has come. */
export enum MilestoneState {
  Pending = 0,
  InProgress = 1,
  Completed = 2,
}
