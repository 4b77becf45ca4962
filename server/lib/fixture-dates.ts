/** The fixture events lie in the months after this day. */
const FIXTURE_DAY = Date.UTC(2027, 0, 1);
const DAY_MS = 86_400_000;

/**
 * Whole weeks to move the event fixtures' dates by, so their events stay ahead of today on any later date
 * (and keep their weekdays). Zero until the fixtures' own day has passed by a week. The list and the
 * details of the events move alike.
 */
export function eventFixtureShiftDays(now = Date.now()): number {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  return Math.max(0, Math.floor((today - FIXTURE_DAY) / (7 * DAY_MS))) * 7;
}

/** An ISO date-time text moved by whole days, in the fixtures' form ("…T18:00:00Z"); anything else as it is. */
export function shiftDateText(value: unknown, days: number): unknown {
  if (!days || typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    return value;
  }
  return new Date(Date.parse(value) + days * DAY_MS).toISOString().replace('.000Z', 'Z');
}
