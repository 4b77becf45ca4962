/*
 * Renders blocks of types "20" to "23" through the shared harness and checks their headings,
 * figure and text. The first group runs the same headline cases over all four types, since they
 * are expected to treat headlines alike. The later groups deal with what differs: where the figure
 * stands beside a text, and that type "23" shows a picture without text. Each render starts from a
 * fresh harness, and tests spread `FIGURE` into a new object when they need a variation.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, headingsOf, textOf } from '../testing/content-blocks-harness';

const FIGURE = {
  src: 'https://example.org/kreishaus.jpg',
  alt: 'Das Kreishaus',
  caption: 'Kreishaus',
  copyright: 'Kreis',
};

/**
 * Returns the first block's slot rather than the whole page, so the checks see only what this
 * block rendered.
 */
function renderBlock(block: ArticleContentItem): HTMLElement {
  const fixture = configureBlocksHarness().render([block]);
  return fixture.nativeElement.querySelector('.article-content-item') as HTMLElement;
}

describe('TextBlockComponent and ImageComponent headlines', () => {
  // The last column tells whether the headline area exists, which is separate from the headings in
  // it: a lone level-4 headline creates the area but no heading, while a level given as a number
  // creates neither. Headings come out by level, so 3, 1, 2 becomes h1, h2, h3, and of two
  // headlines with the same level the first wins.
  it.each<[string, ArticleContentItem['headlines'], string[], boolean]>([
    [
      'a single headline object of level "2"',
      { level: '2', text: 'Bürgerservice' },
      ['h2 Bürgerservice'],
      true,
    ],
    [
      'levels 1 to 3 in any order',
      [
        { level: '3', text: 'Drei' },
        { level: '1', text: 'Eins' },
        { level: '2', text: 'Zwei' },
      ],
      ['h1 Eins', 'h2 Zwei', 'h3 Drei'],
      true,
    ],
    [
      'two headlines of level "1"',
      [
        { level: '1', text: 'Erste' },
        { level: '1', text: 'Zweite' },
      ],
      ['h1 Erste'],
      true,
    ],
    ['only a level-4 headline', [{ level: '4', text: 'Vier' }], [], true],
    ['a level given as a number', [{ level: 2 as unknown as string, text: 'Zahl' }], [], false],
    ['no headline field', undefined, [], false],
  ])('%s', (_name, headlines, expected, area) => {
    for (const type of ['20', '21', '22', '23']) {
      const slot = renderBlock({ type, headlines, text: { value: 'Text' }, figure: FIGURE });
      // The type is passed as the message, so a failure in this loop names the block type
      // concerned.
      expect(headingsOf(slot), type).toEqual(expected);
      expect(!!slot.querySelector('.content-block__headlines'), type).toBe(area);
    }
  });

  it('inserts headline HTML after sanitizing it', () => {
    const slot = renderBlock({
      type: '20',
      headlines: { level: '1', text: 'Amt <em>für</em> Umwelt<script>x()</script>' },
    });
    // Headlines of these blocks keep harmless markup such as `em`, unlike teaser titles, which are
    // shown as plain text.
    expect(slot.querySelector('h1 em')?.textContent).toBe('für');
    expect(slot.querySelector('script')).toBeNull();
  });
});

describe('TextBlockComponent', () => {
  it.each([
    ['right', true],
    ['left', false],
    [null, false],
  ])('places the figure with alignment %s and puts the text after it', (alignment, right) => {
    // `alignment` follows the spread so that it is added to a copy and the shared figure stays
    // unchanged.
    const slot = renderBlock({
      type: '22',
      figure: { ...FIGURE, alignment },
      text: { value: '<p>Im Kreishaus</p>' },
    });
    const container = slot.querySelector('.text-block__figure-container');
    expect(container?.querySelector('app-generic-image')).not.toBeNull();
    // Only "right" sets the modifier class; "left" and null look the same.
    expect(container?.classList.contains('text-block__figure-container--right')).toBe(right);
    // The figure precedes the text in the document for every alignment, so the side is purely a
    // matter of the class.
    expect(container?.nextElementSibling?.classList.contains('text-block__text')).toBe(true);
  });

  it('shows the text alone without a figure src, and no text element for an empty or missing text', () => {
    expect(
      renderBlock({ type: '20', figure: { src: '' }, text: { value: 'Nur Text' } }).querySelector(
        '.text-block__figure-container',
      ),
    ).toBeNull();
    expect(textOf(renderBlock({ type: '20', text: { value: 'Nur Text' } }))).toBe('Nur Text');
    // Undefined, null and an empty value are three forms of "no text", and none may leave an empty
    // element.
    for (const text of [undefined, null, { value: '' }]) {
      expect(renderBlock({ type: '21', text }).querySelector('.text-block__text')).toBeNull();
    }
  });

  it('keeps tables, links and their targets but drops scripts and handlers from the text', () => {
    const slot = renderBlock({
      type: '21',
      text: {
        value:
          '<table><tr><td style="width:50%">Mo</td></tr></table>' +
          '<a href="https://kreis.example/amt" target="_blank" onclick="steal()">Amt</a>' +
          '<a href="javascript:alert(1)">böse</a><script>alert(1)</script><img src="x" onerror="steal()">',
      },
    });
    const text = slot.querySelector('.text-block__text')!;
    // Angular's built-in HTML sanitizing drops `style` attributes, so this would fail if the text
    // went through that alone.
    expect(text.querySelector('td')?.getAttribute('style')).toContain('width');
    const link = text.querySelector('a[href="https://kreis.example/amt"]')!;
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.hasAttribute('onclick')).toBe(false);
    // Checks only that no link keeps the script address; whether the anchor itself remains is left
    // open.
    expect(text.querySelector('a[href^="javascript"]')).toBeNull();
    expect(text.querySelector('script')).toBeNull();
    // Requires the picture to survive: without it, `?.` would give undefined, which is not false.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});

describe('ImageComponent', () => {
  it('shows the picture without right-hand placement and no text', () => {
    // The figure asks for the right-hand side and a text is given, so the test shows that type
    // "23" ignores both.
    const slot = renderBlock({
      type: '23',
      figure: { ...FIGURE, alignment: 'right' },
      text: { value: 'Kein Text' },
    });
    expect(slot.querySelector('app-generic-image')).not.toBeNull();
    expect(slot.querySelector('.text-block__figure-container')).toBeNull();
    expect(textOf(slot)).not.toContain('Kein Text');
  });

  it('shows only the headings when the figure has no src', () => {
    // The figure object exists but has only `alt`; without `src` the picture is left out and the
    // heading still appears.
    const slot = renderBlock({ type: '23', headlines: { level: '2', text: 'Bild' }, figure: { alt: 'x' } });
    expect(headingsOf(slot)).toEqual(['h2 Bild']);
    expect(slot.querySelector('app-generic-image')).toBeNull();
  });
});
