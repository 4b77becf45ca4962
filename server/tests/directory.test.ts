import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';

describe('local public-service directory', () => {
  const apiKey = randomUUID();
  let server: ContentServer;
  let at: Addresses;

  const get = async (path: string): Promise<any> => {
    const answer = await fetch(at.directoryOrigin + '/' + path, { headers: { api_key: apiKey } });
    assert.equal(answer.status, 200, path);
    return answer.json();
  };
  const names = (list: any) => list.results.map((hit: any) => hit.object.name);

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
    assert.deepEqual(names(await get('pst/find?areaId=8660001&searchWord=%22PASS%22')), [
      'Familienpass beantragen',
      'Reisepass beantragen',
    ]);
    const details = await get('pst/8660185?selectAttributes=name,textBlocks.type.name');
    assert.equal(details.name, 'Personalausweis beantragen');
    assert.equal(details.textBlocks[0].type.key, 'LLGBESCHREIBUNG');
    const inTown = await get('ou/findByCompetence?areaId=8660001&pstId=8660185');
    const inVillage = await get('ou/findByCompetence?areaId=8660002&pstId=8660185');
    assert.notEqual(inTown.results[0].object.id, inVillage.results[0].object.id);
    const unit = await get(`ou/${inVillage.results[0].object.id}`);
    assert.equal(unit.addresses[0].area.name, 'Tannweiler');
    const forms = await get('form/find?ouId=8660104&pstId=8660201&includeLocalForms=true');
    assert.ok(forms.results[0].object.links[0].url.startsWith(at.contentOrigin + '/'));
  });

  it('finds nothing for ids that are not digits or not known', async () => {
    for (const path of [
      'pstCategory/find?parentId=54001x',
      'pst/find?pstCatId=',
      'ou/findByCompetence?areaId=a&pstId=8660185',
    ]) {
      assert.deepEqual(await get(path), { count: 0, results: [] }, path);
    }
    assert.deepEqual(await get('pstCategory/1'), {});
    assert.deepEqual(await get('common/onlineApplicationLink?pstId=8660185&areaId='), [
      { url: 'https://www.ausweis-online.example/antrag', name: 'Termin online vereinbaren' },
    ]);
  });
});
