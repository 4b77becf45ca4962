/** A placeholder row width in percent: 15 plus up to 100, capped at 100 (about 15 % of rows are full). */
export function randomSkeletonWidth(): number {
  return Math.min(15 + 100 * Math.random(), 100);
}

/** The widths in percent of `count` placeholder rows, each drawn once by `width` (full width by default). */
export function createSkeletonRows(count: number, width: () => number = () => 100): number[] {
  return Array.from({ length: Math.max(0, count) }, () => width());
}
