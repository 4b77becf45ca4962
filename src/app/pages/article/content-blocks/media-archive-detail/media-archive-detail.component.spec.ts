/*
 * Renders an archive entry through the content selector and compares the parts it shows, in page
 * order, with the expected list. Each test changes one field of a complete sample entry, so a part
 * that disappears can be traced to that field.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, headingsOf, textOf } from '../testing/content-blocks-harness';

/**
 * The complete entry: every part is present, so tests only take something away.
 */
const ENTRY: ArticleContentItem = {
  type: '40.1',
  headlines: [
    { level: '1', text: 'Neue Buslinie' },
    { level: '2', text: 'Ab Montag' },
  ],
  date: '12.03.2024',
  figure: { src: 'https://example.org/bus.jpg', alt: 'Ein Bus', alignment: 'right' },
  text: { value: '<p>Die Linie 5 fährt ab Montag.</p>' },
  media: { src: 'https://example.org/fahrplan.pdf', label: 'Fahrplan', fileSize: '120' },
};

/**
 * The spread is shallow: passing `figure: { src: '' }` replaces the whole figure, including its
 * alternative text and alignment.
 */
function renderEntry(fields: Partial<ArticleContentItem>): HTMLElement {
  const fixture = configureBlocksHarness().render([{ ...ENTRY, ...fields }]);
  return fixture.nativeElement.querySelector('app-media-archive-detail') as HTMLElement;
}

/** The parts the entry shows, in order. */
function parts(entry: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
  // the resulting array also proves the layout. Components are listed by tag name alone, plain
  // elements with their text.
  const block = entry.querySelector('.media-archive-detail')!;
  return Array.from(
    block.querySelectorAll(
      'h1, h2, h3, .media-archive-detail__date, app-generic-image, .text-block__text, app-download-element',
    ),
  ).map((part) =>
    part.tagName.startsWith('APP-')
      ? part.tagName.toLowerCase()
      : `${part.tagName.toLowerCase()} ${textOf(part)}`,
  );
}

describe('MediaArchiveDetailComponent', () => {
  it('shows heading 1, the date, heading 2, the picture on the right, the text, then the download', () => {
    const entry = renderEntry({});
    expect(parts(entry)).toEqual([
      'h1 Neue Buslinie',
      'p 12.03.2024',
      'h2 Ab Montag',
      'app-generic-image',
      'div Die Linie 5 fährt ab Montag.',
      'app-download-element',
    ]);
    expect(entry.querySelector('.text-block__figure-container--right')).not.toBeNull();
    expect(textOf(entry.querySelector('app-download-element .download-element__label'))).toBe('Fahrplan');
    expect(textOf(entry.querySelector('app-download-element .download-element__size'))).toBe('120 KB');
  });

  // The media record of the sample entry is still set here, so it is the empty figure address that
  // leaves out the download.
  it('without a figure shows only the text, not the download', () => {
    expect(parts(renderEntry({ figure: { src: '' } }))).toEqual([
      'h1 Neue Buslinie',
      'p 12.03.2024',
      'h2 Ab Montag',
      'div Die Linie 5 fährt ab Montag.',
    ]);
  });

  // The date is shown within the headings area, so it needs at least one headline to appear.
  it('with a date but no headlines shows neither headings nor the date', () => {
    const entry = renderEntry({ headlines: null });
    expect(headingsOf(entry)).toEqual([]);
    expect(textOf(entry)).not.toContain('12.03.2024');
  });

  it('shows no download for a media record without src', () => {
    expect(renderEntry({ media: { label: 'Fahrplan' } }).querySelector('app-download-element')).toBeNull();
  });
});
