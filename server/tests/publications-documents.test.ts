/*
 * Checks the publication and document fixtures by sending searches to a content service that the
 * suite starts and stops itself. publicationQuery and documentQuery write the encoded search
 * address, `data` fetches it and insists on a successful answer, and allPublications repeats the
 * search page by page until the whole list is collected. `facet` splits the flat facet lists for
 * the comparisons. The tests read from the one shared server and change nothing on it.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createContentServer, type Addresses, type ContentServer } from '../content-server';

const API = '/DuroZirovovaVIV/api/';
const enc = encodeURIComponent;

/** A publications search as the app writes it: topic and type quoted and encoded at value level. */
function publicationQuery(options: { topic?: string; type?: string; sort?: string; start?: number } = {}) {
  // A given value is quoted and encoded before the whole text is encoded again. 'Umwelt & Natur'
  // becomes %22Umwelt%20%26%20Natur%22, so its `&` does not split the pairs once the outer
  // encoding is removed. Without a value the filter is `*`.
  const value = (v?: string) => (v ? enc(`"${v}"`) : '*');
  const pairs = [
    'q=*',
    'omitHeader=true',
    `sort=pagepublicationreleasedate_date ${options.sort ?? 'desc'}`,
    'rows=16',
    `start=${options.start ?? 0}`,
    'fq=pagetype_str:publication',
    `fq=pagepublicationtopic_str:${value(options.topic)}`,
    `fq=pagepublicationrow_str:${value(options.type)}`,
    'facet=true',
    'facet.field=pagepublicationtopic_str',
    'facet.field=pagepublicationrow_str',
    'facet.mincount=1',
  ];
  return `search/select?query=${enc(pairs.join('&'))}`;
}

function documentQuery(options: { term?: string; letter?: string; start?: number } = {}) {
  // A letter takes precedence over a term: with both given, `q` is `*` and the title filter alone
  // selects. The term 'Müll' alone asks for the word itself or a word beginning with it.
  const term = options.term ? enc(options.term) : '';
  const pairs = [
    `q=${term && !options.letter ? `${term} OR ${term}*` : '*'}`,
    'omitHeader=true',
    'sort=pageheadline_str asc',
    'rows=25',
    `start=${options.start ?? 0}`,
    'fq=pagetype_str:hf_formulare_az',
    ...(options.letter ? [`fq=pageheadline_str:${options.letter}*`] : []),
  ];
  return `search/select?query=${enc(pairs.join('&'))}`;
}

/** The values of a flat facet list, and whether every count is at least 1. */
function facet(list: (string | number)[]) {
  // Even positions hold values and odd ones counts: ['a', 2, 'b', 1] gives values ['a', 'b'] and
  // counts [2, 1]. Judging the counts is left to the caller.
  return {
    values: list.filter((_, i) => i % 2 === 0) as string[],
    counts: list.filter((_, i) => i % 2 === 1) as number[],
  };
}

describe('the publications and documents fixtures', () => {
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

  async function data(path: string): Promise<any> {
    const response = await fetch(at.contentOrigin + API + path);
    const body: any = await response.json();
    // A status other than 200 fails the calling test with the service's own error text, so this
    // helper suits successful requests only.
    assert.equal(response.status, 200, body.error);
    assert.equal(body.state.code, 1);
    return body.data;
  }

  async function allPublications(sort = 'desc'): Promise<any[]> {
    const docs: any[] = [];
    // The step has to equal the `rows=16` of publicationQuery, or documents would be skipped or
    // fetched twice. A list of 40 takes three requests, at 0, 16 and 32, and numFound ends the
    // loop.
    for (let start = 0; ; start += 16) {
      const page = await data(publicationQuery({ sort, start }));
      docs.push(...page.response.docs);
      if (docs.length >= page.response.numFound) {
        return docs;
      }
    }
  }

  it('lists at least forty publications, 16 a page, newest first or oldest first, undated last', async () => {
    const first = await data(publicationQuery());
    assert.ok(first.response.numFound >= 40);
    assert.equal(first.response.docs.length, 16);
    for (const sort of ['desc', 'asc']) {
      const docs = await allPublications(sort);
      // Undated publications are taken out before the dates are compared; the last assertion then
      // checks that one of them closes the list in both directions. The dates are ISO texts, so a
      // plain text sort puts them in order of time, and reverse() works on the copy, not on
      // `dates`.
      const dates = docs.map((d) => d.pagepublicationreleasedate_date).filter(Boolean);
      const sorted = [...dates].sort();
      assert.deepEqual(dates, sort === 'asc' ? sorted : sorted.reverse());
      assert.equal(docs.at(-1).pagepublicationreleasedate_date, undefined);
    }
  });

  it('holds the cases the pages must handle', async () => {
    const docs = await allPublications();
    // The list must contain at least one publication for each case. An empty picture path and a
    // release date that is absent are separate cases, hence the strict comparisons with '' and
    // undefined.
    const has = (test: (d: any) => boolean) => assert.ok(docs.some(test));
    has((d) => d.pagepublicationtopic_str === 'Umwelt & Natur');
    has((d) => d.pagepublicationreleasedate_date === undefined);
    has((d) => d.pageimagesrc_str === '');
    has((d) => /^https:\/\//.test(d.pageimagesrc_str ?? ''));
    has((d) => /^\/statics\//.test(d.pageimagesrc_str ?? ''));
    has((d) => / /.test(d.pagepublicationmediafilename_str ?? ''));
    // Distinct ids over the joined pages also show that paging did not return a publication twice.
    assert.equal(new Set(docs.map((d) => d.pageGuid_str)).size, docs.length);
  });

  it('like the engine, leaves a publication without topic out of the topic filter "*"', async () => {
    const docs = await allPublications();
    assert.equal(docs.length, (await data(publicationQuery())).response.numFound);
    // `pub-003` must not appear, because the filter `pagepublicationtopic_str:*` matches only
    // publications that have a topic.
    assert.ok(!docs.some((d) => d.pageGuid_str === 'pub-003'));
    assert.ok(docs.every((d) => typeof d.pagepublicationtopic_str === 'string'));
  });

  it('a quoted topic holding "&" narrows the list, and the type facet to the types under it', async () => {
    const all = await data(publicationQuery());
    const topics = facet(all.facet_counts.facet_fields.pagepublicationtopic_str);
    const types = facet(all.facet_counts.facet_fields.pagepublicationrow_str);
    assert.ok(topics.values.includes('Umwelt & Natur'));
    assert.ok([...topics.counts, ...types.counts].every((count) => count >= 1));

    const nature = await data(publicationQuery({ topic: 'Umwelt & Natur' }));
    assert.ok(nature.response.numFound > 0);
    assert.ok(nature.response.docs.every((d: any) => d.pagepublicationtopic_str === 'Umwelt & Natur'));
    const natureTypes = facet(nature.facet_counts.facet_fields.pagepublicationrow_str).values;
    // Facets are counted within the filtered result. With `facet.mincount=1`, types that do not
    // occur under the topic drop out, leaving fewer than in the unfiltered search, and the topic
    // facet shrinks to the chosen topic.
    assert.ok(natureTypes.length > 0 && natureTypes.length < types.values.length);
    assert.deepEqual(facet(nature.facet_counts.facet_fields.pagepublicationtopic_str).values, [
      'Umwelt & Natur',
    ]);

    const narrowed = await data(publicationQuery({ topic: 'Umwelt & Natur', type: natureTypes[0] }));
    assert.ok(narrowed.response.docs.every((d: any) => d.pagepublicationrow_str === natureTypes[0]));
  });

  it('serves every cover path and every download file', async () => {
    const docs = await allPublications();
    const paths = new Set<string>();
    for (const d of docs) {
      // Only covers with a path on this server are collected; those at an https address are not
      // requested. The set keeps a file shared by several publications from being fetched
      // repeatedly.
      if (/^\//.test(d.pageimagesrc_str ?? '')) {
        paths.add(d.pageimagesrc_str);
      }
      // Each path segment is encoded separately, so slashes remain separators while 'Jahres
      // bericht.pdf' becomes 'Jahres%20bericht.pdf'.
      if (d.pagepublicationmediafilename_str) {
        paths.add(
          '/statics/ds_doc/downloads/' + d.pagepublicationmediafilename_str.split('/').map(enc).join('/'),
        );
      }
    }
    assert.ok(paths.has('/statics/ds_doc/downloads/Jahres%20bericht.pdf'));
    for (const path of paths) {
      const response = await fetch(at.contentOrigin + path);
      assert.equal(response.status, 200, path);
      const type = response.headers.get('content-type') ?? '';
      assert.match(type, path.endsWith('.pdf') ? /application\/pdf/ : /image\/svg\+xml/, path);
      // Reading the body to its end lets fetch release the connection before the next file is
      // requested.
      await response.arrayBuffer();
    }
  });

  it('lists at least sixty documents over several letters, by word and by letter', async () => {
    const first = await data(documentQuery());
    assert.ok(first.response.numFound >= 60);
    assert.equal(first.response.docs.length, 25);
    const letters = new Set<string>();
    const docs: any[] = [];
    // The step of 25 matches the `rows=25` of documentQuery; 60 documents would be read at 0, 25
    // and 50.
    for (let start = 0; start < first.response.numFound; start += 25) {
      docs.push(...(await data(documentQuery({ start }))).response.docs);
    }
    docs.forEach((d) => letters.add(d.pageheadline_str[0]));
    assert.ok(letters.size >= 10);
    assert.ok(docs.some((d) => /^[ÄÖÜ]/.test(d.pageheadline_str)));
    assert.ok(docs.some((d) => d.pageurl_str === undefined));

    const byLetter = await data(documentQuery({ letter: 'B' }));
    assert.ok(byLetter.response.numFound >= 3);
    assert.ok(byLetter.response.docs.every((d: any) => d.pageheadline_str.startsWith('B')));

    const byWord = (await data(documentQuery({ term: 'Müll' }))).response.docs.map(
      (d: any) => d.pageheadline_str,
    );
    assert.ok(byWord.length >= 2);
    // The word must stand at the start of the title or after a character that is not a letter, so
    // a title with only 'Sperrmüll' would fail. `\p{L}` needs the `u` flag and counts umlauts as
    // letters.
    assert.ok(byWord.every((title: string) => /(^|[^\p{L}])Müll/u.test(title)));
  });
});
