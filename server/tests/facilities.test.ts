/*
 * Runs a content service for one suite and asks it over HTTP for facility searches, facility
 * details and pictures, comparing the answers with fixed ids and totals. The search address comes
 * from searchPath, `get` fetches it from the content origin and returns the status with the parsed
 * body, and SearchBody types the parts the tests read. The tests share one server, started before
 * them and stopped after them, and they send it nothing but GET requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';

const API = '/DuroZirovovaVIV/api/';

/** The joined search text as the app sends it: free text and paths encoded at value level, then the whole. */
function searchPath(paths: string[], place: string | null, type = ''): string {
  // A non-empty `type` replaces the paths altogether; it does not narrow them further. Two paths
  // become `"a" OR "b"`, encoded here once and again with the joined text, so that a `&` or a
  // quote inside a value cannot be mistaken for a separator after the first decoding.
  const condition = encodeURIComponent(type ? `"${type}"` : paths.map((p) => `"${p}"`).join(' OR '));
  const fq = ['fq=pagetype_str:facility', `fq=pagebreadcrumb_hierpaths:(${condition})`];
  const facets = ['facet.field=pagebreadcrumb_hierpaths'];
  // `null` leaves out both the place filter and its facet, while '' keeps both and filters with
  // `*`.
  if (place !== null) {
    fq.push(`fq=A_City_str:${place === '' ? '*' : encodeURIComponent(`"${place}"`)}`);
    facets.push('facet.field=A_City_str');
  }
  const joined = [
    'q=*',
    'start=0',
    'rows=16',
    'sort=NAME asc',
    'omitHeader=true',
    ...fq,
    'facet=true',
    ...facets,
  ];
  return `${API}search/select?query=${encodeURIComponent(joined.join('&'))}`;
}

interface SearchBody {
  state: { code: number };
  data: {
    response: { numFound: number; docs: { sync_id: string; A_City_str?: string }[] };
    facet_counts: { facet_fields: Record<string, (string | number)[]> };
  };
}

describe('facility fixtures of the local content service', () => {
  let server: ContentServer;
  let at: Addresses;

  before(async () => {
    // The addresses are known once start() has resolved, so `at` can be read inside the tests but
    // not while the suite is being declared.
    server = createContentServer({ appPort: 0, contentPort: 0, directoryPort: 0 });
    at = await server.start();
  });

  after(async () => {
    await server.stop();
  });

  const get = async (path: string) => {
    const answer = await fetch(at.contentOrigin + path);
    return { status: answer.status, body: await answer.json() };
  };

  it('lists each tile below its paths, with more schools than one page holds', async () => {
    // Each case holds the paths, the place and the expected total. With 21 schools and `rows=16`,
    // numFound has to count all matches while the page stays at 16 documents or fewer.
    const cases: [string[], string | null, number][] = [
      [['Landkreis Zalmark/Bildung/Schulen'], '', 21],
      [['Landkreis Zalmark/Freizeit/Bäder'], '', 4],
      [['Landkreis Zalmark/Freizeit/Sportstätten', 'Landkreis Zalmark/Freizeit/Spielplätze'], '', 5],
      [['Landkreis Zalmark/Bauen und Verkehr/Baustellen'], null, 3],
    ];
    for (const [paths, place, total] of cases) {
      const { body } = (await get(searchPath(paths, place))) as { body: SearchBody };
      assert.equal(body.state.code, 1, paths.join('|'));
      assert.equal(body.data.response.numFound, total, paths.join('|'));
      assert.ok(body.data.response.docs.length <= 16);
    }
  });

  it('offers the facets the overview must filter: a "%" path, a count of 0, paths outside the tile', async () => {
    const { body } = (await get(searchPath(['Landkreis Zalmark/Bildung/Schulen'], ''))) as {
      body: SearchBody;
    };
    const paths = body.data.facet_counts.facet_fields['pagebreadcrumb_hierpaths'];
    // Facet lists are flat, a value followed by its count. For a value that is not listed, indexOf
    // gives -1 and this returns the first entry, a text, which fails both `> 0` and the comparison
    // with 0.
    const count = (value: string) => paths[paths.indexOf(value) + 1];
    assert.ok((count('Landkreis Zalmark/Bildung/Schulen/Sonstige%') as number) > 0);
    assert.equal(count('Landkreis Zalmark/Bildung/Schulen/Berufsschulen'), 0);
    assert.ok((count('Landkreis Zalmark/Bildung/Schulentwicklung/Ganztag') as number) > 0);
    const cities = body.data.facet_counts.facet_fields['A_City_str'];
    assert.ok(cities.includes('Zell & Au'));
  });

  it('filters by a place holding "&" and by a type', async () => {
    const byPlace = (await get(searchPath(['Landkreis Zalmark/Bildung/Schulen'], 'Zell & Au'))) as {
      body: SearchBody;
    };
    assert.ok(byPlace.body.data.response.numFound > 0);
    assert.ok(byPlace.body.data.response.docs.every((doc) => doc.A_City_str === 'Zell & Au'));
    const byType = (await get(
      searchPath(['Landkreis Zalmark/Bildung/Schulen'], '', 'Landkreis Zalmark/Bildung/Schulen/Gymnasien'),
    )) as { body: SearchBody };
    assert.equal(byType.body.data.response.numFound, 5);
  });

  it('answers the details of each kind, and HTTP 500 for the broken one', async () => {
    for (const [type, id, kind] of [
      [1, 'sch-gy-01', 1],
      [6, 'bad-hb-01', 6],
      [6, 'spo-sp-01', 6],
      [7, 'bau-b27-01', 7],
    ] as const) {
      const { status, body } = await get(`${API}facility/detail/${type}/${id}`);
      assert.equal(status, 200);
      assert.equal(body.state.code, 1);
      assert.equal(body.data.facilityType, kind);
      assert.equal(body.data.guid, id);
    }
    // The failing answer still has to carry a JSON body, because `get` parses it whatever the
    // status is.
    const broken = await get(`${API}facility/detail/1/sch-gs-01`);
    assert.equal(broken.status, 500);
    assert.equal(broken.body.data, null);
  });

  it("serves the facilities' pictures below the file server path", async () => {
    for (const path of ['/fileserver/sch-gs-03/foto.svg', '/fileserver/sch-gy-01/geschichte.svg']) {
      const answer = await fetch(at.contentOrigin + path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', /svg/);
    }
  });
});
