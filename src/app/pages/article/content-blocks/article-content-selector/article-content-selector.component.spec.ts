import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ArticleContentItem } from '../article-content-item';
import { ArticleContentType } from '../article-content-type';
import { ContentBlocksModule } from '../content-blocks.module';

@Component({
  selector: 'app-selector-host',
  template: '<app-article-content-selector [content]="content" />',
  imports: [ContentBlocksModule],
})
class SelectorHostComponent {
  content: (ArticleContentItem | null)[] | null | undefined;
}

/** Blocks with the fields their kind reads, so a block that renders anything would show text. */
const TEXT = { value: '<p>Öffnungszeiten des Kreishauses</p>' };
const HEADLINES = [{ level: '2', text: 'Kreishaus' }];
const KNOWN_BLOCKS: ArticleContentItem[] = [
  { type: ArticleContentType.TeaserSegment, headline: HEADLINES[0], items: [{ type: '10.1', text: TEXT }] },
  { type: ArticleContentType.TextBlock, headlines: HEADLINES, text: TEXT },
  { type: ArticleContentType.TextBlockWithTable, headlines: HEADLINES, text: TEXT },
  { type: ArticleContentType.TextBlockWithOptionalImage, headlines: HEADLINES, text: TEXT },
  {
    type: ArticleContentType.Image,
    headlines: HEADLINES,
    figure: { src: 'https://example.org/a.jpg', alt: 'Kreishaus' },
  },
  {
    type: ArticleContentType.Download,
    src: 'https://example.org/form.pdf',
    label: 'Antrag',
    fileSize: '120',
  },
  { type: ArticleContentType.MediaArchive, allYears: [{ fileName: 'archiv-2024', title: '2024' }] },
  { type: ArticleContentType.MediaArchiveDetail, headlines: HEADLINES, date: '01.02.2024', text: TEXT },
  { type: ArticleContentType.Accordion, items: [{ title: 'Panel', content: [{ type: '20', text: TEXT }] }] },
  {
    type: ArticleContentType.VideoPlayer,
    poster: 'https://example.org/p.jpg',
    sources: [{ src: 'v.mp4', type: 'video/mp4' }],
  },
  { type: ArticleContentType.AudioPlayer, sources: [{ src: 'a.mp3', type: 'audio/mpeg' }] },
  { type: ArticleContentType.OpenUpBox, items: [{ title: 'Box', text: TEXT }] },
];

function render(content: SelectorHostComponent['content']): ComponentFixture<SelectorHostComponent> {
  const fixture = TestBed.createComponent(SelectorHostComponent);
  fixture.componentInstance.content = content;
  fixture.detectChanges();
  return fixture;
}

function selectorOf(fixture: ComponentFixture<SelectorHostComponent>): HTMLElement {
  return fixture.nativeElement.querySelector('app-article-content-selector');
}

function slotsOf(fixture: ComponentFixture<SelectorHostComponent>): HTMLElement[] {
  return Array.from(selectorOf(fixture).querySelectorAll<HTMLElement>('.article-content-item'));
}

/** What a slot shows: its elements and its text. */
function shown(slot: HTMLElement): { elements: number; text: string } {
  return { elements: slot.children.length, text: slot.textContent?.trim() ?? '' };
}

describe('ArticleContentSelectorComponent', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('renders nothing when the content is %s', (_name, content) => {
    const fixture = render(content);
    expect(selectorOf(fixture).children).toHaveLength(0);
    expect(selectorOf(fixture).textContent?.trim()).toBe('');
  });

  it('gives every block its own slot, in list order, and shows nothing in a slot of an unknown type', () => {
    const content: (ArticleContentItem | null)[] = [
      { type: '99', text: TEXT },
      { type: ArticleContentType.SegmentTeaser, headline: HEADLINES[0], text: TEXT },
      { type: '20 ', text: TEXT },
      { type: 20 as unknown as string, text: TEXT },
      null,
    ];
    const slots = slotsOf(render(content));

    expect(slots).toHaveLength(content.length);
    for (const slot of slots) {
      expect(shown(slot)).toEqual({ elements: 0, text: '' });
    }
  });

  it('shows nothing yet for the known kinds whose block components are still to come', () => {
    const slots = slotsOf(render(KNOWN_BLOCKS));

    expect(slots).toHaveLength(KNOWN_BLOCKS.length);
    expect(slots.map(shown)).toEqual(KNOWN_BLOCKS.map(() => ({ elements: 0, text: '' })));
  });

  it('follows a new list and drops its slots when the list becomes empty', () => {
    const fixture = render([KNOWN_BLOCKS[1]]);
    expect(slotsOf(fixture)).toHaveLength(1);

    fixture.componentInstance.content = [KNOWN_BLOCKS[1], { type: '99' }, KNOWN_BLOCKS[4]];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(slotsOf(fixture)).toHaveLength(3);

    fixture.componentInstance.content = [];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(slotsOf(fixture)).toHaveLength(0);
  });
});
