/*
 * Renders segments of type "10" through the shared harness and checks both the segment and the
 * teasers inside it. The teasers are reached through a segment in every test, so its handing over
 * of the items is exercised along the way. The headline cases show how levels turn into title and
 * subtitle; the remaining tests cover picture, text and links, and what is left out when these are
 * empty.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, headingsOf, textOf } from '../testing/content-blocks-harness';

/**
 * The harness resets the test bed on every call, so one test may render several segments in turn.
 */
function renderSegment(block: ArticleContentItem) {
  const harness = configureBlocksHarness();
  const fixture = harness.render([block]);
  return fixture.nativeElement.querySelector('.article-content-item') as HTMLElement;
}

/**
 * The fields are spread last, so a test could also replace the default type.
 */
function teaser(fields: Partial<ArticleContentItem>): ArticleContentItem {
  return { type: '10.1', ...fields };
}

const h = (level: string, text: string) => ({ level, text });

describe('TeaserSegmentComponent', () => {
  it('shows its headings, then every item as a segment teaser whatever its own type', () => {
    const slot = renderSegment({
      type: '10',
      headline: [h('1', 'Aktuelles'), h('4', 'unsichtbar')],
      items: [teaser({ headline: h('1', 'Erster') }), { type: '20', headline: h('1', 'Zweiter') }],
    });
    // The level-4 headline is in the data but yields no heading.
    expect(headingsOf(slot)).toEqual(['h1 Aktuelles']);
    const teasers = Array.from(slot.querySelectorAll('app-segment-teaser'));
    // The second item has type "20", which would be a text block on its own; here it must appear
    // as a teaser, in its original place.
    expect(teasers.map((each) => textOf(each.querySelector('.segment-teaser__title')))).toEqual([
      'Erster',
      'Zweiter',
    ]);
    expect(slot.querySelector('app-text-block')).toBeNull();
  });

  it('shows no headline area without headlines and nothing for missing items', () => {
    const slot = renderSegment({ type: '10', items: null });
    expect(slot.querySelector('.content-block__headlines')).toBeNull();
    expect(slot.querySelector('app-segment-teaser')).toBeNull();
  });
});

describe('SegmentTeaserComponent', () => {
  // The title is the first filled slot; the subtitle is slot 2, else slot 3, and is dropped when
  // its text equals the title. With only B and C in slots 2 and 3, B becomes the title, slot 2
  // offers B again, and so there is no subtitle and C is not shown.
  it.each<[string, ArticleContentItem['headline'], string | null, string | null]>([
    ['slots 1, 2 and 3', [h('1', 'A'), h('2', 'B'), h('3', 'C')], 'A', 'B'],
    ['slots 2 and 3', [h('2', 'B'), h('3', 'C')], 'B', null],
    ['slots 1 and 3', [h('1', 'A'), h('3', 'C')], 'A', 'C'],
    ['slots 1 and 2 with the same text', [h('1', 'Gleich'), h('2', 'Gleich')], 'Gleich', null],
    ['only a level-3 headline', h('3', 'Drei'), 'Drei', null],
  ])('%s: title %s, subtitle %s', (_name, headline, title, subtitle) => {
    const slot = renderSegment({ type: '10', items: [teaser({ headline })] });
    const header = slot.querySelector('ion-card-header')!;
    // `textOf` gives an empty string for a missing element; `|| null` turns that into the null the
    // table uses.
    expect(textOf(header.querySelector('.segment-teaser__title')) || null).toBe(title);
    expect(textOf(header.querySelector('.segment-teaser__subtitle')) || null).toBe(subtitle);
    if (subtitle) {
      // The subtitle comes before the title in the header, although the title is chosen first.
      expect(header.firstElementChild?.classList.contains('segment-teaser__subtitle')).toBe(true);
    }
  });

  it('has no card header without headlines and shows titles as plain text', () => {
    expect(
      renderSegment({ type: '10', items: [teaser({ text: { value: 'Text' } })] }).querySelector(
        'ion-card-header',
      ),
    ).toBeNull();
    const slot = renderSegment({ type: '10', items: [teaser({ headline: h('1', '<b>Fett</b>') })] });
    // Inserted as markup, the title would read "Fett"; the visible tags prove it is bound as text.
    expect(textOf(slot.querySelector('.segment-teaser__title'))).toBe('<b>Fett</b>');
  });

  it('shows a square picture, the text and the links with target "_blank"', () => {
    const slot = renderSegment({
      type: '10',
      items: [
        teaser({
          figure: { src: 'https://example.org/t.jpg', alt: 'Teaser', alignment: 'right' },
          text: { value: '<p>Mehr erfahren</p>' },
          links: [
            { href: 'https://kreis.example/a', title: 'Zum <Amt>' },
            { href: '/statics/b.htm', title: 'Intern' },
          ],
        }),
      ],
    });
    const container = slot.querySelector('.segment-teaser__figure-container')!;
    expect(container.classList.contains('segment-teaser__figure-container--right')).toBe(true);
    const box = container.querySelector<HTMLElement>('.generic-image__box')!;
    // Percentage padding is measured against the width, so 100% makes the box as high as it is
    // wide.
    expect(box.style.paddingBottom).toBe('100%');
    expect(textOf(slot.querySelector('.segment-teaser__text'))).toBe('Mehr erfahren');
    const links = Array.from(slot.querySelectorAll<HTMLAnchorElement>('a.segment-teaser__link'));
    // `getAttribute` returns the address as written, whereas the `href` property would resolve
    // "/statics/b.htm" against the page's address.
    expect(links.map((link) => [link.getAttribute('href'), link.target, link.textContent])).toEqual([
      ['https://kreis.example/a', '_blank', 'Zum <Amt>'],
      ['/statics/b.htm', '_blank', 'Intern'],
    ]);
  });

  it('has no picture without a figure src and no text or link list when they are empty', () => {
    const slot = renderSegment({
      type: '10',
      items: [teaser({ figure: { src: '' }, text: { value: '' }, links: [] })],
    });
    expect(slot.querySelector('app-generic-image')).toBeNull();
    expect(slot.querySelector('.segment-teaser__text')).toBeNull();
    expect(slot.querySelector('.segment-teaser__links')).toBeNull();
  });
});
