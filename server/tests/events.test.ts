/*
 * Checks that the event list, the event details and the calendar download of a running content
 * server agree with each other. The list is fetched with one search query, and each entry's id
 * then leads to its detail record, whose first date must equal the listed one. The date shifting
 * is also tested directly, without HTTP. The server is shared and started once on free ports.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';
import { eventFixtureShiftDays } from '../lib/fixture-dates';
import { shiftEventDetails } from '../routes/events';

const API = '/DuroZirovovaVIV/api/';

/** Every listed event, the way the app asks for the whole calendar. */
function allEventsQuery(): string {
  const pairs = [
    'q=*',
    'rows=100',
    'start=0',
    'fq=pagetype_str:event',
    'fq=(ED_FromDate_date:[1970-01-01T00:00:00.000Z TO *] %26%26 ED_FromDate_date:[* TO 2999-12-31T00:00:00.000Z]) || (ED_UntilDate_date:[* TO 2999-12-31T00:00:00.000Z] %26%26 ED_UntilDate_date:[1970-01-01T00:00:00.000Z TO *])',
  ];
  // The joined pairs travel as one encoded query parameter. The %26%26 inside the filter is
  // encoded a second time, to %2526%2526, so after one decoding it is still %26%26 and doesn't
  // split the pairs at an ampersand.
  return `search/select?query=${encodeURIComponent(pairs.join('&'))}`;
}

describe('event details', () => {
  let server: ContentServer;
  let at: Addresses;

  before(async () => {
    // The app directory is a random path that nothing here creates, so these tests don't depend on
    // a built app.
    server = createContentServer({
      appPort: 0,
      contentPort: 0,
      directoryPort: 0,
      appDir: join(tmpdir(), `zal-missing-${randomUUID()}`),
    });
    at = await server.start();
  });

  after(async () => {
    await server.stop();
  });

  it('answer for every listed event, its first date on the day the list shows', async () => {
    const list = await (await fetch(at.contentOrigin + API + allEventsQuery())).json();
    const docs = list.data.response.docs as Record<string, string>[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    assert.ok(docs.length >= 30);
    for (const doc of docs) {
      const answer = await fetch(`${at.contentOrigin}${API}event/detail/${doc.E_GUID_str}`);
      const body = await answer.json();
      // This one is listed like the rest, but its detail answer is a 500 that still has a JSON
      // body, with data set to null.
      if (doc.E_GUID_str === 'ev-2027-006') {
        assert.equal(answer.status, 500);
        assert.equal(body.data, null);
        continue;
      }
      assert.equal(body.state.code, 1, doc.E_GUID_str);
      // Compares the full strings, so moving the dates in the list but not in the details, or the
      // other way round, would fail here.
      assert.equal(body.data.dates[0].startDate, doc.ED_FromDate_date, doc.E_GUID_str);
      assert.equal(body.data.dates[0].startTime, doc.ED_FromTime_date, doc.E_GUID_str);
    }
  });

  it('move every date of a record by whole days and leave other fields alone', () => {
    const details = {
      id: '1',
      dates: [
        { id: 'a', startDate: '2027-01-09T00:00:00Z', startTime: '2027-01-09T18:00:00Z', fullTime: false },
      ],
    };
    // With 14 days, 9 January becomes 23 January in both date fields. The time 18:00, the ids and
    // the boolean stay as they were.
    assert.deepEqual(shiftEventDetails(details, 14), {
      id: '1',
      dates: [
        { id: 'a', startDate: '2027-01-23T00:00:00Z', startTime: '2027-01-23T18:00:00Z', fullTime: false },
      ],
    });
    // Strict equality on objects means that a shift of 0 returns the very same object, not a copy.
    assert.equal(shiftEventDetails(details, 0), details);
    // Months count from 0 in Date.UTC, so this is 9 January 2027.
    assert.equal(eventFixtureShiftDays(Date.UTC(2027, 0, 9)), 7);
  });

  it('serve the calendar file of a date as text/calendar, and 404 for an unknown date', async () => {
    const answer = await fetch(
      `${at.contentOrigin}/icalDownload.ics?action=iCalDownload&eventid=7001&dateid=101`,
    );
    assert.equal(answer.status, 200);
    // Anchored at the start only, which leaves room for a charset. A missing header becomes an
    // empty string and fails the match.
    assert.match(answer.headers.get('content-type') ?? '', /^text\/calendar/);
    const text = await answer.text();
    assert.match(text, /^BEGIN:VCALENDAR\r\n/);
    assert.match(text, /\r\nSUMMARY:Frühjahrskonzert der Kreismusikschule\r\n/);
    // The day is left open as eight digits, while the times are fixed at 18:00 and 20:30. Lines
    // must end in CRLF, and DTEND must directly follow DTSTART.
    assert.match(text, /\r\nDTSTART:\d{8}T180000\r\nDTEND:\d{8}T203000\r\n/);

    const allDay = await (
      await fetch(`${at.contentOrigin}/icalDownload.ics?action=iCalDownload&eventid=7001&dateid=104`)
    ).text();
    // A date that lasts all day is written as a pure date with no time part.
    assert.match(allDay, /\r\nDTSTART;VALUE=DATE:\d{8}\r\n/);

    // Event 7001 is the same as above, so the unknown date id alone has to cause the 404.
    const unknown = await fetch(
      `${at.contentOrigin}/icalDownload.ics?action=iCalDownload&eventid=7001&dateid=999`,
    );
    assert.equal(unknown.status, 404);
  });
});
