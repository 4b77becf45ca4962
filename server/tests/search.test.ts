/*
 * Checks the search service per page type: which documents a query finds, their order, paging,
 * facets, and the refusal of what it does not know. Event tests use the service's own fixture,
 * while the later suite installs three small fixtures through `control` before each test, so the
 * expected ids can be worked out from the constants here. Queries are built as lists of
 * `name=value` pairs with values already encoded; `select` joins and encodes them once more,
 * `answer` fetches the result and `found` reduces it to ids.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { eventFixtureShiftDays as fixtureShiftDays } from '../lib/fixture-dates';
import { shiftEventDates } from '../routes/search';
import { missingAppDir, useTestServer } from './support/test-server';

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
  // The term is encoded here and again with the whole text, so it is still encoded when the pairs
  // are split at `&`. Without dates the window runs from 1970 to 2999, wide enough to work as no
  // limit.
  const term = options.q ? encodeURIComponent(options.q) : '';
  const from = options.from ?? '1970-01-01T00:00:00.000Z';
  const to = options.to ?? '2999-12-31T00:00:00.000Z';
  // The date filter accepts an event whose start or whose end lies in the window. Its `&&` is
  // written as %26%26 because a plain one would be taken for a separator between pairs after the
  // first decoding. The category is matched by its beginning, through the `*` added after it.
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
    // The expected shifts are full weeks counted from 1 January 2027: 9 January is 8 days on,
    // giving 7, and 1 July is 181 days on, giving 175. Whole weeks keep each event on its weekday.
    assert.equal(fixtureShiftDays(Date.UTC(2027, 0, 1, 12)), 0);
    assert.equal(fixtureShiftDays(Date.UTC(2027, 0, 9)), 7);
    assert.equal(fixtureShiftDays(Date.UTC(2027, 6, 1)), 175);
    const moved = shiftEventDates({ ED_FromDate_date: '2027-01-09T00:00:00Z', E_Title_text: 'Konzert' }, 14);
    assert.deepEqual(moved, { ED_FromDate_date: '2027-01-23T00:00:00Z', E_Title_text: 'Konzert' });
    // 17 May 2028 is 502 days after 1 January 2027, which gives a shift of 497 days. An event of 9
    // January 2027 then falls on 20 May 2028, three days ahead.
    assert.ok(
      Date.parse('2027-01-09T00:00:00Z') + fixtureShiftDays(Date.UTC(2028, 4, 17)) * day >
        Date.UTC(2028, 4, 17),
    );
  });
});

describe('event search', () => {
  const { at } = useTestServer({ appDir: missingAppDir() });

  async function search(options: Parameters<typeof eventQuery>[0]) {
    const answer = await fetch(at.contentOrigin + API + eventQuery(options));
    const body: any = await answer.json();
    assert.equal(body.state.code, 1);
    return body.data;
  }

  it('pages through all events in start order with facet counts over the whole result', async () => {
    const first = await search({});
    const total = first.response.numFound;
    assert.ok(total >= 30);
    assert.equal(first.response.docs.length, 25);
    const second = await search({ start: 25 });
    // The second page holds at most 25 events as well, so this equation needs a fixture of no more
    // than 50 events.
    assert.equal(second.response.docs.length, total - 25);
    const dates = [...first.response.docs, ...second.response.docs].map((doc: any) => doc.ED_FromDate_date);
    assert.deepEqual(dates, [...dates].sort());
    const cityCounts = first.facet_counts.facet_fields.VEN_A_City_str.filter(
      (_: unknown, i: number) => i % 2 === 1,
    );
    // The counts add up to the total, not to the 25 events of the page, which shows that facets
    // cover the whole result. It also relies on each event being counted under exactly one city.
    assert.equal(
      cityCounts.reduce((sum: number, count: number) => sum + count, 0),
      total,
    );
  });

  it('narrows by free text with umlauts, category, place with a blank and date window', async () => {
    // 'Töpfermarkt' is found through the second half of the query, `Töpfer*`, since the term is
    // only the beginning of the word.
    const text = await search({ q: 'Töpfer' });
    assert.deepEqual(
      text.response.docs.map((doc: any) => doc.E_Title_text),
      ['Töpfermarkt'],
    );

    const category = await search({ category: 'c1a7e0d2-0004' });
    assert.ok(category.response.numFound > 0);
    // The `#` in the comparison makes sure that the id ends there, whereas the filter itself would
    // accept any longer id with the same beginning.
    assert.ok(
      category.response.docs.every((doc: any) => doc.C_Category_strs[0].startsWith('c1a7e0d2-0004#')),
    );

    const place = await search({ city: 'Rotbach am See' });
    assert.ok(place.response.numFound > 0);
    assert.ok(place.response.docs.every((doc: any) => doc.VEN_A_City_str === 'Rotbach am See'));

    // The fixture's dates move along with the calendar: take the window from what the service answers.
    const first = Date.parse((await search({})).response.docs[0].ED_FromDate_date);
    // The window opens 30 days after the first event and closes 90 days after it, so that first
    // event starts outside and the result has to be smaller than the full list.
    const from = new Date(first + 30 * 86_400_000).toISOString();
    const to = new Date(first + 90 * 86_400_000).toISOString();
    const window = await search({ from, to });
    assert.ok(window.response.numFound > 0);
    for (const doc of window.response.docs) {
      // Both ends of the window count as inside. An absent end date would parse to NaN and compare
      // as false, leaving the start date to decide.
      const inside = (value: string) =>
        Date.parse(value) >= Date.parse(from) && Date.parse(value) <= Date.parse(to);
      assert.ok(inside(doc.ED_FromDate_date) || inside(doc.ED_UntilDate_date), doc.ED_FromDate_date);
    }
    assert.ok(window.response.numFound < (await search({})).response.numFound);
  });
});

/** A search as the app sends it: the joined pairs, encoded once more as the value of `query`. */
function select(pairs: string[]): string {
  return `search/select?query=${encodeURIComponent(pairs.join('&'))}`;
}

const enc = encodeURIComponent;

/** The free-text form of `q` with the query syntax's special characters escaped, as the app writes it. */
function freeText(term: string): string {
  // `&&` and `||` are listed as pairs, so a single `&` or `|` stays as it is while `&&` becomes
  // `\&\&`. Escaping comes before encoding, and the final `*` is added afterwards so that it keeps
  // its meaning: 'A+B' gives `A\+B OR A\+B*` before encoding.
  const escaped = term.replace(/&&|\|\||[+\-!(){}[\]^"~*?:\\/]/g, (special) =>
    [...special].map((char) => `\\${char}`).join(''),
  );
  return `q=${enc(escaped)} OR ${enc(escaped)}*`;
}

/**
 * The dates are deliberately not in list order: newest first is p2, p1, p3. p1 and p3 share a
 * topic and p2 and p3 share a type, so topic and type together single out p3.
 */
const PUBLICATIONS = [
  {
    pageGuid_str: 'p1',
    pageheadline_text: '<b>Abfallkalender</b> 2027',
    pageteasertext_text: 'Alle Termine der Müllabfuhr',
    pagepublicationreleasedate_date: '2026-11-02T00:00:00Z',
    pagepublicationtopic_str: 'Umwelt und Natur',
    pagepublicationrow_str: 'Broschüre',
    pagepublicationpagecount_int: 12,
  },
  {
    pageGuid_str: 'p2',
    pageheadline_text: 'Haushaltsplan',
    pageteasertext_text: 'Zahlen &amp; Fakten',
    pagepublicationreleasedate_date: '2027-01-15T00:00:00Z',
    pagepublicationtopic_str: 'Finanzen',
    pagepublicationrow_str: 'Bericht',
    pagepublicationpagecount_int: 240,
  },
  {
    pageGuid_str: 'p3',
    pageheadline_text: 'Naturschutzgebiete',
    pageteasertext_text: 'Wanderwege',
    pagepublicationreleasedate_date: '2025-05-01T00:00:00Z',
    pagepublicationtopic_str: 'Umwelt und Natur',
    pagepublicationrow_str: 'Bericht',
    pagepublicationpagecount_int: 40,
  },
];

/**
 * In code-point order the titles run d2, d4, d5, d1, d3: the hyphen of 'Müll-Vermeidung' comes
 * before the 'g' of 'Müllgebühren', and 'Ä' comes after all unaccented letters. Changing a title
 * here changes the expected lists below.
 */
const DOCUMENTS = [
  {
    sync_id: 'd1',
    pageheadline_str: 'Müllgebühren – Antrag auf Ermäßigung',
    pageurl_str: 'https://x.example/1.pdf',
  },
  { sync_id: 'd2', pageheadline_str: 'Anmeldung Sperrmüll', pageurl_str: 'https://x.example/2.pdf' },
  {
    sync_id: 'd3',
    pageheadline_str: 'Ärztlicher Bericht (Vordruck)',
    pageurl_str: 'https://x.example/3.pdf',
  },
  { sync_id: 'd4', pageheadline_str: 'Bauantrag', pageurl_str: 'https://x.example/4.pdf' },
  { sync_id: 'd5', pageheadline_str: 'Müll-Vermeidung: Tipps', pageurl_str: 'https://x.example/5.pdf' },
];

/**
 * Each facility names only its deepest path; searches and facets on a parent path such as
 * `bildung/schulen` have to find it from there. By name the order is F2, F1, F3.
 */
const FACILITIES = [
  {
    sync_id: 'F1',
    name_text: 'Grundschule am Bach',
    A_City_str: 'Zalmark',
    pagebreadcrumb_hierpaths: ['bildung/schulen/grundschulen'],
  },
  {
    sync_id: 'F2',
    name_text: 'Gesamtschule Rotbach',
    A_City_str: 'Rotbach am See',
    pagebreadcrumb_hierpaths: ['bildung/schulen/gesamtschulen'],
  },
  {
    sync_id: 'F3',
    name_text: 'Sporthalle Nord',
    A_City_str: 'Zalmark',
    pagebreadcrumb_hierpaths: ['sport/hallen'],
  },
];

describe('search stand-in per page type', () => {
  const { at, control } = useTestServer({ appDir: missingAppDir() });

  beforeEach(async () => {
    // Reset comes first and the fixtures follow, so a test that replaces `documents` or sets a
    // fault does not influence the next one.
    await control('POST', 'reset');
    for (const [name, value] of [
      ['publications', PUBLICATIONS],
      ['documents', DOCUMENTS],
      ['facilities', FACILITIES],
    ] as const) {
      assert.equal((await control('POST', 'overrides', { kind: 'fixture', name, value })).status, 200);
    }
  });

  // Returns the status without judging it, because some tests expect 400 or 500. `found` adds the
  // check for 200.
  async function answer(path: string): Promise<{ status: number; body: any }> {
    const response = await fetch(at.contentOrigin + API + path);
    return { status: response.status, body: await response.json() };
  }

  // `id` names the field that identifies a document; publications need 'pageGuid_str' because they
  // have no `sync_id`.
  async function found(pairs: string[], id = 'sync_id'): Promise<string[]> {
    const { status, body } = await answer(select(pairs));
    assert.equal(status, 200, body.error);
    return body.data.response.docs.map((doc: any) => doc[id]);
  }

  // Topic and type are encoded but not quoted, unlike the facility paths. Extra pairs go to the
  // end, where they can add a facet field or a parameter to an otherwise valid search.
  function publications(topic = '*', row = '*', extra: string[] = []): string[] {
    return [
      'q=*',
      'omitHeader=true',
      'sort=pagepublicationreleasedate_date desc',
      'rows=16',
      'start=0',
      'fq=pagetype_str:publication',
      `fq=pagepublicationtopic_str:${topic === '*' ? '*' : enc(topic)}`,
      `fq=pagepublicationrow_str:${row === '*' ? '*' : enc(row)}`,
      'facet=true',
      'facet.field=pagepublicationtopic_str',
      'facet.field=pagepublicationrow_str',
      ...extra,
    ];
  }

  // `q` is the complete pair including 'q=', as freeText returns it, and not just the term.
  function documents(q: string, extra: string[] = [], sort = 'asc'): string[] {
    return [
      q,
      'omitHeader=true',
      `sort=pageheadline_str ${sort}`,
      'rows=25',
      'start=0',
      'fq=pagetype_str:hf_formulare_az',
      ...extra,
    ];
  }

  // `paths` and `city` are inserted as given, so the caller quotes and encodes them. A null city
  // removes the filter and the facet together, while '*' keeps both.
  function facilities(paths: string, city: string | null, q = 'q=*', rows = 16, start = 0): string[] {
    return [
      q,
      `start=${start}`,
      `rows=${rows}`,
      'sort=NAME asc',
      'omitHeader=true',
      'fq=pagetype_str:facility',
      `fq=pagebreadcrumb_hierpaths:(${paths})`,
      ...(city === null ? [] : [`fq=A_City_str:${city}`]),
      'facet=true',
      'facet.field=pagebreadcrumb_hierpaths',
      ...(city === null ? [] : ['facet.field=A_City_str']),
    ];
  }

  it('answers each page type from its own fixture with its own filter, text and sort fields', async () => {
    // Builds the inside of the path condition already encoded, with %20OR%20 between the quoted
    // paths, so that `select` adds the second encoding.
    const paths = (...list: string[]) => list.map((path) => enc(`"${path}"`)).join('%20OR%20');
    // A case is a name, the pairs, the expected ids in order and, for publications, the id field.
    // An encoded blank belongs to the value, so the topic 'Umwelt und Natur' matches as a whole,
    // while the plain blank in `(Bauantrag Anm*)` separates two alternatives. In the range, `{`
    // excludes its lower end and `]` includes the upper one: 'Anmeldung Sperrmüll' is left out and
    // 'Bauantrag' stays.
    const cases: Array<[string, string[], string[], string?]> = [
      ['publications, newest first', publications(), ['p2', 'p1', 'p3'], 'pageGuid_str'],
      ['publications of a topic with blanks', publications('Umwelt und Natur'), ['p1', 'p3'], 'pageGuid_str'],
      [
        'publications of a topic and a type',
        publications('Umwelt und Natur', 'Bericht'),
        ['p3'],
        'pageGuid_str',
      ],
      [
        'documents in code-point order of their titles, as the engine sorts exact texts',
        documents('q=*'),
        ['d2', 'd4', 'd5', 'd1', 'd3'],
      ],
      ['documents found by a word and a word beginning', documents(freeText('Müll')), ['d5', 'd1']],
      ['documents of an initial letter', documents('q=*', ['fq=pageheadline_str:A*']), ['d2']],
      ['documents whose title holds special characters', documents(freeText('(Vordruck)')), ['d3']],
      [
        'titles joined by a blank, as OR',
        documents('q=*', [`fq=pageheadline_str:(Bauantrag Anm*)`]),
        ['d2', 'd4'],
      ],
      [
        'titles in a range without its lower end',
        documents('q=*', [`fq=pageheadline_str:{Anmeldung\\ Sperrmüll TO Bauantrag]`]),
        ['d4'],
      ],
      [
        'titles of two conditions',
        documents('q=*', [`fq=(pageheadline_str:M* %26%26 pageheadline_str:*Tipps)`]),
        ['d5'],
      ],
      [
        'facilities below the route paths, by name',
        facilities(paths('bildung/schulen', 'sport'), '*'),
        ['F2', 'F1', 'F3'],
      ],
      ['facilities of one type', facilities(paths('bildung/schulen/grundschulen'), '*'), ['F1']],
      [
        'facilities of a place with a blank',
        facilities(paths('bildung', 'sport'), enc('"Rotbach am See"')),
        ['F2'],
      ],
      ['construction sites without a place filter', facilities(paths('sport'), null), ['F3']],
      ['facilities by free text', facilities(paths('bildung', 'sport'), '*', freeText('schule')), []],
      [
        'facilities by the beginning of a word',
        facilities(paths('bildung', 'sport'), '*', freeText('Grund')),
        ['F1'],
      ],
    ];
    // Free text matches whole words or word beginnings, never the middle of a word. 'schule'
    // therefore finds neither 'Grundschule' nor 'Gesamtschule', while 'Grund' finds F1 through its
    // `Grund*` half.
    for (const [name, pairs, expected, id] of cases) {
      assert.deepEqual(await found(pairs, id), expected, name);
    }
  });

  it('unescapes free text and takes only a trailing unescaped "*" as a word beginning', async () => {
    // Unlike freeText, this adds no second half with `*`, so the cases control escapes and
    // wildcards themselves.
    const q = (text: string) => documents(`q=${enc(text)}`);
    // 'Verm' without a star is not a whole word of any title and finds nothing; with `*` it
    // reaches 'Vermeidung'. An escaped star is an ordinary character, so it finds nothing either.
    // Upper and lower case do not matter, umlauts included, and OR joins alternatives: 'Bauantrag'
    // gives d4 and `Sperr*` gives d2.
    const cases: Array<[string, string[]]> = [
      ['Müll\\-Vermeidung\\: Tipps', ['d5']],
      ['Müll\\-Verm*', ['d5']],
      ['Müll\\-Verm', []],
      ['Müll\\-Verm\\*', []],
      ['müllGEBÜHREN', ['d1']],
      ['Bauantrag OR Sperr*', ['d2', 'd4']],
    ];
    for (const [text, expected] of cases) {
      assert.deepEqual(await found(q(text)), expected, text);
    }

    // Contains the characters that freeText escapes. The doubled backslash in the source is a
    // single one in the title.
    const title = 'Antrag A+B/C: "Kurz" (neu) [alt] {x} ^ ~ ! ? * \\ && || -';
    // An override replaces the whole fixture, so the five existing documents are passed again
    // together with the new one.
    await control('POST', 'overrides', {
      kind: 'fixture',
      name: 'documents',
      value: [
        ...DOCUMENTS,
        { sync_id: 'd6', pageheadline_str: title, pageurl_str: 'https://x.example/6.pdf' },
      ],
    });
    assert.deepEqual(await found(documents(freeText(title))), ['d6'], 'every special character escaped');
    // The quotation mark is opened and not closed here. Escaped, it is plain text and must not
    // start a phrase.
    assert.deepEqual(await found(documents(freeText('A+B/C: "Kurz'))), ['d6'], 'part of the title');
  });

  it('answers HTTP 400 naming what the page type does not know', async () => {
    // The third entry is a text that the error has to contain, mostly the offending name in
    // quotes. The other pairs of a case stay valid where possible, so that the refusal can be
    // traced to the one change. Fields are judged per page type: `A_City_str` is a filter for
    // facilities but is refused for documents.
    const cases: Array<[string, string[], string]> = [
      ['a filter field of another page type', documents('q=*', ['fq=A_City_str:*']), "'A_City_str'"],
      [
        'a filter field inside a group',
        facilities('%22a%22', '*').concat('fq=(A_City_str:x OR NAME:y)'),
        "'NAME'",
      ],
      ['an unknown filter field of events', eventPairs(['fq=E_Title_text:Konzert']), "'E_Title_text'"],
      [
        'an unknown sort field',
        documents('q=*', [], 'asc').map((p) => p.replace('pageheadline_str asc', 'sync_id asc')),
        "'sync_id'",
      ],
      ['a sort without direction', publications().map((p) => p.replace(' desc', '')), 'asc or desc'],
      ['an unknown facet field', publications('*', '*', ['facet.field=A_City_str']), "'A_City_str'"],
      ['an unknown parameter', documents('q=*', ['facet.feld=x']), "'facet.feld'"],
      ['paging that is not a number', documents('q=*').map((p) => p.replace('rows=25', 'rows=-1')), "'rows'"],
      ['no page type', ['q=*', 'fq=A_City_str:*'], 'pagetype_str'],
      ['an unknown page type', ['q=*', 'fq=pagetype_str:video'], "'video'"],
      ['a filter that cannot be read', documents('q=*', ['fq=pageheadline_str:[A TO']), 'pageheadline_str'],
    ];
    for (const [name, pairs, named] of cases) {
      const { status, body } = await answer(select(pairs));
      assert.equal(status, 400, name);
      // The body repeats the refusal as state code 4, so a caller can recognise it without the
      // HTTP status.
      assert.equal(body.state.code, 4, name);
      assert.ok(body.error.includes(named), `${name}: ${body.error}`);
    }
  });

  it('counts facets over the filtered set, keeping values without hits unless facet.mincount says otherwise', async () => {
    const facets = async (pairs: string[]) =>
      (await answer(select(pairs))).body.data.facet_counts.facet_fields;
    // One document is returned, yet the topic counts 2, because facets are counted before paging.
    // 'Finanzen' stays in the list with 0, as no `facet.mincount` is given. Higher counts come
    // first, and equal ones follow by name, as with 'Bericht' and 'Broschüre'.
    assert.deepEqual(
      await facets(publications('Umwelt und Natur').map((p) => p.replace('rows=16', 'rows=1'))),
      {
        pagepublicationtopic_str: ['Umwelt und Natur', 2, 'Finanzen', 0],
        pagepublicationrow_str: ['Bericht', 1, 'Broschüre', 1],
      },
    );
    assert.deepEqual(await facets(publications('Umwelt und Natur', 'Bericht', ['facet.mincount=1'])), {
      pagepublicationtopic_str: ['Umwelt und Natur', 1],
      pagepublicationrow_str: ['Bericht', 1],
    });
    // A facility counts for each level above it: F1 and F2 have different deepest paths but both
    // add to `bildung` and `bildung/schulen`. Two value and count pairs make up the four entries
    // compared.
    const paths = await facets(facilities(enc('"bildung"'), '*', 'q=*'));
    assert.deepEqual(paths.pagebreadcrumb_hierpaths.slice(0, 4), ['bildung', 2, 'bildung/schulen', 2]);
    assert.deepEqual(paths.A_City_str, ['Rotbach am See', 1, 'Zalmark', 1]);
    const { body } = await answer(select(documents('q=*')));
    assert.equal(body.data.facet_counts, undefined, 'no facets asked for');
  });

  it('sorts both ways and pages with start and rows, numFound counting every match', async () => {
    // Puts numFound in front of the ids, so each expected list begins with 5 whatever the page
    // holds. Start 4 with two rows gives the single last document, and a start beyond the end
    // gives an empty page, not an error.
    const page = async (sort: string, start: number, rows: number) => {
      const pairs = documents('q=*', [], sort).map((p) =>
        p.replace('rows=25', `rows=${rows}`).replace('start=0', `start=${start}`),
      );
      const { body } = await answer(select(pairs));
      return [body.data.response.numFound, ...body.data.response.docs.map((doc: any) => doc.sync_id)];
    };
    assert.deepEqual(await page('asc', 0, 2), [5, 'd2', 'd4']);
    assert.deepEqual(await page('asc', 2, 2), [5, 'd5', 'd1']);
    assert.deepEqual(await page('asc', 4, 2), [5, 'd3']);
    assert.deepEqual(await page('asc', 6, 2), [5]);
    assert.deepEqual(await page('desc', 0, 3), [5, 'd3', 'd1', 'd5']);
    const oldest = publications().map((p) => p.replace(' desc', ' asc'));
    assert.deepEqual(await found(oldest, 'pageGuid_str'), ['p3', 'p1', 'p2']);
  });

  it('logs the raw query and takes faults set on one page type’s searches', async () => {
    const path = select(documents(freeText('Müll')));
    await answer(path);
    const logged = (await (await control('GET', 'requests')).json()) as any[];
    // The log keeps the query as it was sent, with both encodings. 'Müll' is M%C3%BCll after the
    // first and M%25C3%25BCll after the second, while `*` is left alone by encodeURIComponent.
    assert.equal(logged.at(-1).query, path.slice(path.indexOf('?') + 1));
    assert.ok(logged.at(-1).query.includes('M%25C3%25BCll%20OR%20M%25C3%25BCll*'));

    // The pattern is written in decoded form, although the sent text has an encoded colon at this
    // place. It names the page type, so the publications search fails while the documents search
    // on the same route still answers 200.
    await control('POST', 'faults', {
      route: 'search/select?**pagetype_str:publication**',
      fault: 'http-error',
    });
    assert.equal((await answer(select(publications()))).status, 500);
    assert.equal((await answer(select(documents('q=*')))).status, 200);
  });
});

/** The events search of the app with extra pairs. */
function eventPairs(extra: string[]): string[] {
  // Undoes just the outer encoding. The values keep theirs, and the `&&` of the date filter is
  // still %26%26, so splitting at `&` yields the true pairs; `select` then encodes them again.
  const query = decodeURIComponent(eventQuery({}).slice('search/select?query='.length));
  return [...query.split('&'), ...extra];
}
