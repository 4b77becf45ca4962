import { notFound, success } from '../lib/envelope';
import { fixtureFault } from '../lib/fixture-answers';
import { isPlainObject, type FixtureStore } from '../lib/fixture-store';
import { eventFixtureShiftDays, shiftDateText } from '../lib/fixture-dates';
import type { RouteAnswer, RouteDefinition } from '../lib/types';

type Record_ = Record<string, unknown>;

const DATE_FIELDS = ['startDate', 'endDate', 'startTime', 'endTime'];

/** The event's record with the dates of its `dates` moved by whole days, as the list's dates move. */
export function shiftEventDetails(details: Record_, days: number): Record_ {
  if (!days || !Array.isArray(details.dates)) {
    return details;
  }
  return {
    ...details,
    dates: details.dates.map((date: unknown) => {
      if (!isPlainObject(date)) {
        return date;
      }
      const moved: Record_ = { ...date };
      for (const field of DATE_FIELDS) {
        if (Object.hasOwn(date, field)) {
          moved[field] = shiftDateText(date[field], days);
        }
      }
      return moved;
    }),
  };
}

function findDetails(fixtures: FixtureStore, eventGuid: string): Record_ | null {
  const events = fixtures.get('event-details');
  if (!isPlainObject(events) || !Object.hasOwn(events, eventGuid) || !isPlainObject(events[eventGuid])) {
    return null;
  }
  return shiftEventDetails(events[eventGuid], eventFixtureShiftDays());
}

/** The event's details, or NotFound for a GUID the fixture does not hold. */
function detailsAnswer(fixtures: FixtureStore, eventGuid: string): RouteAnswer {
  const details = findDetails(fixtures, eventGuid);
  return details ? success(details) : notFound();
}

/**
 * Event details: fixture "event-details" maps an event's GUID to its record, whose dates move with the
 * list's. Unknown GUIDs: NotFound. GUIDs of fixture "event-detail-faults" fail as given there.
 */
export const eventRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: 'event/detail/:eventGuid',
    handler: ({ params, fixtures }) =>
      fixtureFault(fixtures, 'event-detail-faults', params.eventGuid) ??
      detailsAnswer(fixtures, params.eventGuid),
  },
];

/** Path of the calendar file of one event date, on the content host (not below the API). */
export const EVENT_CALENDAR_PATH = '/icalDownload.ics';

/** A calendar text: commas, semicolons, backslashes and line breaks escaped. */
function calendarText(value: unknown): string {
  return String(value ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/[\\;,]/g, (sign) => '\\' + sign)
    .replace(/\r?\n/g, '\\n');
}

/** "20270109T180000": the clock time written in a fixture text, as a floating local time. */
function calendarTime(day: unknown, time: unknown): string | null {
  const dayText = typeof day === 'string' ? day : null;
  if (!dayText || Number.isNaN(Date.parse(dayText))) {
    return null;
  }
  const date = dayText.slice(0, 10).replace(/-/g, '');
  const clock =
    typeof time === 'string' && /T\d\d:\d\d/.test(time) ? time.slice(11, 19).replace(/:/g, '') : null;
  return clock ? `${date}T${clock}` : date;
}

/**
 * The calendar file "/icalDownload.ics?action=iCalDownload&eventid=…&dateid=…": one calendar entry for the
 * date of the event with that id, or null (404) when there is none.
 */
export function renderEventCalendar(query: URLSearchParams, fixtures: FixtureStore): string | null {
  if (query.get('action') !== 'iCalDownload') {
    return null;
  }
  const events = fixtures.get('event-details');
  if (!isPlainObject(events)) {
    return null;
  }
  for (const guid of Object.keys(events)) {
    const details = findDetails(fixtures, guid);
    if (!details || String(details.id) !== query.get('eventid') || !Array.isArray(details.dates)) {
      continue;
    }
    const date = details.dates.find(
      (entry: unknown) => isPlainObject(entry) && String(entry.id) === query.get('dateid'),
    ) as Record_ | undefined;
    if (!date) {
      return null;
    }
    const start = calendarTime(date.startDate, date.fullTime ? null : date.startTime);
    const end = calendarTime(date.endDate ?? date.startDate, date.fullTime ? null : date.endTime);
    if (!start) {
      return null;
    }
    const venue = isPlainObject(details.venue) ? details.venue : {};
    const lines = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Landkreis Zalmark//Veranstaltungen//DE',
      'BEGIN:VEVENT',
      `UID:${calendarText(guid)}-${calendarText(date.id)}@zalmark.example`,
      `DTSTAMP:20270101T000000Z`,
      date.fullTime || start.length === 8 ? `DTSTART;VALUE=DATE:${start.slice(0, 8)}` : `DTSTART:${start}`,
      ...(end && end.length > 8 && !date.openEnd ? [`DTEND:${end}`] : []),
      `SUMMARY:${calendarText(details.eventTitel)}`,
      `LOCATION:${calendarText(venue.name)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ];
    return lines.join('\r\n') + '\r\n';
  }
  return null;
}
