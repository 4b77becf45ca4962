/*
 * Pins the behaviour of the `Utils` helpers for URLs, query strings, markup, numbers, padding and
 * JSON data, mainly through tables in which a row is one input with its expected result. The rows
 * fix the edge cases callers build on: translation loading, for example, relies on `isObject` to
 * turn down a malformed answer and on `addRandomParamToUrl` for its download address. The markup,
 * address and host checks compare with the real DOM and the page's own address, so a document must
 * exist. Randomness, timers and console output are replaced within single tests and have to be put
 * back before the next one runs.
 */
import { EnvironmentConfig } from '../config/environment-config';
import { Utils } from './utils';

/**
 * Taken from the page at run time, so the relative-address row of `isDomain` holds on whatever
 * host serves the tests.
 */
const pageHost = new URL(document.baseURI).hostname;

/**
 * Its instances have a prototype other than `Object.prototype`, which shows that `isObject`
 * accepts class instances and not just literals, although it rejects a `Date`.
 */
class Tile {
  constructor(public id: string) {}
}

describe('Utils', () => {
  // Puts back `Math.random` and the console methods after a test. Without it a fixed fraction
  // would leak into the later test that draws real random numbers. Fake timers are not covered by
  // this and are reset where they are used.
  afterEach(() => vi.restoreAllMocks());

  describe('isObject', () => {
    // A list, null and a date all have `typeof` "object" yet must give false. `getResources` reads
    // `data['translations']` straight after this check, so a null that passed would throw there
    // instead of giving the "Invalid resources" warning.
    it.each<[string, unknown, boolean]>([
      ['a JSON object', { a: 1 }, true],
      ['an empty object', {}, true],
      ['a record', new Tile('x'), true],
      ['a list', [1], false],
      ['a text', 'x', false],
      ['a number', 1, false],
      ['a truth value', true, false],
      ['null', null, false],
      ['a date', new Date(), false],
      ['undefined', undefined, false],
      ['a function', () => 1, false],
    ])('%s gives %s', (_name, value, expected) => {
      expect(Utils.isObject(value)).toBe(expected);
    });
  });

  describe('findObjectByPropertyValue', () => {
    const first = { guid: '1', n: 0 };
    const second = { guid: '2', n: '0' };
    // Has `guid` only through its prototype. It stands before `first` in the list, so a search
    // that counted inherited members would return it in the first row.
    const inherited = Object.create({ guid: '3' });
    // The leading null and undefined show that empty elements are skipped rather than read, which
    // would throw.
    const list = [null, undefined, inherited, first, second] as unknown[];

    // An undefined value means "any element that has the property". Otherwise the comparison is
    // strict: 0, '0' and false are equal in pairs under `==`, but here 0 finds `first`, '0' finds
    // `second` and false finds nothing.
    it.each<[string, string, unknown, unknown]>([
      ['the first with the property when no value is given', 'guid', undefined, first],
      ['the element holding exactly the value', 'guid', '2', second],
      ['no element for a value of another type', 'n', false, null],
      ['the number, not the text', 'n', 0, first],
      ['the text, not the number', 'n', '0', second],
      ['null for an inherited member', 'guid', '3', null],
      ['null when no element has the property', 'other', undefined, null],
    ])('gives %s', (_name, property, value, expected) => {
      // `toBe` compares references, so the list's own element must come back, not a copy.
      expect(Utils.findObjectByPropertyValue(list, property, value)).toBe(expected);
    });

    it('gives null for a missing or empty list', () => {
      expect(Utils.findObjectByPropertyValue(null, 'guid')).toBeNull();
      expect(Utils.findObjectByPropertyValue([], 'guid')).toBeNull();
    });
  });

  describe('addParamToUrl', () => {
    // The separator depends on the trimmed address: none after a trailing "?" or "&", "&" when a
    // "?" occurs earlier, else "?". The trailing "&" counts even without any "?", as the fifth row
    // shows.
    it.each<[unknown, string]>([
      ['https://zalmark.de/a', 'https://zalmark.de/a?k=v'],
      ['https://zalmark.de/a?x=1', 'https://zalmark.de/a?x=1&k=v'],
      ['https://zalmark.de/a?', 'https://zalmark.de/a?k=v'],
      ['https://zalmark.de/a?x=1&', 'https://zalmark.de/a?x=1&k=v'],
      ['https://zalmark.de/a&', 'https://zalmark.de/a&k=v'],
      ['  https://zalmark.de/a  ', 'https://zalmark.de/a?k=v'],
      ['', '?k=v'],
    ])('%j gives %j', (url, expected) => {
      expect(Utils.addParamToUrl(url, 'k', 'v')).toBe(expected);
    });

    // Key and value go in raw, so 'a b&c' would be read back as `q` plus a second key `c`;
    // encoding is up to the caller. The undefined for a non-text address is the case
    // `fetchResources` covers with its `?? ''`.
    it('encodes nothing and gives no result for a non-text url', () => {
      expect(Utils.addParamToUrl('/s', 'q', 'a b&c')).toBe('/s?q=a b&c');
      expect(Utils.addParamToUrl(null, 'k', 'v')).toBeUndefined();
      expect(Utils.addParamToUrl(42, 'k', 'v')).toBeUndefined();
    });
  });

  describe('addRandomParamToUrl', () => {
    // The fraction is multiplied by 100000000 and rounded, not cut: 0.123456789 gives 12345678.9
    // and so 12345679. Rounding also makes the upper bound reachable, since 0.9999999999 gives
    // 99999999.99 and so 100000000.
    it.each<[number, string]>([
      [0, '/a?_=0'],
      [0.5, '/a?_=50000000'],
      [0.123456789, '/a?_=12345679'],
      [0.9999999999, '/a?_=100000000'],
    ])('with the random fraction %d gives %j', (fraction, expected) => {
      vi.spyOn(Math, 'random').mockReturnValue(fraction);
      expect(Utils.addRandomParamToUrl('/a')).toBe(expected);
    });

    it('appends a whole number from 0 to 100000000 without leading zeros', () => {
      for (let i = 0; i < 50; i++) {
        // The alternation takes a lone 0 or digits that don't start with 0, so a zero-padded
        // number fails. An undefined result becomes the empty text, which doesn't match either and
        // fails the test on the next line.
        const match = /^\/a\?x=1&_=(0|[1-9]\d*)$/.exec(Utils.addRandomParamToUrl('/a?x=1') ?? '');
        expect(match).not.toBeNull();
        const n = Number(match![1]);
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThanOrEqual(100000000);
      }
    });
  });

  describe('createUrlWithParams', () => {
    const params = { q: 'a', fq: ['x', 'y'] };

    // An empty, null or undefined base yields the query alone, unlike `addParamToUrl`, which puts
    // "?" in front even for an empty address. With a base the separator is written before the
    // pairs are known, which is why '/s' without parameters ends in "?". A list repeats its key
    // once per element, so an empty list leaves no trace.
    it.each<[string, string | null | undefined, Record<string, unknown> | null | undefined, string]>([
      ['no base gives the bare query', undefined, params, 'q=a&fq=x&fq=y'],
      ['a null base gives the bare query', null, params, 'q=a&fq=x&fq=y'],
      ['a base with "?" is joined with "&"', '/search?lang=de', params, '/search?lang=de&q=a&fq=x&fq=y'],
      ['a base without "?" gets "?"', '/search', params, '/search?q=a&fq=x&fq=y'],
      ['an empty list gives no pair', '/s', { q: 'a', fq: [], r: 'b' }, '/s?q=a&r=b'],
      [
        'numbers and truth values are written as text',
        '/s',
        { start: 0, rows: 18, all: true, none: false },
        '/s?start=0&rows=18&all=true&none=false',
      ],
      ['list elements of any kind', '/s', { id: [1, true] }, '/s?id=1&id=true'],
      ['nothing is encoded', '', { q: 'a b&c', 'k k': 'ä' }, 'q=a b&c&k k=ä'],
      ['a base without pairs ends in the bare separator', '/s', {}, '/s?'],
      ['a base with "?" and no parameters ends in "&"', '/s?x=1', null, '/s?x=1&'],
      ['nothing at all gives the empty text', '', undefined, ''],
    ])('%s', (_name, base, given, expected) => {
      expect(Utils.createUrlWithParams(base, given)).toBe(expected);
    });

    // The random pair comes last, under the key "_" unless another is given. After a bare
    // separator it needs no "&" of its own: '/s' becomes '/s?' and then '/s?_=42'.
    it.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
      ['/s', undefined, undefined, '/s?_=42'],
      ['/s', params, undefined, '/s?q=a&fq=x&fq=y&_=42'],
      ['', { q: 'a' }, 'rnd', 'q=a&rnd=42'],
      ['/s?x=1', undefined, 'nocache', '/s?x=1&nocache=42'],
    ])('with the random pair: %j %j key %j gives %j', (base, given, key, expected) => {
      // 0.00000042 times 100000000 rounds to 42, the number expected in all rows.
      vi.spyOn(Math, 'random').mockReturnValue(0.00000042);
      expect(Utils.createUrlWithParams(base, given, true, key)).toBe(expected);
    });
  });

  describe('cleanJSON', () => {
    it('trims texts, keeps numbers and truth values and nulls everything else, in place', () => {
      const data: Record<string, unknown> = {
        title: '  Kreishaus \n',
        list: ['  a  ', 3, new Date(), null, undefined, () => 1, [' b ', { c: ' d ' }]],
        flag: false,
        nested: { when: new Date(), count: 0, missing: undefined },
      };
      const result = Utils.cleanJSON(data);
      // The same object comes back: cleaning overwrites the caller's data, so a caller who still
      // needs the untrimmed texts or the dates must copy them first.
      expect(result).toBe(data);
      // List elements that can't be kept turn into null instead of being removed, so the positions
      // of the others don't shift. Null differs from undefined under `toEqual`, so `missing` must
      // really have been rewritten.
      expect(data).toEqual({
        title: 'Kreishaus',
        list: ['a', 3, null, null, null, null, ['b', { c: 'd' }]],
        flag: false,
        nested: { when: null, count: 0, missing: null },
      });
      // `toEqual` ignores key order; this line checks that rewriting the values leaves the keys
      // and their order alone.
      expect(Object.keys(data['nested'] as object)).toEqual(['when', 'count', 'missing']);
    });

    it('cleans a list of a blank-padded text, a number, a date and null', () => {
      expect(Utils.cleanJSON({ a: ['  x  ', 5, new Date(0), null] })).toEqual({ a: ['x', 5, null, null] });
    });

    // Values outside any container follow the same rules, so undefined comes back as null. The
    // first row pads with a no-break space and a byte order mark, both of which count as white
    // space in JavaScript.
    it.each<[unknown, unknown]>([
      ['\u00a0 x \ufeff', 'x'],
      [7, 7],
      [true, true],
      [null, null],
      [undefined, null],
      [new Date(), null],
    ])('cleans the lone value %j to %j', (value, expected) => {
      expect(Utils.cleanJSON(value)).toEqual(expected);
    });
  });

  describe('removeFileNameSuffix', () => {
    // The name is trimmed and cut at its last dot, so 'archive.tar.gz' loses just '.gz'. A name
    // whose single dot comes first becomes empty, and null and undefined are handed back as they
    // are.
    it.each<[string | null | undefined, string | null | undefined]>([
      ['  terms.xml  ', 'terms'],
      ['archive.tar.gz', 'archive.tar'],
      ['.hidden', ''],
      ['README', 'README'],
      ['  README  ', 'README'],
      ['', ''],
      [null, null],
      [undefined, undefined],
    ])('%j gives %j', (name, expected) => {
      expect(Utils.removeFileNameSuffix(name)).toBe(expected);
    });
  });

  describe('getFileNameFromUrl', () => {
    // The result is the last path segment in its percent-encoded form, so a blank and '%20' in the
    // address give the same name. Query and fragment are dropped; a path ending in "/" or an
    // address without a path has no file name and gives null.
    it.each<[string | null | undefined, string | null]>([
      ['https://zalmark.de/files/Flyer%20A.pdf?x=1#p', 'Flyer%20A.pdf'],
      ['https://zalmark.de/files/Flyer A.pdf', 'Flyer%20A.pdf'],
      ['/assets/terms.xml', 'terms.xml'],
      ['https://zalmark.de/files/', null],
      ['https://zalmark.de', null],
      ['', null],
      [null, null],
    ])('%j gives %j', (url, expected) => {
      expect(Utils.getFileNameFromUrl(url)).toBe(expected);
    });
  });

  describe('removeLeadingCharacters', () => {
    // The second argument is one whole prefix, not a set of characters, and is removed once: '//'
    // loses one slash, and 'abcabc' without 'abc' still leaves 'abc'.
    it.each<[string | null | undefined, string | null | undefined, string | null | undefined]>([
      ['//zalmark.de', '/', '/zalmark.de'],
      ['#top', '#', 'top'],
      ['abcabc', 'abc', 'abc'],
      ['abc', 'x', 'abc'],
      ['xabc', 'ab', 'xabc'],
      ['abc', '', 'abc'],
      ['abc', null, 'abc'],
      ['', 'a', ''],
      [null, 'a', null],
    ])('%j without %j gives %j', (text, prefix, expected) => {
      expect(Utils.removeLeadingCharacters(text, prefix)).toBe(expected);
    });
  });

  describe('decodeHtml', () => {
    // Character references are resolved while tags stay as readable text. The result also follows
    // the HTML parser's input rules: CR LF and a lone CR become LF, and a null character becomes
    // U+FFFD. The `</textarea>` and leading line break rows cover texts that would be cut short or
    // lose a character if parsed as a textarea's content.
    it.each<[string | null | undefined, string]>([
      ['Fish &amp; Chips', 'Fish & Chips'],
      ['&lt;b&gt;', '<b>'],
      ['Stra&szlig;e &uuml;ber &euro; &nbsp;', 'Straße über € \u00a0'],
      ['&#65;&#228;', 'Aä'],
      ['&#x42;&#xE4;&#X43;', 'BäC'],
      ['<p>Kreis <b>haus</b></p>', '<p>Kreis <b>haus</b></p>'],
      ['a</textarea>b', 'a</textarea>b'],
      ['<script>x()</script>', '<script>x()</script>'],
      ['&copy 2027', '© 2027'],
      ['&unknown;', '&unknown;'],
      ['a\r\nb\rc\nd', 'a\nb\nc\nd'],
      ['\nfirst line', '\nfirst line'],
      ['a\u0000b', 'a\ufffdb'],
      ['Kreishaus > Rathaus \u00a0 "Mitte" \u{1F3B5}', 'Kreishaus > Rathaus \u00a0 "Mitte" \u{1F3B5}'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('%j gives %j', (text, expected) => {
      expect(Utils.decodeHtml(text)).toBe(expected);
    });

    it('does not run markup of the text', () => {
      // Compared again after decoding, so a helper element left behind in the page would show up.
      const before = document.body.innerHTML;
      expect(Utils.decodeHtml('<img src=x onerror="window.__decodeHit = 1">')).toBe(
        '<img src=x onerror="window.__decodeHit = 1">',
      );
      expect((window as unknown as Record<string, unknown>)['__decodeHit']).toBeUndefined();
      expect(document.body.innerHTML).toBe(before);
    });
  });

  describe('hasMarkup', () => {
    // True for any character that parsing as HTML could change: "<", "&", a carriage return or a
    // null character. That is wider than real tags, so the bare "&" of 'Fish & Chips' counts,
    // whereas ">" and quotes do not.
    it.each<[string | null | undefined, boolean]>([
      ['Kreismusikschule', false],
      ['3 > 2, "Mitte" \u00a0 \u{1F3B5}\n', false],
      ['Ausstellung <em>Wandel</em>', true],
      ['Fish &amp; Chips', true],
      ['Fish & Chips', true],
      ['a\r\nb', true],
      ['a\u0000b', true],
      ['', false],
      [null, false],
      [undefined, false],
    ])('%j: %j', (text, expected) => {
      expect(Utils.hasMarkup(text)).toBe(expected);
    });

    // This is what a false result promises: the text can be set through `innerHTML` or as plain
    // text with the same outcome, so the choice between the two doesn't matter.
    it('a text it passes reads the same set as markup and set as text', () => {
      const asMarkup = document.createElement('div');
      for (const text of ['3 > 2, "Mitte" \'x\' \u00a0 \u{1F3B5}', '\nzwei  Zeilen\n', '']) {
        expect(Utils.hasMarkup(text)).toBe(false);
        asMarkup.innerHTML = text;
        expect(asMarkup.textContent).toBe(text);
      }
    });
  });

  describe('hasTagOrNull', () => {
    // Narrower than `hasMarkup`: just "<" and the null character count. References and carriage
    // returns pass because `decodeHtml` resolves them as the parser does. Any "<" is enough, even
    // the comparison in '3 < 4'.
    it.each<[string | null | undefined, boolean]>([
      ['Presse&shy;mitteilungen', false],
      ['Fish &amp; Chips &lt;b&gt;', false],
      ['a\r\nb', false],
      ['Ausstellung <em>Wandel</em>', true],
      ['3 < 4', true],
      ['a\u0000b', true],
      ['', false],
      [null, false],
      [undefined, false],
    ])('%j: %j', (text, expected) => {
      expect(Utils.hasTagOrNull(text)).toBe(expected);
    });

    // For a text that passes, `decodeHtml` can stand in for parsing into an element. The null
    // character has to be excluded because the two disagree on it: `decodeHtml` gives U+FFFD,
    // while the parser drops it from ordinary element content.
    it('a text it passes reads the same decoded as text as it does set as markup', () => {
      const asMarkup = document.createElement('span');
      for (const text of [
        'Presse&shy;mitteilungen',
        'Fish &amp; Chips &lt;b&gt; &#x1F3B5; &auml',
        'a\r\nb\rc',
        '& ;',
      ]) {
        expect(Utils.hasTagOrNull(text)).toBe(false);
        asMarkup.innerHTML = text;
        expect(Utils.decodeHtml(text)).toBe(asMarkup.textContent);
      }
    });
  });

  describe('escapeHtml', () => {
    // The "&" of an existing reference is escaped again, so the input must be raw text and be
    // escaped once. Replacing "&" after the other characters would break the second row, turning
    // '&lt;' into '&amp;lt;'.
    it.each<[string, string]>([
      ['plain text', 'plain text'],
      ['<b>"Zalmark" & Co\'s</b>', '&lt;b&gt;&quot;Zalmark&quot; &amp; Co&#39;s&lt;/b&gt;'],
      ['&amp; stays readable', '&amp;amp; stays readable'],
      ['', ''],
    ])('%j gives %j', (text, expected) => {
      expect(Utils.escapeHtml(text)).toBe(expected);
    });
  });

  describe('stripHtml', () => {
    // A tag here is "<", at least one character and the nearest following ">", all on one line. So
    // '< 4 and 5 >' is removed, '<>' stays and a tag broken across lines stays. References are
    // decoded after stripping, which is why '&lt;b&gt;' ends up as a visible '<b>'. Values that
    // aren't text are returned unchanged.
    it.each<[unknown, unknown]>([
      ['<p>Kreis<b>haus</b></p>', 'Kreishaus'],
      ['<a href="x"\nclass="y">link</a>', '<a href="x"\nclass="y">link'],
      ['3 < 4 and 5 > 2', '3  2'],
      ['a <\n b > c', 'a <\n b > c'],
      ['a <> b', 'a <> b'],
      ['a <>> b', 'a  b'],
      ['<a<b>c>', 'c>'],
      ['Fish &amp; Chips', 'Fish & Chips'],
      ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
      ['<br/>&#65;<br/>', 'A'],
      ['', ''],
      [null, null],
      [undefined, undefined],
      [5, 5],
    ])('%j gives %j', (text, expected) => {
      expect(Utils.stripHtml(text)).toBe(expected);
    });
  });

  describe('timeout', () => {
    it('resolves without a value after the given time', async () => {
      vi.useFakeTimers();
      try {
        let done = false;
        const promise = Utils.timeout(200).then((value) => {
          done = true;
          return value;
        });
        // The async form also lets pending promise callbacks run, so `done` is up to date when it
        // is read. At 199 ms it must still be false, and one more millisecond completes the 200.
        await vi.advanceTimersByTimeAsync(199);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
        await expect(promise).resolves.toBeUndefined();
      } finally {
        // Kept in `finally` so that a failed expectation can't leave later tests with a frozen
        // clock; the next test already waits on a real timer.
        vi.useRealTimers();
      }
    });

    it('waits no time by default', async () => {
      await expect(Utils.timeout()).resolves.toBeUndefined();
    });
  });

  describe('replacePlaceholders', () => {
    // A key that is absent keeps its placeholder, but a key present with null or undefined empties
    // it. Keys are applied one after another to the text so far, so '{a}' becomes '{b}' and then
    // 'x'. Values must be inserted literally: as a normal replacement pattern, "$&" would put the
    // matched '{q}' back into the result.
    it.each<[string, string, Record<string, unknown>, string]>([
      ['blanks inside the braces', '/page/{ lang }/{\tid  }', { lang: 'de', id: 7 }, '/page/de/7'],
      ['every repetition', '{lang}/{lang}/x?l={lang}', { lang: 'en' }, 'en/en/x?l=en'],
      ['a missing key keeps its placeholder', '/{lang}/{id}', { lang: 'de' }, '/de/{id}'],
      ['a null value empties it', '/a{x}b', { x: null }, '/ab'],
      ['an undefined value empties it', '/a{x}b', { x: undefined }, '/ab'],
      ['"$&" is inserted literally', 'q={q}', { q: 'a$&b' }, 'q=a$&b'],
      ['"$1" and "$$" are inserted literally', '{a}|{b}', { a: '$1', b: "$$$'" }, "$1|$$$'"],
      ["keys work in the map's order on the result before", '{a}', { a: '{b}', b: 'x' }, 'x'],
      ['an unrelated brace text stays', '{lang}x', { la: '1' }, '{lang}x'],
      ['a false value is written', '{f}', { f: false }, 'false'],
    ])('%s', (_name, template, values, expected) => {
      expect(Utils.replacePlaceholders(template, values)).toBe(expected);
    });

    // An unescaped dot in the key 'a.b' would also match '[axb]', and an unescaped "$" in the
    // delimiters would be read as an end anchor and match nothing here.
    it('escapes keys and delimiters before building the pattern', () => {
      expect(Utils.replacePlaceholders('[a.b] [axb]', { 'a.b': 'X' }, '[', ']')).toBe('X [axb]');
      expect(Utils.replacePlaceholders('${x}$', { x: '1' }, '${', '}$')).toBe('1');
    });

    it('returns the template unchanged without template or map', () => {
      expect(Utils.replacePlaceholders('{a}', null)).toBe('{a}');
      expect(Utils.replacePlaceholders(null, { a: 1 })).toBeNull();
      expect(Utils.replacePlaceholders(undefined, { a: 1 })).toBeUndefined();
    });
  });

  describe('escapeSpecialRegExpCharacters', () => {
    it('escapes every special character so the pattern matches the text literally', () => {
      const text = 'a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o';
      const escaped = Utils.escapeSpecialRegExpCharacters(text);
      expect(escaped).toBe('a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o');
      expect(new RegExp(`^${escaped}$`).test(text)).toBe(true);
      // With "X" in place of the first dot the match must fail, which proves the dot lost its
      // wildcard meaning. The cast is there because null and undefined input is handed back as it
      // is.
      expect(new RegExp(escaped as string).test('aXb*c+d?e^f$g{h}i(j)k|l[m]n\\o')).toBe(false);
    });

    // "-" and "/" stay unescaped. That suits a pattern built with `new RegExp`, but inside a
    // character class such a "-" could form a range.
    it.each<[string | null | undefined, string | null | undefined]>([
      ['plain-text/ok', 'plain-text/ok'],
      ['', ''],
      [null, null],
      [undefined, undefined],
    ])('%j gives %j', (text, expected) => {
      expect(Utils.escapeSpecialRegExpCharacters(text)).toBe(expected);
    });
  });

  describe('padStart', () => {
    // The whole pad text is put in front until the length is reached, so a longer pad can
    // overshoot: '5' grows to 'ab5' and then 'abab5', five characters for a length of 4, where the
    // built-in `padStart` would give 'aba5'. An empty pad leaves the value as it is, since adding
    // it would never reach the length.
    it.each<[unknown, number, string | undefined, string]>([
      [5, 2, undefined, '05'],
      [0, 2, undefined, '00'],
      [12, 2, undefined, '12'],
      [123, 2, undefined, '123'],
      [5, 4, undefined, '0005'],
      ['7', 3, ' ', '  7'],
      [5, 4, 'ab', 'abab5'],
      [5, 4, '', '5'],
      [5, 0, undefined, '5'],
    ])('%j to length %d with %j gives %j', (value, length, pad, expected) => {
      expect(Utils.padStart(value, length, pad)).toBe(expected);
    });
  });

  describe('isAbsoluteUrl', () => {
    it.each<[unknown, boolean]>([
      ['http://zalmark.de', true],
      ['https://zalmark.de/a', true],
      ['HTTPS://zalmark.de', false],
      ['Http://zalmark.de', false],
      ['//zalmark.de', false],
      ['mailto:info@zalmark.de', false],
      ['tel:0641', false],
      ['/page', false],
      [' https://zalmark.de', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('%j gives %s', (text, expected) => {
      expect(Utils.isAbsoluteUrl(text)).toBe(expected);
    });
  });

  describe('toContentUrl', () => {
    // Read from the configuration, so the expected address follows a changed prefix.
    const host = EnvironmentConfig.urlPrefixes.relativeLink;

    it.each<[string, string]>([
      ['/bilder/a.png', `${host}/bilder/a.png`],
      ['https://zalmark.de/a.png', 'https://zalmark.de/a.png'],
      ['http://zalmark.de/a.png', 'http://zalmark.de/a.png'],
    ])('%j gives %j', (address, expected) => {
      expect(Utils.toContentUrl(address)).toBe(expected);
    });
  });

  describe('isDomain', () => {
    // The address's host name must equal the given host exactly; subdomains and longer hosts that
    // merely begin with it don't match. The address's port is left out of the comparison, so a
    // host given with a port finds no match even when both ports agree. A relative address belongs
    // to the page's own host.
    it.each<[string | null | undefined, string | null | undefined, boolean]>([
      ['https://www.zalmark.de/a', 'www.zalmark.de', true],
      ['https://WWW.Zalmark.DE/a', 'www.zalmark.de', true],
      ['https://www.zalmark.de:8443/a', 'www.zalmark.de', true],
      ['https://www.zalmark.de/a', 'www.zalmark.de:8443', false],
      ['https://sub.www.zalmark.de/a', 'www.zalmark.de', false],
      ['https://www.zalmark.de.evil.example/a', 'www.zalmark.de', false],
      ['/a/b', 'www.zalmark.de', false],
      ['/a/b', pageHost, true],
      ['', 'www.zalmark.de', false],
      ['https://www.zalmark.de', '', false],
      [null, 'www.zalmark.de', false],
      ['https://www.zalmark.de', undefined, false],
    ])('%j on %j gives %s', (url, host, expected) => {
      expect(Utils.isDomain(url, host)).toBe(expected);
    });
  });

  describe('parseURL', () => {
    it('gives the eleven components in their standard forms', () => {
      expect(Utils.parseURL('HTTPS://user:pw@WWW.Zalmark.de:8443/a b/c?x=1#top')).toEqual({
        hash: '#top',
        host: 'www.zalmark.de:8443',
        hostname: 'www.zalmark.de',
        href: 'https://user:pw@www.zalmark.de:8443/a%20b/c?x=1#top',
        origin: 'https://www.zalmark.de:8443',
        password: 'pw',
        pathname: '/a%20b/c',
        port: '8443',
        protocol: 'https:',
        search: '?x=1',
        username: 'user',
      });
    });

    it('resolves a relative address against the app page', () => {
      const page = new URL(document.baseURI);
      const parsed = Utils.parseURL('/x?y=1');
      expect(parsed.host).toBe(page.host);
      expect(parsed.protocol).toBe(page.protocol);
      expect(parsed.pathname).toBe('/x');
      expect(parsed.href).toBe(`${page.origin}/x?y=1`);
    });

    // Input that can't be parsed falls back to the page address instead of throwing, so a caller
    // can't tell it from a real link to the page. The last address is invalid twice over: it has a
    // blank in the host and a port above 65535.
    it.each<[string, unknown]>([
      ['a number', 42],
      ['null', null],
      ['undefined', undefined],
      ['an address the parser rejects', 'http://exa mple.com:99999/'],
    ])('parses %s as the app page itself, without logging', (_name, value) => {
      const spies = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
      const page = new URL(document.baseURI);
      // Resolving against the page drops the fragment of the base address, so it is removed here
      // before comparing.
      page.hash = '';
      expect(Utils.parseURL(value).href).toBe(page.href);
      expect(Utils.parseURL(value, true).href).toBe(page.href);
      for (const spy of spies) {
        expect(spy).not.toHaveBeenCalled();
      }
    });

    // With the flag, `search` becomes a map of raw, undecoded texts. A repeated key wraps what is
    // already held: 'a=1&a=2&a=3' goes from '1' to ['1','2'] to [['1','2'],'3'], so readers can't
    // expect a flat list. A held undefined is replaced instead of wrapped, which is why 'a&a=2'
    // gives '2'.
    it.each<[string, string, Record<string, unknown>]>([
      ['a repeated key gives the pair', '/d?pstid=12&pstid=13', { pstid: ['12', '13'] }],
      ['a third value nests the pair', '/d?a=1&a=2&a=3', { a: [['1', '2'], '3'] }],
      ['a key without "=" has no value', '/d?flag&x=1', { flag: undefined, x: '1' }],
      ['a key without value takes a later value', '/d?a&a=2', { a: '2' }],
      ['a value-less repeat after a value makes a pair', '/d?a=1&a', { a: ['1', undefined] }],
      ['an empty value is a value', '/d?a=&a=2', { a: ['', '2'] }],
      ['an empty key is skipped', '/d?=1&&b=2&', { b: '2' }],
      ['case is kept', '/d?PstId=1&pstid=2', { PstId: '1', pstid: '2' }],
      ['nothing is decoded', '/d?q=a%20b&k%C3%BC=%26', { q: 'a%20b', 'k%C3%BC': '%26' }],
      ['the value ends at the second "="', '/d?a=b=c', { a: 'b' }],
      ['the fragment is not part of the query', '/d?a=1#b=2', { a: '1' }],
    ])('with the query flag: %s', (_name, url, expected) => {
      const parsed = Utils.parseURL(url, true);
      expect(parsed.search).toEqual(expected);
      // `toEqual` treats a key holding undefined like an absent one, so only this comparison
      // proves that `flag` is really present.
      expect(Object.keys(parsed.search as object)).toEqual(Object.keys(expected));
    });

    // Plain assignment to `__proto__` would reach the prototype setter and lose the text. The key
    // has to be defined as an own property, which is why it is read through its descriptor here.
    it('keeps "__proto__" an ordinary key of the query map', () => {
      const search = Utils.parseURL('/d?__proto__=x&__proto__=y', true).search as Record<string, unknown>;
      expect(Object.getPrototypeOf(search)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(search, '__proto__')?.value).toEqual(['x', 'y']);
    });

    // Even with the flag, `search` is the empty text and not an empty map when there is no query,
    // so callers must check its type before reading keys.
    it('keeps an empty query a text with the query flag and a text without it', () => {
      expect(Utils.parseURL('/d', true).search).toBe('');
      expect(Utils.parseURL('/d?', true).search).toBe('');
      expect(Utils.parseURL('/d?a=1').search).toBe('?a=1');
    });
  });

  describe('isNumberOrStringNumber', () => {
    // Texts must consist of digits alone: no sign, decimal point or blank, and not empty. Real
    // numbers just have to be finite, so -3.5 passes while '-1' doesn't. [1] is rejected although
    // its text form is '1'.
    it.each<[unknown, boolean]>([
      ['123', true],
      ['007', true],
      ['0', true],
      [0, true],
      [-3.5, true],
      [1e21, true],
      ['12a', false],
      ['-1', false],
      ['1.5', false],
      [' 1', false],
      ['', false],
      [NaN, false],
      [Infinity, false],
      [['1', '2'], false],
      [[1], false],
      [null, false],
      [undefined, false],
      [true, false],
    ])('%j gives %s', (value, expected) => {
      expect(Utils.isNumberOrStringNumber(value)).toBe(expected);
    });
  });

  describe('trimming', () => {
    // The white space and line ends that JavaScript's own `trim` removes, including the no-break
    // space and the byte order mark. A helper trimming just ordinary blanks, tabs and line breaks
    // would fail below.
    const blanks =
      ' \t\n\r\v\f\u00a0\ufeff\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000';

    it('removes every kind of white space at both ends in cleanJSON and the url helpers', () => {
      expect(Utils.cleanJSON({ a: `${blanks}Kreis haus${blanks}` })).toEqual({ a: 'Kreis haus' });
      expect(Utils.removeFileNameSuffix(`${blanks}terms.xml${blanks}`)).toBe('terms');
      expect(Utils.addParamToUrl(`${blanks}/a${blanks}`, 'k', 'v')).toBe('/a?k=v');
    });
  });
});
