/*
 * Checks the page fixtures through the running test server, both as JSON from the page API and as
 * HTML at the content root. `page` builds the API address for a language and file name and parses
 * the answer that `get` returns as text, and allBlocks flattens the nested content so that the
 * tests can look at block types, headlines and files without knowing the nesting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { missingAppDir, useTestServer } from './support/test-server';

const API = '/DuroZirovovaVIV/api/';

async function get(url: string): Promise<{ status: number; text: string; type: string | null }> {
  const answer = await fetch(url);
  return { status: answer.status, text: await answer.text(), type: answer.headers.get('content-type') };
}

/** Every block of a page, nested accordion blocks and teaser items included. */
function allBlocks(blocks: any[]): any[] {
  // An item with a `type` is a block itself; an item without one contributes the blocks of its
  // `content`. A block whose items are `{content: [a, b]}` and a typed `c` gives block, a, b, c,
  // and a block without items ends the recursion.
  return blocks.flatMap((block) => [
    block,
    ...allBlocks(block.items?.flatMap((item: any) => (item.type ? [item] : (item.content ?? []))) ?? []),
  ]);
}

describe('page fixtures', () => {
  const { at } = useTestServer({ appDir: missingAppDir() });

  const page = async (lang: string, fileName: string) => {
    const answer = await get(`${at.contentOrigin}${API}page/${lang}/${fileName}?_=7`);
    return { status: answer.status, body: JSON.parse(answer.text) };
  };

  it('serves the portrait with every kind of block in both languages, with files that exist', async () => {
    const kinds: Record<string, string[]> = {};
    for (const lang of ['de', 'en']) {
      const { status, body } = await page(lang, 'landkreis-portrait');
      assert.equal(status, 200);
      assert.equal(body.state.code, 1);
      assert.equal(body.data.fileName, 'landkreis-portrait.xml');
      const blocks = allBlocks(body.data.content);
      kinds[lang] = blocks.map((block) => block.type);
      for (const kind of ['10', '10.1', '20', '21', '22', '23', '30', '50']) {
        assert.ok(kinds[lang].includes(kind), `${lang}: a block of type ${kind}`);
      }
      // A block may carry one `headline` or a list in `headlines`; flat() and the filter bring
      // both into one list without gaps.
      const headlines = blocks.flatMap((block) => [block.headline, block.headlines].flat().filter(Boolean));
      assert.ok(headlines.length > 5 && headlines.every((headline) => typeof headline.level === 'string'));
      const files = blocks.flatMap((block) => [
        block.figure?.src,
        block.type === '30' ? block.src : undefined,
      ]);
      for (const src of files.filter(Boolean)) {
        // The slash after the origin matters: without it, a longer port number beginning with the
        // same digits would pass too.
        assert.ok(src.startsWith(at.contentOrigin + '/'), `${src} is served locally`);
        assert.equal((await get(src)).status, 200, src);
      }
    }
    // Both languages must have the same block types in the same order, not just the same set.
    assert.deepEqual(kinds.en, kinds.de);
  });

  it('finds a page whose name holds a blank by its encoded name', async () => {
    for (const lang of ['de', 'en']) {
      const { body } = await page(lang, 'Kreistag%20Sitzungen');
      assert.equal(body.state.code, 1);
      assert.equal(body.data.fileName, 'Kreistag Sitzungen.xml');
      assert.ok(body.data.content.length > 0);
    }
  });

  it('serves a page without blocks and a page whose request fails', async () => {
    const empty = await page('de', 'leere-seite');
    assert.equal(empty.body.state.code, 1);
    assert.deepEqual(empty.body.data.content, []);

    for (const lang of ['de', 'en']) {
      const broken = await page(lang, 'kaputte-seite');
      assert.equal(broken.status, 500);
      assert.notEqual(broken.body.state.code, 1);
    }
  });

  it('has the web page of every page at the content root, in the asked language', async () => {
    // The names go into the address as they stand, so the blank is already written as %20.
    // `kaputte-seite` has a web page here although its API request answers 500.
    const cases = [
      ['landkreis-portrait', 'en', 'The District of Zalmark at a glance'],
      ['leere-seite', 'de', 'Stellenangebote'],
      ['kaputte-seite', 'de', 'Baustellen im Kreisgebiet'],
      ['Kreistag%20Sitzungen', 'en', 'District council meetings'],
    ];
    for (const [fileName, lang, title] of cases) {
      const answer = await get(`${at.contentOrigin}/${fileName}.htm?rdeLocaleAttr=${lang}`);
      assert.equal(answer.status, 200, fileName);
      assert.match(answer.type ?? '', /^text\/html/);
      assert.ok(answer.text.includes(`<h1>${title}</h1>`), `${fileName}: ${title}`);
    }
  });
});
