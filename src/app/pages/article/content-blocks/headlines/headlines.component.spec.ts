/*
 * Checks headings through the blocks that contain them, not on the component alone. Each test
 * renders a block, assigns a new content list to the same fixture and reads the DOM again, which
 * proves that the computed heading texts follow a changed input instead of keeping their first
 * value.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, headingsOf, textOf } from '../testing/content-blocks-harness';

const h = (level: string, text: string) => ({ level, text });

describe('HeadlinesComponent', () => {
  // The teaser segment carries its headings in `headline`, the other blocks in `headlines`, so
  // both fields are covered.
  it.each<[string, (text: string) => ArticleContentItem]>([
    ['a text block', (text) => ({ type: '20', headlines: [h('1', text)], text: { value: 'Text' } })],
    [
      'an image',
      (text) => ({ type: '23', headlines: [h('1', text)], figure: { src: 'https://example.org/a.jpg' } }),
    ],
    ['a teaser segment', (text) => ({ type: '10', headline: [h('1', text)], items: [] })],
    ['an archive entry', (text) => ({ type: '40.1', headlines: [h('1', text)], text: { value: 'Text' } })],
  ])('in %s follows a block bound in place of the first one', (_name, block) => {
    const fixture = configureBlocksHarness().render([block('Erste Fassung')]);
    // A function rather than a stored element, so that the check holds whether Angular reuses the
    // slot or replaces it.
    const slot = () => fixture.nativeElement.querySelector('.article-content-item') as HTMLElement;
    expect(headingsOf(slot())).toEqual(['h1 Erste Fassung']);

    fixture.componentInstance.content = [block('Zweite Fassung')];
    // Assigning the field alone does not mark the view; the mark makes the next `detectChanges`
    // pass the new list down.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(headingsOf(slot())).toEqual(['h1 Zweite Fassung']);
  });

  it('keeps what the block puts below the first heading there, and drops it with the headings', () => {
    const entry = (headlines: ArticleContentItem['headlines']): ArticleContentItem => ({
      type: '40.1',
      headlines,
      date: '01.02.2027',
    });
    // Level 2 is listed before level 1 on purpose: the h1 still comes first, so the level decides
    // the order, not the list. The date follows the first heading shown.
    const fixture = configureBlocksHarness().render([entry([h('2', 'Zwei'), h('1', 'Eins')])]);
    const area = () => fixture.nativeElement.querySelector('.content-block__headlines') as HTMLElement | null;
    expect(
      Array.from(area()!.children).map((child) => `${child.tagName.toLowerCase()} ${textOf(child)}`),
    ).toEqual(['h1 Eins', 'p 01.02.2027', 'h2 Zwei']);

    // The date is still set in this entry, yet it vanishes, because it is projected into the
    // headings area and goes with it.
    fixture.componentInstance.content = [entry(null)];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(area()).toBeNull();
    expect(fixture.nativeElement.textContent).not.toContain('01.02.2027');
  });

  // The card reads level 1 as its title and level 2 as its subtitle, and both have to change when
  // the segment around it is replaced.
  it('in a segment teaser gives the card a new title and subtitle with a new block', () => {
    const segment = (title: string, subtitle: string): ArticleContentItem => ({
      type: '10',
      items: [{ type: '10.1', headline: [h('1', title), h('2', subtitle)] }],
    });
    const fixture = configureBlocksHarness().render([segment('Titel', 'Untertitel')]);
    const card = () => fixture.nativeElement.querySelector('app-segment-teaser') as HTMLElement;
    expect(textOf(card().querySelector('.segment-teaser__title'))).toBe('Titel');

    fixture.componentInstance.content = [segment('Neuer Titel', 'Neuer Untertitel')];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(textOf(card().querySelector('.segment-teaser__title'))).toBe('Neuer Titel');
    expect(textOf(card().querySelector('.segment-teaser__subtitle'))).toBe('Neuer Untertitel');
  });
});
