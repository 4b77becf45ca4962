/*
 * Pins down the exact date line that eventDateLine builds from a search record, a date service and
 * two words. Each case passes a few date fields through the event helper, which adds the ids, and
 * compares the whole string, blanks included.
 */
import { DateService } from '../../../core/date.service';
import { registerAppLocales } from '../../../core/translations/locale-data';
import type { EventSearchDoc } from '../services/event-search-doc';
import { eventDateLine } from './event-date-line';

/**
 * The words are passed in as plain values, so these tests need no translation setup.
 */
const WORDS = { allDay: 'ganztägig', openEnd: 'open end' };

/** An event with the given date fields (the service writes local clock times with a "Z"). */
const event = (fields: Partial<EventSearchDoc>): EventSearchDoc => ({
  E_GUID_str: 'E-1',
  sync_id: 's-1',
  ...fields,
});

describe('eventDateLine', () => {
  // Locale data is registered before the date service formats anything for 'de'.
  registerAppLocales();
  const dates = new DateService('de');

  // Equal start and end days print one date. A missing end time ends the line in open end, even
  // for an all-day event, while an unreadable one leaves its place blank. In the last case 02:30
  // falls in the hour that European clocks repeat on 31 October 2027, and it must print as
  // written.
  it.each<[string, Partial<EventSearchDoc>, string]>([
    [
      'one day with a start and an end time',
      {
        ED_FromDate_date: '2027-01-09T00:00:00Z',
        ED_UntilDate_date: '2027-01-09T00:00:00Z',
        ED_FromTime_date: '2027-01-09T18:00:00Z',
        ED_UntilTime_date: '2027-01-09T20:30:00Z',
      },
      ' 09.01.2027,  18:00 – 20:30',
    ],
    [
      'several days',
      {
        ED_FromDate_date: '2027-03-28T00:00:00Z',
        ED_UntilDate_date: '2027-03-30T00:00:00Z',
        ED_FromTime_date: '2027-03-28T10:00:00Z',
        ED_UntilTime_date: '2027-03-30T17:00:00Z',
      },
      ' 28.03.2027 – 30.03.2027,  10:00 – 17:00',
    ],
    [
      'all day without times',
      { ED_FromDate_date: '2027-05-01T00:00:00Z', ED_FullTime_bool: true },
      ' 01.05.2027, ganztägig  – open end',
    ],
    [
      'open end with a start time',
      {
        ED_FromDate_date: '2027-06-12T00:00:00Z',
        ED_FromTime_date: '2027-06-12T19:00:00Z',
        ED_UntilTime_date: '2027-06-12T23:00:00Z',
        ED_OpenEnd_bool: true,
      },
      ' 12.06.2027,  19:00  – open end',
    ],
    ['no date at all', {}, ' – open end'],
    [
      'an unreadable start date and end time',
      { ED_FromDate_date: 'morgen', ED_UntilTime_date: 'abends' },
      ' , – ',
    ],
    [
      'an end day written with an offset of its own, and times past the clock change',
      {
        ED_FromDate_date: '2027-10-25T00:00:00Z',
        ED_UntilDate_date: '2027-10-24T23:30:00+02:00',
        ED_FullTime_bool: true,
        ED_FromTime_date: '2027-10-31T02:30:00Z',
        ED_UntilTime_date: '2027-10-31T02:30:00Z',
      },
      ' 25.10.2027 – 24.10.2027, ganztägig  02:30 – 02:30',
    ],
  ])('%s', (_name, fields, expected) => {
    // Nothing is trimmed here, so the leading blank and the double blank after the comma belong to
    // the expected result.
    expect(eventDateLine(event(fields), dates, WORDS)).toBe(expected);
  });
});
