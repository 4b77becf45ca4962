/*
 * Pins how DateService recognises, converts, compares and writes dates, mostly through tables of
 * inputs and expected results. Locale data is registered once, then each test gets a service
 * injected with the German locale. Many expected values rest on the time zone of the test process:
 * it must be one hour ahead of UTC in winter and two in summer, with the spring change at 01:00
 * UTC on 28 March 2027. In any other zone those rows fail although the service is unchanged.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateService } from './date.service';
import { registerAppLocales } from './translations/locale-data';

describe('DateService', () => {
  let service: DateService;

  beforeAll(() => registerAppLocales());

  beforeEach(() => {
    // Angular's default locale is "en-US", so without this provider the injected service would not
    // write German day and month names.
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'de' }] });
    service = TestBed.inject(DateService);
  });

  // A spy on Date.prototype reaches all dates in the process, so it has to be undone even when the
  // test that set it fails.
  afterEach(() => vi.restoreAllMocks());

  describe('isDate and isValidDate', () => {
    // The two flags differ only for a Date that holds no moment. An object that merely has a
    // getTime method counts as neither.
    it.each<[string, unknown, boolean, boolean]>([
      ['a date', new Date(2027, 0, 5), true, true],
      ['an invalid date', new Date('morgen'), true, false],
      ['an ISO text', '2027-01-05T10:00:00Z', false, false],
      ['a number', 0, false, false],
      ['null', null, false, false],
      ['undefined', undefined, false, false],
      ['an object', { getTime: () => 0 }, false, false],
    ])('%s: isDate %s, isValidDate %s', (_name, value, isDate, isValid) => {
      expect(service.isDate(value)).toBe(isDate);
      expect(service.isValidDate(value)).toBe(isValid);
    });
  });

  describe('convertToDate', () => {
    // Zero is a real moment and must not be treated like the missing values, which give null. A
    // text without an offset is local time, so 14:00 in January becomes 13:00 UTC.
    it.each<[string, unknown, string | null]>([
      ['null', null, null],
      ['undefined', undefined, null],
      ['the empty text', '', null],
      ['an ISO text in UTC', '2027-01-15T14:00:00Z', '2027-01-15T14:00:00.000Z'],
      ['an ISO text with an offset', '2027-07-15T14:00:00+02:00', '2027-07-15T12:00:00.000Z'],
      ['an ISO text without offset (local time)', '2027-01-15T14:00:00', '2027-01-15T13:00:00.000Z'],
      ['milliseconds since 1970', 86400000, '1970-01-02T00:00:00.000Z'],
      ['zero milliseconds', 0, '1970-01-01T00:00:00.000Z'],
    ])('%s', (_name, value, expected) => {
      const date = service.convertToDate(value);
      // Comparing ISO texts checks the moment itself. toISOString throws on an invalid date, which
      // is why unreadable input has its own test below.
      expect(date === null ? null : date.toISOString()).toBe(expected);
    });

    it('gives a new date equal to a given date', () => {
      const original = new Date(2027, 2, 3, 8, 0);
      const copy = service.convertToDate(original);
      // A separate object means that changing the result cannot alter the caller's date.
      expect(copy).not.toBe(original);
      expect(copy?.getTime()).toBe(original.getTime());
    });

    // The truth value needs explicit handling, since new Date(true) is a valid date one
    // millisecond after the start of 1970.
    it.each<[string, unknown]>([
      ['an unreadable text', 'morgen'],
      ['a truth value', true],
      ['an object', {}],
    ])('gives an invalid date for %s', (_name, value) => {
      const date = service.convertToDate(value);
      expect(service.isDate(date)).toBe(true);
      expect(service.isValidDate(date)).toBe(false);
    });
  });

  describe('getWholeMinutes', () => {
    // Halves round away from zero: 90000 ms is 1.5 minutes and gives 2, and -90000 gives -2, where
    // Math.round(-1.5) would give -1. Texts and plain numbers are not converted but give null.
    it.each<[unknown, number | null]>([
      [new Date(90000), 2],
      [new Date(89999), 1],
      [new Date(-90000), -2],
      [new Date(-89999), -1],
      [new Date(Date.UTC(2027, 0, 1)), 29_979_360],
      ['2027-01-01T00:00:00Z', null],
      [90000, null],
      [null, null],
    ])('%j gives %j', (value, expected) => {
      expect(service.getWholeMinutes(value)).toBe(expected);
    });
  });

  describe('isSameDay', () => {
    // Days are compared by local year, month and day. 23:30 UTC on 2 March is already 00:30 on 3
    // March here, and 21:30 and 22:30 UTC on 15 July fall on either side of local midnight.
    it.each<[string, Date, Date, boolean]>([
      ['3 March and 3 April', new Date(2027, 2, 3), new Date(2027, 3, 3), false],
      ['3 March 08:00 and 23:59', new Date(2027, 2, 3, 8, 0), new Date(2027, 2, 3, 23, 59), true],
      ['the same day of different years', new Date(2026, 2, 3), new Date(2027, 2, 3), false],
      ['23:59 and 00:00 of the next day', new Date(2027, 2, 3, 23, 59), new Date(2027, 2, 4, 0, 0), false],
      [
        'two UTC days that are one local day',
        new Date('2027-03-02T23:30:00Z'),
        new Date('2027-03-03T12:00:00Z'),
        true,
      ],
      [
        'one UTC day that is two local days',
        new Date('2027-07-15T21:30:00Z'),
        new Date('2027-07-15T22:30:00Z'),
        false,
      ],
      ['an invalid date and a date', new Date('x'), new Date(2027, 2, 3), false],
      ['two invalid dates', new Date('x'), new Date('y'), false],
    ])('%s gives %s', (_name, a, b, expected) => {
      expect(service.isSameDay(a, b)).toBe(expected);
      expect(service.isSameDay(b, a)).toBe(expected);
    });

    it.each<[string, unknown, unknown]>([
      ['a text first', '2027-03-03', new Date()],
      ['a text second', new Date(), '2027-03-03'],
      ['null', null, new Date()],
      ['undefined', new Date(), undefined],
      ['a number', 0, 0],
    ])('fails with a type error for %s', (_name, a, b) => {
      // Anything but a Date throws, while an invalid Date only gives false.
      expect(() => service.isSameDay(a, b)).toThrow(new TypeError('Date1 and Date2 must be of type Date.'));
      expect(() => service.isSameDay(a, b)).toThrow(TypeError);
    });
  });

  describe('isSameDayOfTexts', () => {
    // Unlike isSameDay, missing or unreadable texts give false and do not throw.
    it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
      ['two times of one day', '2027-03-03T08:00:00', '2027-03-03T23:59:00', true],
      ['two days', '2027-03-03T23:59:00', '2027-03-04T00:00:00', false],
      ['a missing second date', '2027-03-03T08:00:00', null, false],
      ['a missing first date', undefined, '2027-03-03T08:00:00', false],
      ['an empty date', '', '2027-03-03T08:00:00', false],
      ['a text that is no date', 'morgen', '2027-03-03T08:00:00', false],
    ])('%s gives %s', (_name, a, b, expected) => {
      expect(service.isSameDayOfTexts(a, b)).toBe(expected);
    });
  });

  describe('formatDate', () => {
    // Single-digit day, month, hour and minute make missing zero padding visible.
    const date = new Date(2027, 0, 5, 7, 4);

    it.each<[string, string]>([
      ['dd.MM.yyyy', '05.01.2027'],
      ['HH:mm', '07:04'],
      ['dd.MM.yyyy HH:mm', '05.01.2027 07:04'],
      ['yyyy', '2027'],
    ])('writes 5 January by %j as %j', (pattern, expected) => {
      expect(service.formatDate(date, pattern)).toBe(expected);
    });

    it('writes the local clock time of a UTC moment', () => {
      // Summer time adds two hours, so 22:30 UTC on the 15th is written as 00:30 on the 16th.
      expect(service.formatDate(new Date('2027-07-15T22:30:00Z'), 'dd.MM.yyyy HH:mm')).toBe(
        '16.07.2027 00:30',
      );
    });

    it('writes names in the current locale', () => {
      expect(service.formatDate(date, 'EEEE, d. MMMM')).toBe('Dienstag, 5. Januar');
      expect(new DateService('en').formatDate(date, 'EEEE, MMMM d')).toBe('Tuesday, January 5');
    });

    it.each<[string, unknown]>([
      ['an invalid date', new Date('morgen')],
      ['an ISO text', '2027-01-05T10:00:00Z'],
      ['a number', 0],
      ['null', null],
    ])('gives the empty text for %s', (_name, value) => {
      expect(service.formatDate(value, 'dd.MM.yyyy')).toBe('');
    });
  });

  describe('parseISODateStringAsLocalDate', () => {
    // A trailing "Z" gives way to the device's offset, so the written clock time stays. That
    // offset is taken at the moment the text names in UTC: 01:30Z on 28 March is past the change,
    // gets +02:00 and becomes 23:30 UTC the day before, which shows as 00:30.
    it.each<[string, string, string, string]>([
      ['winter, UTC text', '2027-01-15T14:00:00Z', '2027-01-15T13:00:00.000Z', '14:00'],
      ['summer, UTC text', '2027-07-15T14:00:00Z', '2027-07-15T12:00:00.000Z', '14:00'],
      ['a text with milliseconds', '2027-01-15T14:00:00.250Z', '2027-01-15T13:00:00.250Z', '14:00'],
      ['a text without offset', '2027-01-15T14:00:00', '2027-01-15T13:00:00.000Z', '14:00'],
      [
        'its own positive offset, read unchanged',
        '2027-07-15T14:00:00+02:00',
        '2027-07-15T12:00:00.000Z',
        '14:00',
      ],
      ['its own +05:30, read unchanged', '2027-07-15T14:00:00+05:30', '2027-07-15T08:30:00.000Z', '10:30'],
      [
        'just before the spring change (offset +01:00 at that moment)',
        '2027-03-28T00:30:00Z',
        '2027-03-27T23:30:00.000Z',
        '00:30',
      ],
      [
        'just after the spring change (offset +02:00 at that moment)',
        '2027-03-28T01:30:00Z',
        '2027-03-27T23:30:00.000Z',
        '00:30',
      ],
    ])('%s', (_name, text, iso, clock) => {
      const date = service.parseISODateStringAsLocalDate(text)!;
      expect(date.toISOString()).toBe(iso);
      expect(service.formatDate(date, 'HH:mm')).toBe(clock);
    });

    it('keeps the written day in winter and summer', () => {
      // Close to midnight a plain UTC reading would move the date to the next day.
      expect(
        service.formatDate(service.parseISODateStringAsLocalDate('2027-01-15T23:30:00Z'), 'dd.MM.yyyy HH:mm'),
      ).toBe('15.01.2027 23:30');
      expect(
        service.formatDate(service.parseISODateStringAsLocalDate('2027-07-15T23:30:00Z'), 'dd.MM.yyyy HH:mm'),
      ).toBe('15.07.2027 23:30');
    });

    it.each<[string, number, string]>([
      ['five hours west appends -05:00', 300, '2027-01-15T19:00:00.000Z'],
      ['five and a half hours east appends +05:30', -330, '2027-01-15T08:30:00.000Z'],
      ['UTC itself appends +00:00', 0, '2027-01-15T14:00:00.000Z'],
      ['three hours 45 west appends -03:45', 225, '2027-01-15T17:45:00.000Z'],
    ])('on a device where %s', (_name, minutesBehind, iso) => {
      // getTimezoneOffset counts minutes behind UTC, so west is positive: 300 appends -05:00, and
      // 14:00 there is 19:00 UTC. The spy leaves the real zone alone, so the moment is checked,
      // not a local clock time.
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
      expect(service.parseISODateStringAsLocalDate('2027-01-15T14:00:00Z')?.toISOString()).toBe(iso);
    });

    it.each<[string, string]>([
      ['its own negative offset', '2027-01-15T14:00:00-05:00'],
      ['an unreadable text', 'morgen'],
    ])('gives an invalid date for %s', (_name, text) => {
      const date = service.parseISODateStringAsLocalDate(text);
      expect(service.isDate(date)).toBe(true);
      expect(service.isValidDate(date)).toBe(false);
      // Callers can format the result without checking it first, because an invalid date is
      // written as the empty text.
      expect(service.formatDate(date, 'dd.MM.yyyy')).toBe('');
    });

    it.each([null, undefined, ''])('gives null for %j', (text) => {
      expect(service.parseISODateStringAsLocalDate(text)).toBeNull();
    });
  });
});
