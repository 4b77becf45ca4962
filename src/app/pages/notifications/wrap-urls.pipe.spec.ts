/*
 * Runs one WrapUrlsPipe over a table of texts and compares its result with the expected markup
 * character by character. Each row pins one boundary of the address pattern: what ends an address,
 * what stays inside it, and what is no address at all.
 */
import { WrapUrlsPipe } from './wrap-urls.pipe';

/**
 * The same text goes unescaped into the attribute and the link body, so the "&" of a query is
 * expected as a plain "&".
 */
const link = (address: string) => `<a href="${address}">${address}</a>`;

describe('WrapUrlsPipe', () => {
  // One instance serves all rows: replace() starts a global pattern at the beginning of each text,
  // so no search position carries over.
  const pipe = new WrapUrlsPipe();

  it.each([
    ['an empty value', '', ''],
    ['a text without an address', 'Die Sprechstunde fällt heute aus.', 'Die Sprechstunde fällt heute aus.'],
    [
      'an address followed by a comma ends before it',
      'Infos unter https://www.landkreis-zalmark.de/abfall, bitte beachten.',
      `Infos unter ${link('https://www.landkreis-zalmark.de/abfall')}, bitte beachten.`,
    ],
    [
      'a full stop right after an address is part of the link',
      'Mehr auf http://zalmark.de/termine.',
      `Mehr auf ${link('http://zalmark.de/termine.')}`,
    ],
    [
      'query, fragment and parentheses stay in the link; a closing tag ends it',
      '<p>https://www.zalmark.de/suche?q=k(1)&p=2#top</p>',
      `<p>${link('https://www.zalmark.de/suche?q=k(1)&p=2#top')}</p>`,
    ],
    [
      'every address of the text, left to right',
      'https://a.de und https://b.de/x',
      `${link('https://a.de')} und ${link('https://b.de/x')}`,
    ],
    ['a scheme in capitals is no address', 'HTTPS://www.zalmark.de/', 'HTTPS://www.zalmark.de/'],
    ['an address without a top-level part is none', 'http://localhost/test', 'http://localhost/test'],
    [
      'quotes and angle brackets end an address, so it cannot leave its attribute',
      'https://zalmark.de/"onmouseover="x <b>',
      `${link('https://zalmark.de/')}"onmouseover="x <b>`,
    ],
  ])('%s', (_case, text, wrapped) => {
    expect(pipe.transform(text)).toBe(wrapped);
  });

  // The early return hands back the value itself, so null must not turn into undefined or an empty
  // string.
  it.each([null, undefined])('gives %s back unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
