/*
 * Checks how the content selector turns a list of blocks into slots, one slot per list entry,
 * whether or not the entry's type is known. A small host component passes the list in through a
 * template binding, as a page would, so later changes to the list can be tested too. The tests
 * build a fixture with render, collect its outer slots with slotsOf and look into them either by
 * tag name or through shown. KNOWN_BLOCKS is shared between the tests and is addressed by index,
 * so its order matters.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ArticleContentItem } from '../article-content-item';
import { ArticleContentType } from '../article-content-type';
import { ContentBlocksModule } from '../content-blocks.module';
import { configureBlocksHarness } from '../testing/content-blocks-harness';

@Component({
  selector: 'app-selector-host',
  template: '<app-article-content-selector [content]="content" />',
  imports: [ContentBlocksModule],
})
class SelectorHostComponent {
  /**
   * Starts out undefined; render fills it before the first change detection, so the selector's
   * first pass already sees the list under test.
   */
  content: (ArticleContentItem | null)[] | null | undefined;
}

/** Blocks with the fields their kind reads, so a block that renders anything would show text. */
const TEXT = { value: '<p>Öffnungszeiten des Kreishauses</p>' };
const HEADLINES = [{ level: '2', text: 'Kreishaus' }];
/**
 * The order is part of the tests: the expected tag names follow it one by one, indexes 1 to 3 must
 * stay the text kinds, and index 4 must stay the image. Insert a new kind only together with those
 * places.
 */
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
  // Runs before the component is created, because TestBed no longer accepts configuration once a
  // fixture exists.
  configureBlocksHarness();
  const fixture = TestBed.createComponent(SelectorHostComponent);
  fixture.componentInstance.content = content;
  fixture.detectChanges();
  return fixture;
}

function selectorOf(fixture: ComponentFixture<SelectorHostComponent>): HTMLElement {
  return fixture.nativeElement.querySelector('app-article-content-selector');
}

function slotsOf(fixture: ComponentFixture<SelectorHostComponent>): HTMLElement[] {
  // The child combinators keep to the outer list. An accordion panel holds a selector of its own,
  // and a plain descendant query would count its slots as well.
  return Array.from(
    selectorOf(fixture).querySelectorAll<HTMLElement>(':scope > .article-content > .article-content-item'),
  );
}

/** What a slot shows: its elements and its text. */
function shown(slot: HTMLElement): { elements: number; text: string } {
  // Counts elements rather than nodes, so the comment nodes Angular leaves as anchors for template
  // blocks do not make an empty slot look filled.
  return { elements: slot.children.length, text: slot.textContent?.trim() ?? '' };
}

describe('ArticleContentSelectorComponent', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('renders nothing when the content is %s', (_name, content) => {
    const fixture = render(content);
    // Stricter than having no slots: not even the wrapper element around them may be there.
    expect(selectorOf(fixture).children).toHaveLength(0);
    expect(selectorOf(fixture).textContent?.trim()).toBe('');
  });

  it('gives every block its own slot, in list order, and shows nothing in a slot of an unknown type', () => {
    // The type has to match exactly. A trailing space or the number 20 in place of the string is
    // unknown, a segment teaser shows nothing when it stands directly in the list, and a null
    // entry must neither throw nor lose its slot.
    const content: (ArticleContentItem | null)[] = [
      { type: '99', text: TEXT },
      { type: ArticleContentType.SegmentTeaser, headline: HEADLINES[0], text: TEXT },
      { type: '20 ', text: TEXT },
      { type: 20 as unknown as string, text: TEXT },
      null,
    ];
    const slots = slotsOf(render(content));

    // Five entries give five slots, the null one included.
    expect(slots).toHaveLength(content.length);
    for (const slot of slots) {
      expect(shown(slot)).toEqual({ elements: 0, text: '' });
    }
  });

  it('renders each known kind through its block component, the three text kinds alike', () => {
    const slots = slotsOf(render(KNOWN_BLOCKS));

    expect(slots.map((slot) => slot.firstElementChild?.tagName.toLowerCase())).toEqual([
      'app-teaser-segment',
      'app-text-block',
      'app-text-block',
      'app-text-block',
      'app-image',
      'app-download-element',
      'app-media-archive',
      'app-media-archive-detail',
      'app-accordion',
      'app-video-player',
      'app-audio-player',
      'app-open-up-box',
    ]);
    for (const index of [1, 2, 3]) {
      // The value holds a paragraph tag but the expected text does not, so the markup must have
      // been parsed rather than printed.
      expect(slots[index].querySelector('.text-block__text')?.textContent).toBe(
        'Öffnungszeiten des Kreishauses',
      );
    }
  });

  it('keeps an empty slot for an unknown kind between the blocks around it', () => {
    // Takes a text block and the image from the shared list, with an unknown type between them. If
    // unknown blocks were dropped, the image would move from slot 2 to slot 1.
    const slots = slotsOf(render([KNOWN_BLOCKS[1], { type: '99', text: TEXT }, KNOWN_BLOCKS[4]]));

    expect(slots).toHaveLength(3);
    expect(slots[0].querySelector('app-text-block')).not.toBeNull();
    expect(shown(slots[1])).toEqual({ elements: 0, text: '' });
    expect(slots[2].querySelector('app-image app-generic-image')).not.toBeNull();
  });

  it('renders an accordion inside the panel of an outer accordion', () => {
    const inner: ArticleContentItem = {
      type: ArticleContentType.Accordion,
      items: [{ title: 'Innen', content: [{ type: '20', text: { value: 'Tief' } }] }],
    };
    const outer: ArticleContentItem = {
      type: ArticleContentType.Accordion,
      items: [{ title: 'Außen', content: [inner] }],
    };
    const slots = slotsOf(render([outer]));

    // The path demands an accordion within a panel of another accordion, so an inner block
    // rendered beside the outer one would not match.
    const innerAccordion = slots[0].querySelector('app-accordion ion-accordion app-accordion');
    expect(innerAccordion).not.toBeNull();
    expect(innerAccordion!.querySelector('.text-block__text')?.textContent).toBe('Tief');
  });

  it('follows a new list and drops its slots when the list becomes empty', () => {
    const fixture = render([KNOWN_BLOCKS[1]]);
    expect(slotsOf(fixture)).toHaveLength(1);

    fixture.componentInstance.content = [KNOWN_BLOCKS[1], { type: '99' }, KNOWN_BLOCKS[4]];
    // Assigning a plain field does not notify Angular, so the view is marked before the next
    // detection passes the new list down.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(slotsOf(fixture)).toHaveLength(3);

    // Goes from three slots to none in the same fixture, so slots already rendered have to be
    // removed, which the test with an initially empty list does not cover.
    fixture.componentInstance.content = [];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(slotsOf(fixture)).toHaveLength(0);
  });
});
