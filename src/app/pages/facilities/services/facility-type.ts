/** Kinds of facility; the numbers travel in tile data, routes and the detail address. */
export enum FacilityType {
  School = 1,
  SportFacility = 6,
  Construction = 7,
}
