/*
 * Starts one content server on free ports and checks its directory answers over real HTTP, sending
 * a random key in the api_key header. Most requests go through a helper that insists on status 200
 * and parses the JSON, and a second helper reduces a result list to its names in order. The outer
 * tests read the shipped data. The inner group replaces single fixtures through the control paths
 * on the content origin, and resets the server before each test so that no override leaks into the
 * next. All tests share the one server, so its address is known only once the start hook has run.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';

describe('local public-service directory', () => {
  // Made fresh for each run and given to both the server and the requests. As a random value it
  // can't turn up in the request log by chance, which the last test depends on.
  const apiKey = randomUUID();
  let server: ContentServer;
  let at: Addresses;

  // Takes a path without a leading slash. Any status other than 200 fails the test with the path
  // as its message, so tests that expect a failing answer must call fetch themselves.
  const get = async (path: string): Promise<any> => {
    const answer = await fetch(at.directoryOrigin + '/' + path, { headers: { api_key: apiKey } });
    assert.equal(answer.status, 200, path);
    return answer.json();
  };
  // Fits answers shaped as results with an object in each entry. The order is kept, so comparing
  // names also checks the sorting.
  const names = (list: any) => list.results.map((hit: any) => hit.object.name);

  // Port 0 lets the system pick a free port, so the origins exist only after start resolves. Read
  // them inside tests or hooks, not while the suite is being declared.
  before(async () => {
    server = createContentServer({ appPort: 0, contentPort: 0, directoryPort: 0, apiKey });
    at = await server.start();
  });

  after(async () => {
    await server.stop();
  });

  it('answers the category overview: category, own services, child categories by name', async () => {
    assert.deepEqual(await get('pstCategory/5400101'), {
      id: 5400101,
      name: 'Familie und Kinder',
      parentId: null,
    });
    const own = await get(
      'pst/find?pstCatId=5400101&selectAttributes=id,name&sortAttribute=name+ASC&limit=-1',
    );
    assert.deepEqual(names(own), ['Beistandschaft beantragen', 'Familienpass beantragen']);
    assert.equal(own.count, 2);
    // The query selects just id and name, yet each entry must carry a teaser too: selectAttributes
    // doesn't narrow what comes back here.
    assert.ok(own.results.every((hit: any) => typeof hit.object.teaser === 'string' && hit.object.id > 0));
    const children = await get('pstCategory/find?parentId=5400101&sortAttribute=name+ASC&limit=-1');
    assert.deepEqual(names(children), [
      'Elterngeld und Elternzeit',
      'Geburt und Adoption',
      'Jugendhilfe',
      'Kinderbetreuung',
    ]);
    assert.deepEqual(names(await get('pst/find?pstCatId=5400105')), [], 'a child category without services');
  });

  it('answers the text search, service details and the offices competent in a commune', async () => {
    // The search word decodes to PASS in double quotes. It has to match "Familienpass" and
    // "Reisepass", so the quotes are dropped, case is ignored and a hit inside a word counts.
    assert.deepEqual(names(await get('pst/find?areaId=8660001&searchWord=%22PASS%22')), [
      'Familienpass beantragen',
      'Reisepass beantragen',
    ]);
    const details = await get('pst/8660185?selectAttributes=name,textBlocks.type.name');
    assert.equal(details.name, 'Personalausweis beantragen');
    assert.equal(details.textBlocks[0].type.key, 'LLGBESCHREIBUNG');
    // The same service is asked for in two communes and must lead to different offices. The id
    // found for the second one then feeds the lookup of that office's address.
    const inTown = await get('ou/findByCompetence?areaId=8660001&pstId=8660185');
    const inVillage = await get('ou/findByCompetence?areaId=8660002&pstId=8660185');
    assert.notEqual(inTown.results[0].object.id, inVillage.results[0].object.id);
    const unit = await get(`ou/${inVillage.results[0].object.id}`);
    assert.equal(unit.addresses[0].area.name, 'Tannweiler');
    const forms = await get('form/find?ouId=8660104&pstId=8660201&includeLocalForms=true');
    // The content port changes from run to run, so the link must be built on the running server's
    // origin.
    assert.ok(forms.results[0].object.links[0].url.startsWith(at.contentOrigin + '/'));
  });

  it('finds nothing for ids that are not digits or not known', async () => {
    // A letter among the digits, an empty value and a plain letter each give an empty list with
    // status 200, not an error and not the unfiltered list.
    for (const path of [
      'pstCategory/find?parentId=54001x',
      'pst/find?pstCatId=',
      'ou/findByCompetence?areaId=a&pstId=8660185',
    ]) {
      assert.deepEqual(await get(path), { count: 0, results: [] }, path);
    }
    // A single record that isn't known comes back as an empty object with status 200, so callers
    // can't tell from the status.
    assert.deepEqual(await get('pstCategory/1'), {});
    assert.deepEqual(await get('common/onlineApplicationLink?pstId=8660185&areaId='), [
      { url: 'https://www.ausweis-online.example/antrag', name: 'Termin online vereinbaren' },
    ]);
  });

  it('answers the category search: every category at once, as the tree on the device must take it', async () => {
    const all = await get(
      'pstCategory/find?selectAttributes=id,name,parentId&sortAttribute=name+ASC&limit=-1',
    );
    const objects = all.results.map((hit: any) => hit.object);
    // Shadows the outer address variable within this test; get still uses the outer one. It
    // returns the position in the list, or -1 for an id that isn't there, which the orphan check
    // below relies on.
    const at = (id: number) => objects.findIndex((c: any) => c.id === id);
    assert.equal(all.count, objects.length);
    assert.ok(at(5400413) < at(5400401), 'a child listed before its parent');
    // Strict comparison tells '5400401' from 5400401. The data mixes both forms on purpose of this
    // test, so a reader that builds the tree must treat them as the same id.
    assert.equal(objects[at(5400413)].parentId, '5400401', 'a parent id sent as text');
    assert.equal(objects[at(5400411)].parentId, 5400401, 'a parent id sent as a number');
    // Completes a chain of three levels: 5400421 lies under 5400413, which lies under 5400401.
    assert.equal(objects[at(5400421)].parentId, 5400413, 'a third level');
    assert.equal(at(5409999), -1, 'the parent of the orphan chain is missing');
    // The default sort compares character codes, giving Z (90), a (97), Ä (196). This fixes the
    // expected order whatever order the server chose, so only membership is checked here.
    assert.deepEqual(
      names(await get('pstCategory/find?parentId=5400401&sortAttribute=name+ASC&limit=-1')).sort(),
      ['Zoo', 'apple', 'Äpfel'],
    );
    const byCategory = async (id: number) =>
      names(await get(`pst/find?pstCatId=${id}&selectAttributes=id,name&sortAttribute=name+ASC&limit=-1`));
    assert.deepEqual(await byCategory(5400413), ['Streuobstwiese – Förderung beantragen']);
    for (const id of [5400401, 5400411, 5400501]) {
      assert.deepEqual(await byCategory(id), [], `no services in ${id}`);
    }
    assert.deepEqual(names(await get('pst/find?areaId=8660001&searchWord=%22Zeitmaschine%22')), []);
  });

  it('holds a service detail with three offices in one commune, none in another, and failing and late answers', async () => {
    // Returns the bare status, because get would fail the test on the 500 answers expected below.
    const status = async (path: string) =>
      (await fetch(at.directoryOrigin + '/' + path, { headers: { api_key: apiKey } })).status;
    const offices = await get('ou/findByCompetence?areaId=8660003&pstId=8661601&limit=-1');
    assert.deepEqual(names(offices), [
      'Bürgerbüro Falkenried',
      'Gewerbeamt des Landkreises Zalmark',
      'Ordnungsamt Falkenried',
    ]);
    assert.equal((await get('ou/findByCompetence?areaId=8660004&pstId=8661601')).count, 0);
    const office = await get('ou/8661612?selectAttributes=id,name,parentId');
    assert.equal(office.parentId, 8660100);
    // These two keys must not reach the client as part of an office record.
    assert.ok(!('failWith' in office) && !('delayMs' in office));

    assert.equal(await status('pst/8661603?selectAttributes=name'), 500);
    // The failure belongs to the pair of office and service: 8661613 with 8661602 gives 500, while
    // another office with that service, and the same office with service 8661601, both answer
    // normally.
    assert.equal(await status('form/find?ouId=8661613&pstId=8661602&includeLocalForms=true'), 500);
    assert.equal(await status('form/find?ouId=8661611&pstId=8661602&includeLocalForms=true'), 200);
    assert.deepEqual(names(await get('form/find?ouId=8661613&pstId=8661601&includeLocalForms=true')), [
      'Anmeldung einer Gaststätte',
      'Hinweise zur Sperrzeit',
    ]);

    // Asked for in the order of the offices, the persons answer last office first, and one fails.
    const answered: Array<[number, number]> = [];
    // All three requests must be under way together. Awaiting them one by one would record them in
    // the order asked and hide the delays. A 500 doesn't reject fetch, so the failing office is
    // recorded like the others.
    await Promise.all(
      [8661611, 8661612, 8661613].map(async (ouId) => {
        const answer = await fetch(`${at.directoryOrigin}/person/find?ouId=${ouId}&pstId=8661601`, {
          headers: { api_key: apiKey },
        });
        answered.push([ouId, answer.status]);
      }),
    );
    assert.deepEqual(answered, [
      [8661613, 500],
      [8661612, 200],
      [8661611, 200],
    ]);
  });

  describe('read from the JSON fixtures', () => {
    // Calls the control paths, which sit on the content origin rather than the directory origin.
    // An undefined body is left out, as fetch refuses a body on GET.
    const control = (method: string, path: string, body?: unknown) =>
      fetch(at.contentOrigin + '/__test/' + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Puts the given value in place of the whole named fixture, so rows not listed in it are gone
    // until the overrides are cleared.
    const override = async (name: string, value: unknown) => {
      const answer = await control('POST', 'overrides', {
        kind: 'fixture',
        name: `directory/${name}`,
        value,
      });
      assert.equal(answer.status, 200, name);
    };

    // Clears the overrides and also the request log: the last test expects exactly its own two
    // requests there.
    beforeEach(async () => {
      await control('POST', 'reset');
    });

    it('answers every competent office by name, the commune’s own ones replacing the general ones', async () => {
      // Must run before the override below, which replaces these shipped rows.
      const shipped = await get('ou/findByCompetence?areaId=8660001&pstId=8660230');
      assert.ok(shipped.count > 1, 'the shipped data holds a service with several competent offices');
      // Rows without an areaId are the general ones. Commune 8660001 has no row of its own and
      // gets those two; 8660003 has two and gets just them, not all four. The queries name no
      // sortAttribute, yet the names must come sorted.
      await override('competences', [
        { pstId: 8660301, ouId: 8660107 },
        { pstId: 8660301, ouId: 8660101 },
        { pstId: 8660301, areaId: 8660003, ouId: 8660102 },
        { pstId: 8660301, areaId: 8660003, ouId: 8660100 },
      ]);
      const units = async (areaId: number) =>
        names(await get(`ou/findByCompetence?areaId=${areaId}&pstId=8660301&selectAttributes=id&limit=-1`));
      assert.deepEqual(await units(8660001), [
        'Bauaufsicht und Wohngeldstelle',
        'Bürgerbüro der Stadt Zalmark',
      ]);
      assert.deepEqual(await units(8660003), [
        'Bürgerbüro der Gemeinde Tannweiler',
        'Kreisverwaltung Zalmark',
      ]);
    });

    it('lists local forms only when asked for, and area links only in their commune', async () => {
      // The form without an office is listed either way, the one for office 8660104 only with
      // includeLocalForms=true, and the one for 8660101 in neither case, since another office is
      // asked for.
      await override('forms', [
        { pstId: 8660201, name: 'Antrag', links: [{ url: '{{contentOrigin}}/a.pdf', name: 'PDF' }] },
        {
          pstId: 8660201,
          ouId: 8660104,
          name: 'Merkblatt',
          links: [{ url: 'https://x.example/m', name: 'PDF' }],
        },
        { pstId: 8660201, ouId: 8660101, name: 'Anderes Amt', links: [] },
      ]);
      const forms = async (local: boolean) =>
        names(await get(`form/find?ouId=8660104&pstId=8660201&includeLocalForms=${local}`));
      assert.deepEqual(await forms(true), ['Antrag', 'Merkblatt']);
      assert.deepEqual(await forms(false), ['Antrag']);
      const withOrigin = await get('form/find?ouId=8660104&pstId=8660201&includeLocalForms=false');
      // The matching keys pstId and ouId stay out of the answer. Key order counts in this
      // comparison.
      assert.deepEqual(Object.keys(withOrigin.results[0].object), ['name', 'links']);
      assert.equal(withOrigin.results[0].object.links[0].url, at.contentOrigin + '/a.pdf');

      // Unlike the competences, a commune's own link is added to the general one instead of
      // replacing it, so 8660002 gets both. An empty area gets just the general link.
      await override('online-application-links', [
        { pstId: 8660185, url: 'https://a.example/', name: 'Überall' },
        { pstId: 8660185, areaId: 8660002, url: 'https://b.example/', name: 'Tannweiler' },
      ]);
      // This path answers a plain array without count and results, so the names helper doesn't
      // fit.
      const links = async (area: string) =>
        (await get(`common/onlineApplicationLink?pstId=8660185&areaId=${area}`)).map((l: any) => l.name);
      assert.deepEqual(await links(''), ['Überall']);
      assert.deepEqual(await links('8660001'), ['Überall']);
      assert.deepEqual(await links('8660002'), ['Überall', 'Tannweiler']);
    });

    it('takes categories, services, offices and persons from their fixtures until the overrides are cleared', async () => {
      await override('categories', [{ id: 1, name: 'Nur diese', parentId: null }]);
      await override('services', [
        { id: 7, name: 'Hundesteuer anmelden', teaser: 'T', categoryIds: [1], textBlocks: [] },
      ]);
      await override('organisation-units', [{ id: 9, name: 'Steueramt', parentId: null, addresses: [] }]);
      // A person without a pstId counts for every service of the office. Asking for service 7
      // therefore gives Alle and Hund, and leaves out Anders, who is bound to service 8.
      await override('persons', [
        { ouId: 9, firstName: 'Ada', lastName: 'Alle', communication: [] },
        { ouId: 9, pstId: 7, firstName: 'Bert', lastName: 'Hund', communication: [] },
        { ouId: 9, pstId: 8, firstName: 'Cem', lastName: 'Anders', communication: [] },
      ]);
      assert.deepEqual(names(await get('pstCategory/find?sortAttribute=name+ASC')), ['Nur diese']);
      assert.deepEqual(names(await get('pst/find?pstCatId=1')), ['Hundesteuer anmelden']);
      assert.deepEqual(await get('ou/9'), { id: 9, name: 'Steueramt', parentId: null, addresses: [] });
      const persons = await get('person/find?ouId=9&pstId=7');
      assert.deepEqual(
        persons.results.map((hit: any) => hit.object.lastName),
        ['Alle', 'Hund'],
      );
      // The shipped data must be back at once, without restarting the server.
      await control('DELETE', 'overrides');
      assert.equal((await get('pstCategory/5400101')).name, 'Familie und Kinder');
    });

    it('logs the language asked for, never a credential value', async () => {
      // Sent with plain fetch because get sets no language. The two requests are awaited in turn
      // so that their order in the log is certain.
      await fetch(at.directoryOrigin + '/pstCategory/5400101', {
        headers: { api_key: apiKey, 'Accept-Language': 'en_EN' },
      });
      await fetch(at.directoryOrigin + '/pstCategory/5400102', {
        headers: { api_key: apiKey, 'Accept-Language': 'de_DE' },
      });
      const logged = (await (await control('GET', 'requests')).json()) as any[];
      assert.deepEqual(
        logged.map((entry: any) => [entry.path, entry.acceptLanguage, entry.apiKey]),
        [
          ['/pstCategory/5400101', 'en_EN', 'ok'],
          ['/pstCategory/5400102', 'de_DE', 'ok'],
        ],
      );
      // Searches the whole serialised log, so the key would be noticed in any field, not just in
      // the one that reads 'ok'.
      assert.ok(!JSON.stringify(logged).includes(apiKey));
    });
  });
});
