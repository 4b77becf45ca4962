import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';
import { fixtureShiftDays, shiftEventDates } from '../routes/search';

const API = '/DuroZirovovaVIV/api/';

/** An events search written the way the app writes it: values joined, then the whole text encoded once more. */
function eventQuery(options: {
  q?: string;
  category?: string;
  city?: string;
  from?: string;
  to?: string;
  rows?: number;
  start?: number;
}) {
  const term = options.q ? encodeURIComponent(options.q) : '';
  const from = options.from ?? '1970-01-01T00:00:00.000Z';
  const to = options.to ?? '2999-12-31T00:00:00.000Z';
  const pairs = [
    `q=${term ? `${term} OR ${term}*` : '*'}`,
    'omitHeader=true',
    'sort=ED_FromDate_date asc',
    `rows=${options.rows ?? 25}`,
    `start=${options.start ?? 0}`,
    'fq=pagetype_str:event',
    'fq=E_Highlighted_bool:*',
    `fq=C_Category_strs:${options.category ?? '*'}*`,
    `fq=VEN_A_City_str:${options.city ? encodeURIComponent(`"${options.city}"`) : '*'}`,
    `fq=(ED_FromDate_date:[${from} TO *] %26%26 ED_FromDate_date:[* TO ${to}]) || (ED_UntilDate_date:[* TO ${to}] %26%26 ED_UntilDate_date:[${from} TO *])`,
    'facet=true',
    'facet.field=C_Category_strs',
    'facet.field=VEN_A_City_str',
  ];
  return `search/select?query=${encodeURIComponent(pairs.join('&'))}`;
}

describe('the events fixture on a later day', () => {
  it('moves by whole weeks so the events stay ahead of today', () => {
    const day = 86_400_000;
    assert.equal(fixtureShiftDays(Date.UTC(2027, 0, 1, 12)), 0);
    assert.equal(fixtureShiftDays(Date.UTC(2027, 0, 9)), 7);
    assert.equal(fixtureShiftDays(Date.UTC(2027, 6, 1)), 175);
    const moved = shiftEventDates({ ED_FromDate_date: '2027-01-09T00:00:00Z', E_Title_text: 'Konzert' }, 14);
    assert.deepEqual(moved, { ED_FromDate_date: '2027-01-23T00:00:00Z', E_Title_text: 'Konzert' });
    assert.ok(
      Date.parse('2027-01-09T00:00:00Z') + fixtureShiftDays(Date.UTC(2028, 4, 17)) * day >
        Date.UTC(2028, 4, 17),
    );
  });
});

describe('event search', () => {
  let server: ContentServer;
  let at: Addresses;

  before(async () => {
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

  async function search(options: Parameters<typeof eventQuery>[0]) {
    const answer = await fetch(at.contentOrigin + API + eventQuery(options));
    const body = await answer.json();
    assert.equal(body.state.code, 1);
    return body.data;
  }

  it('pages through all events in start order with facet counts over the whole result', async () => {
    const first = await search({});
    const total = first.response.numFound;
    assert.ok(total >= 30);
    assert.equal(first.response.docs.length, 25);
    const second = await search({ start: 25 });
    assert.equal(second.response.docs.length, total - 25);
    const dates = [...first.response.docs, ...second.response.docs].map((doc: any) => doc.ED_FromDate_date);
    assert.deepEqual(dates, [...dates].sort());
    const cityCounts = first.facet_counts.facet_fields.VEN_A_City_str.filter(
      (_: unknown, i: number) => i % 2 === 1,
    );
    assert.equal(
      cityCounts.reduce((sum: number, count: number) => sum + count, 0),
      total,
    );
  });

  it('narrows by free text with umlauts, category, place with a blank and date window', async () => {
    const text = await search({ q: 'Töpfer' });
    assert.deepEqual(
      text.response.docs.map((doc: any) => doc.E_Title_text),
      ['Töpfermarkt'],
    );

    const category = await search({ category: 'c1a7e0d2-0004' });
    assert.ok(category.response.numFound > 0);
    assert.ok(
      category.response.docs.every((doc: any) => doc.C_Category_strs[0].startsWith('c1a7e0d2-0004#')),
    );

    const place = await search({ city: 'Rotbach am See' });
    assert.ok(place.response.numFound > 0);
    assert.ok(place.response.docs.every((doc: any) => doc.VEN_A_City_str === 'Rotbach am See'));

    // The fixture's dates move along with the calendar: take the window from what the service answers.
    const first = Date.parse((await search({})).response.docs[0].ED_FromDate_date);
    const from = new Date(first + 30 * 86_400_000).toISOString();
    const to = new Date(first + 90 * 86_400_000).toISOString();
    const window = await search({ from, to });
    assert.ok(window.response.numFound > 0);
    for (const doc of window.response.docs) {
      const inside = (value: string) =>
        Date.parse(value) >= Date.parse(from) && Date.parse(value) <= Date.parse(to);
      assert.ok(inside(doc.ED_FromDate_date) || inside(doc.ED_UntilDate_date), doc.ED_FromDate_date);
    }
    assert.ok(window.response.numFound < (await search({})).response.numFound);
  });
});
